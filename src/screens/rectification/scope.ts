/**
 * What each dashboard asks the statistics endpoints, by task role: the scope form of the four chart
 * requests and the table (or item) request. Pure, so every row of the role tables is tested as data.
 */

/** The four rectification dashboards. */
export type DashboardKind = 'district' | 'street' | 'section' | 'community'

/** A unit id as the replies and hand-over records carry it; null when unknown. */
export type UnitId = number | string | null | undefined

/** Query pairs in the order they are sent. */
export type QueryPairs = Array<[string, string | number | null]>

/** The scope forms of the statistics requests. */
export type ScopeForm =
  | { form: 'own' }
  | { form: 'drilled'; unit: UnitId }
  | { form: 'ownLevel' }
  | { form: 'ownLevelOfDrilledStreet'; unit: UnitId }
  | { form: 'ownLevelOfDrilledUnit'; unit: UnitId }
  | { form: 'empty' }

const unitText = (unit: UnitId): string => (unit === null || unit === undefined ? '' : String(unit))

/** The query of a scope form; a missing unit travels as an empty value. */
export function scopeQuery(userId: string, scope: ScopeForm): QueryPairs {
  const user: [string, string] = ['userId', userId]
  switch (scope.form) {
    case 'own':
      return [user]
    case 'drilled':
      return [user, ['dwId', unitText(scope.unit)]]
    case 'ownLevel':
      return [user, ['isBenji', 1]]
    case 'ownLevelOfDrilledStreet':
      return [user, ['isBenji', 1], ['dwId', unitText(scope.unit)]]
    case 'ownLevelOfDrilledUnit':
      return [user, ['dwId', unitText(scope.unit)], ['isBenji', 1]]
    case 'empty':
      return [user, ['dwId', ''], ['isBenji', '']]
  }
}

/** The chart endpoints, in the order they leave. */
export const CHART_ENDPOINTS = [
  '/SelectDanger',
  '/selectStatistics',
  '/selectHiddenDanger',
  '/selectRectified',
] as const
export type ChartEndpoint = (typeof CHART_ENDPOINTS)[number]

/** What a dashboard knows when it decides its requests. */
export interface ScopeContext {
  /** The task role of the last role reply; null when it was no whole number. */
  role: number | null
  /** The street of `yhzz_p` (street and section dashboards). */
  street?: UnitId
  /** The column of `yhzz_p` (street dashboard of a district user). */
  streetColumn?: number | null
  /** The route query `userid` (community dashboard). */
  chartUnit?: UnitId
  /** `from` of the entry record (community dashboard). */
  entryFrom?: string
  /** `shequid` and `type` of `yhzz` (community dashboard). */
  itemUnit?: UnitId
  itemColumn?: number | null
}

/** The scope form of each chart request, or null when the role sends none. */
export function chartScopes(kind: DashboardKind, ctx: ScopeContext): Record<ChartEndpoint, ScopeForm> | null {
  const all = (scope: ScopeForm) => ({
    '/SelectDanger': scope,
    '/selectStatistics': scope,
    '/selectHiddenDanger': scope,
    '/selectRectified': scope,
  })
  const { role } = ctx
  switch (kind) {
    case 'district':
      return all({ form: 'own' })
    case 'street':
      return all(role === 0 ? { form: 'drilled', unit: ctx.street } : { form: 'own' })
    case 'section':
      if (role === 1 || role === 3) return all({ form: 'ownLevel' })
      if (role === 0) return all({ form: 'ownLevelOfDrilledStreet', unit: ctx.street })
      return null
    case 'community':
      if ((role === 0 || role === 1) && ctx.entryFrom === '/yhzz_keshi')
        return all({ form: 'ownLevelOfDrilledUnit', unit: ctx.chartUnit })
      if (role === 0 || role === 1 || role === 3 || role === 4)
        return all({ form: 'drilled', unit: ctx.chartUnit })
      if (role === 2)
        return {
          '/SelectDanger': { form: 'empty' },
          '/selectStatistics': { form: 'own' },
          '/selectHiddenDanger': { form: 'empty' },
          '/selectRectified': { form: 'own' },
        }
      return null
  }
}

/** The table or item request of a dashboard. */
export interface TableRequest {
  endpoint: '/selectStatisticsXia' | '/DwSelectList2' | '/DwSelectList'
  query: QueryPairs
}

/** The table (or item) request by role, or null when the role loads none. */
export function tableRequest(kind: DashboardKind, userId: string, ctx: ScopeContext): TableRequest | null {
  const { role } = ctx
  const xia = (scope: ScopeForm): TableRequest => ({
    endpoint: '/selectStatisticsXia',
    query: scopeQuery(userId, scope),
  })
  switch (kind) {
    case 'district':
      return role === 0 ? xia({ form: 'own' }) : null
    case 'street':
      if (role === 1 || role === 3 || role === 4) return xia({ form: 'own' })
      // The street's table for a district user carries no user: the scope is the street alone.
      return {
        endpoint: '/DwSelectList2',
        query: [
          ['sqId', unitText(ctx.street)],
          ['type', ctx.streetColumn ?? ''],
        ],
      }
    case 'section':
      if (role === 0) return xia({ form: 'ownLevelOfDrilledStreet', unit: ctx.street })
      if (role === 1 || role === 3) return xia({ form: 'ownLevel' })
      return null
    case 'community':
      if (role === 2) return { endpoint: '/DwSelectList', query: [['userId', userId]] }
      if (role === 0 || role === 1 || role === 3 || role === 4)
        return {
          endpoint: '/DwSelectList',
          query: [
            ['sqId', unitText(ctx.itemUnit)],
            ['type', ctx.itemColumn ?? ''],
            ['userId', userId],
          ],
        }
      return null
  }
}
