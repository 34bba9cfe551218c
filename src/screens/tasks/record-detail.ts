/**
 * The two record details, deployment record and information report, as one view: what each asks for, where
 * its text and media sit, its top box and its footer.
 */
import { dateFormat } from '@/common/utils/common-utils'
import { mediaView, NO_DURATION, type MediaView } from '@/common/record-media/record-media'
import type { DeploymentRecordRows, InformationReportRows } from './record-types'

/** A labelled row of the detail's boxes ("专项任务-", "社区-", "主题-" …). */
export interface DetailLine {
  label: string
  value: string
}

/** What a record detail shows. */
export interface RecordDetailView {
  /** Tasks and participants, or the information type. */
  top: DetailLine[]
  /** 主题 and 受众, when given. */
  second: DetailLine[]
  media: MediaView
  footer: { first: string; person: string; count: string; time: string }
}

const FOUR_LEVELS = ['1', '2', '3', '4']
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The three participant rows: leaders and street or department people with `lev` 1 to 4, all of a community. */
export function participantLines(person: DeploymentRecordRows['person']): DetailLine[] {
  const rows: Array<[string, string[]]> = [
    ['参加领导-', []],
    ['街道部门-', []],
    ['社区-', []],
  ]
  for (const p of person ?? []) {
    const level = text(p.level)
    const counted = FOUR_LEVELS.includes(text(p.lev))
    if (level === '0' && counted) rows[0]![1].push(text(p.name))
    else if (level === '1' && counted) rows[1]![1].push(text(p.name))
    else if (level === '2') rows[2]![1].push(text(p.name))
  }
  return rows
    .filter(([, names]) => names.some((n) => n !== ''))
    .map(([label, names]) => ({ label, value: names.join(',') }))
}

/** The detail of a deployment record. */
export function deploymentDetail(rows: DeploymentRecordRows): RecordDetailView {
  const tasks: DetailLine[] = []
  for (const task of rows.taskName ?? []) {
    tasks.push({ label: '专项任务-', value: text(task.taskName) })
    for (const child of task.child ?? [])
      tasks.push({ label: '具体任务-', value: text(child.concretenessName) })
  }
  const second: DetailLine[] = [
    { label: '主题-', value: text(rows.theme) },
    { label: '受众-', value: text(rows.audience) },
  ].filter((l) => l.value !== '')
  const info = rows.NoweInfo?.[0] ?? {}
  const media = mediaView(
    {
      title: text(info.title),
      contract: text(info.contract),
      contractime: text(info.contractime),
      imgText: text(info.imgText),
    },
    info.imgurl,
    info.videourl,
  )
  return {
    top: [...tasks, ...participantLines(rows.person)],
    second,
    media: { ...media, duration: media.duration || NO_DURATION },
    footer: {
      first: text(rows.mc),
      person: text(rows.username),
      count: text(rows.participantNumber),
      time: text(rows.time),
    },
  }
}

/** A report's time as year-month-day hours:minutes:seconds, only the month padded ("2020-05-3 9:5:7"). */
export function reportTime(time: string | number | null | undefined): string {
  return dateFormat(time, 'YYYY-MM-D H:m:s')
}

/** The detail of an information report; its photos carry no captions. */
export function reportDetail(rows: InformationReportRows, msg: string | undefined): RecordDetailView {
  const media = mediaView(
    { title: text(rows.title), contract: text(rows.contract), contractime: text(rows.contractime) },
    rows.imgurl,
    rows.videourl,
  )
  return {
    top: [{ label: '信息报送-', value: text(rows.infoName) }],
    second: [],
    media: { ...media, duration: media.duration || NO_DURATION },
    footer: { first: msg ?? '', person: text(rows.name), count: '1', time: reportTime(rows.time) },
  }
}
