// What other areas may use of this one; everything else in the folder is its own.
export { mapManagerKey } from './keys'
export { LEGEND_ICONS, PLACE_PIN, markPicture } from './pictures'
