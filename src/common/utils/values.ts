/** Readers of loosely typed reply and store values: records, shown texts and counts. */

type Rec = Record<string, unknown>

/** Whether a value is a plain record (an object that is not an array). */
export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A record as it stands; anything else (null, a list, a corrupt or foreign value) is the empty record. */
export function asRecord<T extends object = Rec>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** The text of a value with its blanks trimmed; nothing for a missing one. */
export function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Whether a value is given: 0 is a number like any other, only absent, null and the empty text are not. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A value as shown text: null and absent show nothing. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A count: a number as it is, a numeric text as its number, anything else (empty, unreadable) 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
