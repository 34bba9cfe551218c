/** Rules of the three-year query: the choice lists, the popups, the date boxes and the stored criteria. */
import type { CategoryOption, UnitOption } from './types'
import { dayPickerRange, pickerValue } from '@/common/day-picker/day-picker'

/**
 * The query's own state coding. It is not the items' state (`ITEM_STATE`): "已落实" is 1 here and 2 on an
 * item, so the two must never be mixed.
 */
export const STATE_FILTERS = [
  { id: 1, mc: '已落实' },
  { id: 0, mc: '未落实' },
  { id: 2, mc: '已超期' },
] as const

export type StateFilter = (typeof STATE_FILTERS)[number]

/** An option as the form chooses it. */
export interface Choice {
  id: number | string
  mc: string
}

export interface QueryForm {
  unit: Choice | null
  categories: Choice[]
  state: Choice | null
  beginTime: string
  endTime: string
  name: string
}

export const emptyForm = (): QueryForm => ({
  unit: null,
  categories: [],
  state: null,
  beginTime: '',
  endTime: '',
  name: '',
})

/** The criteria the results read, every value a text. */
export interface StoredCriteria {
  dwId: string
  configId: string
  state: string
  beginTime: string
  endTime: string
  name: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The criteria of a form; the server takes one category, the first chosen in option order. */
export function buildCriteria(form: QueryForm): StoredCriteria {
  return {
    dwId: text(form.unit?.id),
    configId: text(form.categories[0]?.id),
    state: text(form.state?.id),
    beginTime: form.beginTime,
    endTime: form.endTime,
    name: form.name,
  }
}

/** The stored criteria as read back (anything but a record counts as no criteria). */
export function readCriteria(stored: unknown): StoredCriteria {
  const record = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  return {
    dwId: text(record.dwId),
    configId: text(record.configId),
    state: text(record.state),
    beginTime: text(record.beginTime),
    endTime: text(record.endTime),
    name: text(record.name),
  }
}

/** The query of the results, in the server's order; the unit falls back to the one chosen on the statistics. */
export function resultQuery(criteria: StoredCriteria, chosenUnit: unknown): Array<[string, string]> {
  return [
    ['dwId', criteria.dwId || text(chosenUnit)],
    ['configId', criteria.configId],
    ['state', criteria.state],
    ['beginTime', criteria.beginTime],
    ['endTime', criteria.endTime],
    ['name', criteria.name],
  ]
}

/** The unit reply: one unit is chosen at once, several are offered. */
export function unitChoices(rows: unknown): { chosen: Choice | null; options: Choice[] } {
  const list = Array.isArray(rows) ? (rows as UnitOption[]).filter((r) => r && typeof r === 'object') : []
  const options = list.map((u) => ({ id: u.id, mc: u.mc ?? '' }))
  if (options.length === 1) return { chosen: options[0]!, options: [] }
  return { chosen: null, options }
}

export function categoryChoices(rows: unknown): Choice[] {
  const list = Array.isArray(rows) ? (rows as CategoryOption[]).filter((r) => r && typeof r === 'object') : []
  return list.map((c) => ({ id: c.id, mc: c.name ?? '' }))
}

/** A popup's marks: single choice (at most one, a second tap clears) or several (each tap toggles). */
export function toggleMark(
  marked: ReadonlySet<Choice['id']>,
  id: Choice['id'],
  several: boolean,
): Set<Choice['id']> {
  const next = new Set(several ? marked : [])
  if (marked.has(id)) {
    next.delete(id)
    return next
  }
  next.add(id)
  return next
}

/** The marked options, in option order. */
export function markedChoices(options: readonly Choice[], marked: ReadonlySet<Choice['id']>): Choice[] {
  return options.filter((o) => marked.has(o.id))
}

export type DateBox = 'begin' | 'end'

/** The refusal of a picked day against the other box ("YYYY-MM-DD" texts compare as days), or null. */
export function dateRefusal(box: DateBox, day: string, other: string): string | null {
  if (!other) return null
  if (box === 'begin' && day > other) return '起始日期必须小于截止日期'
  if (box === 'end' && day < other) return '截止日期必须大于起始日期'
  return null
}

/** A day as "YYYY-MM-DD" from the picker's parts. */
export function dayText(parts: readonly (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m!.padStart(2, '0')}-${d!.padStart(2, '0')}`
}

/** Where the picker opens: the box's day, or today for an empty box. */
export function pickerStart(box: string, today: Date): string[] {
  if (/^\d{4}-\d{2}-\d{2}$/.test(box)) return box.split('-')
  return pickerValue(today)
}

/** The days the query's picker offers: from 2015-01-01, the action's first day, to five years after today. */
export function threeYearRange(today: Date): { min: Date; max: Date } {
  return { ...dayPickerRange(today), min: new Date(2015, 0, 1) }
}
