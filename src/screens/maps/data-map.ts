/**
 * Rules of the data map: the user's scope, the criteria search's parameters and summary, which rows are
 * drawn (placeable, nearest first, at most 200), the card's rows and the patch a record view hands back.
 */
import { present } from '@/common/utils/values'
import type { LngLat } from '@/platform/mapkit'
import { ARCHIVE_KINDS, type ArchiveKind, type UserScope } from '@/screens/archives'
import { objectCardRows, readUserScope } from '@/screens/archives/parts'
import { getListObjMc } from './codes'
import type { CardRow } from './kinds'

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

/** The archive kind of each category text the data map's rows carry. */
const KIND_BY_TEXT: Readonly<Record<string, ArchiveKind>> = Object.fromEntries(
  ARCHIVE_KINDS.map((kind) => [kind.label, kind]),
)

/** The record view of a row's category text; undefined for a kind no record view knows. */
export const recordViewOf = (fileCategory: unknown): string | undefined =>
  KIND_BY_TEXT[str(fileCategory)]?.recordView

/** The record views the data map opens. */
export const RECORD_VIEWS: readonly string[] = ARCHIVE_KINDS.map((kind) => kind.recordView)

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The scope and the two lists stored with it, from the reply's `rows`; null when it has none. */
export function scopeFromRows(
  rows: unknown,
): { scope: DataMapScope; jd_list: ScopeEntry[]; sq_list: ScopeEntry[] } | null {
  if (!rows || typeof rows !== 'object') return null
  const reading = readUserScope(rows as UserScope)
  const scope: DataMapScope = {
    sq_id: '',
    sq_mc: '',
    jd_id: '',
    jd_mc: '',
    lev: reading.level,
    get_flag: '完成',
  }
  let jd_list: ScopeEntry[] = []
  let sq_list: ScopeEntry[] = []
  const unit = (u: { id: number | string | null; mc: string }): ScopeEntry => ({ id: u.id ?? '', mc: u.mc })
  if (scope.lev === '0') {
    jd_list = reading.streets
    scope.jd_select_flag = '是'
    scope.sq_select_flag = '是'
  }
  if (scope.lev === '1' || scope.lev === '2') {
    if (reading.street) {
      scope.jd_id = reading.street.id ?? ''
      scope.jd_mc = reading.street.mc
      jd_list = [unit(reading.street)]
    }
    scope.jd_select_flag = '否'
    scope.sq_select_flag = scope.lev === '1' ? '是' : '否'
  }
  // A street user chooses among the street's communities in the form; only a community user has one.
  if (scope.lev === '2' && reading.community) {
    scope.sq_id = reading.community.id ?? ''
    scope.sq_mc = reading.community.mc
    sq_list = [unit(reading.community)]
  }
  return { scope, jd_list, sq_list }
}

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

/** The card's rows of a place (the "详情>" link follows them). */
export function atlasCardRows(row: DataAtlasRow): CardRow[] {
  const kind = KIND_BY_TEXT[str(row.fileCategory)]?.code
  return objectCardRows(
    kind,
    {
      name: str(row.mc),
      address: str(row.address),
      subType: kind === 'jxmd' ? getListObjMc('lb', row.type) : str(row.type),
      floor: floorClass(row.floorNum),
    },
    SPREAD,
  )
}

/**
 * `getJzcs` of the data map: missing, "" and the number 0 show nothing; a value whose number is 10 or more
 * is high-rise; any other value ("0" and text that is no number included) is an ordinary building.
 */
export function floorClass(floorNum: unknown): string {
  if (floorNum === undefined || floorNum === null || floorNum === '' || floorNum === 0) return ''
  return Number(floorNum) >= 10 ? '高层建筑' : '一般建筑'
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
