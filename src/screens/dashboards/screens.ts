import type { Screen } from '@/app/screen'
import { DASHBOARD_ROUTES } from './variants'

const dashboard: Screen = () => import('./ArchiveDashboard.vue')

/** The sixteen archive statistics routes share one screen (and one chunk). */
export const dashboardScreens: Record<string, Screen> = Object.fromEntries(
  DASHBOARD_ROUTES.map((path) => [path, dashboard]),
)
