/** Reading the replies of the statistics endpoints, the same on every dashboard. */
import {
  MONTH_FIELDS,
  type HandlingKindShares,
  type MonthlyHazardCounts,
  type ObjectKindShares,
  type RectificationCounts,
  type RectificationCountsTable,
} from './types'

/** Success of `MessageObjEnvelope` and `MessageListEnvelope`: `message` 200 or "200". */
export function isMessageOk(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false
  const { message } = reply as { message?: unknown }
  return message === 200 || message === '200'
}

/** A ring label: name, share and count as texts (empty until a reply fills them), and its list code. */
export interface RingEntry {
  name: string
  share: string
  count: string
  /** `type` of the hazard list query this label opens. */
  type: number
}

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value)

/** The share line under a label: "12.5%(3个)"; missing figures show as empty text. */
export function shareLine(entry: RingEntry): string {
  return `${entry.share}%(${entry.count}个)`
}

/** The ring value of an entry: its share as a number, 0 when it is none. */
export function ringValue(entry: RingEntry): number {
  const value = Number(entry.share)
  return entry.share !== '' && Number.isFinite(value) ? value : 0
}

interface KindField<T> {
  name: string
  share: keyof T
  count: keyof T
  type: number
}

const OBJECT_KINDS = (otherName: string): Array<KindField<ObjectKindShares>> => [
  { name: '建筑物', share: 'construction', count: 'constructionCount', type: 2 },
  { name: '九小门店', share: 'nineSmallStores', count: 'nineSmallStoresCount', type: 1 },
  { name: '住改非', share: 'zgf', count: 'zgfCount', type: 3 },
  { name: '企业', share: 'company', count: 'companyCount', type: 4 },
  { name: otherName, share: 'other', count: 'otherCount', type: 5 },
]

const HANDLING_KINDS: Array<KindField<HandlingKindShares>> = [
  { name: '限期整改', share: 'timeLimit', count: 'timeLimitNumber', type: 1 },
  { name: '即查即改', share: 'iETheChange', count: 'iETheChangeNumber', type: 2 },
  { name: '落实管控', share: 'supervise', count: 'superviseNumber', type: 3 },
]

function read<T>(kinds: Array<KindField<T>>, obj: T | null): RingEntry[] {
  return kinds.map((kind) =>
    obj
      ? { name: kind.name, share: text(obj[kind.share]), count: text(obj[kind.count]), type: kind.type }
      : { name: '', share: '', count: '', type: kind.type },
  )
}

const record = <T>(obj: unknown): T | null =>
  obj !== null && typeof obj === 'object' && !Array.isArray(obj) ? (obj as T) : null

/** The five object-kind entries; placeholders (no name, no figures) without a record. */
export function objectKindEntries(obj: unknown, otherName = '其他'): RingEntry[] {
  return read(OBJECT_KINDS(otherName), record<ObjectKindShares>(obj))
}

/** The three handling-kind entries; placeholders without a record. */
export function handlingKindEntries(obj: unknown): RingEntry[] {
  return read(HANDLING_KINDS, record<HandlingKindShares>(obj))
}

/** Twelve monthly values in calendar order; a missing month is 0. */
export function monthlySeries(obj: unknown): number[] {
  const counts = record<MonthlyHazardCounts>(obj) ?? {}
  return MONTH_FIELDS.map((month) => {
    const value = Number(counts[month])
    return Number.isFinite(value) ? value : 0
  })
}

/** The table a reply brings, or null when `obj` holds no first element (the table then stays). */
export interface CountsTable {
  rows: RectificationCounts[]
  total: RectificationCounts
  benji: RectificationCounts
  /** Whether the sub-units are departments (`isbumen` 1). */
  departments: boolean
}

export function countsTable(obj: unknown, source: 'list' | 'keshi'): CountsTable | null {
  if (!Array.isArray(obj) || obj.length === 0) return null
  const first = record<RectificationCountsTable>(obj[0])
  if (!first) return null
  const rows = Array.isArray(first[source]) ? first[source] : []
  return {
    rows: rows.filter((row) => record(row) !== null),
    total: record<RectificationCounts>(first.total) ?? {},
    benji: record<RectificationCounts>(first.benji) ?? {},
    departments: Number(first.isbumen) === 1 && first.isbumen !== '',
  }
}

/** The four count columns of a table row, in column order 1 to 4. */
export const COUNT_COLUMNS = [
  { column: 1, field: 'numberOfHidden', title: '隐患数' },
  { column: 2, field: 'hasTheRectification', title: '已整改' },
  { column: 3, field: 'supervise', title: '落实管控' },
  { column: 4, field: 'notCorrected', title: '未整改' },
] as const

/** A count cell's text; missing counts show as empty text. */
export function countText(row: RectificationCounts, column: (typeof COUNT_COLUMNS)[number]): string {
  return text(row[column.field])
}
