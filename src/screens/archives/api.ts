import {
  apiUrl,
  getByQuery,
  getByRecord,
  postForm,
  type RequestOptions,
  type ResultEnvelope,
} from '@/common/http'
import { archiveKind, type ArchiveKindCode } from './kinds'
import type { QueryParams, ScopeUnit, UnitArchiveCounts, UserScope } from './types'

/** The user's unit with its four counts; success `code` 200 (strict). */
export function selectAllZgfCount(userId: string, options?: RequestOptions) {
  return postForm<ResultEnvelope<UnitArchiveCounts>>(apiUrl('/yjzgf/selectAllZgfCount'), { userId }, options)
}

/** One count row per street; success 200, 101 no data. */
export function selectStreet(userId: string, options?: RequestOptions) {
  return postForm<ResultEnvelope<UnitArchiveCounts[]>>(apiUrl('/yjzgf/selectStreet'), { userId }, options)
}

/** One count row per community of a street; success 200, 101 no data. */
export function selectCommunity(userId: string, jdId: number | string, options?: RequestOptions) {
  return postForm<ResultEnvelope<UnitArchiveCounts[]>>(
    apiUrl('/yjzgf/selectCommunity'),
    { userId, jdId },
    options,
  )
}

/** The archive edit right: the reply's `code` itself, 200 (or "200") granting it. */
export function isCanBj(userid: string, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<unknown>>(apiUrl('/construction/isCanBj'), { userid }, options)
}

/** The streets and communities the user may choose; `code` is not tested. */
export function selectStreetAndCommunity(userId: string, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<UserScope>>(
    apiUrl('/nineStore/selectStreetAndCommunity'),
    [['userId', userId]],
    options,
  )
}

/** The communities of a street; `code` is not tested. */
export function queryCommunity(sid: number | string, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<ScopeUnit[]>>(apiUrl('/queryFile/queryCommunity'), [['sid', sid]], options)
}

/** One page of a list query (paged or category); success `code` 0, compared loosely. Null members are not sent. */
export function selectPage(
  path: string,
  csCx: QueryParams,
  page: number,
  pageSize: number,
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<Record<string, unknown>[]>>(
    apiUrl(path),
    { ...csCx, page, pageSize },
    options,
  )
}

/** One page of a kind's paged query. */
export function selectArchivePage(
  kind: ArchiveKindCode,
  csCx: QueryParams,
  page: number,
  pageSize: number,
  options?: RequestOptions,
) {
  return selectPage(archiveKind(kind).pagedQuery, csCx, page, pageSize, options)
}

/** A page of the patrol records of a place; success `code` the number 0. */
export function selectNoweInfo(controller: string, id: number, page: number) {
  return getByRecord<ResultEnvelope<Record<string, unknown>[]>>(apiUrl(`/${controller}/selectNoweInfo`), {
    id,
    page,
    pageSize: 20,
    type: 0,
  })
}

/** A page of the patrol records done for a special task's item; success `code` 200. */
export function xunchaList(params: {
  taskSpecialId: string
  theNewTaskAssignId: string
  isPostOrGet: unknown
  userId: string
  page: number
}) {
  return getByRecord<ResultEnvelope<Record<string, unknown>[]>>(apiUrl('/taskAssign/xunchaList'), {
    taskSpecialId: params.taskSpecialId,
    theNewTaskAssignId: params.theNewTaskAssignId,
    isPostOrGet: params.isPostOrGet as string,
    userId: params.userId,
    pageRows: params.page,
    pageSize: 20,
  })
}

/** One archive record by its id, for a record view or an edit form; success `code` 0, compared loosely. */
export function selectArchiveRecord(path: string, params: Record<string, unknown>, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<unknown>>(apiUrl(path), params, options)
}
