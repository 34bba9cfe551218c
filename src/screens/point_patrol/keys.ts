import { defineKey } from '@/common/stores'
import type { BackRef, RunQuery } from './types'

/** Month the run calendar shows, "YYYY/MM"; the empty text opens the current month. */
export const calendarMonthKey = defineKey<string>('dwxc_1_time', 'persistent', 'text')

/** The run list's current query, written before every entry from the calendar and by its own search. */
export const runQueryKey = defineKey<RunQuery>('dwxc_2_linelist_params', 'persistent')

/** The run list's scroll offset at the last row tap. */
export const runListScrollKey = defineKey<number>('dwxc_2_scroll', 'session')

/** Today's routes' scroll offset at the last card tap. */
export const todayScrollKey = defineKey<number>('dwxc_4_scroll', 'session')

/** The run the run screen walks. */
export const runIdKey = defineKey<string>('dwxc_4_maplist_mapdataid', 'persistent', 'text')

/** Title and opener of the run screen. */
export const runBackKey = defineKey<BackRef>('dwxc_5_back', 'persistent')

/** The run the replay shows. */
export const replayIdKey = defineKey<string>('dwxc_7_dataid', 'persistent', 'text')

/** Title and opener of the replay. */
export const replayBackKey = defineKey<BackRef>('dwxc_7_back', 'persistent')
