/** The rules of the plan tables, plan objects and plan record lists, as pure functions of their inputs. */
import type { Params } from '@/common/http'
import { asRecord } from '@/common/utils/values'
import type {
  PlanExecution,
  PlanRecordQuery,
  PlanRecordRow,
  PlanTableEntry,
  PlanTableSelection,
  RandomCheckMonth,
} from './types'

/** Whether a stored or reply value holds a value: present, not null and not empty text (0 and "0" do). */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export { asRecord }

/** The light of a plan record: a tick for a rectified record, yellow for any other state, none without one. */
export type PlanLight = 'done' | 'pending' | null

/** Compared strictly as numbers: the text "1" is not rectified. */
export function planLight(isRectifica: unknown): PlanLight {
  if (!holdsValue(isRectifica)) return null
  return isRectifica === 1 || isRectifica === 3 || isRectifica === 6 ? 'done' : 'pending'
}

/** The item id handed to the record detail: the row's, or the empty text when it has none (0 is kept). */
export function infoIdOf(row: { patrolTroubleshootInfoId?: unknown }): number | string {
  const id = row.patrolTroubleshootInfoId
  return holdsValue(id) ? (id as number | string) : ''
}

/** Title of the plan lists and tables: the street chosen on the street table, else the plan screens' unit. */
export function planTitle(tableTitle: string | null, screenTitle: string | null): string {
  if (holdsValue(tableTitle)) return tableTitle as string
  if (holdsValue(screenTitle)) return screenTitle as string
  return 'Palvero区'
}

/** A group of the key or general table. */
export interface PlanGroup {
  key: string
  heading: string
  entries: PlanTableEntry[]
}

/**
 * The groups of a table reply in the reply object's key order (whole-number keys first, rising, as the
 * reply is read); headed by the `mc` of the first entry, else by the key.
 */
/**
 * Whether a table reply is a table: no body (a unit without plans), the random checks' month list, or the
 * groups object of the key and general plans. A JSON envelope such as `{code: 500, msg}` is a refusal,
 * never two groups headed "code" and "msg".
 */
export function isPlanTableReply(reply: unknown, random: boolean): boolean {
  if (reply === '') return true
  if (random) return Array.isArray(reply)
  return (
    reply !== null &&
    typeof reply === 'object' &&
    !Array.isArray(reply) &&
    !('code' in reply) &&
    Object.values(reply).every(Array.isArray)
  )
}

export function planGroups(reply: unknown): PlanGroup[] {
  const record = asRecord<Record<string, unknown>>(reply)
  return Object.keys(record).map((key) => {
    const value = record[key]
    const entries = Array.isArray(value) ? (value as PlanTableEntry[]) : []
    const mc = entries[0]?.mc
    return { key, heading: holdsValue(mc) ? String(mc) : key, entries }
  })
}

function monthNumber(month: unknown): number | null {
  if (!holdsValue(month)) return null
  const n = Number(month)
  return Number.isFinite(n) ? n : null
}

/** A month as "3月" (3 or "03"); nothing for an empty month. */
export function monthText(month: unknown): string {
  const n = monthNumber(month)
  return n === null ? '' : `${n}月`
}

/** The planned months "3,,6," as "3月、6月". */
export function plannedMonthsText(months: unknown): string {
  if (!holdsValue(months)) return ''
  return String(months)
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(monthText)
    .filter((text) => text !== '')
    .join('、')
}

/** Whether a month lies before the current month of the phone's clock; the year is not compared. */
export function isPastMonth(month: unknown, today: Date): boolean {
  return (monthNumber(month) ?? 0) < today.getMonth() + 1
}

/** The not-done mark of a random-check month: an earlier month that is not done. */
export function randomMonthMarked(row: RandomCheckMonth, today: Date): boolean {
  return !row.state && isPastMonth(row.month, today)
}

/** "未落实" for a planned month that has passed without being carried out. */
export function executionNote(execution: PlanExecution, today: Date): string {
  return !holdsValue(execution.name) && isPastMonth(execution.month, today) ? '未落实' : ''
}

/** Where a tap on a planned month leads: nowhere, the patrol's hazard records, or the patrol record. */
export type ExecutionTarget =
  | null
  | { kind: 'hazards'; query: PlanRecordQuery }
  | { kind: 'record'; id: number | string; infoId: number | string }

export function executionTarget(execution: PlanExecution): ExecutionTarget {
  if (!holdsValue(execution.name)) return null
  const hazards = Number(execution.infonum)
  if (Number.isFinite(hazards) && hazards !== 0) {
    return { kind: 'hazards', query: { type: '隐患列表', ptId: execution.patrolTroubleshootId } }
  }
  return { kind: 'record', id: execution.patrolTroubleshootId ?? '', infoId: infoIdOf(execution) }
}

/** The tab and unit /jdjc_wd opens on; the community is sent before the street. */
export function tableScope(selection: PlanTableSelection): {
  tab: number
  street: number | string | null
  community: number | string | null
} {
  const active = Number(selection.active)
  const tab = holdsValue(selection.active) && [0, 1, 2].includes(active) ? active : 0
  return {
    tab,
    street: holdsValue(selection.jd) ? (selection.jd as number | string) : null,
    community: holdsValue(selection.sq) ? (selection.sq as number | string) : null,
  }
}

/** The unit a plan record query names: the community when set, else the street. */
export function queryUnit(query: PlanRecordQuery): number | string | null {
  if (holdsValue(query.sqId)) return query.sqId as number | string
  if (holdsValue(query.dwId)) return query.dwId as number | string
  return null
}

/** How /jdjc_list asks for a page: the path, the query in order, and whether it pages. */
export interface PlanRecordRequest {
  path: string
  params: Params
  paged: boolean
}

export const PLAN_LIST_PAGE_SIZE = 50

export function planRecordRequest(query: PlanRecordQuery, page: number, userId: string): PlanRecordRequest {
  if (query.type === '隐患列表') {
    return { path: '/SupervisionExamine/selectPatrolList', params: [['ptId', query.ptId]], paged: false }
  }
  const unit = queryUnit(query)
  const tail: Array<[string, unknown]> = [
    ...(unit === null ? [] : [['dwId', unit] as [string, unknown]]),
    ['userId', userId],
  ]
  if (holdsValue(query.month)) {
    return {
      path: '/SupervisionExamine/selectSupervisionByRandomList',
      params: [['month', query.month], ...tail],
      paged: false,
    }
  }
  return {
    path: '/monitoringPlan/planList',
    params: [['type', query.type], ['page', page], ['pageSize', PLAN_LIST_PAGE_SIZE], ...tail],
    paged: true,
  }
}

/** The rows of a whole-list reply, or of a page reply's `list` with its total. */
export function recordRows(rows: unknown, paged: boolean): { rows: PlanRecordRow[]; total: number } {
  if (!paged) {
    const list = Array.isArray(rows) ? (rows as PlanRecordRow[]) : []
    return { rows: list, total: list.length }
  }
  const page = asRecord<{ list: unknown; total: unknown }>(rows)
  const list = Array.isArray(page.list) ? (page.list as PlanRecordRow[]) : []
  const total = Number(page.total)
  return { rows: list, total: Number.isFinite(total) ? total : 0 }
}
