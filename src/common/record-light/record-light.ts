/** The icon before a patrol record's person: a tick, a yellow light, or none. */
export type RectificationLight = 'tick' | 'yellow' | null

/**
 * The rectification light of a patrol record row, every value compared as a number: hazards with a deadline
 * are ticked once rectified; other rows by their rectification state, or by their kind and status.
 */
export function rectificationLight(row: {
  yhlb?: unknown
  isRectifica?: unknown
  status?: unknown
}): RectificationLight {
  const yhlb = row.yhlb
  if (yhlb === 100 || yhlb === 102) return [1, 3, 6].includes(row.isRectifica as number) ? 'tick' : 'yellow'
  if ('isRectifica' in row && row.isRectifica !== undefined) return row.isRectifica === -1 ? null : 'tick'
  if (yhlb === 1 || yhlb === 2 || yhlb === 99) return row.status === 0 ? 'yellow' : 'tick'
  return null
}
