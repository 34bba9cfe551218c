import tick from '@/common/record-light/light-tick.svg'
import yellow from '@/common/record-light/light-yellow.svg'
import { runNormalIcon as normal } from '@/screens/point_patrol'
import unfinished from './light-unfinished.svg'
import type { LightPicture } from './assessment'

/** The shared status pictures behind the assessment lights. */
export const LIGHT_PICTURES: Record<LightPicture, string> = { unfinished, yellow, normal, tick }
