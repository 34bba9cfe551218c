/** Requests of the map picker and its result view: one typed function per endpoint (parameter objects). */
import {
  apiUrl,
  getByRecord,
  isShortPlainText,
  LOAD_FAILED_TEXT,
  replyMessage,
  type HttpResult,
  type ResultEnvelope,
} from '@/common/http'
import type { PatrolObjectKind } from '@/screens/archives'
import { selectStreetAndCommunity as selectUserScope } from '@/screens/archives/parts'
import type { LngLat } from '@/platform/mapkit'
import type { SearchRows, UserScopeRows, UserScopeState } from './types'

/** A failure that says the reply's short plain `msg`, else the screen's own text (never a raw body). */
export const failureOr =
  (text: string) =>
  (data: unknown): string | null =>
    isShortPlainText(replyMessage(data)) ? null : text

/** A failed map search: the reply's `msg`, else "查询失败". */
export const searchFailure = failureOr(LOAD_FAILED_TEXT)

type Code = number | string | null | undefined
// A missing sub-type is left out of the query; empty scope ids travel as empty values.
const optional = (v: Code) => (v === '' || v === undefined ? null : v)

/** Uses of converted homes; success: code exactly the number 0. */
export function selectYt(signal?: AbortSignal) {
  return getByRecord<ResultEnvelope<Array<{ id: number | string; mc: string }>>>(
    apiUrl('/queryFile/selectYt'),
    {},
    { signal },
  )
}

/** The user's street and community scope (the archives' request), read as the map screens read it. */
export function selectStreetAndCommunity(userId: string, signal?: AbortSignal) {
  return selectUserScope(userId, { signal }) as Promise<HttpResult<ResultEnvelope<UserScopeRows>>>
}

/** Archive rows of one kind near a position, narrowed by scope and sub-type; success code 0. */
export function selectNearby(
  b_type: Exclude<PatrolObjectKind, 'zjgd'>,
  at: LngLat,
  scope: UserScopeState,
  sub: Code,
  signal?: AbortSignal,
) {
  const [path, record] = nearbyRequest(b_type, at, scope, sub)
  return getByRecord<ResultEnvelope<Array<Record<string, unknown>>>>(apiUrl(path), record, { signal })
}

/** The endpoint and parameters of a kind's nearby request, in the order the server reads them. */
export function nearbyRequest(
  b_type: Exclude<PatrolObjectKind, 'zjgd'>,
  at: LngLat,
  scope: UserScopeState,
  sub: Code,
): [string, Record<string, unknown>] {
  switch (b_type) {
    case 'zgf':
      return [
        '/zgfinfo/selectZgfByMap',
        { jd: at.lng, wd: at.lat, streetId: scope.jd_id, dwid: scope.sq_id, ytid: optional(sub) },
      ]
    case 'jxmd':
      return [
        '/nineStore/selectNineStroeByMap',
        { jd: at.lng, wd: at.lat, streetId: scope.jd_id, communityId: scope.sq_id, type: optional(sub) },
      ]
    case 'jzw':
      return [
        '/construction/selectConstructionByMap',
        {
          jd: at.lng,
          wd: at.lat,
          dwStreetId: scope.jd_id,
          dwCommunityId: scope.sq_id,
          propertyNature: optional(sub),
        },
      ]
    case 'zdqy':
      return [
        '/nineStore/selectKeyFile',
        { longitude: at.lng, latitude: at.lat, streetId: scope.jd_id, communityId: scope.sq_id },
      ]
  }
}

/** One page of the search by address or name around a position; success code 200. */
export function selectDataBySearch(
  at: LngLat,
  scope: UserScopeState,
  addrOrname: string,
  page: number,
  pageSize: number,
  signal?: AbortSignal,
) {
  return getByRecord<ResultEnvelope<SearchRows>>(
    apiUrl('/nineStore/selectDataBySearch'),
    { jd: at.lng, wd: at.lat, streetId: scope.jd_id, communityId: scope.sq_id, addrOrname, page, pageSize },
    { signal },
  )
}

/** The data map's name search around the user; success code 0, `rows` one list per kind. */
export function selectDataAtlas(
  scope: { jd_id: string | number; sq_id: string | number },
  userId: string,
  queryName: string,
  at: LngLat,
  signal?: AbortSignal,
) {
  return getByRecord<ResultEnvelope<Record<string, unknown>>>(
    apiUrl('/dataAtlas/selectDataAtlas'),
    {
      streetId: scope.jd_id,
      communityId: scope.sq_id,
      userId,
      queryName,
      longitude: at.lng,
      latitude: at.lat,
    },
    { signal },
  )
}

/** The data map's criteria search; success code 200. Absent criteria are left out of the query. */
export function accurateQuery(params: Record<string, string | number>, at: LngLat, signal?: AbortSignal) {
  const q = (name: string) => params[name] ?? null
  return getByRecord<ResultEnvelope<unknown[]>>(
    apiUrl('/dataAtlas/accurateQuery'),
    {
      streetId: q('streetId'),
      communityId: q('communityId'),
      type: q('type'),
      typeId: q('typeId'),
      content: q('content'),
      dangerId: q('dangerId'),
      dangerType: q('dangerType'),
      longitude: at.lng,
      latitude: at.lat,
    },
    { signal },
  )
}
