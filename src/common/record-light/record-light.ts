/** The icon before a patrol record's person: a tick, a yellow light, or none. */
export type RectificationLight = 'tick' | 'yellow' | null

/** A record's code as a number: a number, or a text of one; anything else (null, empty) matches no code. */
export function recordCode(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** The text under a finished patrol record list: only above 15 records. */
export function patrolListEnd(finished: boolean, total: number): string {
  return finished && total > 15 ? '没有更多啦' : ''
}

/**
 * The rectification light of a patrol record row, every value compared as a number: hazards with a deadline
 * are ticked once rectified; other rows by their rectification state, or else by their kind and status.
 * `statuses` are the kinds that fall back on `status` (1, 2 and 99; the archive's place list leaves out 99).
 */
export function rectificationLight(
  row: { yhlb?: unknown; isRectifica?: unknown; status?: unknown },
  statuses: readonly number[] = [1, 2, 99],
): RectificationLight {
  const yhlb = recordCode(row.yhlb)
  if (yhlb === 100 || yhlb === 102) return [1, 3, 6].includes(recordCode(row.isRectifica)) ? 'tick' : 'yellow'
  if ('isRectifica' in row && row.isRectifica !== undefined)
    return recordCode(row.isRectifica) === -1 ? null : 'tick'
  if (!statuses.includes(yhlb)) return null
  return recordCode(row.status) === 0 ? 'yellow' : 'tick'
}
