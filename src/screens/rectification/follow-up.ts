/** Rules of the hazard follow-up record and its form: completing the record, people, categories, the save. */
import type { RecordMedia, RectificaContent } from '@/screens/patrol'
import { TEXT_LIMIT } from '@/common/record-media/record-media'

/** A person of the patrol: unit level (0 district, 1 street or department, 2 community) and rank code. */
export interface RecordPerson {
  name?: string
  level?: unknown
  lev?: unknown
}

/** The report of a point, or a follow-up, as the record carries it. */
export interface ReportMedia extends Partial<RecordMedia> {
  id?: number | string
  status?: unknown
  rectificationTime?: string
}

/** The on-the-spot rectification, with the patrol's photo and video fields spelled `imgUrl`, `videoUrl`. */
export type RectificationContent = RectificaContent

/** One follow-up (跟踪巡查) of a point. */
export interface FollowUpRecord extends ReportMedia {
  yhlb?: unknown
  dwname?: string
  username?: string
  addtime?: string
}

export interface RecordPoint {
  name?: string
  yhlb?: string
  noweInfo?: ReportMedia
  rectificaContent?: RectificationContent
  remediaHiddenDangers?: FollowUpRecord[]
}

/** `rows` of `/remediaHiddenDangers/dangerPointList`. */
export interface HazardRecord {
  type?: string
  xcdx?: string
  people?: RecordPerson[]
  patrolSpecialTasks?: Array<{ taskName?: string; child?: Array<{ concretenessName?: string }> }>
  dangerPointVos?: RecordPoint[]
  community?: string
  person?: string
  peopleNum?: number | string
  addTime?: string
}

