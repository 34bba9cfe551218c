/** Marker pictures of point patrol; kept as files, so a marker's `data-icon` names the picture. */
import pointIcon from './icons/point.svg?no-inline'
import visitedPointIcon from './icons/point-visited.svg?no-inline'
import userIcon from './icons/walker.svg?no-inline'
import startIcon from './icons/start.svg?no-inline'
import normalRunIcon from './icons/run-normal.svg?no-inline'
import abnormalRunIcon from './icons/run-abnormal.svg?no-inline'

export const PATROL_ICONS = { point: pointIcon, visited: visitedPointIcon, user: userIcon } as const

/** The replay's start and walker markers. */
export const REPLAY_ICONS = { start: startIcon, walker: userIcon } as const

/** The replay's run status: normal and abnormal. */
export const RUN_STATUS_ICONS = { normal: normalRunIcon, abnormal: abnormalRunIcon } as const
