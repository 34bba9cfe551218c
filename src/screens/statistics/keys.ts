import { defineKey } from '@/common/stores'
import type { PlanDetailQuery, PlanObjectQuery, PlanRecordQuery, PlanTableSelection } from './plans/types'

/** The reporting period of the activity statistics; the home screen removes it so they open on their default. */
export const reportingPeriodKey = defineKey<Record<string, unknown>>('time', 'session')

/** What the deployment record list and search are opened with. */
export const deploymentQueryKey = defineKey<import('./activity/deployment').DeploymentQuery>(
  'query',
  'session',
)

/** The user's own unit {lev, dwid}, written by the deployment statistics on every load; the search reads it. */
export const queryLevKey = defineKey<{ lev?: unknown; dwid?: unknown }>('query_lev', 'persistent')

/** The person whose patrol records the patrol record list shows. */
export const patrolPersonKey = defineKey<{ userId?: unknown; operatorId?: unknown; dwId?: unknown }>(
  'patrol',
  'session',
)

/** The unit rows handed to the drill screens, each written just before its screen opens. */
export const subordinateKeys = {
  subordinateData: defineKey<Record<string, unknown>>('subordinateData', 'persistent'),
  subordinateData1: defineKey<Record<string, unknown>>('subordinateData1', 'persistent'),
  subordinateData2: defineKey<Record<string, unknown>>('subordinateData2', 'persistent'),
  subordinateData3: defineKey<Record<string, unknown>>('subordinateData3', 'persistent'),
  subordinateData4: defineKey<Record<string, unknown>>('subordinateData4', 'persistent'),
} as const
// The plan drill: the street chosen on /tongji_1 and the community chosen on /tongji_2.
/** Unit id of the street chosen on the district plan screen. */
export const tongji1IdKey = defineKey<string>('tongji_1_id', 'session', 'text')
export const tongji1NameKey = defineKey<string>('tongji_1_name', 'session', 'text')
/** Unit id of the community chosen on the street plan screen. */
export const tongji2IdKey = defineKey<string>('tongji_2_id', 'session', 'text')
export const tongji2NameKey = defineKey<string>('tongji_2_name', 'session', 'text')
// Hand-over to the plan tables, plan objects and plan record lists.
/** Unit name the plan screens show in their titles. */
export const planScreenTitleKey = defineKey<string>('jdjc_title', 'session', 'text')
/** Name of the street chosen on /jdjc_table. */
export const planTableTitleKey = defineKey<string>('jdjc_table_title', 'session', 'text')
/** Tab and unit /jdjc_wd opens on. */
export const planTableSelectionKey = defineKey<PlanTableSelection>('jdjc_table_active', 'session')
/** What /jdjc_list shows. */
export const planRecordQueryKey = defineKey<PlanRecordQuery>('jdjc_params', 'persistent')
/** The plan object /jdjc_jcdx shows. */
export const planObjectQueryKey = defineKey<PlanObjectQuery>('jdjc_jcdx_params', 'persistent')
/** "完成" or "未完成": the state of the plan entry last opened on /jdjc_wd. */
export const planEntryStateKey = defineKey<string>('list_light', 'persistent', 'text')
/** Scroll offset of /jdjc_list when it opened a record, as text. */
export const planListScrollTopKey = defineKey<string>('jdjc_list_scrollTop', 'persistent', 'text')
/** The patrol record /jdjc_detail shows. */
export const planDetailQueryKey = defineKey<PlanDetailQuery>('jdjc_detail_params', 'persistent')
