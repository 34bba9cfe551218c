import type { ArchiveKindCode } from './kinds'

/** One unit with its numbers of archive records, as the three count requests answer it. */
export interface UnitArchiveCounts {
  /** Name of the user's unit (the user's own count only). */
  dw?: string
  /** 0 district, 1 street, 2 community (a section with `dwlxid` 1), 3 enterprise. */
  lev?: number | string
  /** Unit type; 1 marks a section. */
  dwlxid?: number | string
  /** Id of the user's unit. */
  id?: number | string
  /** Id and name of a street or community row. */
  dwid?: number | string
  dwmc?: string
  jzwCount?: number
  jxCount?: number
  count?: number
  qyCount?: number
}

/** The four counts of a street, handed to the community overview for its totals row. */
export type ArchiveCountTotals = Pick<UnitArchiveCounts, 'count' | 'jxCount' | 'jzwCount' | 'qyCount'>

/** A value of a query parameter record; null members are not sent. */
export type QueryValue = string | number | null

/** Query parameters under the server's field names, in the order they are sent. */
export type QueryParams = Record<string, QueryValue>

/** Id of an archive record as openers hand it on. */
export type ArchiveRecordId = number | string

interface HandoverBase {
  /** Route of the screen that wrote the hand-over; the map mode picks its request by it. */
  path: string
  cs_cx: QueryParams
  /** Name of the unit or community the list is about; absent, the list titles itself from `Title`. */
  title?: string
}

/** Opens a result list (community overview, archive query, dashboards). */
export interface ResultListHandover extends HandoverBase {
  cx_type: ArchiveKindCode
}

/** Opens a category list (dashboards): `type` is the category label the list puts in its title. */
export interface CategoryListHandover extends HandoverBase {
  type: string
  cx_type?: ArchiveKindCode
}

/** Opens the map mode (archive query, dashboards). */
export type MapModeHandover = ResultListHandover

export type ListHandover = ResultListHandover | CategoryListHandover

/** Opens a record: a list's own hand-over with `xq_id`, or `xq_id` alone (dashboards, data map). */
export type RecordHandover = (ListHandover & { xq_id: ArchiveRecordId }) | { xq_id: ArchiveRecordId }

/** What the archive screens hand to each other under `xqda_params`; without `xq_id` an edit form creates. */
export type ArchiveHandover = ListHandover | RecordHandover

/** A street or community the query forms may filter by; id -1 ("不限") is no choice. */
export interface ScopeUnit {
  id: number | string
  mc: string
}

/** The user's scope for the query and edit forms ("/nineStore/selectStreetAndCommunity"). */
export interface UserScope {
  /** "0" district (any street), "1" street, "2" community; compared by value. */
  lev: string | number
  /** Level "0": the streets; levels "1" and "2": the user's street. */
  jd?: ScopeUnit[] | ScopeUnit
  /** Level "1": the street's communities; level "2": the user's community. */
  sq?: ScopeUnit[] | ScopeUnit
}

/** A form's values as the archive query saves them between visits (places per form). */
export type SavedQuery = Array<string | number | null>

/** A map-picked place that an edit form is to create an archive record for. */
export interface ArchiveCreateRequest {
  type: 'add'
  obj: {
    id: null
    b_type: string
    s_type?: number | string | null
    s_type_mc?: string
    address: string
    jwd: string
  }
}

/** What the place picker is asked for. */
export interface PlacePickRequest {
  /** Always "111": a place is given. */
  address: string
  /** The form's position text, or empty. */
  jwd: string
}

/** The place chosen in the place picker: `jd` longitude, `wd` latitude. */
export interface PlacePickResult {
  address?: string | number
  jd?: string | number
  wd?: string | number
  name?: string
}

/** A photo or video of an archive record as the server keeps it; new uploads have only `path`. */
export interface ArchiveMediaItem {
  id?: number | string
  path: string
  remark?: string
}

/** An edit form's state while the place picker is open, with the route of the form that took it. */
export interface EditFormSnapshot {
  route: string
  sendObj: Record<string, unknown>
  arr: string
  tk_type: string
  tk_list: Array<{ id: unknown; mc: string }>
  checked: { id: unknown; mc: unknown }
  btm_show: boolean
  userId: string
  xqda_params: Record<string, unknown>
  show_path: string
  list_img: Array<ArchiveMediaItem & { showDesc?: boolean }>
  list_mv: ArchiveMediaItem[]
  delImg: Array<number | string>
  delMv: Array<number | string>
  doing: boolean
  sq_select_flag: boolean
  terminal: boolean
}
