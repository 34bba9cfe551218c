import { createRouter, createWebHashHistory, type Router, type RouteLocationRaw } from 'vue-router'
import { readRaw, safeParseJson } from '@/common/stores'
import { telKey } from '@/screens/shell/keys'
import { buildRoutes } from './routes'
import { trackPreviousRoute } from './previous-route'

/** Paths open without a sign-in. */
const OPEN_PATHS = new Set(['/login', '/terms'])

/** The guard's decision for a target path: null lets it pass, otherwise the path to go to instead. */
export function guardTarget(path: string): string | null {
  if (OPEN_PATHS.has(path)) return null
  const tel = safeParseJson(readRaw(telKey))
  return tel ? null : '/login'
}

/**
 * Wraps push so that every failure the router reports for it (the same route again, a guard redirect, a
 * cancelled navigation, a screen that fails to load) is quiet: nothing shows and nothing fails in the caller.
 */
export function wrapPush(router: Router): void {
  const push = router.push.bind(router)
  router.push = (to: RouteLocationRaw) =>
    push(to).then(
      () => undefined,
      () => undefined,
    )
}

/** Builds the router from the route table, adds the guard and wraps push. */
export function createAppRouter(history = createWebHashHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes() })
  router.beforeEach((to) => guardTarget(to.path) ?? true)
  trackPreviousRoute(router)
  wrapPush(router)
  return router
}
