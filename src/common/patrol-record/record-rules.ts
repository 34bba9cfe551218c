/**
 * How a patrol record of the business server ("/SearchScreen/selectTroubleShootById") reads, wherever it is
 * shown: texts the server may send as "undefined", deadlines, the hazard line, a finding's two media groups
 * and the finding that carries nothing.
 */
import { readServerTime } from '@/common/day-picker/day-picker'
import { mediaView, type MediaView, type RecordMedia } from '@/common/record-media/record-media'
import { recordCode } from '@/common/record-light/record-light'

/** A finding as these rules read it; `child` is its second media group. */
export interface FindingFields extends Partial<RecordMedia> {
  yhlb?: unknown
  name?: string | null
  ptiName?: string | null
  child?: { title?: string | null; imgUrl?: string | null; videoUrl?: string | null } | null
}

export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])
const blank = (value: unknown) => value === undefined || value === null || value === ''

/** A text the server may send as "undefined": shown only when it says something. */
export function shownText(value: string | null | undefined): string {
  return value === undefined || value === null || value === 'undefined' ? '' : value
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A deadline as year-month-day, padded or not; a date that cannot be read shows nothing. */
export function deadlineText(value: string | number | null | undefined, padded: boolean): string {
  const date = readServerTime(value ?? null)
  if (!date) return ''
  const month = date.getMonth() + 1
  const day = date.getDate()
  return padded ? `${date.getFullYear()}-${pad(month)}-${pad(day)}` : `${date.getFullYear()}-${month}-${day}`
}

/** The record's first finding: its own first, else the first of its second list. */
export function firstFinding<F>(record: { NoweInfo?: F[] | null; ConstructInfo?: F[] | null }): F | null {
  return listOf(record.NoweInfo)[0] ?? listOf(record.ConstructInfo)[0] ?? null
}

/**
 * The hazard line's light, or null when the line is not shown (no hazard, no findings). A deadline hazard
 * is ticked only at states 1 and 3 here, unlike the list's light; codes are compared as numbers.
 */
export function hazardLight(
  isRectifica: unknown,
  first: { yhlb?: unknown } | null,
): 'tick' | 'yellow' | null {
  if (Number(isRectifica) === -1 || !first) return null
  const category = Number(first.yhlb)
  if (category !== 100 && category !== 102) return 'tick'
  const state = Number(isRectifica)
  return state === 1 || state === 3 ? 'tick' : 'yellow'
}

const CONTENT_FIELDS = [
  'contract',
  'contractime',
  'imgText',
  'imgurl',
  'name',
  'ptiName',
  'title',
  'videourl',
] as const

/** Whether a finding carries nothing to show (no text, media, contract or names). */
export function carriesNothing(finding: FindingFields): boolean {
  return CONTENT_FIELDS.every((field) => blank(finding[field]))
}

/** A finding's own media and its second group, as the media view shows them. */
export function findingMedia(finding: FindingFields): { own: MediaView; child: MediaView | null } {
  const own = mediaView({ ...finding, title: shownText(finding.title) }, finding.imgurl, finding.videourl)
  const c = finding.child
  const child = c ? mediaView({ ...c, title: shownText(c.title) }, c.imgUrl, c.videoUrl) : null
  return { own, child }
}

/** How a record detail labels its people and tasks: the mark after each label, and the `lev` of leaders. */
export interface DetailLabels {
  /** "-" on the patrol record detail, "一" on the plan's. */
  mark: string
  /** The `lev` values that count among the leaders and the street departments. */
  leading: readonly number[]
}

/** A record's participants as label and text lines by level (leaders, street departments, community). */
export function participantLines(
  person: Array<{ name?: string; level?: unknown; lev?: unknown }> | null | undefined,
  labels: DetailLabels,
): Array<{ label: string; text: string }> {
  const people = listOf(person)
  const names = (keep: (level: number, lev: number) => boolean) =>
    people
      .filter((p) => keep(recordCode(p.level), recordCode(p.lev)))
      .map((p) => p.name ?? '')
      .join('、')
  const leads = (lev: number) => labels.leading.includes(lev)
  return [
    { label: `参加领导${labels.mark}`, text: names((level, lev) => level === 0 && leads(lev)) },
    { label: `街道部门${labels.mark}`, text: names((level, lev) => level === 1 && leads(lev)) },
    { label: `社区${labels.mark}`, text: names((level) => level === 2) },
  ].filter((line) => line.text !== '')
}

/** A record's special tasks as label and text lines: each group, then its items numbered by the group. */
export function taskLines(
  taskName:
    Array<{ taskName?: string; child?: Array<{ concretenessName?: string }> | null }> | null | undefined,
  mark: string,
): Array<{ label: string; text: string }> {
  return listOf(taskName).flatMap((group, i) => [
    { label: `专项任务${mark}`, text: group.taskName ?? '' },
    ...listOf(group.child).map((task) => ({
      label: `具体任务${i + 1}${mark}`,
      text: task.concretenessName ?? '',
    })),
  ])
}
