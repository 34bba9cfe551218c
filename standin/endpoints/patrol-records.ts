/**
 * Looking back at patrol records: the user's paged record list (and the older unit form of the same call),
 * the record detail (`selectTroubleShootById`) and the supervision-data server's record handler.
 *
 * One rule holds the world together: every patrol record a list names opens as that record. A record is one
 * this run created, a seeded detail, or one a list of the world names (the feed, the activity statistics,
 * the places' and tasks' histories, the users' lists, the plan lists, the tasks' work summaries), built
 * from what the row says of it. An id nothing names is refused as the server refuses it.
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
import type { TaskFixture } from '../fixtures/tasks'
import { planRecordRows } from './statistics-plans'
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

/** The record a list row names, as far as the row tells it. */
interface NamedRecord {
  id: number
  infoId: number
  heading: string
  name: string
  yhlb: number
  isRectifica: number
  title?: string
  imgurl?: string
  person: string
  unit: string
  addtime: string
}

/** Feed types of a patrol card. */
const PATROL_TYPES = new Set(['巡查排查', '消防安全', '生产安全', '房屋建筑', '自然灾害', '其他安全'])
const BIG_CLASS_OF_HEADING: Record<string, number> = {
  九小门店: 1,
  建筑物: 2,
  建筑: 2,
  住改非: 3,
  自建房: 3,
  企业: 4,
}
/** The patrol statistics' category of the records this run finishes ("其他"). */
const LIVE_PATROL_CLASS = 6

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const positiveId = (value: unknown) => (Number(value) > 0 ? Number(value) : 0)

/** A row's rectification state: its `isRectifica`, else open while its `status` is 0. */
function stateOfRow(row: Record<string, unknown>): number {
  const state = row.isRectifica
  if (state !== undefined && state !== null && state !== '') return Number(state)
  return Number(row.status) === 0 ? 0 : 1
}

const unitName = (world: World, id: unknown) => world.units.find((u) => u.id === Number(id))?.jc ?? ''

/** Every record the world's lists name, from each list's own rows. */
function namedRecords(world: World): NamedRecord[] {
  const feed = world.feed
    .filter((f) => PATROL_TYPES.has(text(f.type)) && positiveId(f.patrolTroubleshoot) > 0)
    .map((f) => ({
      id: positiveId(f.patrolTroubleshoot),
      infoId: f.isok === 1 ? positiveId(f.patrolTroubleshootInfoId) : 0,
      heading: text(f.type),
      name: text(f.unitsName),
      yhlb: f.isok === 1 ? 100 : 0,
      isRectifica: 0,
      title: text(f.title),
      imgurl: text(f.imgurl),
      person: text(f.userName),
      unit: text(f.jc || f.dwName),
      addtime: text(f.addtime),
    }))
  const histories = world.archivePatrolHistory.map((h) => ({
    id: positiveId(h.patrolTroubleshootId),
    infoId: positiveId(h.patrolTroubleshootInfoId),
    heading: text(h.broadHeadingName),
    name: text(h.unitsName),
    yhlb: Number(h.yhlb ?? 0),
    isRectifica: stateOfRow(h),
    person: text(h.ptPerson),
    unit: '',
    addtime: text(h.niAddtime),
  }))
  // The statistics' patrols and the users' seeded lists: rows of the record list's form.
  const lists = [...world.patrols, ...Object.values(SEEDED_ROWS).flat()]
    .filter((r) => positiveId(r.patrol_troubleshoot) > 0)
    .map((r) => ({
      id: positiveId(r.patrol_troubleshoot),
      infoId: positiveId(r.patrol_troubleshoot_info_id),
      heading: text(r.jgconfigname),
      name: text(r.title),
      yhlb: Number(r.yhlb ?? 0),
      isRectifica: stateOfRow(r),
      person: text(r.userName),
      unit: unitName(world, r.unitId),
      addtime: text(r.addtime),
    }))
  const plans = planRecordRows(world).map((r) => {
    const state = stateOfRow({ isRectifica: r.isRectifica, status: 1 })
    const found =
      r.isRectifica !== undefined && r.isRectifica !== null && r.isRectifica !== '' && state !== -1
    return {
      id: positiveId(r.patrolTroubleshootId),
      infoId: positiveId(r.patrolTroubleshootInfoId),
      heading: '九小门店',
      name: text(r.unitsName),
      yhlb: found ? 100 : 0,
      isRectifica: found ? state : -1,
      person: text(r.ptPerson),
      unit: '',
      addtime: text(r.niAddtime),
    }
  })
  // The patrols on the timelines of the tasks' work summaries.
  const summaries = (world.tasks as unknown as TaskFixture[])
    .flatMap((t) => Object.values(t.summaries ?? {}))
    .flatMap((summary) => (summary.list ?? []) as Array<Record<string, unknown>>)
    .filter((item) => item.type === '巡查排查' && positiveId(item.id) > 0)
    .map((item) => ({
      id: positiveId(item.id),
      infoId: positiveId(item.infoId),
      heading: '巡查排查',
      name: text(item.title),
      yhlb: 0,
      isRectifica: -1,
      imgurl: text(item.imgUrl),
      person: text(item.people),
      unit: '',
      addtime: text(item.time),
    }))
  return [...feed, ...histories, ...lists, ...plans, ...summaries]
}

