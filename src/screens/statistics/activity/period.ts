/**
 * The reporting period of the activity statistics: a whole year or one month, stepped with the arrows between
 * January 2015 and the current month, and how it becomes request parameters and trend categories.
 */
import type { Ref } from 'vue'
import { MONTH_LABELS } from '@/common/charts/monthly-bars-option'
import { getDaysInMonth } from '@/common/utils/device-utils'

export const FIRST_YEAR = 2015

/** The period record under `time`; `year` holds the month and `years` the year. */
export interface ReportingPeriod {
  years: number
  year: number
  /** 1 a whole year, 2 one month. */
  timeType: 1 | 2
  chooseId: number | null
  path?: string
  dwId?: number | string
  type?: number
  bigClass?: number | string
}

/** The period a screen shows: the record's period fields. */
export type Period = Pick<ReportingPeriod, 'years' | 'year' | 'timeType'>

/** Today on the local calendar (year included, so New Year east of UTC is the new year at once). */
export function today(now: Date): { year: number; month: number; day: number } {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

export function defaultPeriod(now: Date): Period {
  const t = today(now)
  return { years: t.year, year: t.month, timeType: 1 }
}

/** One period back; null when January 2015 (or 2015 in the year view) is already shown. */
export function stepBack(p: Period): Period | null {
  if (p.timeType === 1) return p.years > FIRST_YEAR ? { ...p, years: p.years - 1 } : null
  if (p.year > 1) return { ...p, year: p.year - 1 }
  return p.years > FIRST_YEAR ? { ...p, years: p.years - 1, year: 12 } : null
}

/** One period forward; null at the current year, or the current month in the month view. */
export function stepForward(p: Period, now: Date): Period | null {
  const t = today(now)
  if (p.timeType === 1) return p.years < t.year ? { ...p, years: p.years + 1 } : null
  if (p.years < t.year)
    return p.year >= 12 ? { ...p, years: p.years + 1, year: 1 } : { ...p, year: p.year + 1 }
  return p.year < t.month ? { ...p, year: p.year + 1 } : null
}

/** The period bar's text: "2020", or "2020.3" in the month view. */
export function periodText(p: Period): string {
  return p.timeType === 1 ? String(p.years) : `${p.years}.${p.year}`
}

/** The deployment side's `time` parameter: "2020-00-01" for a year, "2020-03-01" for March. */
export function deploymentTime(p: Period): string {
  return `${p.years}-${p.timeType === 1 ? '00' : String(p.year).padStart(2, '0')}-01`
}

/** The patrol side's `year` and, in the month view, `month` without a leading zero. */
export function patrolPeriodParams(p: Period): Array<[string, number]> {
  return p.timeType === 2
    ? [
        ['year', p.years],
        ['month', p.year],
      ]
    : [['year', p.years]]
}

/** Trend categories: "1月" … "12月" for a year, "1日" … the month's last day for a month. */
export function trendLabels(p: Period): string[] {
  if (p.timeType === 1) return [...MONTH_LABELS]
  const days = getDaysInMonth(String(p.year), p.years)
  return Array.from({ length: days }, (_, i) => `${i + 1}日`)
}

/**
 * The trend values, one per category: a row's count lands on the category its key names (compared as a
 * number, a later row winning); other categories count 0.
 */
export function trendValues(
  p: Period,
  rows: unknown,
  key: (row: Record<string, unknown>) => unknown,
  value: (row: Record<string, unknown>) => unknown,
): number[] {
  const values = new Array<number>(trendLabels(p).length).fill(0)
  for (const row of Array.isArray(rows) ? (rows as Array<Record<string, unknown>>) : []) {
    const at = key(row ?? {})
    if (typeof at !== 'number' || !Number.isInteger(at) || at < 1 || at > values.length) continue
    const n = Number(value(row))
    values[at - 1] = Number.isFinite(n) ? n : 0
  }
  return values
}

/** Reads a stored period record: numbers as numbers, anything unreadable as absent. */
export function readPeriod(stored: unknown): Partial<ReportingPeriod> | null {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  const num = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : Number(v))
  const out: Partial<ReportingPeriod> = {}
  const years = num(r.years)
  const year = num(r.year)
  const timeType = num(r.timeType)
  if (years !== undefined && Number.isInteger(years)) out.years = years
  if (year !== undefined && Number.isInteger(year) && year >= 1 && year <= 12) out.year = year
  if (timeType === 1 || timeType === 2) out.timeType = timeType
  if ('chooseId' in r) out.chooseId = r.chooseId === null ? null : (num(r.chooseId) ?? null)
  if (r.type !== undefined && r.type !== null) out.type = Number(r.type)
  if (r.dwId !== undefined && r.dwId !== null) out.dwId = r.dwId as never
  if (r.bigClass !== undefined && r.bigClass !== null) out.bigClass = r.bigClass as never
  return out
}

/**
 * The taps of a statistics screen's period bar and view switch: each sets its value and loads again; a period
 * tap may first clear the figure shown (`figure`). The switch flips between the two `views`.
 */
export function periodControls(
  period: Ref<Period>,
  view: Ref<number>,
  views: readonly [number, number],
  figure: Ref<number>,
  load: () => void,
) {
  return {
    setPeriod(next: Period, resetFigure: boolean) {
      period.value = next
      if (resetFigure) figure.value = 0
      load()
    },
    switchView() {
      view.value = view.value === views[0] ? views[1] : views[0]
      load()
    },
  }
}
