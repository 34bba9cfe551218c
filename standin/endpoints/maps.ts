/**
 * The map picker's endpoints: the user's scope, the uses of converted homes, the archive rows of one kind
 * near a point (narrowed by scope and sub-type) and the search by address or name, nearest first and paged.
 */
import { distanceMeters, parseLngLat, result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import type { ArchiveKind } from '../fixtures/maps'
import type { Row } from '../world'

/** The server's nearby lists reach this far; the app draws only what lies within 200 m. */
const NEARBY_RADIUS_M = 1500

const CQXZ: Record<number, string> = { 1: '住宅', 2: '商用', 3: '商住混合', 4: '其他' }
const CATEGORY: Record<ArchiveKind, string> = { jzw: '建筑物', jxmd: '九小门店', zgf: '住改非', qy: '企业' }

function positionOf(row: Row): { lng: number; lat: number } | undefined {
  return parseLngLat(String((row.kind === 'zgf' ? row.jwd : row.map) ?? ''))
}

/** A row in the server's own shape (without the stand-in's `kind`). */
function served(row: Row): Record<string, unknown> {
  const { kind: _kind, ...rest } = row
  return rest
}

function inScope(row: Row, street: string, community: string): boolean {
  return (
    (street === '' || String(row.streetId) === street) &&
    (community === '' || String(row.communityId) === community)
  )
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
    const rows = world.archives
      .filter((r) => r.kind === kind && inScope(r, street, community))
      .filter((r) => sub === '' || !names.field || String(r[names.field]) === sub)
      .filter((r) => {
        const p = positionOf(r)
        return !p || distanceMeters(centre, p) <= NEARBY_RADIUS_M
      })
      .map(served)
    return result(rows, { code: 0 })
  })
}

/** A row as the search lists it: name, address, kind text, sub-type (a name, or a category number). */
function searchRow(row: Row): Record<string, unknown> {
  const kind = row.kind as ArchiveKind
  const name = { jzw: row.name, jxmd: row.dwMc, zgf: row.xq, qy: row.enterpriseName }[kind]
  const address = kind === 'zgf' ? row.dizhi : row.address
  const type = { jzw: CQXZ[Number(row.propertyNature)] ?? '', jxmd: row.type, zgf: row.yt, qy: '' }[kind]
  const map = kind === 'zgf' ? row.jwd : row.map
  return { id: row.id, mc: name, address, fileCategory: CATEGORY[kind], type, map }
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(api: StandinApi): void {
  // The user's scope, the converted-home uses and a street's communities come from the archives' module.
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
    const text = (req.query.get('addrOrname') ?? '').trim()
    const street = req.query.get('streetId') ?? ''
    const community = req.query.get('communityId') ?? ''
    const page = positiveInt(req.query.get('page'), 1)
    const pageSize = positiveInt(req.query.get('pageSize'), 20)
    const found = world.archives
      .filter((r) => inScope(r, street, community))
      .map(searchRow)
      .filter(
        (r) => text === '' || String(r.mc ?? '').includes(text) || String(r.address ?? '').includes(text),
      )
      .map((r) => {
        const p = parseLngLat(String(r.map ?? ''))
        return { r, d: p ? distanceMeters(centre, p) : Infinity }
      })
      .sort((a, b) => a.d - b.d)
      .map(({ r }) => r)
    const data = found.slice((page - 1) * pageSize, page * pageSize)
    return result({ data, total: found.length })
  })
}
