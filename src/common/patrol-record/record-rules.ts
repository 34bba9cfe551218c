/**
 * How a patrol record of the business server ("/SearchScreen/selectTroubleShootById") reads, wherever it is
 * shown: texts the server may send as "undefined", deadlines, the hazard line, a finding's two media groups
 * and the finding that carries nothing.
 */
import { readServerTime } from '@/common/day-picker/day-picker'
import { mediaView, type MediaView, type RecordMedia } from '@/common/record-media/record-media'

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
