/** Rules of the patrol record list: what a row shows, where it leads, how a page reply is read. */
import type { RouteLocationRaw } from 'vue-router'
import { hasCode, SERVER_FAULT_TEXT, type HttpResult, type ResultEnvelope } from '@/common/http'
import type { PageOutcome } from '@/common/paged-list'
import { dateFormat } from '@/common/utils'

/** One patrol record as the list shows it; codes are numbers and compared as numbers. */
export interface PatrolRecordRow {
  patrol_troubleshoot?: number
  patrol_troubleshoot_info_id?: number
  /** Id on the supervision-data server, passed on as it comes. */
  id?: number | string
  jgconfigname?: string
  title?: string
  yhlb?: number
  isRectifica?: number | null
  status?: number
  userName?: string
  addtime?: string
}

/** The paged reply: the user's total and the rows of one page. */
export interface PatrolRecordPage {
  total: number
  list: PatrolRecordRow[]
}

export const PAGE_SIZE = 20

/** Month and day of a record's time, two digits each; a time that cannot be read shows nothing. */
export function monthDay(addtime: string | null | undefined): string {
  if (!addtime) return ''
  const text = dateFormat(addtime, 'MM-DD')
  return /^\d\d-\d\d$/.test(text) ? text : ''
}

/** Where a row leads: a business record's detail (with its per-run ids), or the supervision-data record. */
export type RowTarget =
  | { kind: 'patrol'; recordId: string; infoId: string | null }
  | { kind: 'supervision'; route: RouteLocationRaw }

const idText = (id: unknown): string | null =>
  id === undefined || id === null || id === '' ? null : String(id)

export function rowTarget(row: PatrolRecordRow): RowTarget {
  const record = row.patrol_troubleshoot
  if (record !== 0 && record !== undefined && record !== null)
    return { kind: 'patrol', recordId: String(record), infoId: idText(row.patrol_troubleshoot_info_id) }
  return {
    kind: 'supervision',
    route: { path: '/hard_detail_ordinary', query: { id: String(row.id ?? ''), ids: '14' } },
  }
}

/**
 * A page reply as the list reads it: code 0 with rows, code 0 with a total of 0 (no records at all), another
 * code (the list stops until a pull), or no usable reply (the failure line with its retry).
 */
export type RecordPageReading =
  | { kind: 'rows'; rows: PatrolRecordRow[]; total: number }
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'unreachable' }

export function readRecordPage(reply: HttpResult<ResultEnvelope<PatrolRecordPage>>): RecordPageReading {
  if (!reply.ok || reply.data === null || typeof reply.data !== 'object') return { kind: 'unreachable' }
  if (!hasCode(reply.data, 0)) return { kind: 'refused' }
  const rows = reply.data.rows as Partial<PatrolRecordPage> | null
  const total = Number(rows?.total)
  if (total === 0) return { kind: 'none' }
  const list = Array.isArray(rows?.list) ? rows.list : []
  return { kind: 'rows', rows: list, total: Number.isFinite(total) ? total : list.length }
}

/** The paged list's view of a reading; the screen says what each failure shows. */
export function pageOutcome(reading: RecordPageReading): PageOutcome<PatrolRecordRow> {
  switch (reading.kind) {
    case 'rows':
      return { kind: 'rows', rows: reading.rows, total: reading.total }
    case 'none':
      return { kind: 'refused', message: '暂无数据' }
    case 'refused':
      return { kind: 'refused', message: SERVER_FAULT_TEXT }
    case 'unreachable':
      return { kind: 'failed' }
  }
}
