/** Rules of the archive forms' place picker: the position a form gives, the places listed, the choice. */
import { parsePosition } from '@/common/place-picker'
import type { Place, Pt } from '@/platform/bridge'
import type { PlacePickRequest } from '@/screens/archives'

/** A listed place and the chosen one. */
export interface PickedPlace {
  address: string
  jd: number | ''
  wd: number | ''
  name: string
}

export const NO_PLACE: PickedPlace = { address: '', jd: '', wd: '', name: '' }

/** The position the form gives: both `address` and `jwd` set and `jwd` a position; else null. */
export function givenPosition(request: Partial<PlacePickRequest> | null): Pt | null {
  if (!request || !request.address || !request.jwd) return null
  return parsePosition(request.jwd)
}

/** A search result as a listed place. */
export function pickedOf(place: Place): PickedPlace {
  return { address: place.address, jd: place.point.longitude, wd: place.point.latitude, name: place.name }
}

/** Whether a row is the chosen place: the same address and name (twins light up together). */
export function isChosen(row: PickedPlace, chosen: PickedPlace): boolean {
  return row.address === chosen.address && row.name === chosen.name && chosen.jd !== ''
}

/** "确定" hands a place back only when it has both coordinates. */
export function canConfirm(chosen: PickedPlace): boolean {
  return chosen.jd !== '' && chosen.wd !== ''
}
