/**
 * The archive statistics dashboards: a scope and a unit load per archive kind. Counts and category shares are
 * computed from the archive records (`fixtures/archives.ts`) over the unit tree, so they agree with the paged
 * archive queries the community lists ask (`archives.ts`); monthly series come from a fixed pattern per
 * community, so district figures pass 10.
 */
import { result } from '../core'
import type { StandinApi } from '../core'
import type { Row, Unit, World } from '../world'
import { MONTH_FIELDS } from '../fixtures/months'

type Kind = 'zgf' | 'qy' | 'jzw' | 'jxmd'

const ZGF_USES: Array<[string, string, string]> = [
  ['三合一场所', 'threeInOne', 'threeInOnePurpose'],
  ['住改仓', 'resideChangeStorehouse', 'resideChangeStorehousePurpose'],
  ['经营', 'run', 'runPurpose'],
  ['群租', 'flockRent', 'flockRentPurpose'],
  ['网约房', 'webAppointRoom', 'webAppointRoomPurpose'],
  ['办公', 'work', 'workPurpose'],
  ['其他', 'rests', 'restsPurpose'],
]
/** Enterprise replies code levels as numbers: departments and sections are neither streets nor communities. */
const LEV: Record<Unit['level'], number> = { 区级: 0, 街道: 1, 社区: 2, 部门: 3, 科室: 4 }

function unitOf(world: World, id: unknown): Unit | undefined {
  return world.units.find((u) => String(u.id) === String(id))
}

function userUnit(world: World, userId: string | undefined): Unit | undefined {
  const user = world.users.find((u) => String(u.userid) === userId)
  return user ? unitOf(world, user.unitId) : undefined
}

/** The units listed under a unit: its children, or a community itself. */
function subUnits(world: World, unit: Unit): Unit[] {
  if (unit.level === '社区') return [unit]
  return world.units.filter((u) => u.parentId === unit.id && u.level !== '科室')
}

/** The community ids of a unit's subtree. */
function communitiesUnder(world: World, unit: Unit): Set<number> {
  const out = new Set<number>()
  const walk = (u: Unit) => {
    if (u.level === '社区') out.add(u.id)
    for (const child of world.units.filter((c) => c.parentId === u.id)) walk(child)
  }
  walk(unit)
  return out
}

/** Each kind's records and the field naming their community. */
const RECORDS: Record<Kind, { rows: (world: World) => Row[]; community: string }> = {
  zgf: { rows: (w) => w.archiveConvertedHomes, community: 'sid' },
  qy: { rows: (w) => w.archiveEnterprises, community: 'communityId' },
  jzw: { rows: (w) => w.archiveBuildings, community: 'dwCommunityId' },
  jxmd: { rows: (w) => w.archiveSmallPremises, community: 'communityId' },
}

function rowsOf(world: World, kind: Kind, unit: Unit): Row[] {
  const ids = communitiesUnder(world, unit)
  const { rows, community } = RECORDS[kind]
  return rows(world).filter((r) => ids.has(Number(r[community])))
}

/** Patrols, hazards found and rectified per month of a unit: a fixed pattern summed over its communities. */
function series(world: World, unit: Unit): { patrols: number[]; found: number[]; rectified: number[] } {
  const ids = [...communitiesUnder(world, unit)]
  const sum = (f: (cid: number, m: number) => number) =>
    MONTH_FIELDS.map((_, m) => ids.reduce((s, c) => s + f(c, m), 0))
  const found = sum((c, m) => (c * 3 + m) % 5)
  return {
    patrols: sum((c, m) => (c + m * 5) % 9),
    found,
    rectified: found.map((v) => Math.max(0, v - 2)),
  }
}

const monthRecord = (values: number[]) => Object.fromEntries(MONTH_FIELDS.map((m, i) => [m, values[i]]))
const monthPairs = (values: number[]) => values.map((count, i) => ({ momth: i + 1, count }))
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100)

