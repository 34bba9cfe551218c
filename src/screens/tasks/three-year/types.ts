/** Item counts of one unit, or of all units together. */
export interface UnitCounts {
  dwId?: number | string
  jc?: string
  already?: number | string
  Noimplementation?: number | string
  Overdue?: number | string
  counts?: number | string
  percentage?: number | string
}

/** `selectUnitsByUserId`: the unit rows and their totals. */
export interface UnitCountRows {
  mapList?: UnitCounts[]
  mapOne?: UnitCounts | UnitCounts[]
}

/** One item of the plan. */
export interface ThreeYearItem {
  id?: number | string
  serialNumber?: string | number
  name?: string
  title?: string
  workMeasures?: string
  responsibleDepartment?: string
  endTime?: string
  /** The item state: 0 not implemented, 1 overdue, 2 implemented. */
  state?: number | string
}

/** `selectWorkableUnitId`: the items of a unit and the unit's counts. */
export interface UnitItemRows {
  mapList?: ThreeYearItem[]
  mapOne?: UnitCounts[]
}

/** `selectForDetailsById`: the item, then the record of its implementation. */
export type ItemDetailRows = [ThreeYearItem?, { workable?: string }?]

export interface UnitOption {
  id: number | string
  mc: string
}

export interface CategoryOption {
  id: number | string
  name: string
}