/** The detail of a named record: its object, and one finding that says what the row says. */
function namedDetail(r: NamedRecord): Record<string, unknown> {
  const hazard = r.yhlb !== 0
  const title = r.title ?? (hazard ? `${r.name || '巡查对象'}存在隐患` : '未发现隐患')
  return {
    bigClass: BIG_CLASS_OF_HEADING[r.heading] ?? 0,
    broadHeadingName: r.heading,
    unitsName: r.name,
    isRectifica: hazard ? r.isRectifica : -1,
    isEdit: 0,
    taskName: [],
    person: [],
    NoweInfo: [
      {
        id: r.infoId,
        yhlb: r.yhlb,
        name: hazard ? (CATEGORY_NAMES[r.yhlb] ?? '') : '',
        ptiName: hazard ? r.heading : '',
        title,
        contract: '',
        contractime: '',
        imgurl: (r.imgurl ?? '').split('^^')[0]!,
        imgText: '',
        videourl: '',
        rectificationTime: r.yhlb === 100 ? `${r.addtime.slice(0, 10)} 00:00:00` : null,
        child: null,
        remediaHiddenDangers: [],
      },
    ],
    ConstructInfo: [],
    communityName: r.unit,
    userName: r.person,
    participantNumber: 1,
    addtime: r.addtime,
  }
}

/**
 * The patrol records the patrol statistics count: those this run finished (newest first, in the category
 * "其他"), then the seeded ones.
 */
export function activityPatrols(world: World): Row[] {
  const live = finished(world)
    .reverse()
    .map((record) => {
      const creator = world.users.find((u) => u.userid === record.userId)
      return {
        ...liveRow(world, record),
        bigClass: LIVE_PATROL_CLASS,
        jgconfigname: '其他',
        userId: record.userId,
        unitId: creator?.unitId ?? 0,
      }
    })
  return [...live, ...world.patrols]
}

/** The detail of a record: one the patrol road finished, a seeded one, or null for an unknown id. */
export function recordDetail(world: World, id: string, userId: number): Record<string, unknown> | null {
  // A record under way has its detail too: the edit road reopens the checklist of any record.
  const live = (world.patrolRecords as FinishedRecordState[]).find((r) => String(r.id) === id)
  if (live) return liveDetail(world, live, userId)
  const seeded = SEEDED_DETAILS[id]
  // The creator of every seeded record is the demo user; others only read.
  if (seeded) return { ...structuredClone(seeded), isEdit: userId === 1001 ? seeded.isEdit : 0 }
  const planned = world.plans.patrols[id]
  if (planned) return structuredClone(planned)
  const named = namedRecords(world).find((r) => String(r.id) === id)
  return named ? namedDetail(named) : null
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
  const patrol = world.patrols.find((r) => String(r.id) === id && !positiveId(r.patrol_troubleshoot))
  if (patrol) return patrolDataRecord(world, patrol)
  return feedRecord(world, id)
}

/** A patrol of the statistics held on the supervision-data server, as its record handler answers it. */
function patrolDataRecord(world: World, row: Row): Record<string, unknown> {
  return {
    Data: [
      {
        lev1mc: '巡查排查',
        lev2mc: text(row.jgconfigname),
        status: Number(row.status ?? stateOfRow(row)),
        yhlb: Number(row.yhlb ?? 0),
        title: text(row.title),
        contract: '',
        contractime: '',
        imgurl: null,
        videourl: null,
        dwmc: unitName(world, row.unitId),
        userName: text(row.userName),
        persons: 1,
        addtime: text(row.addtime).replace(' ', 'T'),
      },
    ],
    jgmxtext: '',
    Result: 'ok',
    Nowe_info_chuzhi: null,
  }
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/SearchScreen/selectTroubleShootById', (req, world) => {
    const detail = recordDetail(world, req.param('ptId') ?? '', Number(req.param('userId')))
    return detail ? result(detail) : result(null, { code: 500, msg: '巡查记录不存在' })
  })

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
