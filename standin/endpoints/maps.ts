/**
 * The map endpoints over the archive records: the map picker's nearby lists of one kind (narrowed by scope
 * and sub-type) and its search by address or name, nearest first and paged; the data map's name search and
 * criteria search. The user's scope, the converted-home uses and a street's communities come from the
 * archives' module.
 */
import { distanceMeters, parseLngLat, result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import type { ArchiveKind } from '../fixtures/maps'
import type { Row, World } from '../world'
import { PLACE_FIELDS, archiveRecords, recordsIn, unitOf } from './archives'

/** The server's nearby lists reach this far; the app draws only what lies within 200 m. */
const NEARBY_RADIUS_M = 1500

const KINDS: readonly ArchiveKind[] = ['jxmd', 'jzw', 'qy', 'zgf']
const CQXZ: Record<number, string> = { 1: '住宅', 2: '商用', 3: '商住混合', 4: '其他' }
const CATEGORY: Record<ArchiveKind, string> = { jzw: '建筑物', jxmd: '九小门店', zgf: '住改非', qy: '企业' }

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A record's position text in the "lng,lat" form every map list uses; the empty text for none. */
function mapText(kind: ArchiveKind, row: Row): string {
  if (kind === 'zgf') return text(row.jwd)
  if (kind === 'qy') {
    const placed = row.longitude !== null && row.longitude !== undefined && row.latitude !== null
    return placed && row.latitude !== undefined ? `${text(row.longitude)},${text(row.latitude)}` : ''
  }
  return text(row.map)
}

function inScope(kind: ArchiveKind, row: Row, street: string, community: string): boolean {
  const fields = PLACE_FIELDS[kind]
  return (
    (street === '' || street === '-1' || text(row[fields.street]) === street) &&
    (community === '' || community === '-1' || text(row[fields.community]) === community)
  )
}

/** A nearby row as the picker reads it; enterprises also carry `mc`, `address` and `map`. */
function nearbyRow(kind: ArchiveKind, row: Row): Record<string, unknown> {
  const served: Record<string, unknown> = structuredClone(row)
  if (kind === 'qy')
    Object.assign(served, { mc: row.enterpriseName, address: row.enterpriseAddress, map: mapText(kind, row) })
  return served
}

/** The nearby endpoint of a kind: its parameter names, and the row field its sub-type parameter narrows. */
function nearby(
  api: StandinApi,
  path: string,
  kind: ArchiveKind,
  names: { lng: string; lat: string; street: string; community: string; sub?: string; field?: string },
): void {
  api.on('business', 'GET', path, (req: StandinRequest, world) => {
    const centre = parseLngLat(`${req.query.get(names.lng) ?? ''},${req.query.get(names.lat) ?? ''}`)
    if (!centre) return result(null, { code: 500, msg: '缺少位置' })
    const street = req.query.get(names.street) ?? ''
    const community = req.query.get(names.community) ?? ''
    const sub = names.sub ? (req.query.get(names.sub) ?? '') : ''
    const rows = archiveRecords(world, kind)
      .filter((r) => inScope(kind, r, street, community))
      .filter((r) => sub === '' || !names.field || text(r[names.field]) === sub)
      .filter((r) => {
        const p = parseLngLat(mapText(kind, r))
        return !p || distanceMeters(centre, p) <= NEARBY_RADIUS_M
      })
      .map((r) => nearbyRow(kind, r))
    return result(rows, { code: 0 })
  })
}

/** A record as the map searches list it (`DataAtlasRow`): kind text, name, sub-type (a name, or a category number). */
export function atlasRow(kind: ArchiveKind, row: Row): Record<string, unknown> {
  const mc = { jzw: row.name, jxmd: row.dwMc, zgf: row.xq, qy: row.enterpriseName }[kind]
  const address = { jzw: row.address, jxmd: row.address, zgf: row.dizhi, qy: row.enterpriseAddress }[kind]
  const type = { jzw: CQXZ[Number(row.propertyNature)] ?? '', jxmd: row.type, zgf: row.yt, qy: '' }[kind]
  const out: Record<string, unknown> = {
    id: row.id,
    fileCategory: CATEGORY[kind],
    mc,
    type,
    address,
    map: mapText(kind, row),
    isdanger: Number(row.isdanger ?? 0),
  }
  if (kind === 'jzw') out.floorNum = row.floornum
  return out
}

const matchesText = (row: Record<string, unknown>, wanted: string) =>
  wanted === '' || text(row.mc).includes(wanted) || text(row.address).includes(wanted)

function byDistance(rows: Array<Record<string, unknown>>, centre: { lng: number; lat: number }) {
  return rows
    .map((r) => {
      const p = parseLngLat(text(r.map))
      return { r, d: p ? distanceMeters(centre, p) : Infinity }
    })
    .sort((a, b) => a.d - b.d)
    .map(({ r }) => r)
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The sub-type field a criteria search's `typeId` narrows, by kind. */
const TYPE_FIELD: Partial<Record<ArchiveKind, string>> = { jzw: 'propertyNature', jxmd: 'type', zgf: 'ytid' }

/** The data map's criteria search: every criterion sent narrows, `dangerType` 2 means either. */
function criteriaRows(world: World, req: StandinRequest): Array<Record<string, unknown>> {
  const q = (name: string) => req.query.get(name) ?? ''
  const kinds = KINDS.filter((k) => q('type') === '' || q('type') === k)
  const dangerType = q('dangerType')
  return kinds.flatMap((kind) =>
    archiveRecords(world, kind)
      .filter((r) => inScope(kind, r, q('streetId'), q('communityId')))
      .filter((r) => q('typeId') === '' || !TYPE_FIELD[kind] || text(r[TYPE_FIELD[kind]!]) === q('typeId'))
      .filter((r) => {
        const open = Number(r.isdanger ?? 0) > 0
        if (dangerType === '1') return open
        if (dangerType === '0') return !open
        return true
      })
      // Deadline hazards (4) are the odd counts, control measures (2) the even ones.
      .filter((r) => {
        const id = q('dangerId')
        if (id === '') return true
        const n = Number(r.isdanger ?? 0)
        return n > 0 && (id === '4' ? n % 2 === 1 : n % 2 === 0)
      })
      .map((r) => atlasRow(kind, r))
      .filter((r) => matchesText(r, q('content').trim())),
  )
}

/** The records of a kind in the units of `dwId` (several joined by ","). */
function recordsOfUnits(world: World, kind: ArchiveKind, dwId: string): Row[] {
  const seen = new Set<unknown>()
  return dwId
    .split(',')
    .map((id) => unitOf(world, id.trim()))
    .flatMap((unit) => (unit ? recordsIn(world, kind, unit) : []))
    .filter((r) => !seen.has(r.id) && seen.add(r.id))
}

/** The dashboards' map lists name some fields their own way. */
const STATISTICS_ROW: Record<ArchiveKind, (row: Row) => Record<string, unknown>> = {
  zgf: (row) => structuredClone(row),
  jzw: ({ propertyNature, floornum, ...row }) => ({
    ...row,
    property_nature: propertyNature,
    floorNum: floornum,
  }),
  jxmd: ({ dwMc, ...row }) => ({ ...row, dw_mc: dwMc }),
  qy: (row) => structuredClone(row),
}

export function register(api: StandinApi): void {
  const statistics: Record<ArchiveKind, string> = {
    zgf: '/QueryStatisticalRatio/selectLongitudeAndLatitudeByDwId',
    jzw: '/total/selectConstructionsMoreAndMore',
    jxmd: '/total/selectLongitudeAndLatitudeByDwId',
    qy: '/enterprise/selectEnterpriseMoreAndMore',
  }
  for (const kind of KINDS)
    api.on('business', 'GET', statistics[kind], (req, world) => {
      const dwId = req.query.get('dwId') ?? ''
      if (dwId === '') return result(null, { code: 500, msg: '缺少单位' })
      return result(recordsOfUnits(world, kind, dwId).map(STATISTICS_ROW[kind]), { code: 0 })
    })

  nearby(api, '/zgfinfo/selectZgfByMap', 'zgf', {
    lng: 'jd',
    lat: 'wd',
    street: 'streetId',
    community: 'dwid',
    sub: 'ytid',
    field: 'ytid',
  })
  nearby(api, '/nineStore/selectNineStroeByMap', 'jxmd', {
    lng: 'jd',
    lat: 'wd',
    street: 'streetId',
    community: 'communityId',
    sub: 'type',
    field: 'type',
  })
  nearby(api, '/construction/selectConstructionByMap', 'jzw', {
    lng: 'jd',
    lat: 'wd',
    street: 'dwStreetId',
    community: 'dwCommunityId',
    sub: 'propertyNature',
    field: 'propertyNature',
  })
  nearby(api, '/nineStore/selectKeyFile', 'qy', {
    lng: 'longitude',
    lat: 'latitude',
    street: 'streetId',
    community: 'communityId',
  })

  api.on('business', 'GET', '/nineStore/selectDataBySearch', (req, world) => {
    const centre = parseLngLat(`${req.query.get('jd') ?? ''},${req.query.get('wd') ?? ''}`)
    if (!centre) return result(null, { code: 500, msg: '缺少位置' })
    const wanted = (req.query.get('addrOrname') ?? '').trim()
    const street = req.query.get('streetId') ?? ''
    const community = req.query.get('communityId') ?? ''
    const page = positiveInt(req.query.get('page'), 1)
    const pageSize = positiveInt(req.query.get('pageSize'), 20)
    const found = byDistance(
      KINDS.flatMap((kind) =>
        archiveRecords(world, kind)
          .filter((r) => inScope(kind, r, street, community))
          .map((r) => atlasRow(kind, r)),
      ).filter((r) => matchesText(r, wanted)),
      centre,
    ).map(({ isdanger: _d, floorNum: _f, ...r }) => r)
    const data = found.slice((page - 1) * pageSize, page * pageSize)
    return result({ data, total: found.length })
  })

  // The data map's name search: one list per kind, in record order (the app sorts by distance).
  api.on('business', 'GET', '/dataAtlas/selectDataAtlas', (req, world) => {
    const centre = parseLngLat(`${req.query.get('longitude') ?? ''},${req.query.get('latitude') ?? ''}`)
    if (!centre) return result(null, { code: 500, msg: '缺少位置' })
    const wanted = (req.query.get('queryName') ?? '').trim()
    const street = req.query.get('streetId') ?? ''
    const community = req.query.get('communityId') ?? ''
    const lists = Object.fromEntries(
      KINDS.map((kind) => [
        kind,
        archiveRecords(world, kind)
          .filter((r) => inScope(kind, r, street, community))
          .map((r) => atlasRow(kind, r))
          .filter((r) => matchesText(r, wanted)),
      ]),
    )
    return result(lists, { code: 0 })
  })

  api.on('business', 'GET', '/dataAtlas/accurateQuery', (req, world) => {
    const centre = parseLngLat(`${req.query.get('longitude') ?? ''},${req.query.get('latitude') ?? ''}`)
    if (!centre) return result(null, { code: 500, msg: '缺少位置' })
    return result(criteriaRows(world, req), { code: 200 })
  })
}
