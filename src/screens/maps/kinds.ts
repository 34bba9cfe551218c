/**
 * Rules of the patrol-object map: the kinds with their sub-types and marker pictures, how nearby and search
 * rows are completed, the 200 m rule, the card's rows, the create dialog's record and the hand-over records.
 */
import { substr } from '@/common/utils/text'
import type { LngLat } from '@/platform/mapkit'
import { objectCardRows, readUserScope } from '@/screens/archives/parts'
import {
  archiveKind,
  type ArchiveKindCode,
  type PatrolObject,
  type PatrolObjectKind,
  type UserScope,
} from '@/screens/archives'
import type { ObjectCardRow } from '@/screens/archives/parts'
import { cqxz, lb, type CodeEntry } from './codes'
import type {
  CreateRecord,
  KindTable,
  KindTables,
  MapObjectRow,
  SearchRow,
  SubType,
  UserScopeRows,
  UserScopeState,
} from './types'

/** Kinds in the order of the legend and the kind chooser. */
export const KIND_ORDER: readonly PatrolObjectKind[] = ['zjgd', 'zdqy', 'jzw', 'jxmd', 'zgf']

/** The kind a fresh entry starts on. */
export const FIRST_KIND: PatrolObjectKind = 'jxmd'

/** Objects farther than this from the position a list was loaded around get no marker. */
export const NEARBY_RADIUS_M = 200

/** The create dialog offers the nearest place within this radius of the user. */
export const CREATE_SEARCH_RADIUS_M = 50

/** Address of a created place when no place lies near the user. */
export const UNNAMED_ADDRESS = '未命名地址'

/** The archive kind of each patrol-object kind; a building site is none. */
const ARCHIVE_KIND: Readonly<Partial<Record<PatrolObjectKind, ArchiveKindCode>>> = {
  zgf: 'zgf',
  jzw: 'jzw',
  jxmd: 'jxmd',
  zdqy: 'qy',
}

/** The word of each kind: the archive kind's, and the building site's own. */
export const KIND_TEXT: Record<PatrolObjectKind, string> = {
  zjgd: '在建工地',
  zdqy: archiveKind('qy').label,
  jzw: archiveKind('jzw').label,
  jxmd: archiveKind('jxmd').label,
  zgf: archiveKind('zgf').label,
}

/** Edit form of a new archive record, by kind (building sites have none). */
export const ARCHIVE_FORM: Partial<Record<PatrolObjectKind, string>> = {
  jzw: '/jzw_edit',
  jxmd: '/jxmd_edit',
  zgf: '/zgf_edit',
  zdqy: '/qy_edit',
}

const fixedSubTypes = (table: ReadonlyArray<CodeEntry>): SubType[] =>
  table.map((e) => ({ id: e.id, mc: e.mc, picture: e.id }))

/** The marker picture of a converted home's use: 1–4 keep their number, 6 → 5, 7 → 6, 8 → 7, others 1. */
export function usePicture(useId: unknown): number {
  const id = Number(useId)
  if (id >= 1 && id <= 4 && Number.isInteger(id)) return id
  return ({ 6: 5, 7: 6, 8: 7 } as Record<number, number>)[id] ?? 1
}

/** The kind tables before the uses are loaded (converted homes then have none). */
export function initialKindTables(): KindTables {
  const table = (b_type: PatrolObjectKind, subTypes: SubType[]): KindTable => ({
    b_type,
    text: KIND_TEXT[b_type],
    subTypes,
  })
  return {
    zjgd: table('zjgd', []),
    zdqy: table('zdqy', []),
    jzw: table('jzw', fixedSubTypes(cqxz)),
    jxmd: table('jxmd', fixedSubTypes(lb)),
    zgf: table('zgf', []),
  }
}

/** The uses of `/queryFile/selectYt` as converted homes' sub-types, each with its picture. */
export function usesFrom(rows: unknown): SubType[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(
      (r): r is { id: number | string; mc?: unknown } => r !== null && typeof r === 'object' && 'id' in r,
    )
    .map((r) => ({ id: r.id, mc: String(r.mc ?? ''), picture: usePicture(r.id) }))
}

/** Whether a kind chooses sub-types (building sites and enterprises have none). */
export function hasSubTypes(b_type: PatrolObjectKind | ''): boolean {
  return b_type === 'jzw' || b_type === 'jxmd' || b_type === 'zgf'
}

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** `getTypeObj`: a sub-type of a kind by its id (compared as numbers) or by its name; null when none matches. */
export function getTypeObj(
  types: KindTables,
  b_type: PatrolObjectKind | '',
  by: { id?: unknown; name?: unknown },
): SubType | null {
  if (b_type === '') return null
  const list = types[b_type]?.subTypes ?? []
  if (!empty(by.id)) {
    const n = Number(by.id)
    return list.find((s) => Number(s.id) === n) ?? null
  }
  if (!empty(by.name)) return list.find((s) => s.mc === by.name) ?? null
  return null
}

