/** Records of the supervision-plan screens, as the server sends them. */

/** 1 重点检查 (key inspection), 2 一般检查 (general inspection), 3 随机抽查 (random spot check). */
export type PlanType = 1 | 2 | 3

export const PLAN_TYPES: readonly PlanType[] = [1, 2, 3]

/** How many plans of one type a unit has in the current period, and how many are completed. */
export interface PlanCompletion {
  total?: number
  num?: number
}

/** One unit of the level below, with its completion per plan type; a map may be an empty object. */
export interface UnitPlanCompletion {
  mapId?: number | string
  mapMc?: string
  mapZd?: PlanCompletion
  mapYb?: PlanCompletion
  mapSj?: PlanCompletion
}

/** A patrol record done under a plan. */
export interface PlanRecordRow {
  patrolTroubleshootId?: number | string
  patrolTroubleshootInfoId?: number | string | null
  unitsName?: string
  ptPerson?: string
  niAddtime?: string
  isRectifica?: unknown
}

/** A page of "/monitoringPlan/planList". */
export interface PlanRecordPage {
  total?: number
  list?: PlanRecordRow[]
}

/** One street of the street plan table. */
export interface StreetPlanCount {
  id?: number | string
  name?: string
  total?: number | string
  totalTwo?: number | string
  totalThree?: number | string
}

/** One planned object of the key or general table. */
export interface PlanTableEntry {
  mc?: string | null
  sqname?: string
  month?: string | number
  state?: unknown
  id?: number | string | null
  roomId?: number | string | null
}

/** One month of the random-check table. */
export interface RandomCheckMonth {
  month?: number | string | null
  number?: number | string
  state?: unknown
}

/** One planned month of a plan object, carried out when `name` holds a value. */
export interface PlanExecution {
  month?: number | string | null
  name?: string | null
  time?: string
  infonum?: number | string | null
  patrolTroubleshootId?: number | string
  patrolTroubleshootInfoId?: number | string | null
}

/** The rows of "/SupervisionExamine/selectSupervisionById". */
export interface PlanObjectDetail {
  SelectSuper?: { mc?: string; enterpriseName?: string; month?: string | number | null } | null
  List?: PlanExecution[] | null
}

/** Which tab /jdjc_wd opens on and for which unit. */
export interface PlanTableSelection {
  active?: number | null
  jd?: number | string | null
  sq?: number | string | null
}

/** What /jdjc_list shows: the records of a plan type, of a random-check month, or the hazards of one patrol. */
export interface PlanRecordQuery {
  type?: PlanType | '隐患列表' | number | string
  dwId?: number | string | null
  sqId?: number | string | null
  month?: number | string | null
  ptId?: number | string | null
}

/** The plan object /jdjc_jcdx shows. */
export interface PlanObjectQuery {
  id?: number | string
  roomId?: number | string | null
  type?: number
}

/** The patrol record /jdjc_detail shows. */
export interface PlanDetailQuery {
  patrolTroubleshootId?: number | string
  patrolTroubleshootInfoId?: number | string
}
