/**
 * What each tap on a dashboard hands over and where it goes. Every record is written whole, replacing what
 * its key held, just before the navigation.
 */
import type { DashboardKind, UnitId } from './scope'
import type { HazardListQuery, StreetDrill, UnitDrill } from './types'

/** The writes and the target of one tap. */
export interface TapPlan {
  streetDrill?: StreetDrill
  unitDrill?: UnitDrill
  listQuery?: HazardListQuery
  to: { path: string; query?: Record<string, string> }
}

/** The route each dashboard writes as `from` (the community dashboard's own form has no slash). */
export const DASHBOARD_FROM: Record<DashboardKind, string> = {
  district: '/yhzz_btn',
  street: '/yhzz_btn1',
  section: '/yhzz_keshi',
  community: 'yhzz_btn2',
}

const present = (unit: UnitId): unit is number | string => unit !== null && unit !== undefined && unit !== ''

/** Drops fields whose value is missing, so an absent `yhzz_p` leaves no `sqid` in the record. */
function compact(query: HazardListQuery): HazardListQuery {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as HazardListQuery
}

const LIST = '/yhzz_list'

/**
 * A ring label: object kind ("xqda") or handling kind ("yhlb") of the dashboard's scope. `scopeUnit` is the
 * street (street and section dashboards) or the unit of `yhzz` (community dashboard).
 */
export function labelTap(
  kind: DashboardKind,
  ring: 'xqda' | 'yhlb',
  type: number,
  scopeUnit?: UnitId,
): TapPlan {
  const from = DASHBOARD_FROM[kind]
  let listQuery: HazardListQuery
  if (kind === 'district')
    listQuery = ring === 'xqda' ? { cx_type: ring, type, from } : { cx_type: ring, from, type }
  else
    listQuery = compact({
      cx_type: ring,
      from,
      type,
      sqid: present(scopeUnit) ? scopeUnit : undefined,
      isBenji: kind === 'section' ? 1 : undefined,
    })
  return { listQuery, to: { path: LIST } }
}

/** Which table row was tapped. */
export type RowKind = 'unit' | 'benji'

/**
 * A count cell of a table row (column 1 隐患数, 2 已整改, 3 落实管控, 4 未整改). `street` is the street of
 * `yhzz_p` (the row "街道本级"). The row "合计" takes no taps.
 */
export function cellTap(
  kind: Exclude<DashboardKind, 'community'>,
  rowKind: RowKind,
  column: number,
  unit: UnitId,
  street?: UnitId,
): TapPlan {
  const from = DASHBOARD_FROM[kind]
  const id = present(unit) ? unit : ''
  const query = { userid: String(id) }
  if (kind === 'district') {
    const streetDrill = { type: column, sqid: id }
    return column === 1
      ? {
          streetDrill,
          listQuery: { cx_type: 'xqda', type: 1, from, sqid: id },
          to: { path: '/yhzz_btn1', query },
        }
      : {
          streetDrill,
          listQuery: { cx_type: 'yhzz', type: column, sqid: id, from },
          to: { path: LIST, query },
        }
  }
  if (kind === 'street' && rowKind === 'benji') {
    return column === 1
      ? { listQuery: { jdtype: 1 }, to: { path: '/yhzz_keshi' } }
      : {
          listQuery: compact({
            cx_type: 'yhzz',
            type: column,
            sqid: present(street) ? street : undefined,
            from,
            isBenji: 1,
          }),
          to: { path: LIST },
        }
  }
  const unitDrill = { shequid: id, type: column }
  if (column === 1)
    return {
      unitDrill,
      // The section's form tells the community dashboard it was opened from a section.
      listQuery: kind === 'section' ? { from } : { cx_type: 'xqda', type: 1, from, sqid: id },
      to: { path: '/yhzz_btn2', query },
    }
  return {
    unitDrill,
    listQuery: { cx_type: 'yhzz', type: column, sqid: id, from },
    to: { path: LIST, query },
  }
}
