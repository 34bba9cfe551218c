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

/** The route list's scroll offset when a route map opens. */
export const routeListScrollKey = defineKey<number>('dwxc_2_Pointcreation_scroll', 'session')

/** The route the route map shows. */
export const routeMapKey = defineKey<{ name: string; dataid: string | number }>('dwxc_3_data', 'session')

/** The route the editor opens. */
export const editRouteIdKey = defineKey<string>('dwxc_bj_id', 'persistent', 'text')

/** The edited route's row in the route list, from 0. */
export const editRouteIndexKey = defineKey<number>('dwxc_bj_index', 'persistent')
