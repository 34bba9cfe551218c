/** Small readings of server values that the archive screens share. */

/** A JSON object (arrays included, as the replies' records may be read either way). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

/** The text of a value with its blanks trimmed; nothing for a missing one. */
export const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim()

/** Whether a value is given: 0 is a number like any other. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
