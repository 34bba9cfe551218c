/** How the plan patrol-record detail reads a patrol record: findings, participants, hazard state, deadlines. */
import type { RecordMedia, RectificaContent } from '@/screens/patrol'
import { carriesNothing, firstFinding, hazardLight, listOf } from '@/common/patrol-record'

export { deadlineText, findingMedia, shownText } from '@/common/patrol-record'

/** One finding of a patrol record; `child` is its second media group. */
export interface RecordFinding extends Partial<RecordMedia> {
  yhlb?: number | string
  name?: string
  ptiName?: string
  rectificationTime?: string | number | null
  child?: Omit<RectificaContent, 'id'> | null
}

export interface PatrolRecordDetail {
  broadHeadingName?: string
  unitsName?: string
  isRectifica?: unknown
  communityName?: string
  userName?: string
  participantNumber?: number | string
  addtime?: string
  taskName?: Array<{ taskName?: string; child?: Array<{ concretenessName?: string }> | null }> | null
  person?: Array<{ level?: unknown; lev?: unknown; name?: string }> | null
  NoweInfo?: RecordFinding[] | null
  ConstructInfo?: RecordFinding[] | null
}

/** The hazard-state line: none for a record without hazard or without findings; else tick or yellow light. */
export function hazardState(record: PatrolRecordDetail): 'done' | 'pending' | null {
  const light = hazardLight(record.isRectifica, firstFinding(record))
  return light === null ? null : light === 'tick' ? 'done' : 'pending'
}

/** The findings of category other than 0, in order. */
export function hazardFindings(record: PatrolRecordDetail): RecordFinding[] {
  return listOf(record.NoweInfo).filter((f) => Number(f.yhlb) !== 0)
}

/** The no-hazard finding shown when the patrol found nothing: the last category-0 finding with content. */
export function noHazardFinding(record: PatrolRecordDetail): RecordFinding | null {
  const findings = listOf(record.NoweInfo)
  if (findings.length === 0 || findings.some((f) => Number(f.yhlb) !== 0)) return null
  if (findings.some(carriesNothing)) return null
  return findings[findings.length - 1]
}

/** How the plan detail labels its people and tasks; leaders and departments count `lev` 1 and 2. */
export const PLAN_DETAIL_LABELS = { mark: '一', leading: [1, 2] } as const
