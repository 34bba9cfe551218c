/** The hazard item row's rules, shared by the community dashboard and the hazard list. */
import type { HazardListItem } from './types'

/** Where a hazard item leads: its follow-up record, or the supervision-data record without one. */
export type ItemTarget =
  | { kind: 'record'; recordId: number | string; infoId: number | string | null }
  | { kind: 'supervision'; query: { id: string; ids: '14'; isYh: 'true' } }

/** A hazard belongs to a patrol record of this app when `patrolTroubleshootId`, read as a number, is above 0. */
export function hasPatrolRecord(item: HazardListItem): boolean {
  const id = item.patrolTroubleshootId
  if (id === null || id === undefined || (typeof id === 'string' && id.trim() === '')) return false
  const value = Number(id)
  return Number.isFinite(value) && value > 0
}

export function itemTarget(item: HazardListItem): ItemTarget {
  if (hasPatrolRecord(item))
    return {
      kind: 'record',
      recordId: item.patrolTroubleshootId as number | string,
      infoId: item.patrolTroubleshootInfoId ?? null,
    }
  const id = item.noweInfoId
  return {
    kind: 'supervision',
    query: { id: id === null || id === undefined ? '' : String(id), ids: '14', isYh: 'true' },
  }
}

/** The status light of a row: the tick (rectified or finished), the yellow light (open), or none. */
export type HazardLight = 'tick' | 'yellow' | null

/**
 * `isRectifica` and `status` are compared with numbers exactly: the text "1" is not the number 1, so an
 * `isRectifica` of "1" shows the yellow light and a `status` of "1" none.
 */
export function hazardLight(item: HazardListItem): HazardLight {
  if (hasPatrolRecord(item)) {
    const state = item.isRectifica
    if (state === undefined || state === null || state === '') return null
    return state === 1 || state === 3 || state === 6 ? 'tick' : 'yellow'
  }
  const { status } = item
  if (status === 1 || status === 3 || status === 99) return 'tick'
  return status === 0 ? 'yellow' : null
}
