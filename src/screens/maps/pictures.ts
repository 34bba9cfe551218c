/**
 * The map picture set: object markers 1 to 10 and the user icon, shared by the map screens. Files stay files
 * (never inlined), so a marker's picture can be told by its address.
 */
import mark1 from './pictures/mark_1.svg?no-inline'
import mark2 from './pictures/mark_2.svg?no-inline'
import mark3 from './pictures/mark_3.svg?no-inline'
import mark4 from './pictures/mark_4.svg?no-inline'
import mark5 from './pictures/mark_5.svg?no-inline'
import mark6 from './pictures/mark_6.svg?no-inline'
import mark7 from './pictures/mark_7.svg?no-inline'
import mark8 from './pictures/mark_8.svg?no-inline'
import mark9 from './pictures/mark_9.svg?no-inline'
import mark10 from './pictures/mark_10.svg?no-inline'
import user from './pictures/user.svg?no-inline'
import hasPosition from './pictures/has-position.svg?no-inline'
import noPosition from './pictures/no-position.svg?no-inline'
import place from './pictures/place.svg?no-inline'
import hazard from './pictures/hazard.svg?no-inline'
import placePin from './pictures/dt_03.svg?no-inline'
import home from './pictures/home.svg?no-inline'
import arrowLeft from './pictures/a_l.svg?no-inline'
import arrowRight from './pictures/a_r.svg?no-inline'

const MARKS = [mark1, mark2, mark3, mark4, mark5, mark6, mark7, mark8, mark9, mark10]

/** Object marker picture `n` (1 to 10); any other number gives picture 1. */
export function markPicture(n: number): string {
  return MARKS[n - 1] ?? mark1
}

/** The user's own marker. */
export const USER_ICON = user

/** List icons of a row with and without a position. */
export const ROW_ICONS = { hasPosition, noPosition }

/** The data map's place markers: an ordinary place, and a place with an open hazard. */
export const PLACE_ICONS = { place, hazard }

/** The place picker's marker (`dt_03`). */
export const PLACE_PIN = placePin

/** The type legend's pictures: "所有" (`home`) and its toggle, collapsed (`a_l`) and open (`a_r`). */
export const LEGEND_ICONS = { home, left: arrowLeft, right: arrowRight }
