/** The month calendar's rules: the shown month, its label and request, the grid and a day's run query. */
import { pad2 } from '@/common/day-picker/day-picker'
import type { CalendarDay, QueryPopupQuery, RunQuery } from './types'

/** A shown month: year and month number (1 to 12). */
export interface Month {
  year: number
  month: number
}

/** The stored month ("YYYY/MM"); an empty or unreadable text means today's month. */
export function readStoredMonth(stored: string | null, today: Date): Month {
  const [y, m] = (stored ?? '').split('/').map(Number)
  if (stored && Number.isInteger(y) && Number.isInteger(m) && m! >= 1 && m! <= 12) {
    return { year: y!, month: m! }
  }
  return { year: today.getFullYear(), month: today.getMonth() + 1 }
}

/** The month before (-1) or after (+1), across years. */
export function shiftMonth({ year, month }: Month, step: -1 | 1): Month {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** "YYYY/MM", as stored. */
export const storedMonth = (m: Month) => `${m.year}/${pad2(m.month)}`
/** "YYYY年MM月", as labelled. */
export const monthLabel = (m: Month) => `${m.year}年${pad2(m.month)}月`
/** "YYYY-MM", as asked for. */
export const monthParam = (m: Month) => `${m.year}-${pad2(m.month)}`

/** Weekday of the month's first day in the local calendar, Sunday 0. */
export const firstWeekday = (m: Month) => new Date(m.year, m.month - 1, 1).getDay()

/** A cell of the grid: a day, or a blank before the 1st or after the last day. */
export type CalendarCell = { kind: 'day'; day: CalendarDay } | { kind: 'blank' }

/** The grid: blanks up to the 1st's weekday, the days in order, blanks to the end of the last row. */
export function buildCalendarGrid(weekday: number, days: readonly CalendarDay[]): CalendarCell[][] {
  const cells: CalendarCell[] = [
    ...Array.from({ length: weekday }, () => ({ kind: 'blank' }) as const),
    ...days.map((day) => ({ kind: 'day', day }) as const),
  ]
  while (cells.length % 7 !== 0) cells.push({ kind: 'blank' })
  const rows: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

const DAY_COLORS: Record<string, string> = { 1: '#dcdcdc', 2: '#f95e5e', 3: '#74f95e', 4: '#fff' }

/** Background of a day by its state; an unknown state has none. */
export const dayColor = (state: unknown): string | undefined => DAY_COLORS[String(state)]

/** Who asks: the signed-in user's id and mobile number. */
export interface Asker {
  userId: string
  tel: string
}

/** The run query of a tapped cell: that day, or no date bounds for a blank. */
export function dayQuery(cell: CalendarCell, asker: Asker): RunQuery {
  const day = cell.kind === 'day' ? cell.day.t_date : undefined
  return { userId: asker.userId, mc: '', zt: '', beginDate: day, endDate: day, phone: asker.tel }
}

/** The run query of the query overlay's "确定". */
export function overlayQuery(q: QueryPopupQuery, asker: Asker): RunQuery {
  return {
    userId: asker.userId,
    mc: q.name,
    zt: q.state_text,
    beginDate: q.start_time,
    endDate: q.end_time,
    phone: asker.tel,
  }
}