/** The sub-type's name of a row or record, or undefined when it has none. */
export function subTypeName(
  types: KindTables,
  b_type: PatrolObjectKind | '',
  s_type: unknown,
): string | undefined {
  return getTypeObj(types, b_type, { id: s_type })?.mc
}

/** The marker picture of a row: its sub-type's, or 1 when the kind has none or the lookup fails. */
export function markerPicture(types: KindTables, row: Pick<MapObjectRow, 'b_type' | 's_type'>): number {
  return getTypeObj(types, row.b_type, { id: row.s_type })?.picture ?? 1
}

/** `getJzcs`: the floor class of a building; nothing when the floor count is missing. */
export function getJzcs(floorNum: unknown): string {
  if (empty(floorNum)) return ''
  const n = Number(floorNum)
  if (!Number.isFinite(n)) return ''
  return n >= 10 ? '高层建筑' : '一般建筑'
}

/** A position text "lng,lat" as a map position; null when it is empty or not two numbers. */
export function positionOf(text: unknown): LngLat | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

/** A map position as position text. */
export function positionText(p: LngLat): string {
  return `${p.lng},${p.lat}`
}

/** Where each kind's nearby rows keep the fields every row carries (`s_type` only where a kind has one). */
const NEARBY_FIELDS: Readonly<
  Record<PatrolObjectKind, { mc: string; address: string; s_type?: string; jwd: string }>
> = {
  zgf: { mc: 'xq', address: 'dizhi', s_type: 'ytid', jwd: 'jwd' },
  jxmd: { mc: 'dwMc', address: 'address', s_type: 'type', jwd: 'map' },
  jzw: { mc: 'name', address: 'address', s_type: 'propertyNature', jwd: 'map' },
  zdqy: { mc: 'mc', address: 'address', jwd: 'map' },
  zjgd: { mc: 'mc', address: 'address', jwd: 'map' },
}

/** `listFormat`: a nearby row of a kind with the fields every row carries. */
export function listFormat(b_type: PatrolObjectKind, raw: Record<string, unknown>): MapObjectRow {
  const text = (v: unknown) => (empty(v) ? undefined : String(v))
  const fields = NEARBY_FIELDS[b_type]
  const row: MapObjectRow = {
    ...raw,
    id: (raw.id as MapObjectRow['id']) ?? null,
    b_type,
    mc: text(raw[fields.mc]),
    address: text(raw[fields.address]),
    jwd: text(raw[fields.jwd]),
  }
  if (fields.s_type) row.s_type = raw[fields.s_type] as MapObjectRow['s_type']
  if (b_type === 'jzw') row.floorNum = raw.floornum as MapObjectRow['floorNum']
  return row
}

const SEARCH_KINDS: Record<string, PatrolObjectKind> = {
  建筑物: 'jzw',
  九小门店: 'jxmd',
  住改非: 'zgf',
  企业: 'zdqy',
  在建工地: 'zjgd',
}

/** A search row completed with its kind, sub-type code and position; an unknown sub-type name leaves it empty. */
export function completeSearchRow(types: KindTables, row: SearchRow): MapObjectRow {
  const b_type = SEARCH_KINDS[String(row.fileCategory ?? '')] ?? ('' as PatrolObjectKind)
  let s_type: MapObjectRow['s_type'] = ''
  if (b_type === 'jzw' || b_type === 'zgf') s_type = getTypeObj(types, b_type, { name: row.type })?.id ?? ''
  else if (b_type === 'jxmd') s_type = empty(row.type) ? '' : Number(row.type)
  const completed: MapObjectRow = { ...row, id: row.id, b_type, jwd: row.map ?? undefined }
  if (b_type === 'jzw' || b_type === 'jxmd' || b_type === 'zgf') completed.s_type = s_type
  return completed
}

/** The rows that get a marker: those with a position at most 200 m from `from`. */
export function rowsWithinReach<T extends { jwd?: string }>(
  rows: readonly T[],
  from: LngLat,
  distance: (a: LngLat, b: LngLat) => number,
): Array<{ row: T; position: LngLat }> {
  return rows.flatMap((row) => {
    const position = positionOf(row.jwd)
    return position && distance(from, position) <= NEARBY_RADIUS_M ? [{ row, position }] : []
  })
}

