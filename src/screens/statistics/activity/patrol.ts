/** Rules of the patrol statistics: the permission table, the drill targets and the record list's request. */
import type { ReportingPeriod } from './period'

type Rec = Record<string, unknown>

export type PatrolDrillKey = 'subordinateData' | 'subordinateData1' | 'subordinateData2'

/** What a list row tap does: a drill screen with its key (and `type` 2 for an own level), a person's records. */
export type PatrolRowAction =
  | { kind: 'drill'; route: string; key: PatrolDrillKey; ownLevel: boolean; writesTime: boolean }
  | { kind: 'person' }
  | { kind: 'none' }

const OWN_LEVEL = '/index_thisLevels'
const COMMUNITY = '/index_communityS'

const own = (writesTime = true): PatrolRowAction => ({
  kind: 'drill',
  route: OWN_LEVEL,
  key: 'subordinateData2',
  ownLevel: true,
  writesTime,
})
const toOwnLevel = (writesTime = true): PatrolRowAction => ({
  kind: 'drill',
  route: OWN_LEVEL,
  key: 'subordinateData2',
  ownLevel: false,
  writesTime,
})
const toCommunity: PatrolRowAction = {
  kind: 'drill',
  route: COMMUNITY,
  key: 'subordinateData1',
  ownLevel: false,
  writesTime: true,
}

const isOwnLevel = (row: Rec) => String(row.name ?? '').includes('本级')

/**
 * The top screen's row tap by view and permission (inert until the permission has come). The department
 * view always opens the own level; persons open their records.
 */
export function topRowAction(
  view: number,
  permission: number | null,
  row: Rec,
  first: Rec | undefined,
): PatrolRowAction {
  if (view === 1) return toOwnLevel(false)
  if (permission === 0)
    return {
      kind: 'drill',
      route: '/index_subordinates',
      key: 'subordinateData',
      ownLevel: false,
      writesTime: false,
    }
  if (permission === 1 || permission === 2) {
    if (isOwnLevel(row)) return own()
    if (permission === 1) return toCommunity
    return String(first?.name ?? '').includes('街道') ? toCommunity : toOwnLevel()
  }
  if (permission === 3 || permission === 20 || permission === 21) return { kind: 'person' }
  return { kind: 'none' }
}

/** A drill screen's row tap: own level rows, then the next level down; the own level lists persons. */
export function drillRowAction(route: string, row: Rec): PatrolRowAction {
  if (route === OWN_LEVEL) return { kind: 'person' }
  if (isOwnLevel(row)) return own()
  return route === '/index_subordinates' ? toCommunity : toOwnLevel()
}

/** Points of the line reply {time, num} by category: `time` must be a number naming one of them. */
export function lineKey(row: Rec): unknown {
  return row.time
}

/** The record list's request: a person's records, or a category's. Absent values are left out. */
export function recordListRequest(
  period: Partial<ReportingPeriod>,
  person: { userId?: unknown; operatorId?: unknown } | null,
  userId: string,
  page: number,
): { path: string; params: Record<string, unknown> } {
  const base: Record<string, unknown> = {
    year: period.years,
    month: period.timeType !== 1 ? period.year : undefined,
    page,
    pageSize: 20,
  }
  if (period.bigClass === undefined) {
    return {
      path: '/partroInspection/peopleList',
      params: person
        ? { ...base, userId: person.userId, dwId: period.dwId, operatorId: person.operatorId }
        : base,
    }
  }
  const type =
    period.chooseId !== undefined && period.chooseId !== null && period.chooseId !== 0
      ? period.chooseId
      : period.type
  return {
    path: '/partroInspection/piechartList',
    params: { ...base, userId: Number(userId), bigClass: period.bigClass, dwId: period.dwId, type },
  }
}

/**
 * The patrol statistics permission from `isRight`'s `rows`: a number or a numeric text; anything else
 * (missing, `null`, an empty or unreadable text) is no permission at all, never the district level 0.
 */
export function permissionLevel(rows: unknown): number | null {
  if (typeof rows === 'number') return Number.isFinite(rows) ? rows : null
  if (typeof rows !== 'string' || rows.trim() === '') return null
  const level = Number(rows)
  return Number.isFinite(level) ? level : null
}
