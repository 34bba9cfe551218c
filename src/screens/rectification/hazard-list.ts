/** Rules of the rectification hazard list: which request a list query sends, its title, and its replies. */
import type { HttpResult, ResultEnvelope } from '@/common/http'
import type { PageOutcome } from '@/common/paged-list'
import { isRecord } from '@/common/utils/values'
import type { HazardPage } from './api'
import type { HazardListItem, HazardListQuery, MessageListEnvelope } from './types'

export const HAZARD_PAGE_SIZE = 50

export type HazardPagePath = '/remediaHiddenDangers/dangerStatistics' | '/remediaHiddenDangers/dangerYhlb'

/** The request of a list query: a paged list by kind, the unit's items of one column, or nothing. */
export type HazardListRequest =
  | { kind: 'paged'; path: HazardPagePath; params: Record<string, unknown> }
  | { kind: 'items'; params: Record<string, unknown> }

export function hazardListRequest(
  query: HazardListQuery,
  userId: string,
  page: number,
): HazardListRequest | null {
  const paged = (path: HazardPagePath): HazardListRequest => ({
    kind: 'paged',
    path,
    params: {
      userId,
      type: query.type,
      page,
      pageSize: HAZARD_PAGE_SIZE,
      dwId: query.sqid,
      isBenji: query.isBenji,
    },
  })
  switch (query.cx_type) {
    case 'xqda':
      return paged('/remediaHiddenDangers/dangerStatistics')
    case 'yhlb':
      return paged('/remediaHiddenDangers/dangerYhlb')
    case 'yhzz':
      return { kind: 'items', params: { sqId: query.sqid, type: query.type, isBenji: query.isBenji, userId } }
    default:
      return null
  }
}

const TITLES: Record<string, Record<number, string>> = {
  xqda: { 1: '九小门店', 2: '建筑物', 3: '住改非', 4: '企业', 5: '其它' },
  yhlb: { 1: '限期整改', 2: '即查即改', 3: '落实管控' },
  yhzz: { 2: '已整改', 3: '落实管控', 4: '未整改' },
}

/** The header title by `cx_type` and `type` (compared as a number); empty for any other combination. */
export function hazardListTitle(query: HazardListQuery): string {
  const titles = query.cx_type ? TITLES[query.cx_type] : undefined
  return titles?.[Number(query.type)] ?? ''
}

/** A page of the paged endpoints: code 200 appends `rows.list`; another code finishes with its `msg`. */
export function pagedOutcome(reply: HttpResult<ResultEnvelope<HazardPage>>): PageOutcome<HazardListItem> {
  if (!reply.ok || !isRecord(reply.data)) return { kind: 'failed', message: '查询失败' }
  if (reply.data.code !== 200) return { kind: 'refused', message: reply.data.msg || undefined }
  const rows = isRecord(reply.data.rows) ? reply.data.rows : {}
  const list = Array.isArray(rows.list) ? (rows.list as HazardListItem[]) : []
  const total = Number(rows.total)
  return { kind: 'rows', rows: list, total: Number.isFinite(total) ? total : list.length }
}

/** The unit's items come in one reply (its `message` is not tested); the list is complete after it. */
export function itemsOutcome(
  reply: HttpResult<MessageListEnvelope<HazardListItem>>,
): PageOutcome<HazardListItem> {
  if (!reply.ok || !isRecord(reply.data)) return { kind: 'failed', message: '查询失败' }
  const list = Array.isArray(reply.data.list) ? reply.data.list : []
  return { kind: 'rows', rows: list, total: list.length }
}
