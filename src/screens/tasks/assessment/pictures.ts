import tick from '@/screens/rectification/assets/light-tick.svg'
import yellow from '@/screens/rectification/assets/light-yellow.svg'
import normal from '@/screens/point_patrol/icons/run-normal.svg'
import unfinished from './light-unfinished.svg'
import type { LightPicture } from './assessment'

/** The shared status pictures behind the assessment lights. */
export const LIGHT_PICTURES: Record<LightPicture, string> = { unfinished, yellow, normal, tick }
