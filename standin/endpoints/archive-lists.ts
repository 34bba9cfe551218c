/**
 * The archive's category lists (records of one category within a unit, as the dashboards open them) and the
 * patrol records of one place or of one special task, from the seeded history and this run's patrol records.
 */
import { result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import { CONVERTED_HOME_USES } from '../fixtures/archives'
import type { Row, World } from '../world'
import { archiveRecords, unitOf, type Kind } from './archives'
import { objectName, type FinishedRecordState } from './patrol-hazards'
import { subTaskIdsOfWire } from './special-tasks'

/** Where a kind keeps its street and community ids. */
const UNIT_FIELDS: Record<Kind, [street: string, community: string]> = {
  jzw: ['dwStreetId', 'dwCommunityId'],
  jxmd: ['streetId', 'communityId'],
  zgf: ['jdid', 'sid'],
  qy: ['streetId', 'communityId'],
}

/** The records of a kind within the unit `dwId` (all of the district; a street's or a community's own). */
function withinUnit(world: World, kind: Kind, req: StandinRequest): Row[] {
  const rows = archiveRecords(world, kind)
  const unit = unitOf(world, req.query.get('dwId'))
  if (!unit) return []
  const [street, community] = UNIT_FIELDS[kind]
  if (unit.level === '街道') return rows.filter((r) => r[street] === unit.id)
  if (unit.level === '社区') return rows.filter((r) => r[community] === unit.id)
  return rows
}

function paged(rows: Row[], req: StandinRequest) {
  const page = Number(req.query.get('page'))
  const size = Number(req.query.get('pageSize'))
  const shown = page >= 1 && size >= 1 ? rows.slice((page - 1) * size, page * size) : rows
  return result(structuredClone(shown), { code: 0, total: rows.length })
}

const HIGH_RISE_FLOORS = 10

/** The first part of a record's name for a patrol row. */
const NAME_FIELDS: Record<number, string> = { 1: 'name', 2: 'dwMc', 3: 'xq', 4: 'enterpriseName' }
const KIND_BY_NUMBER: Record<number, Kind> = { 1: 'jzw', 2: 'jxmd', 3: 'zgf', 4: 'qy' }
const HEADINGS: Record<number, string> = { 1: '建筑物', 2: '九小门店', 3: '住改非', 4: '企业' }

/** A patrol record of this run as the place and task record lists show it. */
function recentRow(world: World, r: FinishedRecordState, unitsName: unknown): Row {
  return {
    id: r.id,
    broadHeadingName: HEADINGS[r.plateType] ?? '其他',
    unitsName,
    yhlb: 1,
    status: r.submitted ? 1 : 0,
    ptPerson: world.users.find((u) => u.userid === r.userId)?.username ?? '',
    niAddtime: r.createdAt,
    patrolTroubleshootId: r.id,
    patrolTroubleshootInfoId: null,
  }
}

/** The patrol records of a place, newest first: this run's, then the seeded history. */
export function placeRecords(world: World, kindNumber: number, id: number): Row[] {
  const place = archiveRecords(world, KIND_BY_NUMBER[kindNumber]!).find((r) => r.id === id)
  const recent = (world.patrolRecords as FinishedRecordState[])
    .filter((r) => r.objectId === id && r.plateType === kindNumber)
    .reverse()
    .map((r) => recentRow(world, r, place?.[NAME_FIELDS[kindNumber]!] ?? ''))
  const history = world.archivePatrolHistory.filter((h) => h.objectId === id && h.kind === kindNumber)
  return [...recent, ...history]
}

/**
 * The patrol records that served a sub-task, newest first, as "/taskAssign/xunchaList" lists them and the
 * task statistics count them: the finished records of this run whose task choice names the sub-task, then
 * the seeded history.
 */
export function subTaskPatrols(world: World, taskSpecialId: string | null | undefined): Row[] {
  if (taskSpecialId === null || taskSpecialId === undefined || taskSpecialId === '') return []
  const sub = Number(taskSpecialId)
  const recent = (world.patrolRecords as FinishedRecordState[])
    .filter((r) => r.status !== undefined && subTaskIdsOfWire(world, r.task).includes(sub))
    .reverse()
    .map((r) => ({ ...recentRow(world, r, objectName(world, r)), taskSpecialId: sub }))
  const history = world.archivePatrolHistory.filter((h) => String(h.taskSpecialId) === taskSpecialId)
  return [...recent, ...history]
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/construction/selectZgfinfoByTypeAndDwId', (req, world) => {
    const type = req.query.get('type') ?? ''
    const use = CONVERTED_HOME_USES.find((u) => u.mc === type)
    const rows = withinUnit(world, 'zgf', req)
      .filter((r) => type === '' || (use !== undefined && r.ytid === use.id))
      // This reply spells the address with a capital D.
      .map(({ dizhi, ...rest }) => ({ ...rest, Dizhi: dizhi }))
    return paged(rows, req)
  })

  api.on('business', 'GET', '/construction/selectConstructionByTypeAndDwId', (req, world) => {
    const type = req.query.get('type') ?? ''
    const gd = req.query.get('gd') ?? ''
    const rows = withinUnit(world, 'jzw', req).filter((r) => {
      if (type !== '' && String(r.propertyNature) !== type) return false
      const high = Number(r.floornum) >= HIGH_RISE_FLOORS
      // 2 ordinary, 1 high-rise
      return gd === '' || (gd === '1' ? high : gd === '2' ? !high : true)
    })
    return paged(rows, req)
  })

  api.on('business', 'GET', '/construction/selectNineStoreByTypeAndDwId', (req, world) => {
    const type = req.query.get('type') ?? ''
    return paged(
      withinUnit(world, 'jxmd', req).filter((r) => type === '' || String(r.type) === type),
      req,
    )
  })

  const controllers: Array<[string, number]> = [
    ['construction', 1],
    ['nineStore', 2],
    ['zgfinfo', 3],
    ['enterprise', 4],
  ]
  for (const [controller, kindNumber] of controllers) {
    api.on('business', 'GET', `/${controller}/selectNoweInfo`, (req, world) =>
      paged(placeRecords(world, kindNumber, Number(req.query.get('id'))), req),
    )
  }

  api.on('business', 'GET', '/taskAssign/xunchaList', (req, world) => {
    const rows = subTaskPatrols(world, req.query.get('taskSpecialId'))
    const page = Number(req.query.get('pageRows'))
    const size = Number(req.query.get('pageSize'))
    const shown = page >= 1 && size >= 1 ? rows.slice((page - 1) * size, page * size) : rows
    return result(structuredClone(shown), { total: rows.length })
  })
}
