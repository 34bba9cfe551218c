/**
 * Looking back at patrol records: the user's paged record list (and the older unit form of the same call),
 * a record's detail built from the world or the seeds, and the supervision-data server's record handler.
 */
import { json, result } from '../core'
import type { StandinApi } from '../core'
import {
  fixtureDataRecords,
  fixtureRecordDetails,
  fixtureRecordRows,
  fixtureUnitRecords,
} from '../fixtures/patrol-records'
import type { Row, World } from '../world'
import {
  objectName,
  type FinishedRecordState,
  type HazardState,
  type RecordMediaState,
} from './patrol-hazards'

const SEEDED_ROWS = fixtureRecordRows()
const SEEDED_DETAILS = fixtureRecordDetails()
const DATA_RECORDS = fixtureDataRecords()
const CATEGORY_NAMES: Record<number, string> = { 100: '限期整改', 101: '即查即改', 102: '其他' }
/** `bigClass` of the plate types (1 building, 2 small premises, 3 converted home, 4 enterprise). */
const BIG_CLASS: Record<number, number> = { 1: 2, 2: 1, 3: 3, 4: 4 }
const KIND_NAMES: Record<number, string> = { 1: '建筑', 2: '九小门店', 3: '自建房', 4: '企业' }

function finished(world: World): FinishedRecordState[] {
  return (world.patrolRecords as FinishedRecordState[]).filter((r) => r.status !== undefined)
}

function findings(world: World, id: number): HazardState[] {
  return (world.hazards as HazardState[]).filter((h) => Number(h.patrolTroubleshootId) === id && h.saved)
}

function stateOf(points: HazardState[]): number {
  return points.length === 0 ? -1 : 0
}

/** The list row of a record the patrol road finished in this run. */
function liveRow(world: World, record: FinishedRecordState): Row {
  const points = findings(world, record.id)
  const creator = world.users.find((u) => u.userid === record.userId)
  return {
    id: record.id,
    patrol_troubleshoot: record.id,
    patrol_troubleshoot_info_id: points[0]?.id ?? 0,
    jgconfigname: KIND_NAMES[record.plateType] ?? '',
    title: objectName(world, record),
    yhlb: points[0]?.yhlb ?? 0,
    isRectifica: stateOf(points),
    userName: creator?.username ?? '',
    addtime: record.finishedAt ?? record.createdAt,
  }
}

function listOf(world: World, userId: number): Row[] {
  const live = finished(world)
    .filter((r) => r.userId === userId)
    .reverse()
    .map((r) => liveRow(world, r))
  return [...live, ...((SEEDED_ROWS[userId] ?? []) as Row[])]
}

/** A finished record's detail, in the server's form. */
function liveDetail(world: World, record: FinishedRecordState, userId: number): Record<string, unknown> {
  const points = findings(world, record.id)
  const creator = world.users.find((u) => u.userid === record.userId)
  const media = (m: Partial<RecordMediaState> | undefined) => ({
    title: m?.title ?? '',
    contract: m?.contract ?? '',
    contractime: m?.contractime ?? '',
    imgurl: m?.imgurl ?? '',
    imgText: m?.imgText ?? '',
    videourl: m?.videourl ?? '',
  })
  const own = points.map((h) => ({
    id: h.id,
    yhlb: h.yhlb ?? 0,
    name: CATEGORY_NAMES[h.yhlb ?? 0] ?? '',
    ptiName: record.checklist.find((l) => l.id === h.lineId)?.name ?? '',
    ...media(h),
    rectificationTime: h.time === '' ? null : `${h.time} 00:00:00`,
    child: h.rectificaContent,
    remediaHiddenDangers: [],
  }))
  const summary = record.summary ? [{ yhlb: 0, name: '', ptiName: '', ...media(record.summary) }] : []
  return {
    bigClass: BIG_CLASS[record.plateType] ?? 0,
    broadHeadingName: KIND_NAMES[record.plateType] ?? '',
    unitsName: objectName(world, record),
    isRectifica: stateOf(points),
    isEdit: record.userId === userId ? 1 : 0,
    taskName: [],
    person: record.people.map((p) => ({ name: p.name, level: p.level, lev: p.lev })),
    NoweInfo: [...own, ...summary],
    communityName: creator?.jc ?? '',
    userName: creator?.username ?? '',
    participantNumber: record.number ?? record.people.length + 1,
    addtime: record.finishedAt ?? record.createdAt,
  }
}