/** A point with every part present, so the view never meets a missing one. */
export interface CompletePoint extends RecordPoint {
  noweInfo: ReportMedia
  rectificaContent: RectificationContent
  remediaHiddenDangers: FollowUpRecord[]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const record = <T>(value: unknown): T | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null

const EMPTY_MEDIA = { contract: '', contractime: '', imgText: '', title: '' }

/** Fills the parts a point or follow-up lacks with empty ones. */
export function completePoint(point: RecordPoint): CompletePoint {
  const noweInfo = record<ReportMedia>(point.noweInfo) ?? { ...EMPTY_MEDIA, imgurl: '', videourl: '' }
  const rectificaContent = record<RectificationContent>(point.rectificaContent) ?? {
    ...EMPTY_MEDIA,
    imgUrl: '',
    videoUrl: '',
  }
  return {
    ...point,
    noweInfo: { imgurl: '', imgText: '', videourl: '', ...noweInfo },
    rectificaContent: { imgUrl: '', imgText: '', videoUrl: '', ...rectificaContent },
    remediaHiddenDangers: list<FollowUpRecord>(point.remediaHiddenDangers).map((f) => ({
      ...f,
      imgText: f.imgText ?? '',
      imgurl: f.imgurl ?? '',
      videourl: f.videourl ?? '',
    })),
  }
}

/** The record's points, completed; an absent record has none. */
export function recordPoints(rows: HazardRecord | null | undefined): CompletePoint[] {
  return list<RecordPoint>(rows?.dangerPointVos).map(completePoint)
}

/** A point is finished when `noweInfo.status` is 1 or 6, its text counting as the number. */
export function isPointFinished(point: RecordPoint): boolean {
  const status = point.noweInfo?.status
  if (status === null || status === undefined || status === '') return false
  return Number(status) === 1 || Number(status) === 6
}

/** The three people lines: `level` and `lev` compared with numbers exactly. */
export function peopleLines(people: unknown): { leaders: string; street: string; community: string } {
  const persons = list<RecordPerson>(people)
  const names = (match: (p: RecordPerson) => boolean) =>
    persons
      .filter(match)
      .map((p) => p.name ?? '')
      .join('、')
  const ranked = (p: RecordPerson) => p.lev === 1 || p.lev === 2
  return {
    leaders: names((p) => p.level === 0 && ranked(p)),
    street: names((p) => p.level === 1 && ranked(p)),
    community: names((p) => p.level === 2),
  }
}

/** A follow-up category of `/partroInspection/selectDangerType` with type 1. */
export interface FollowUpCategory {
  cxbh: unknown
  name: string
}

/** The name of a category code: the last row whose `cxbh` equals it exactly; empty without one. */
export function categoryName(categories: readonly FollowUpCategory[], code: unknown): string {
  const match = categories.filter((c) => c.cxbh === code).at(-1)
  return match?.name ?? ''
}

/** A category whose name holds "限期" needs a deadline. */
export const needsDeadline = (name: string): boolean => name.includes('限期')

/** The user's level text from the reply of `/monitoringPlan/isRight`. */
export function levelText(rows: unknown): '区级' | '街道' | '科室' | '社区' | '' {
  const r = record<{ dwlev?: unknown; dwlxid?: unknown }>(rows)
  if (!r) return ''
  const level = Number(r.dwlev)
  if (r.dwlev === null || r.dwlev === undefined || r.dwlev === '') return ''
  if (level === 0) return '区级'
  if (level === 1) return '街道'
  if (level === 2) return Number(r.dwlxid) === 1 ? '科室' : '社区'
  return ''
}

/** "移交" is offered only to communities, and while the level is not known. */
export function offeredCategories(
  categories: readonly FollowUpCategory[],
  level: string,
): FollowUpCategory[] {
  const hideTransfer = level === '区级' || level === '街道' || level === '科室'
  return categories.filter((c) => !(hideTransfer && c.name === '移交'))
}

/** The length text of a recording on the wire: seconds without trailing zeros and `"`, empty for none or 0. */
export function contractimeText(duration: number | null | undefined): string {
  return duration ? `${duration / 1000}"` : ''
}

/** What the form of one point holds when it is saved. */
export interface FollowUpDraft {
  category: unknown
  categoryName: string
  text: string
  /** Whether the text box was ever used; an untouched box sends no `title`. */
  textTouched: boolean
  recording: { path: string; duration: number } | null
  photos: Array<{ path: string; caption: string }>
  videos: string[]
  deadline: string | null
}

/** The first failing check's message, in the order the user is told; null when the form may be saved. */
export function checkFollowUp(draft: FollowUpDraft): string | null {
  if (draft.category === null || draft.category === undefined) return '请选择跟踪巡查类别'
  if (draft.text === '' && !draft.recording) return '请填写巡查内容或按住语音说话'
  if (draft.photos.length === 0 && draft.videos.length === 0) return '请添加图片或上传视频'
  if (needsDeadline(draft.categoryName) && !draft.deadline) return '请选择截止日期'
  return null
}

/** The parameter record of `/partroInspection/addHazard`; a missing value is left out, an empty text sent. */
export function followUpParams(
  draft: FollowUpDraft,
  infoId: unknown,
  reportId: unknown,
  userId: string,
): Record<string, unknown> {
  return {
    patroltroubleshootinfoid: infoId,
    yhlb: draft.category,
    cxbh: draft.category,
    title: draft.textTouched ? draft.text : undefined,
    contract: draft.recording?.path ?? '',
    contractime: contractimeText(draft.recording?.duration),
    imgurl: draft.photos.map((p) => p.path).join(','),
    // One caption per photo, an empty one for a photo without.
    imgtext: draft.photos.map((p) => p.caption).join(','),
    noweInfoid: reportId ?? '',
    videourl: draft.videos.join(','),
    userId,
    time: needsDeadline(draft.categoryName) ? (draft.deadline ?? '') : '',
  }
}

/** The text with recognised speech appended, or null when it would pass the limit (the box then stays). */
export function withRecognised(text: string, recognised: string): string | null {
  const next = text + recognised
  return next.length > TEXT_LIMIT ? null : next
}
