/** Rules of the hazard finding form: categories, the saved finding, the category chips and the save. */
import { dayText, midnightText, readServerTime } from '@/common/day-picker/day-picker'
import {
  DEADLINE_CATEGORY,
  ON_THE_SPOT_CATEGORY,
  type HazardCategory,
  type PatrolTroubleshootInfo,
} from './hazard-types'
import type { StoredMedia } from '@/common/media-block/media-block'
import { storedMedia, type MediaDraft } from '@/common/record-media/record-media'

/** The category list as shown: the server's order, with "即查即改" moved to the front. */
export function orderCategories(rows: ReadonlyArray<HazardCategory> | null | undefined): HazardCategory[] {
  const list = Array.isArray(rows) ? [...rows] : []
  const at = list.findIndex((c) => Number(c.cxbh) === ON_THE_SPOT_CATEGORY)
  if (at > 0) list.unshift(...list.splice(at, 1))
  return list
}

/** What the form takes from a saved finding. */
export interface LoadedFinding {
  title: string
  media: StoredMedia
  category: number
  deadline: string
  /** The stored clip path, empty when none. */
  clip: string
  duration: string
}

/** The form's state from a saved finding (`rows` of `selectDes`). */
export function loadFinding(info: PatrolTroubleshootInfo): LoadedFinding {
  const deadline = readServerTime(info.rectificationTime ?? null)
  return {
    title: info.title ?? '',
    media: storedMedia(info.imgurl, info.imgText, info.videourl),
    category: Number(info.yhlb ?? 0) || 0,
    deadline: deadline ? dayText(deadline) : '',
    clip: info.contract ?? '',
    duration: info.contractime ?? '',
  }
}

/** The category kept across a visit to the rectification content screen (`troubleBool`), as a code. */
export function keptCategory(stored: unknown): number | null {
  if (stored === null || stored === undefined) return null
  const code = Number(stored)
  return Number.isFinite(code) ? code : 0
}

/** A tap on a chip: the chosen code afterwards (0 = none) and whether the rectification screen opens. */
export function tapCategory(chosen: number, tapped: number): { chosen: number; openRectification: boolean } {
  if (tapped === chosen) return { chosen: 0, openRectification: false }
  return { chosen: tapped, openRectification: tapped === ON_THE_SPOT_CATEGORY }
}

/** Whether the deadline row shows. */
export function asksDeadline(category: number): boolean {
  return category === DEADLINE_CATEGORY
}

/** What the finding upload carries besides the clip. */
export interface FindingSave {
  draft: MediaDraft
  lineId: number
  recordId: number
  duration: string
  category: number
  deadline: string
}

/** The text parts of the finding upload, in the order the server reads them; null parts are left out. */
export function findingFields(save: FindingSave): Array<[string, string | null]> {
  return [
    ['imgurl', save.draft.imgurl],
    ['videourl', save.draft.videourl],
    ['title', save.draft.title],
    ['patrolTroubleshootInfoId', String(save.lineId)],
    ['patrolTroubleshoot', String(save.recordId)],
    ['contractime', save.duration],
    ['imgText', save.draft.imgText],
    ['yhlb', save.category ? String(save.category) : null],
    // A day set under "限期整改" still goes when the user has switched to another category.
    ['limitTime', save.deadline ? midnightText(save.deadline) : null],
  ]
}

/** The duration text before any recording: the loaded one, `0"` for a finding with none, empty without one. */
export function initialDuration(loaded: LoadedFinding | null): string {
  if (!loaded) return ''
  return loaded.duration || '0"'
}

/**
 * What the form holds while the user records the on-the-spot rectification, so that nothing typed, recorded
 * or uploaded is lost on the way there and back.
 */
export interface HazardFormDraft {
  recordId: number
  lineId: number
  title: string
  deadline: string
  images: string[]
  captions: string[]
  videos: string[]
  /** The voice block's clip: a recording of this visit (`local`) or the stored one shown again. */
  clip: { path: string; lengthText: string; local: boolean } | null
}

/** Whether a kept draft belongs to the finding the form shows. */
export function draftMatches(
  draft: HazardFormDraft | null,
  recordId: number,
  lineId: number,
): draft is HazardFormDraft {
  return draft !== null && draft.recordId === recordId && draft.lineId === lineId
}

/** The text of a save refused because the form was opened without a record and a checklist line of it. */
export const NO_LINE_TEXT = '未找到巡查记录，无法保存'

/** Whether the form names a record and one of its lines; a finding is never saved onto a stale record. */
export function ownsLine(recordId: number, lineId: number): boolean {
  return Number.isInteger(recordId) && recordId > 0 && Number.isInteger(lineId) && lineId > 0
}
