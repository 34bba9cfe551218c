/** Rules of the patrol record list of a place or of a special task's item. */

/** Controllers of the place kinds, by `pdId`; the stored text never enters a path itself. */
export const PATROL_CONTROLLERS: Readonly<Record<string, string>> = {
  '1': 'construction',
  '2': 'nineStore',
  '3': 'zgfinfo',
  '4': 'enterprise',
}

/** Where a visit's records come from: a place's controller, the special task, or nowhere. */
export type PatrolListSource = { kind: 'place'; controller: string } | { kind: 'task' } | { kind: 'none' }

export function patrolListSource(pdId: string | null | undefined): PatrolListSource {
  if (pdId === null || pdId === undefined || pdId === '') return { kind: 'task' }
  const controller = PATROL_CONTROLLERS[pdId]
  return controller ? { kind: 'place', controller } : { kind: 'none' }
}

/** The rectification light of a patrol record: a tick, a yellow light, or nothing. */
export type RectificationLight = 'tick' | 'yellow' | null

/**
 * The light of a record. `statuses` are the hazard classes that fall back on `status` when the record has no
 * `isRectifica` (1 and 2 in the archive's list; 1, 2 and 99 in the patrol area's).
 */
export function rectificationLight(
  row: { yhlb?: unknown; isRectifica?: unknown; status?: unknown },
  statuses: readonly number[],
): RectificationLight {
  const yhlb = Number(row.yhlb)
  if (yhlb === 100 || yhlb === 102) return [1, 3, 6].includes(Number(row.isRectifica)) ? 'tick' : 'yellow'
  if ('isRectifica' in row) return Number(row.isRectifica) === -1 ? null : 'tick'
  if (!statuses.includes(yhlb)) return null
  return Number(row.status) === 0 ? 'yellow' : 'tick'
}

/** The text under a finished list: only above 15 records. */
export function patrolListEnd(finished: boolean, total: number): string {
  return finished && total > 15 ? '没有更多啦' : ''
}
