import { apiUrl, getByQuery, getByRecord, postForm, type ResultEnvelope } from '@/common/http'
import { archiveKind, type ArchiveKindCode } from './kinds'
import type { QueryParams, ScopeUnit, UnitArchiveCounts, UserScope } from './types'

/** The user's unit with its four counts; success `code` 200 (strict). */
export function selectAllZgfCount(userId: string) {
  return postForm<ResultEnvelope<UnitArchiveCounts>>(apiUrl('/yjzgf/selectAllZgfCount'), { userId })
}

/** One count row per street; success 200, 101 no data. */
export function selectStreet(userId: string) {
  return postForm<ResultEnvelope<UnitArchiveCounts[]>>(apiUrl('/yjzgf/selectStreet'), { userId })
}

/** One count row per community of a street; success 200, 101 no data. */
export function selectCommunity(userId: string, jdId: number | string) {
  return postForm<ResultEnvelope<UnitArchiveCounts[]>>(apiUrl('/yjzgf/selectCommunity'), { userId, jdId })
}

/** The archive edit right: the reply's `code` itself, 200 (or "200") granting it. */
export function isCanBj(userid: string) {
  return getByRecord<ResultEnvelope<unknown>>(apiUrl('/construction/isCanBj'), { userid })
}

/** The streets and communities the user may choose; `code` is not tested. */
export function selectStreetAndCommunity(userId: string) {
  return getByQuery<ResultEnvelope<UserScope>>(apiUrl('/nineStore/selectStreetAndCommunity'), [
    ['userId', userId],
  ])
}

/** The communities of a street; `code` is not tested. */
export function queryCommunity(sid: number | string) {
  return getByQuery<ResultEnvelope<ScopeUnit[]>>(apiUrl('/queryFile/queryCommunity'), [['sid', sid]])
}

/** One page of a list query (paged or category); success `code` 0, compared loosely. Null members are not sent. */
export function selectPage(path: string, csCx: QueryParams, page: number, pageSize: number) {
  return getByRecord<ResultEnvelope<Record<string, unknown>[]>>(apiUrl(path), { ...csCx, page, pageSize })
}

/** One page of a kind's paged query. */
export function selectArchivePage(kind: ArchiveKindCode, csCx: QueryParams, page: number, pageSize: number) {
  return selectPage(archiveKind(kind).pagedQuery, csCx, page, pageSize)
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
