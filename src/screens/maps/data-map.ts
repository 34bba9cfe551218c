/**
 * Rules of the data map: the user's scope, the criteria search's parameters and summary, which rows are
 * drawn (placeable, nearest first, at most 200), the card's rows and the patch a record view hands back.
 */
import type { LngLat } from '@/platform/mapkit'
import { getListObjMc } from './codes'
import { getJzcs, type CardRow } from './kinds'

/** A place as both searches return it. */
export interface DataAtlasRow {
  id: number | string
  fileCategory?: string
  mc?: string
  type?: string | number | null
  address?: string
  map?: string | null
  isdanger?: number | string | null
  floorNum?: number | string | null
  [field: string]: unknown
}

/** The user's street and community scope as the data map and its criteria form keep it. */
export interface DataMapScope {
  sq_id: string | number
  sq_mc: string
  jd_id: string | number
  jd_mc: string
  lev: string
  jd_select_flag?: '是' | '否'
  sq_select_flag?: '是' | '否'
  get_flag: '正在' | '完成' | '失败'
}

/** A street or community as the server lists it. */
export interface ScopeEntry {
  id: number | string
  mc: string
}

/** The criteria the form hands back; absent, null and "" mean not set, 0 is a value. */
export interface DataMapCriteria {
  jdid?: number | string | null
  jdmc?: string | null
  sqid?: number | string | null
  sqmc?: string | null
  lbid_b?: string | null
  lbmc_b?: string | null
  lbid_s?: number | string | null
  lbmc_s?: string | null
  mc?: string | null
  yhid_b?: number | null
  yhmc_b?: string | null
  yhid_s?: number | null
  yhmc_s?: string | null
}

/** At most this many places stand on the map. */
export const MAX_PLACES = 200

