/**
 * Rules of the archive map mode: the endpoint of a kind and its opener, the type table of the legend, the
 * points a reply gives, which points a legend key keeps, and the card page's query.
 */
import { getListObjMc } from './codes'

export type ArchiveMapKind = 'zgf' | 'jzw' | 'jxmd' | 'qy'

/** A type list element: code and name (the server's list may carry more). */
export interface TypeEntry {
  id: number | string
  mc?: string | null
  [field: string]: unknown
}

/** The legend's table: entries by code, each with the number of its marker picture. */
export type TypeObj = Record<string, TypeEntry & { type_img_id: number }>

/** One plotted point: the reply row with the fields every kind's card reads. */
export interface ArchiveMapPoint {
  id: number | string
  jwd: string
  dz: unknown
  code: unknown
  [field: string]: unknown
}

const DASHBOARD_STEM: Record<ArchiveMapKind, string> = {
  zgf: '/tj_tu_4',
  jzw: '/jzw_tj_tu',
  jxmd: '/jxmd_tj_tu',
  qy: '/qiye_ti_tu',
}

const ENDPOINTS: Record<ArchiveMapKind, { statistics: string; query: string }> = {
  zgf: {
    statistics: '/QueryStatisticalRatio/selectLongitudeAndLatitudeByDwId',
    query: '/zgfinfo/findZgfinfoListByMultiConditions',
  },
  jzw: {
    statistics: '/total/selectConstructionsMoreAndMore',
    query: '/construction/selectConstructionByExample',
  },
  jxmd: {
    statistics: '/total/selectLongitudeAndLatitudeByDwId',
    query: '/nineStore/selectNineStroeByExample',
  },
  qy: { statistics: '/enterprise/selectEnterpriseMoreAndMore', query: '/enterprise/selectEnterpriseByVague' },
}

export function isKind(v: unknown): v is ArchiveMapKind {
  return v === 'zgf' || v === 'jzw' || v === 'jxmd' || v === 'qy'
}

/** Whether the opener is one of the kind's dashboards (root or `_1` to `_3`). */
export function isStatistics(kind: ArchiveMapKind, path: unknown): boolean {
  const stem = DASHBOARD_STEM[kind]
  return [stem, `${stem}_1`, `${stem}_2`, `${stem}_3`].includes(String(path ?? ''))
}

export function endpointOf(kind: ArchiveMapKind, path: unknown): string {
  return ENDPOINTS[kind][isStatistics(kind, path) ? 'statistics' : 'query']
}

/** The fixed type lists; converted homes take the server's uses. */
export function fixedTypes(kind: ArchiveMapKind): TypeEntry[] | null {
  if (kind === 'jzw') return [1, 2, 3, 4].map((id) => ({ id, mc: getListObjMc('cqxz', id) }))
  if (kind === 'jxmd')
    return Array.from({ length: 10 }, (_, i) => ({ id: i + 1, mc: getListObjMc('lb', i + 1) }))
  if (kind === 'qy') return [{ id: 1, mc: '企业' }]
  return null
}

/** At most this many types stand in the legend (there are ten marker pictures). */
export const MAX_TYPES = 10

/**
 * The legend's table: named elements only, at most ten, each numbered by its place in the whole list
 * (unnamed ones count too); the JSON lists them by ascending numeric code.
 */
export function typeObjOf(list: readonly TypeEntry[]): TypeObj {
  const picked: Array<[string, TypeEntry & { type_img_id: number }]> = []
  list.forEach((e, i) => {
    if (picked.length >= MAX_TYPES || e.mc === null || e.mc === undefined || e.mc === '') return
    picked.push([String(e.id), { ...e, type_img_id: i + 1 }])
  })
  picked.sort(([a], [b]) => Number(a) - Number(b))
  return Object.fromEntries(picked)
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A reply row as a point of its kind, read by the field names of its endpoint class. */
export function pointOf(
  kind: ArchiveMapKind,
  statistics: boolean,
  row: Record<string, unknown>,
): ArchiveMapPoint {
  const id = row.id as ArchiveMapPoint['id']
  switch (kind) {
    case 'zgf':
      return { ...row, id, jwd: text(row.jwd), dz: row.dizhi, code: row.ytid }
    case 'jzw': {
      const nature = statistics ? row.property_nature : row.propertyNature
      return {
        ...row,
        id,
        jwd: text(row.map),
        dz: row.address,
        jzmc: row.name,
        cqxz: getListObjMc('cqxz', nature),
        cs: statistics ? row.floorNum : row.floornum,
        code: nature,
      }
    }
    case 'jxmd':
      return {
        ...row,
        id,
        jwd: text(row.map),
        dz: row.address,
        dw: statistics ? row.dw_mc : row.dwMc,
        lb: getListObjMc('lb', row.type),
        code: row.type,
      }
    case 'qy': {
      const placed = row.longitude !== undefined && row.longitude !== null && row.longitude !== ''
      const both = placed && row.latitude !== undefined && row.latitude !== null && row.latitude !== ''
      return {
        ...row,
        id,
        jwd: both ? `${text(row.longitude)},${text(row.latitude)}` : '',
        dz: row.enterpriseAddress,
        qymc: row.enterpriseName,
        code: undefined,
      }
    }
  }
}

/** The points a legend key keeps: all for "" and "默认" and for enterprises, else the type compared by value. */
export function pointsForKey(
  kind: ArchiveMapKind,
  points: ArchiveMapPoint[],
  key: string,
): ArchiveMapPoint[] {
  if (kind === 'qy' || key === '' || key === '默认') return points
  const wanted = Number(key)
  return points.filter(
    (p) => p.code !== null && p.code !== undefined && p.code !== '' && Number(p.code) === wanted,
  )
}

/** Whether a point is plotted: its position is neither empty nor "0". */
export function plotted(p: ArchiveMapPoint): boolean {
  return p.jwd !== '' && p.jwd !== '0'
}

/** The marker picture number of a point: its type's, else 1 (enterprises always 1). */
export function pictureOf(kind: ArchiveMapKind, types: TypeObj, p: ArchiveMapPoint): number {
  if (kind === 'qy') return 1
  return types[text(p.code)]?.type_img_id ?? 1
}

const CARD_FIELDS = ['cx_type', 'xq', 'jzmc', 'dw', 'qymc', 'dz', 'yt', 'cqxz', 'cs', 'lb'] as const

/** The card page's query: ten values in this order, each percent-encoded; missing "undefined", null "null". */
export function cardQuery(kind: ArchiveMapKind, p: ArchiveMapPoint): string {
  const values: Record<string, unknown> = { ...p, cx_type: kind }
  return CARD_FIELDS.map((f) => {
    const v = values[f]
    const shown = v === undefined ? 'undefined' : v === null ? 'null' : String(v)
    return `${f}=${encodeURIComponent(shown)}`
  }).join('&')
}
