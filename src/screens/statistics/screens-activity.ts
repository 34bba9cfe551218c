/*
 * Builds a lookup from route path to screen loader: the keys of the imported table share one
 * loader, and the literal paths are spread in after them, so they win on an equal key.
 */
import type { Screen } from '@/app/screen'
import { ACTIVITY_SCREENS } from './activity/screens-table'

const statistics: Screen = () => import('./activity/ActivityStatisticsScreen.vue')

/** The deployment and patrol statistics, their record lists and searches. */
export const activityScreens: Record<string, Screen> = {
  ...Object.fromEntries(Object.keys(ACTIVITY_SCREENS).map((path) => [path, statistics])),
  '/statistical_list': () => import('./activity/RecordListScreen.vue'),
  '/statistical_lists': () => import('./activity/RecordListScreen.vue'),
  '/statistical_query': () => import('./activity/SearchScreen.vue'),
  '/patrol_query': () => import('./activity/SearchScreen.vue'),
}
