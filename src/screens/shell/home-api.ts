import { apiUrl, getByQuery, getByRecord, type RequestOptions, type ResultEnvelope } from '@/common/http'
import { getEarlyByQuery } from './home-early'

/** How a query request goes: `getByQuery`, or `getEarlyByQuery` on home's entry, which takes an early reply. */
export type QueryWay = typeof getByQuery

/** `rows` of the unit-level reply. */
export interface UnitLevelRows {
  fjc?: string
  dwlev?: number | string
  dwlxid?: number | string
}

/** `rows` of the three-year permission reply. */
export interface ThreeYearPermissionRows {
  /** 0 district, 1 street, 2 community, 3 section, 6 department; a number or its text. */
  permission?: number | string
  /** The user's own unit for the three-year action. */
  id?: number | string
  /** For permission 3 the section's kind: 1 statistics, 100 its own list. */
  code?: number | string
}

/** The user's task role in `rows`: 0 district, 1 street, 2 community, 3 and 4 further roles. */
export function isPostOrGet(userId: string, options?: RequestOptions, way: QueryWay = getByQuery) {
  return way<ResultEnvelope<number>>(apiUrl('/taskAssign/isPostOrGet'), [['userId', userId]], options)
}

/** The point-patrol right in `rows`: 0 none. */
export function showpcqx(userId: string, options?: RequestOptions) {
  return getEarlyByQuery<ResultEnvelope<number>>(apiUrl('/fModule/showpcqx'), [['userid', userId]], options)
}

/** The three-year right in `rows`: 0 none. */
export function showSNXDqx(userId: string, options?: RequestOptions) {
  return getEarlyByQuery<ResultEnvelope<number>>(apiUrl('/fModule/showSNXDqx'), [['userid', userId]], options)
}

/** Whether tasks wait for the user: `rows` 1. */
export function showIsCheck(userId: string | null, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<number>>(apiUrl('/taskAssign/showIsCheck'), { userId }, options)
}

/** The user's unit name and level. */
export function isRight(userId: string, options?: RequestOptions, way: QueryWay = getByQuery) {
  return way<ResultEnvelope<UnitLevelRows>>(apiUrl('/monitoringPlan/isRight'), [['userId', userId]], options)
}

/** The user's three-year permission. */
export function selectUserPermission(userId: string | null, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<ThreeYearPermissionRows>>(
    apiUrl('/ThreeYearsController/selectUserPermission'),
    { userId },
    options,
  )
}
