/** The QR plate on a patrol object: how its text is read, and which object card each plate type opens. */
import type { PlateType, ScanTarget } from '../types'

/** Card route of each plate type. */
export const CARD_ROUTES: Readonly<Record<PlateType, string>> = {
  1: '/inspect_detail_building',
  2: '/inspect_detail',
  3: '/inspect_detail_zgf',
  4: '/inspect_detail_qy',
}

/** What a scanned text is: a plate that opens a card, or why it opens nothing. */
export type PlateReading =
  | { kind: 'plate'; target: Required<Pick<ScanTarget, 'id'>> & { type: string }; route: string }
  | { kind: 'not-a-plate' }
  | { kind: 'no-id' }
  | { kind: 'unknown-type'; target: { id: string; type: string } }

/**
 * Reads a scanned text: line feeds removed, parts split at "+"; of five parts the 4th and 5th, of four the 3rd
 * and 4th are object id and plate type. The id is kept unchanged, the type read as a decimal number.
 */
export function readPlate(scanned: string): PlateReading {
  const parts = scanned.replace(/\n/g, '').split('+')
  if (parts.length !== 4 && parts.length !== 5) return { kind: 'not-a-plate' }
  const [id, type] = parts.slice(-2)
  if (id === '') return { kind: 'no-id' }
  // Only decimal digits: Number() would also read " 2", "0x2" or "2e0" as a plate type.
  const code = /^[0-9]+$/.test(type) ? Number(type) : NaN
  const route = CARD_ROUTES[code as PlateType] as string | undefined
  if (route === undefined) return { kind: 'unknown-type', target: { id, type } }
  return { kind: 'plate', target: { id, type }, route }
}