function zgfStatistics(world: World, unit: Unit) {
  const rows = rowsOf(world, 'zgf', unit)
  const s = series(world, unit)
  const percent: Record<string, number> = {}
  const purpose: Record<string, number> = {}
  for (const [name, shareField, countField] of ZGF_USES) {
    const n = rows.filter((r) => r.yt === name).length
    percent[shareField] = share(n, rows.length)
    purpose[countField] = n
  }
  return {
    houseAmount: rows.length,
    dwId: unit.id,
    lev: LEV[unit.level],
    ratioList: subUnits(world, unit).map((u) => ({
      unitsId: u.id,
      unitsName: u.jc,
      houseAmount: rowsOf(world, 'zgf', u).length,
      lxmc: u.level,
    })),
    percent,
    percentPurpose: purpose,
    sysTrendChart: monthRecord(s.patrols),
    sysTrendChartTwo: monthRecord(s.found),
    sysTrendChartThreeList: monthRecord(s.rectified),
  }
}

function qyStatistics(world: World, unit: Unit, own: boolean) {
  const s = series(world, unit)
  const body: Record<string, unknown> = {
    count: rowsOf(world, 'qy', unit).length,
    dwId: unit.id,
    lev: LEV[unit.level],
    xcpc: monthPairs(s.patrols),
    yh: monthPairs(s.found),
    yzg: monthPairs(s.rectified),
  }
  if (own) body.user = { dwid: unit.id }
  // A community has no sub-units: the reply leaves `maps1` out and the app lists the user's own unit.
  if (unit.level !== '社区')
    body.maps1 = subUnits(world, unit).map((u) => ({
      id: u.id,
      jc: u.jc,
      count: rowsOf(world, 'qy', u).length,
      lev: LEV[u.level],
    }))
  return body
}

/** Buildings and small premises: `Data` by sub-unit and `ratioList` by category code. */
function codedStatistics(world: World, kind: 'jzw' | 'jxmd', unit: Unit) {
  const rows = rowsOf(world, kind, unit)
  const field = kind === 'jzw' ? 'propertyNature' : 'type'
  const codes = kind === 'jzw' ? [1, 2, 3, 4] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
  const body: Record<string, unknown> = {
    houseAmount: rows.length,
    dwId: unit.id,
    lev: LEV[unit.level],
    Data: subUnits(world, unit).map((u) => ({
      dwid: u.id,
      dwMc: u.jc,
      count: rowsOf(world, kind, u).length,
      lxmc: u.level,
    })),
    ratioList: codes
      .map((code) => {
        const n = rows.filter((r) => Number(r[field]) === code).length
        return { type: code, percentage: share(n, rows.length), count: n }
      })
      .filter((r) => r.count > 0),
  }
  if (kind === 'jzw') {
    body.gc = rows.filter((r) => Number(r.floornum) >= 10).length
    body.dc = rows.length - Number(body.gc)
  } else if (unit.level !== '社区') {
    // Communities' replies carry no patrol series.
    body.sysTrendChart = monthRecord(series(world, unit).patrols)
  }
  return body
}

function statistics(world: World, kind: Kind, unit: Unit, own: boolean) {
  if (kind === 'zgf') return zgfStatistics(world, unit)
  if (kind === 'qy') return qyStatistics(world, unit, own)
  return codedStatistics(world, kind, unit)
}

function ok(rows: unknown) {
  return result(rows, { code: 0 })
}

function noUnit() {
  return result(null, { code: 500, msg: '单位不存在' })
}

export function register(api: StandinApi): void {
  const scope = (path: string, kind: Kind, userParam: string) =>
    api.on('business', 'POST', path, (req, world) => {
      const unit = userUnit(world, req.param(userParam))
      return unit ? ok(statistics(world, kind, unit, true)) : noUnit()
    })
  const unitLoad = (path: string, kind: Kind) =>
    api.on('business', 'POST', path, (req, world) => {
      const unit = unitOf(world, req.param('dwId'))
      return unit ? ok(statistics(world, kind, unit, false)) : noUnit()
    })
  scope('/QueryStatisticalRatio/produceCompensate', 'zgf', 'userId')
  unitLoad('/QueryStatisticalRatio/selectZgfInfoByDwId', 'zgf')
  scope('/enterprise/qyList', 'qy', 'userId')
  unitLoad('/enterprise/XjList', 'qy')
  scope('/total/selectConstructions', 'jzw', 'userid')
  unitLoad('/total/selectConstructionByDwId', 'jzw')
  scope('/total/selectNineStatistics', 'jxmd', 'userid')
  unitLoad('/total/selectNineStoreByDwId', 'jxmd')
}
