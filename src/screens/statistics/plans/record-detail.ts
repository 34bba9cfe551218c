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

/** The three participant texts: leaders, street departments and community, names joined by "、". */
export function participantTexts(record: PatrolRecordDetail): { label: string; text: string }[] {
  const people = listOf(record.person)
  const names = (keep: (level: number, lev: number) => boolean) =>
    people
      .filter((p) => keep(Number(p.level), Number(p.lev)))
      .map((p) => p.name ?? '')
      .join('、')
  return [
    { label: '参加领导一', text: names((level, lev) => level === 0 && (lev === 1 || lev === 2)) },
    { label: '街道部门一', text: names((level, lev) => level === 1 && (lev === 1 || lev === 2)) },
    { label: '社区一', text: names((level) => level === 2) },
  ].filter((line) => line.text !== '')
}

/** The special tasks as label and value lines, groups numbered from 1. */
export function taskLines(record: PatrolRecordDetail): { label: string; text: string }[] {
  return listOf(record.taskName).flatMap((group, i) => [
    { label: '专项任务一', text: group.taskName ?? '' },
    ...listOf(group.child).map((task) => ({
      label: `具体任务${i + 1}一`,
      text: task.concretenessName ?? '',
    })),
  ])
}
