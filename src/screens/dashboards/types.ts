/** The four archive kinds the dashboards count, by their kind code. */
export type ArchiveKind = 'zgf' | 'qy' | 'jzw' | 'jxmd'

/** The four screens of one kind: entered from the archive home by rank, or the root that no screen opens. */
export type Variant = 'district' | 'street' | 'community' | 'root'

/** A sub-unit row of a statistics reply, in one shape for every kind. */
export interface UnitRow {
  id: number | string
  name: string
  /** The count the grid shows (as the server sent it). */
  count: number | string
  level: 'street' | 'community' | 'other'
  /** The row as the server sent it; drill steps are built from it. */
  raw: Record<string, unknown>
}

/** One category of the donut and its legend; an empty slice has an empty name and no share or count. */
export interface Slice {
  name: string
  code: number | ''
  share: string | number | null
  count: string | number | null
  color: string
}

/** A statistics reply read into one shape. */
export interface ArchiveStatistics {
  /** Head count of a scope load, as text. */
  total: string
  dwId: number | string | null
  lev: number | string | null
  /** Sub-unit rows; null when the reply has none at all (enterprises: `maps1` absent). */
  units: UnitRow[] | null
  slices: Slice[]
  /** Patrols per month, January first; null is an empty month. */
  patrols: Array<number | null>
  found: number[]
  rectified: number[]
  /** Buildings: the ordinary and high-rise counts. */
  ordinary?: string
  highRise?: string
  /** Enterprises: the user's own unit, read when `maps1` is absent. */
  userUnitId?: number | string | null
}

/** One step of the drill path, as the kind stores it (`tongji_list_path_canshu`). */
export type DrillStep = Record<string, unknown>

/** What a handed-over list, map or record view reads from `xqda_params`. */
export interface ArchiveHandover {
  path?: string
  type?: string
  cs_cx?: Record<string, unknown>
  cx_type?: string
  title?: string
  xq_id?: number | string
  from?: string
}

/** A community-list row: the record as the server sent it plus what the row shows. */
export interface ListRow {
  record: Record<string, unknown>
  /** Cells after the position, left to right. */
  cells: string[]
  /** The number the dial icon calls ("" dials nothing). */
  phone: string
  /** Whether the row shows a dial icon (or an empty place of its size). */
  showIcon: boolean
  /** Buildings: the whole fire-water text behind "…", when cut. */
  fullFireText?: string
}
