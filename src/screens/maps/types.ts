/** Records of the map screens: kinds and their tables, nearby and search rows, the user's scope, hand-overs. */
import type { PatrolObjectKind } from '@/screens/archives'

/** A new archive record asked for from the map picker: the edit form fills from `obj` and returns two steps. */
export interface ArchiveCreateRequest {
  type: 'add'
  obj: {
    id: null
    b_type: PatrolObjectKind | ''
    s_type: number | string | null
    address: string
    jwd: string
    s_type_mc?: string
  }
}
import type { LngLat } from '@/platform/mapkit'

/** A sub-type of a kind: property nature, category or use, with its marker picture (1 to 10). */
export interface SubType {
  id: number | string
  mc: string
  picture: number
}

/** One kind of the legend and the kind chooser with its sub-types (`zgf` uses arrive from the server). */
export interface KindTable {
  b_type: PatrolObjectKind
  text: string
  subTypes: SubType[]
}

/** The kinds in legend order, by kind. */
export type KindTables = Record<PatrolObjectKind, KindTable>

/** The user's scope as the picker holds it (`jdsqObj`); `lev` "0" district, "1" street, "2" community. */
export interface UserScopeState {
  jd_id: string
  jd_mc: string
  sq_id: string
  sq_mc: string
  lev: string
}

/** An object row as the map shows it: the server's record completed by `listFormat`. */
export interface MapObjectRow {
  id: number | string | null
  b_type: PatrolObjectKind
  mc?: string
  address?: string
  jwd?: string
  s_type?: number | string | null
  s_type_mc?: string
  floorNum?: number | string | null
  [field: string]: unknown
}

/** Reply rows of `/nineStore/selectStreetAndCommunity`. */
export interface UserScopeRows {
  lev?: string | number | null
  jd?: { id?: unknown; mc?: unknown } | Array<{ id?: unknown; mc?: unknown }> | null
  sq?: { id?: unknown; mc?: unknown } | null
}

/** A row of `/nineStore/selectDataBySearch`. */
export interface SearchRow {
  id: number | string
  mc?: string
  address?: string
  fileCategory?: string
  type?: string | number | null
  map?: string | null
  [field: string]: unknown
}

/** Reply rows of `/nineStore/selectDataBySearch`: one page and the number of results. */
export interface SearchRows {
  data?: SearchRow[] | null
  total?: number | null
}

/** The create dialog's record; `id` is always null (a new place). It becomes the new archive's `obj`. */
export type CreateRecord = ArchiveCreateRequest['obj']

/** Entry record of the picker (`xcdx_map_manager`): `init` asks for a fresh entry. */
export interface MapManager {
  from: string
  init: boolean
}

/** Kind choice handed back by the result view's legend; `s_type` empty for a kind tap. */
export interface KindChoice {
  b_type: PatrolObjectKind
  s_type: number | string | ''
}

/** What the picker's search hands to the result view (`xcdx_map_result_obj`). */
export interface SearchSnapshot {
  init: boolean
  mhcx_flag: boolean
  fenye_flag: boolean
  search_list: MapObjectRow[]
  mhcx_position: LngLat | null
  searchValue: string
  page: number
  pageSize: number
  loading: boolean
  finished: boolean
  refreshing: boolean
  b_type: PatrolObjectKind
  s_type: number | string | null
  types: KindTables
  jdsqObj: UserScopeState
  showTypes: boolean
  terminal: boolean
  showDetail: boolean
  detailObj: MapObjectRow | null
  no_data: boolean
  yc_flag: boolean
  li_click_obj: MapObjectRow | null
  createXcdx_tk: boolean
  createXcdx_obj: CreateRecord | null
  xclb_tk: boolean
  xclb_obj: CreateRecord | null
}
