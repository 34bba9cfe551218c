/** One category of the year's duty activities, as the server sends it. */
export interface CategoryShare {
  mc?: string
  /** Share of all duty activities, a fraction from 0 to 1. */
  percent?: number | string
  num?: number | string
}

export interface CategoryStatistics {
  total?: number | string
  list?: Array<CategoryShare | null>
}

/** A street or department with targets met and set for the four person roles. */
export interface UnitProgress {
  dwid?: number | string
  mc?: string
  zyTotalFinishNum?: number
  zyTotalNum?: number
  bzTotalFinishNum?: number
  bzTotalNum?: number
  aqTotalFinishNum?: number
  aqTotalNum?: number
  qtTotalFinishNum?: number
  qtTotalNum?: number
}

export interface DepartmentalStatistics {
  jiedao?: UnitProgress[]
  bumen?: UnitProgress[]
}

export interface AssessedPerson {
  userId?: number | string
  userName?: string
  type?: string
  light?: number | string
}

export interface UnitPersons {
  mc?: string
  list?: AssessedPerson[]
}

export interface TargetItem {
  content?: string
  light?: number | string
}

export interface PersonTargets {
  mc?: string
  userName?: string
  zhiwu?: string
  type?: string
  list?: TargetItem[]
}