/** Kinds the card and the record view know, by their text. */
export const RECORD_VIEW: Record<string, string> = {
  住改非: '/zgf_see',
  建筑物: '/jzw_see',
  九小门店: '/jxmd_see',
  企业: '/qy_see',
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The scope and the two lists stored with it, from the reply's `rows`; null when it has none. */
export function scopeFromRows(
  rows: unknown,
): { scope: DataMapScope; jd_list: ScopeEntry[]; sq_list: ScopeEntry[] } | null {
  if (!rows || typeof rows !== 'object') return null
  const r = rows as { lev?: unknown; jd?: unknown; sq?: unknown }
  const one = (v: unknown): ScopeEntry | null =>
    v && typeof v === 'object' && !Array.isArray(v) ? (v as ScopeEntry) : null
  const scope: DataMapScope = {
    sq_id: '',
    sq_mc: '',
    jd_id: '',
    jd_mc: '',
    lev: str(r.lev),
    get_flag: '完成',
  }
  let jd_list: ScopeEntry[] = []
  let sq_list: ScopeEntry[] = []
  const street = one(r.jd)
  const community = one(r.sq)
  if (scope.lev === '0') {
    jd_list = Array.isArray(r.jd) ? (r.jd as ScopeEntry[]) : []
    scope.jd_select_flag = '是'
    scope.sq_select_flag = '是'
  } else if (scope.lev === '1') {
    if (street) {
      scope.jd_id = street.id ?? ''
      scope.jd_mc = str(street.mc)
      jd_list = [street]
    }
    scope.jd_select_flag = '否'
    scope.sq_select_flag = '是'
  } else if (scope.lev === '2') {
    if (street) {
      scope.jd_id = street.id ?? ''
      scope.jd_mc = str(street.mc)
      jd_list = [street]
    }
    if (community) {
      scope.sq_id = community.id ?? ''
      scope.sq_mc = str(community.mc)
      sq_list = [community]
    }
    scope.jd_select_flag = '否'
    scope.sq_select_flag = '否'
  }
  return { scope, jd_list, sq_list }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The criteria search's parameters (without the position) and its summary. */
export function criteriaRequest(c: DataMapCriteria): {
  params: Record<string, string | number>
  summary: string
} {
  const params: Record<string, string | number> = {}
  const parts: string[] = []
  const jdid = c.jdid === -1 || c.jdid === '-1' ? null : c.jdid
  const sqid = c.sqid === -1 || c.sqid === '-1' ? null : c.sqid
  const take = (value: unknown, summary: string, param: string) => {
    if (!present(value)) return
    if (summary !== '') parts.push(summary)
    params[param] = value as string | number
  }
  take(jdid, str(c.jdmc), 'streetId')
  take(sqid, str(c.sqmc), 'communityId')
  take(c.lbid_b, str(c.lbmc_b), 'type')
  take(c.lbid_s, str(c.lbmc_s), 'typeId')
  take(c.mc, str(c.mc), 'content')
  take(c.yhid_b, c.yhid_b === 2 ? '' : `${str(c.yhmc_b)}隐患`, 'dangerType')
  take(c.yhid_s, str(c.yhmc_s), 'dangerId')
  if (!present(c.yhid_b)) params.dangerType = 2
  return { params, summary: parts.length > 0 ? parts.join('-') : '不限' }
}

/** A row that can be placed, with its position, distance and hazard mark. */
export interface PlacedRow {
  row: DataAtlasRow
  position: LngLat
  distance: number
  hazard: boolean
}

/** The position of a usable `map` text; null for blank text or text holding "null" or "undefined". */
export function atlasPosition(map: unknown): LngLat | null {
  if (typeof map !== 'string') return null
  const t = map.trim()
  if (t === '' || t.includes('null') || t.includes('undefined')) return null
  const [lng, lat] = t.split(',').map((p) => Number(p))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng: lng!, lat: lat! } : null
}

/**
 * The rows to draw: placeable ones only, nearest to the user first (equal distances keep the reply's order),
 * at most 200. `kept` counts every placeable row, drawn or not.
 */
export function rowsToPlot(
  rows: readonly DataAtlasRow[],
  user: LngLat,
  distance: (a: LngLat, b: LngLat) => number,
): { drawn: PlacedRow[]; kept: number } {
  const placed = rows.flatMap((row) => {
    const position = atlasPosition(row.map)
    if (!position) return []
    return [{ row, position, distance: distance(user, position), hazard: Number(row.isdanger) > 0 }]
  })
  // Array.prototype.sort is stable, so rows at the same distance keep their order.
  placed.sort((a, b) => a.distance - b.distance)
  return { drawn: placed.slice(0, MAX_PLACES), kept: placed.length }
}

/** The name search's rows: small premises, buildings, enterprises, converted homes, each in reply order. */
export function joinNameSearch(rows: unknown): DataAtlasRow[] {
  const r = (rows ?? {}) as Record<string, unknown>
  const list = (v: unknown) => (Array.isArray(v) ? (v as DataAtlasRow[]) : [])
  return [...list(r.jxmd), ...list(r.jzw), ...list(r.qy), ...list(r.zgf)]
}

// Two-character labels carry seven no-break spaces so they line up with the four-character ones.
const SPREAD = '\u00a0'.repeat(7)
const NAME_LABEL: Record<string, string> = {
  住改非: '小区名称:',
  建筑物: '建筑名称:',
  九小门店: '单位名称:',
  企业: '企业名称:',
}

/** The card's rows of a place (the "详情>" link follows them). */
export function atlasCardRows(row: DataAtlasRow): CardRow[] {
  const kind = str(row.fileCategory)
  const known = kind in NAME_LABEL
  const rows: CardRow[] = [{ label: '档案类别:', value: known ? kind : '' }]
  if (known) rows.push({ label: NAME_LABEL[kind]!, value: str(row.mc) })
  rows.push({ label: '具体地址:', value: str(row.address) })
  if (kind === '住改非') rows.push({ label: `用${SPREAD}途:`, value: str(row.type) })
  if (kind === '建筑物') {
    rows.push({ label: '产权性质:', value: str(row.type) })
    rows.push({ label: `层${SPREAD}数:`, value: floorClass(row.floorNum) })
  }
  if (kind === '九小门店') rows.push({ label: `类${SPREAD}别:`, value: getListObjMc('lb', row.type) })
  return rows
}

/** `getJzcs` of the data map: missing, "" and 0 show nothing; 10 floors or more are high-rise. */
export function floorClass(floorNum: unknown): string {
  if (floorNum === 0 || floorNum === '0') return ''
  return getJzcs(floorNum)
}

/** A row patched with the record a record view left behind; null when the record is not this row's. */
export function patchedRow(row: DataAtlasRow, record: Record<string, unknown>): DataAtlasRow | null {
  if (record.id === undefined || str(record.id) !== str(row.id)) return null
  switch (row.fileCategory) {
    case '住改非':
      return { ...row, mc: str(record.xq), type: str(record.yt), address: str(record.dizhi) }
    case '九小门店':
      return {
        ...row,
        mc: str(record.dwMc),
        type: record.type as DataAtlasRow['type'],
        address: str(record.address),
      }
    case '建筑物':
      return {
        ...row,
        mc: str(record.name),
        type: getListObjMc('cqxz', toCode(record.propertyNature)),
        address: str(record.address),
        floorNum: record.floornum as DataAtlasRow['floorNum'],
      }
    case '企业':
      return { ...row, mc: str(record.enterpriseName), type: '', address: str(record.enterpriseAddress) }
    default:
      return null
  }
}

// An edit form may hand the property nature back as text; the table is looked up by its number.
const toCode = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v)
