import { defineKey } from '@/common/stores'

/** Month the run calendar shows, "YYYY/MM"; the empty text opens the current month. */
export const calendarMonthKey = defineKey<string>('dwxc_1_time', 'persistent', 'text')