/** One row of an object's card: a label and its value. */
export type CardRow = ObjectCardRow

/**
 * The card rows of an object: kind, name, address and the kind's own rows. `floorRow` lets a screen keep
 * the floor row when the count is missing (the data map's rule differs).
 */
export function cardRows(
  types: KindTables,
  row: MapObjectRow,
  options: { floorRow?: (floorNum: unknown) => string | null } = {},
): CardRow[] {
  const kind = row.b_type
  const archive = ARCHIVE_KIND[kind]
  const rows = objectCardRows(archive, {
    name: row.mc ?? '',
    address: row.address ?? '',
    subType: subTypeName(types, kind, row.s_type) ?? '',
    floor: kind === 'jzw' ? (options.floorRow ?? getJzcs)(row.floorNum) : null,
  })
  // A building site is no archive kind: its card names the kind and has no name row.
  if (!archive) rows[0]!.value = KIND_TEXT[kind] ?? ''
  return rows
}

/** A legend name: cut to four characters and "…" when longer. */
export function legendName(name: string): string {
  return substr(name, 4, '…')
}

/** The create dialog's record: the nearest place's address and position, else "未命名地址" at the user. */
export function createRecord(
  b_type: PatrolObjectKind,
  s_type: number | string | null,
  places: ReadonlyArray<{ address: string; location: LngLat }>,
  user: LngLat,
): CreateRecord {
  const first = places[0]
  return {
    id: null,
    b_type,
    s_type,
    address: first ? first.address : UNNAMED_ADDRESS,
    jwd: positionText(first ? first.location : user),
  }
}

/** Whether a temporary place may start: kind and address given, and a sub-type where the kind has them. */
export function isCreateComplete(r: CreateRecord | null): boolean {
  if (!r || r.b_type === '' || r.address.trim() === '') return false
  return !hasSubTypes(r.b_type) || !empty(r.s_type)
}

/** The "类别:" text of the create dialog. */
export function createKindText(types: KindTables, r: CreateRecord | null): string {
  if (!r || r.b_type === '') return '请选择'
  const sub = subTypeName(types, r.b_type, r.s_type)
  if (sub) return `${KIND_TEXT[r.b_type]} ${sub}`
  return hasSubTypes(r.b_type) ? `${KIND_TEXT[r.b_type]} 请选择` : KIND_TEXT[r.b_type]
}

/** "继续创建档案" is offered to street and community users, never for a building site. */
export function canCreateArchive(lev: string, b_type: PatrolObjectKind | ''): boolean {
  return (lev === '1' || lev === '2') && b_type !== 'zjgd' && b_type !== ''
}

/** The object a choice hands back: the row with its sub-type's name (none where it has none). */
export function chosenObject(types: KindTables, row: MapObjectRow): PatrolObject {
  const name = subTypeName(types, row.b_type, row.s_type)
  const object: PatrolObject = { ...(row as PatrolObject) }
  if (name) object.s_type_mc = name
  else delete object.s_type_mc
  return object
}

/** A temporary place as the patrol object: no `mc`, id null. */
export function temporaryObject(types: KindTables, r: CreateRecord): PatrolObject {
  const object: PatrolObject = {
    id: null,
    b_type: r.b_type,
    s_type: r.s_type,
    address: r.address,
    jwd: r.jwd,
  }
  const name = subTypeName(types, r.b_type, r.s_type)
  if (name) object.s_type_mc = name
  return object
}

/** The picker's scope from `/nineStore/selectStreetAndCommunity`; null when the reply has no rows. */
export function scopeFrom(rows: UserScopeRows | null | undefined): UserScopeState | null {
  if (!rows || typeof rows !== 'object') return null
  const reading = readUserScope(rows as UserScope)
  const scope: UserScopeState = { jd_id: '', jd_mc: '', sq_id: '', sq_mc: '', lev: reading.level }
  const id = (v: unknown) => (empty(v) ? '' : String(v))
  if (reading.street) {
    scope.jd_id = id(reading.street.id)
    scope.jd_mc = reading.street.mc
  }
  // A street user's own community, where the reply names one, is no part of the picker's scope.
  if (scope.lev === '2' && reading.community) {
    scope.sq_id = id(reading.community.id)
    scope.sq_mc = reading.community.mc
  }
  return scope
}

/** The empty scope of a fresh entry; its empty level holds the first list back until the scope is there. */
export function emptyScope(): UserScopeState {
  return { jd_id: '', jd_mc: '', sq_id: '', sq_mc: '', lev: '' }
}
