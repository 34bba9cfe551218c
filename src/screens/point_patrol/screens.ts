import type { Screen } from '@/app/screen'

// Creating and editing a route are one form screen set up by its route, so they share one chunk.
const routeFormScreen: Screen = () => import('./PatrolRouteFormScreen.vue')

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
  '/dwxc_6': routeFormScreen,
  '/dwxc_6_xg': routeFormScreen,
}
