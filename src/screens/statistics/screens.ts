/*
 * Maps route paths to functions that import a screen on demand, so a screen's module is requested
 * only when its loader is called.
 */
import type { Screen } from '@/app/screen'

/**
 * The paths sharing this loader open the same component, so this table carries nothing that tells
 * them apart.
 */
const completion = () => import('./plans/PlanCompletionScreen.vue')
const recordList = () => import('./plans/PlanTypeRecordListScreen.vue')

/** Screens of the supervision plans and activity statistics, by route path. */
export const statisticsScreens: Record<string, Screen> = {
  '/tongji_1': completion,
  '/tongji_2': completion,
  '/tongji_3': completion,
  '/zdjc_list': recordList,
  '/ybjc_list': recordList,
  '/cc_list': recordList,
  '/jdjc_table': () => import('./plans/StreetPlanTableScreen.vue'),
  '/jdjc_wd': () => import('./plans/PlanTableScreen.vue'),
  '/jdjc_jcdx': () => import('./plans/PlanObjectScreen.vue'),
  '/jdjc_list': () => import('./plans/PlanRecordListScreen.vue'),
  '/jdjc_detail': () => import('./plans/PlanPatrolRecordDetailScreen.vue'),
  '/list_ceshi': () => import('./plans/TestListScreen.vue'),
}
