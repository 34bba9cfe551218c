import type { Screen } from '@/app/screen-map'

/** Screens of point patrol, by route path. */
export const pointPatrolScreens: Record<string, Screen> = {
  '/dwxc_1_calendar': () => import('./PointPatrolCalendarScreen.vue'),
  '/dwxc_2_linelist': () => import('./PatrolRunListScreen.vue'),
  '/dwxc_4_maplist': () => import('./TodayRoutesScreen.vue'),
  '/dwxc_5_inspectionpoint': () => import('./PatrolRunScreen.vue'),
  '/addStaff': () => import('./AddStaff.vue'),
  '/dwxc_7_trajectories': () => import('./PatrolRunReplayScreen.vue'),
  '/dwxc_2_Pointcreation': () => import('./PatrolRouteListScreen.vue'),
  '/dwxc_3_Pointline': () => import('./PatrolRouteMapScreen.vue'),
  '/dwxc_6': () => import('./PatrolRouteCreateScreen.vue'),
  '/dwxc_6_xg': () => import('./PatrolRouteEditScreen.vue'),
}