/** The detail of a record: one the patrol road finished, a seeded one, or null for an unknown id. */
export function recordDetail(world: World, id: string, userId: number): Record<string, unknown> | null {
  // A record under way has its detail too: the edit road reopens the checklist of any record.
  const live = (world.patrolRecords as FinishedRecordState[]).find((r) => String(r.id) === id)
  if (live) return liveDetail(world, live, userId)
  const seeded = SEEDED_DETAILS[id]
  if (!seeded) return null
  // The creator of every seeded record is the demo user; others only read.
  return { ...structuredClone(seeded), isEdit: userId === 1001 ? seeded.isEdit : 0 }
}

/** A feed item held on the supervision-data server, as its record handler answers it. */
function feedRecord(world: World, id: string): Record<string, unknown> | null {
  const item = world.feed.find((f) => String(f.id) === id && !f.patrolTroubleshoot)
  if (!item) return null
  const pictures = String(item.imgurl ?? '')
    .split('^^')
    .filter((p) => p !== '')
    .map((p) => `${p}^xx`)
    .join('|')
  return {
    Data: [
      {
        lev1mc: item.type ?? '',
        lev2mc: item.jgconfigname ?? '',
        status: item.isok === 1 ? 0 : 1,
        yhlb: item.isok === 1 ? 1 : 0,
        title: item.title ?? '',
        contract: '',
        contractime: '',
        imgurl: pictures,
        videourl: '',
        dwmc: item.unitsName ?? '',
        userName: item.userName ?? '',
        persons: 1,
        addtime: String(item.addtime ?? '').replace(' ', 'T'),
      },
    ],
    jgmxtext: '',
    Result: 'ok',
    Nowe_info_chuzhi: null,
  }
}

function dataRecord(world: World, id: string): Record<string, unknown> | null {
  const seeded = DATA_RECORDS[id]
  if (seeded) return structuredClone(seeded)
  const deployment = world.supervisionRows.find((r) => String(r.noweId) === id)
  if (deployment)
    return {
      Data: [
        {
          lev1mc: '宣传部署',
          lev2mc: deployment.type ?? '',
          status: 1,
          yhlb: 0,
          title: deployment.title ?? '',
          contract: '',
          contractime: '',
          imgurl: null,
          videourl: null,
          dwmc: '',
          userName: deployment.name ?? '',
          persons: 1,
          addtime: String(deployment.TIME ?? '').replace(' ', 'T'),
        },
      ],
      jgmxtext: '',
      Result: 'ok',
      Nowe_info_chuzhi: null,
    }
  return feedRecord(world, id)
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/SearchScreen/selectSearchScreenByUnitsId', (req, world) => {
    const all = listOf(world, Number(req.param('userId')))
    const page = Math.max(1, Number(req.param('page')) || 1)
    const size = Math.max(1, Number(req.param('pageSize')) || 20)
    return result({ total: all.length, list: all.slice((page - 1) * size, page * size) }, { code: 0 })
  })

  // The older unit form: the records of one unit, as a plain list.
  api.on('business', 'POST', '/SearchScreen/selectSearchScreenByUnitsId', (req) => {
    const unitsId = req.param('unitsId') ?? ''
    return result(unitsId === '' ? [] : fixtureUnitRecords(unitsId), { code: 0 })
  })

  // The older work list of a record: its hazard categories with what is outstanding, and the older finish.
  api.on('business', 'GET', '/partroInspection/selectDangerIsNo', (req, world) => {
    const record = world.patrolRecords.find((r) => String(r.id) === req.param('patrolId'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const points = (world.hazards as HazardState[]).filter((h) => h.patrolTroubleshootId === record.id)
    return result([
      { id: 1, name: '巡查', isNo: 0 },
      ...points.map((h) => ({
        id: h.lineId,
        name: CATEGORY_NAMES[h.yhlb ?? 0] ?? '未分类',
        isNo: h.saved ? 0 : 1,
      })),
    ])
  })

  api.on('business', 'GET', '/partroInspection/finish', (req, world) => {
    const record = world.patrolRecords.find((r) => String(r.id) === req.param('patrolTroubleshoot'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const creator = world.users.find((u) => u.userid === (record as FinishedRecordState).userId)
    return result(creator?.unitId ?? 0)
  })

  api.on('jd', 'POST', '/View/HomeHandler.ashx', (req, world) => {
    if (req.param('Type') !== 'GetNowe_infoItemByID') return json({ Result: '' }, 400)
    const record = dataRecord(world, req.param('id') ?? '')
    return json(record ?? { Data: [], jgmxtext: '', Result: '', Nowe_info_chuzhi: null })
  })
}
