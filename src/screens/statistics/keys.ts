import { defineKey } from '@/common/stores'

/** The reporting period of the activity statistics; the home screen removes it so they open on their default. */
export const reportingPeriodKey = defineKey<Record<string, unknown>>('time', 'session')
