/** Marker pictures of point patrol; kept as files, so a marker's `data-icon` names the picture. */
import pointIcon from './icons/point.svg?no-inline'
import visitedPointIcon from './icons/point-visited.svg?no-inline'
import userIcon from './icons/walker.svg?no-inline'

export const PATROL_ICONS = { point: pointIcon, visited: visitedPointIcon, user: userIcon } as const
