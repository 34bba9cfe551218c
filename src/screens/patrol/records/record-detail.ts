/** Rules of the patrol record detail: findings sorted into blocks, participants, hazard line and the edit road. */
import type { RecordMedia, RectificaContent } from '../hazard-types'
import {
  carriesNothing,
  deadlineText,
  findingMedia,
  firstFinding,
  hazardLight,
  listOf,
  shownText,
} from '@/common/patrol-record'
import type { MediaView } from '@/common/record-media/record-media'

export { shownText }

/** A follow-up of a finding. */
export interface FollowUpRecord extends Partial<RecordMedia> {
  yhlbName?: string
  dwname?: string
  username?: string
  addtime?: string
}

/** One finding of a record (`NoweInfo` and `ConstructInfo` entries). */
export interface RecordFinding extends Partial<RecordMedia> {
  yhlb?: number
  name?: string
  ptiName?: string
  rectificationTime?: string | number | null
  child?: Partial<Omit<RectificaContent, 'id'>> | null
  remediaHiddenDangers?: FollowUpRecord[] | null
}

/** `rows` of "/SearchScreen/selectTroubleShootById". */
export interface PatrolRecordDetail {
  bigClass?: number
  broadHeadingName?: string
  unitsName?: string
  isRectifica?: number
  isEdit?: number
  taskName?: Array<{ taskName?: string; child?: Array<{ concretenessName?: string }> | null }> | null
  person?: Array<{ name?: string; level?: number; lev?: number }> | null
  NoweInfo?: RecordFinding[] | null
  ConstructInfo?: RecordFinding[] | null
  communityName?: string
  userName?: string
  participantNumber?: number | string
  addtime?: string
}

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** The findings in blocks: hazards in reply order, and the record's own summary when it found nothing. */
export function sortFindings(record: PatrolRecordDetail): {
  first: RecordFinding | null
  hazards: RecordFinding[]
  summary: RecordFinding | null
} {
  const own = listOf(record.NoweInfo)
  const first = firstFinding(record)
  let summary: RecordFinding | null = null
  let shown = own.length > 0
  const hazards: RecordFinding[] = []
  for (const finding of own) {
    if (finding.yhlb === 0) {
      summary = finding
      if (carriesNothing(finding)) shown = false
    } else {
      hazards.push(finding)
      shown = false
    }
  }
  return { first, hazards, summary: shown ? summary : null }
}

/** How this detail labels its people and tasks; leaders and departments count `lev` 1 to 4. */
export const DETAIL_LABELS = { mark: '-', leading: [1, 2, 3, 4] } as const

/**
 * The hazard line's icon, or null when the line is not shown. A deadline hazard is ticked only at states 1
 * and 3 here, unlike the list's light.
 */
export function hazardLine(
  record: PatrolRecordDetail,
  first: RecordFinding | null,
): 'tick' | 'yellow' | null {
  return hazardLight(record.isRectifica, first)
}

/** The kinds of block a finding is drawn in. */
export type BlockKind = 'finding' | 'construct' | 'summary' | 'followUp'

/** What a block shows, drawn by one component for every kind. */
export interface FindingBlock {
  /** "隐患类别-…" / "跟踪类别-…" line, or null. */
  category: string | null
  /** "隐患点-…" line, or null. */
  point: string | null
  media: MediaView
  deadline: string | null
  rectification: MediaView | null
  footer: { unit: string; person: string; count: string; time: string } | null
}

function ownMedia(item: RecordFinding & FollowUpRecord, kind: BlockKind): MediaView {
  const view = findingMedia({ ...item, child: null }).own
  // A summary captions its pictures only when it has captions at all; the others by position.
  if (kind === 'summary' && blank(item.imgText)) view.photos = view.photos.map((p) => ({ ...p, caption: '' }))
  return view
}

/** A finding, summary or follow-up as its block shows it. */
export function findingBlock(item: RecordFinding & FollowUpRecord, kind: BlockKind): FindingBlock {
  const name = shownText(item.name)
  const followName = shownText(item.yhlbName)
  const child = kind === 'finding' || kind === 'construct' ? item.child : null
  return {
    category:
      kind === 'followUp'
        ? followName === ''
          ? null
          : `跟踪类别-${followName}`
        : kind === 'summary' || name === ''
          ? null
          : `隐患类别-${name}`,
    point: kind === 'finding' || kind === 'construct' ? `隐患点-${item.ptiName ?? ''}` : null,
    media: ownMedia(item, kind),
    deadline:
      (kind === 'finding' || kind === 'construct') && item.yhlb === 100
        ? `截止日期-${deadlineText(item.rectificationTime, kind === 'finding')}`
        : null,
    rectification: child ? findingMedia({ child }).child : null,
    footer:
      kind === 'followUp'
        ? { unit: item.dwname ?? '', person: item.username ?? '', count: '1', time: item.addtime ?? '' }
        : null,
  }
}

/** Object kinds of `bigClass`, as the edit road writes them into `b_type`. */
const KINDS: Record<number, string> = { 1: 'jxmd', 2: 'jzw', 3: 'zgf', 4: 'zdqy', 5: 'zjgd' }

export function dataFilters(bigClass: unknown): string | undefined {
  return typeof bigClass === 'number' ? KINDS[bigClass] : undefined
}

/** The object the edit road hands to the checklist, keys in order; no `b_type` outside the five kinds. */
export function editObject(recordId: string, record: PatrolRecordDetail): Record<string, string> {
  const object: Record<string, string> = {
    id: recordId,
    mc: record.unitsName || '无对象',
    s_type_mc: record.broadHeadingName ?? '',
  }
  const kind = dataFilters(record.bigClass)
  if (kind) object.b_type = kind
  return object
}
