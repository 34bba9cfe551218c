/**
 * The record lists and searches of both sides: what a page asks, how its reply reads, what a row shows and
 * where it leads. One list screen and one search screen serve both sides through these tables.
 */
import { textOf } from '@/common/utils/values'
import { readServerTime } from '@/common/day-picker/day-picker'
import { rectificationLight, type RectificationLight } from '@/common/record-light/record-light'
import { categoryIcon } from './deployment'

type Rec = Record<string, unknown>

export type Side = 'deployment' | 'patrol'

/** What a record row shows (the props of the shared record row). */
export interface RecordRowView {
  /** The record icon: patrol rows. */
  icon: boolean
  /** The duty category (or "信息报送") pictured before a deployment row; null for none. */
  picture: string | null
  head: string
  person: string
  /** Deployment: the time text as sent; patrol: "MM-DD" of `addtime` ("" when unreadable). */
  time: string
  light: RectificationLight
}

/** "MM-DD" of a server time; empty when it cannot be read. */
export function monthDay(value: unknown): string {
  const date = readServerTime(value as string | number | null | undefined)
  if (!date) return ''
  return `${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

export function rowView(side: Side, row: Rec, search: boolean): RecordRowView {
  if (side === 'deployment')
    return {
      icon: false,
      picture: categoryIcon(search ? 'type' : 'cid', row),
      head: `[${textOf(row.type)}]${textOf(row.title)}`,
      person: textOf(row.name),
      time: textOf(row.TIME),
      light: null,
    }
  return {
    icon: true,
    picture: null,
    head: `[${textOf(row.jgconfigname)}]${textOf(row.title)}`,
    person: textOf(row.userName),
    time: monthDay(row.addtime),
    light: rectificationLight(row),
  }
}

/** Where a row leads: a record screen with what it reads. */
export type RecordTarget =
  | { kind: 'report'; route: '/infodetail' | '/xcbs_detail'; id: unknown }
  | { kind: 'patrol'; recordId: unknown; itemId: unknown }
  | { kind: 'older'; id: unknown; ids: 11 | 14 }

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

export function rowTarget(side: Side, row: Rec): RecordTarget {
  if (side === 'deployment') {
    if (present(row.id))
      return { kind: 'report', route: row.type === '信息报送' ? '/infodetail' : '/xcbs_detail', id: row.id }
    return { kind: 'older', id: row.noweId, ids: 11 }
  }
  if (present(row.patrol_troubleshoot))
    return { kind: 'patrol', recordId: row.patrol_troubleshoot, itemId: row.patrol_troubleshoot_info_id }
  return { kind: 'older', id: row.id, ids: 14 }
}

/** The record screens a list comes back from with its rows kept. */
export const RECORD_SCREENS: Record<Side, string[]> = {
  deployment: ['/xcbs_detail', '/infodetail', '/hard_detail_ordinary'],
  patrol: ['/hard_detail', '/hard_detail_ordinary'],
}

/** The end text of a finished list: "没有更多啦" above 10 records (15 in a search). */
export function endText(total: number, search: boolean): string {
  return total > (search ? 15 : 10) ? '没有更多啦' : ''
}

/** A yyyy-MM-dd day. */
export function dayText(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-')
}

/** Whether a picked date may stand: a start not after the end, an end not before the start. */
export function pickRange(
  box: 'start' | 'end',
  day: string,
  range: { start: string; end: string },
): { ok: true; range: { start: string; end: string } } | { ok: false; message: string } {
  if (box === 'start')
    return day <= range.end
      ? { ok: true, range: { ...range, start: day } }
      : { ok: false, message: '起始日期必须小于截止日期' }
  return day >= range.start
    ? { ok: true, range: { ...range, end: day } }
    : { ok: false, message: '截止日期必须大于起始日期' }
}
