import type { Screen } from './screen'
import { dashboardScreens } from '@/screens/dashboards/screens'
import { patrolScreens } from '@/screens/patrol/screens'
import { shellScreens } from '@/screens/shell/screens'
import { activityScreens } from '@/screens/statistics/screens-activity'
import { archiveScreens } from '@/screens/archives/screens'
import { rectificationScreens } from '@/screens/rectification/screens'
import { mapScreens } from '@/screens/maps/screens'
import { pointPatrolScreens } from '@/screens/point_patrol/screens'
import { taskScreens } from '@/screens/tasks/screens'
import { statisticsScreens } from '@/screens/statistics/screens'

/** The screens by route path, one map per subsystem. */
export const screenMap: Partial<Record<string, Screen>> = {
  ...shellScreens,
  ...patrolScreens,
  ...dashboardScreens,
  ...activityScreens,
  ...archiveScreens,
  ...rectificationScreens,
  ...mapScreens,
  ...pointPatrolScreens,
  ...taskScreens,
  ...statisticsScreens,
}
