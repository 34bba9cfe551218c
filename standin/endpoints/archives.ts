/**
 * The patrol-object archives: the unit counts of the archive home and its overviews, the archive edit
 * right, the user's query scope and the four paged queries. Counts are derived from the records, so a
 * record added or moved changes them.
 */
import { result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import { ANY_UNIT, STREET_WITH_ANY_COMMUNITY } from '../fixtures/archives'
import type { Row, Unit, User, World } from '../world'

/**
 * A new kind makes the compiler ask for an entry in each `Record<Kind, …>` table, but not in
 * `KINDS` or in the kind list of `archive-records.ts`; those must be extended by hand.
 */
export type Kind = 'jzw' | 'jxmd' | 'zgf' | 'qy'

/** Where each kind keeps its street and community ids. */
export const PLACE_FIELDS: Record<Kind, { street: string; community: string }> = {
  jzw: { street: 'dwStreetId', community: 'dwCommunityId' },
  jxmd: { street: 'streetId', community: 'communityId' },
  zgf: { street: 'jdid', community: 'sid' },
  qy: { street: 'streetId', community: 'communityId' },
}

/**
 * Returns the world's own array, not a copy. `save` relies on this when it pushes a new record, so
 * readers must not sort or change the result.
 */
export function archiveRecords(world: World, kind: Kind): Row[] {
  switch (kind) {
    case 'jzw':
      return world.archiveBuildings
    case 'jxmd':
      return world.archiveSmallPremises
    case 'zgf':
      return world.archiveConvertedHomes
    case 'qy':
      return world.archiveEnterprises
  }
}

const KINDS: readonly Kind[] = ['jzw', 'jxmd', 'zgf', 'qy']

/** The records of a kind within a unit: the district holds all, a street or community its own. */
export function recordsIn(world: World, kind: Kind, unit: Unit): Row[] {
  // The comparison is strict, so a unit id stored as text would never match. Units that are
  // neither street nor community, sections included, get the full live array.
  const rows = archiveRecords(world, kind)
  const fields = PLACE_FIELDS[kind]
  if (unit.level === '街道') return rows.filter((r) => r[fields.street] === unit.id)
  if (unit.level === '社区') return rows.filter((r) => r[fields.community] === unit.id)
  return rows
}

/**
 * The reply names do not follow the kind codes: `count` is `zgf` and `jxCount` is `jxmd`. Each
 * call filters the records anew, so nothing has to be updated after a save.
 */
function counts(world: World, unit: Unit) {
  const n = (kind: Kind) => recordsIn(world, kind, unit).length
  return { jzwCount: n('jzw'), jxCount: n('jxmd'), count: n('zgf'), qyCount: n('qy') }
}

/** The archive's level coding of a unit: sections count as level 2 with `dwlxid` 1. */
function archiveLevel(unit: Unit): number {
  // Levels without a case, the district among them, fall to 0.
  switch (unit.level) {
    case '街道':
      return 1
    case '社区':
    case '科室':
      return 2
    default:
      return 0
  }
}

/**
 * With no id the comparison is text against undefined, so no user is found and callers answer with
 * a refusal.
 */
export function userOf(world: World, id: string | undefined): User | undefined {
  return world.users.find((u) => String(u.userid) === id)
}

/**
 * Both sides are turned into text, so a number from a record and a string from a request work
 * alike.
 */
export function unitOf(world: World, id: unknown): Unit | undefined {
  return world.units.find((u) => String(u.id) === String(id))
}

const NO_USER = { code: 500, msg: '用户不存在' }

/**
 * `parentId` is compared strictly, so the street id must be passed as a number.
 */
function communitiesOf(world: World, streetId: number): Unit[] {
  return world.units.filter((u) => u.level === '社区' && u.parentId === streetId)
}

const scopeUnit = (unit: Unit) => ({ id: unit.id, mc: unit.jc })

/** The communities a street offers in the query forms; one street lists "不限" first. */
function scopeCommunities(world: World, streetId: number) {
  const list = communitiesOf(world, streetId).map(scopeUnit)
  // The entry is copied so that replies do not share the fixture object.
  return streetId === STREET_WITH_ANY_COMMUNITY ? [{ ...ANY_UNIT }, ...list] : list
}

// ---- query filters: -1 and empty mean no filter ----

type Test = (row: Row, value: string) => boolean

/**
 * Absent values read as empty text. As an empty filter value is skipped before any test runs, a
 * row without the field cannot match `equals` or `contains`.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Compares the whole value: a stored 3 matches "3", but 11 does not match "1".
 */
const equals =
  (field: string): Test =>
  (row, value) =>
    text(row[field]) === value
/**
 * One matching field is enough, and the search is case-sensitive.
 */
const contains =
  (...fields: string[]): Test =>
  (row, value) =>
    fields.some((f) => text(row[f]).includes(value))

/**
 * Positions may hold the words of a missing value instead of being empty, so "null", "null,null"
 * and "undefined" count as no position, as does a lone "0".
 */
function hasPosition(value: unknown): boolean {
  const t = text(value).trim().toLowerCase()
  return t !== '' && !t.includes('null') && !t.includes('undefined') && t !== '0'
}

/**
 * "1" keeps rows that have the thing and "0" those that lack it; any other value filters nothing.
 */
const presence =
  (has: (row: Row) => boolean): Test =>
  (row, value) =>
    value === '1' ? has(row) : value === '0' ? !has(row) : true

/**
 * One non-empty list suffices, so a record with a video but no photo counts as having attachments.
 */
const listed =
  (...fields: string[]) =>
  (row: Row) =>
    fields.some((f) => Array.isArray(row[f]) && (row[f] as unknown[]).length > 0)

/** Floors from which a building counts as high-rise. */
const HIGH_RISE_FLOORS = 10

/**
 * Keys are query parameter names and may differ from the record field they test: `dwid` looks at
 * `jdid`, and `dwMc` on buildings at `name`. Parameters without an entry are ignored. For `gd`, a
 * building of 12 floors matches "0" and one of 9 matches "1"; a missing floor count reads as
 * ordinary, and other values match nothing.
 */
const FILTERS: Record<Kind, Record<string, Test>> = {
  jzw: {
    dwStreetId: equals('dwStreetId'),
    dwCommunityId: equals('dwCommunityId'),
    propertyNature: equals('propertyNature'),
    fireControlInfo: equals('fireControlInfo'),
    haveMap: presence((r) => hasPosition(r.map)),
    // 1 ordinary, 0 high-rise
    gd: (row, value) => (Number(row.floornum) >= HIGH_RISE_FLOORS ? value === '0' : value === '1'),
    haveFj: presence(listed('fileInfos', 'zgfVideos')),
    address: contains('address'),
    managementName: contains('managementName'),
    name: contains('name'),
    dwMc: contains('name'),
  },
  jxmd: {
    streetId: equals('streetId'),
    communityId: equals('communityId'),
    type: equals('type'),
    constructName: contains('constructionName'),
    dwMc: contains('dwMc'),
    businessNum: contains('businessNum'),
    addrOrname: contains('address', 'person'),
    addrOrName: contains('address', 'person'),
    phone: contains('phone'),
    haveMap: presence((r) => hasPosition(r.map)),
    haveFj: presence(listed('fileInfos', 'videos')),
  },
  zgf: {
    dwid: equals('jdid'),
    sqid: equals('sid'),
    ytid: equals('ytid'),
    constructName: contains('cname'),
    wyName: contains('wy'),
    addrOrName: contains('dizhi', 'fd', 'czr'),
    xqName: contains('xq'),
    czr: contains('czr'),
    haveMap: presence((r) => hasPosition(r.jwd)),
    haveFj: presence(listed('imgs', 'zgfVideos')),
  },
  qy: {
    streetId: equals('streetId'),
    communityId: equals('communityId'),
    parameter: contains('enterpriseName', 'enterpriseAddress', 'enterprisePerson'),
    personPhone: contains('personPhone'),
    businessScope: contains('businessScope'),
    haveMap: presence(
      (r) =>
        r.longitude !== null && r.longitude !== undefined && r.latitude !== null && r.latitude !== undefined,
    ),
  },
}

/** The records of a kind that match every filter sent, paged when `page` and `pageSize` are sent. */
export function queryArchive(world: World, kind: Kind, req: StandinRequest) {
  const tests = FILTERS[kind]
  const matching = archiveRecords(world, kind).filter((row) =>
    Object.entries(tests).every(([param, test]) => {
      // A row must pass every filter sent. The skip happens here, so the tests themselves never
      // see an empty value or -1.
      const value = req.query.get(param)
      return value === undefined || value === '' || value === '-1' || test(row, value)
    }),
  )
  const page = Number(req.query.get('page'))
  const size = Number(req.query.get('pageSize'))
  // Page 2 of size 50 is `slice(50, 100)`. Absent or non-numeric values become NaN, fail the
  // comparison and give the whole list; a page past the end is empty.
  const rows = page >= 1 && size >= 1 ? matching.slice((page - 1) * size, page * size) : matching
  // The total counts matches before paging, which lets a client work out the number of pages. The
  // clone keeps replies apart from the stored rows.
  return result(structuredClone(rows), { code: 0, total: matching.length })
}

export function register(api: StandinApi): void {
  api.on('business', 'POST', '/yjzgf/selectAllZgfCount', (req, world) => {
    const user = userOf(world, req.param('userId'))
    const unit = user && unitOf(world, user.unitId)
    if (!unit) return result(null, NO_USER)
    return result({
      dw: unit.jc,
      lev: archiveLevel(unit),
      dwlxid: unit.dwlxid,
      id: unit.id,
      ...counts(world, unit),
    })
  })

  api.on('business', 'POST', '/yjzgf/selectStreet', (req, world) => {
    const user = userOf(world, req.param('userId'))
    const unit = user && unitOf(world, user.unitId)
    if (!unit) return result(null, NO_USER)
    // A street user sees only their own street, a community user none, and other users see all
    // streets.
    const streets = world.units.filter(
      (u) => u.level === '街道' && (unit.level !== '街道' || u.id === unit.id) && unit.level !== '社区',
    )
    if (streets.length === 0) return result([], { code: 101, msg: '当前无数据' })
    return result(streets.map((s) => ({ dwid: s.id, dwmc: s.jc, ...counts(world, s) })))
  })

  api.on('business', 'POST', '/yjzgf/selectCommunity', (req, world) => {
    if (!userOf(world, req.param('userId'))) return result(null, NO_USER)
    // An unknown street and a unit without communities end in the same 101 reply.
    const street = unitOf(world, req.param('jdId'))
    const communities = street ? communitiesOf(world, street.id) : []
    if (communities.length === 0) return result([], { code: 101, msg: '当前无数据' })
    return result(communities.map((c) => ({ dwid: c.id, dwmc: c.jc, ...counts(world, c) })))
  })

  api.on('business', 'GET', '/construction/isCanBj', (req, world) => {
    const right = world.archiveEditRights.find((r) => String(r.id) === req.query.get('userid'))
    // The right is expressed as the reply code itself, with 200 meaning allowed. A user without an
    // entry falls back to 500.
    const code = right?.code ?? 500
    return result(null, { code: code as number, msg: code === 200 ? '' : '无编辑权限' })
  })

  api.on('business', 'GET', '/nineStore/selectStreetAndCommunity', (req, world) => {
    const user = userOf(world, req.query.get('userId'))
    const unit = user && unitOf(world, user.unitId)
    if (!unit) return result(null, NO_USER)
    // The shape follows the level: a street user gets one object in `jd` and a list in `sq`.
    if (unit.level === '街道')
      return result({ lev: '1', jd: scopeUnit(unit), sq: scopeCommunities(world, unit.id) })
    if (unit.level === '社区') {
      // Assumes the parent of every community is in `world.units`; a missing one would make
      // `scopeUnit` throw.
      const street = unitOf(world, unit.parentId)!
      return result({ lev: '2', jd: scopeUnit(street), sq: scopeUnit(unit) })
    }
    const streets = world.units.filter((u) => u.level === '街道').map(scopeUnit)
    // `sq` is left out here, as no street has been chosen yet; `queryCommunity` supplies the
    // communities of a street.
    return result({ lev: '0', jd: [{ ...ANY_UNIT }, ...streets] })
  })

  api.on('business', 'GET', '/queryFile/queryCommunity', (req, world) => {
    // An absent or non-numeric `sid` gives an empty list with a success code, not a refusal.
    const sid = Number(req.query.get('sid'))
    return result(Number.isFinite(sid) ? scopeCommunities(world, sid) : [], { code: 0 })
  })

  const queries: Record<Kind, string> = {
    jzw: '/construction/selectConstructionByExample',
    jxmd: '/nineStore/selectNineStroeByExample',
    zgf: '/zgfinfo/findZgfinfoListByMultiConditions',
    qy: '/enterprise/selectEnterpriseByVague',
  }
  // `kind` is bound anew in each round, so each handler keeps its own kind when it runs later.
  for (const kind of KINDS)
    api.on('business', 'GET', queries[kind], (req, world) => queryArchive(world, kind, req))
}
