import { defineKey } from '@/common/stores'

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
