import { MONTH_FIELDS } from '@/common/utils/months'

/** Reply of the statistics endpoints that carry one record. Success: `message` 200, as a number or its text. */
export interface MessageObjEnvelope<T = unknown> {
  message?: number | string
  obj?: T
}

/** Reply of the statistics endpoints that carry hazard items. Same success rule. */
export interface MessageListEnvelope<T = HazardListItem> {
  message?: number | string
  list?: T[]
}

type Figure = number | string | null | undefined

/** `obj` of `/SelectDanger`: shares in percent (without "%") and counts by object kind. */
export interface ObjectKindShares {
  construction?: Figure
  constructionCount?: Figure
  nineSmallStores?: Figure
  nineSmallStoresCount?: Figure
  zgf?: Figure
  zgfCount?: Figure
  company?: Figure
  companyCount?: Figure
  other?: Figure
  otherCount?: Figure
}

/** `obj` of `/selectStatistics`: shares and counts by handling kind. */
export interface HandlingKindShares {
  timeLimit?: Figure
  timeLimitNumber?: Figure
  iETheChange?: Figure
  iETheChangeNumber?: Figure
  supervise?: Figure
  superviseNumber?: Figure
}

export { MONTH_FIELDS }

/** `obj` of `/selectHiddenDanger` and `/selectRectified`: one count per month. */
export type MonthlyHazardCounts = Partial<Record<(typeof MONTH_FIELDS)[number], Figure>>

/** One row of a rectification table. */
export interface RectificationCounts {
  mc?: string
  mcid?: number | string
  numberOfHidden?: Figure
  hasTheRectification?: Figure
  supervise?: Figure
  notCorrected?: Figure
}

/** The first element of the `obj` array of `/selectStatisticsXia` and `/DwSelectList2`. */
export interface RectificationCountsTable {
  list?: RectificationCounts[]
  total?: RectificationCounts
  benji?: RectificationCounts
  isbumen?: number | string
  keshi?: RectificationCounts[]
}

/** One hazard item (`/DwSelectList`; the paged lists carry `ptPerson` and `niAddtime` instead). */
export interface HazardListItem {
  broadHeadingName?: string
  unitsName?: string
  userName?: string
  addTime?: string
  ptPerson?: string
  niAddtime?: string
  patrolTroubleshootId?: number | string | null
  patrolTroubleshootInfoId?: number | string | null
  noweInfoId?: number | string | null
  isRectifica?: unknown
  status?: unknown
}

/** `yhzz_p`: the street a district user drilled into and the column of that drill. */
export interface StreetDrill {
  type: number
  sqid: number | string
}

/** `yhzz`: the unit of a tapped sub-unit or section row and the column tapped. */
export interface UnitDrill {
  shequid: number | string
  type: number
}

/** `yhzz_params`: what the hazard list shows; the dashboards write it whole before they navigate. */
export interface HazardListQuery {
  cx_type?: 'xqda' | 'yhlb' | 'yhzz'
  type?: number
  sqid?: number | string
  isBenji?: number
  from?: string
  jdtype?: number
}
