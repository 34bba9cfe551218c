import type { RouteComponent } from 'vue-router'
import { patrolScreens } from '@/screens/patrol/screens'
import { shellScreens } from '@/screens/shell/screens'
import { statisticsScreens } from '@/screens/statistics/screens'

/** A screen, loaded when its route is first entered. */
export type Screen = () => Promise<RouteComponent | { default: RouteComponent }>

/** The real screens by route path, one map per subsystem; a path missing here shows the placeholder. */
export const screenMap: Partial<Record<string, Screen>> = {
  ...shellScreens,
  ...patrolScreens,
  ...statisticsScreens,
}
