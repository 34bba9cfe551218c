import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
  type RouteLocationRaw,
} from 'vue-router'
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

/** The routes the first screen may need before anything is tapped: the redirect, sign-in, home, the terms. */
const FIRST_PATHS = new Set(['/', '/login', '/index', '/terms'])

/** A path as the router matches it: without query and fragment, in any case, a trailing "/" ignored. */
function matchedAs(path: string): string {
  return (
    path
      .replace(/[?#].*$/, '')
      .replace(/\/+$/, '')
      .toLowerCase() || '/'
  )
}

/**
 * The table split in two, each part in table order: the routes the first screens need and the route of the
 * address the app opens on (a reload or a deep link), then all the others.
 */
export function firstRoutes(
  routes: RouteRecordRaw[],
  opening: string,
): { first: RouteRecordRaw[]; rest: RouteRecordRaw[] } {
  const opened = matchedAs(opening)
  const isFirst = (route: RouteRecordRaw) => FIRST_PATHS.has(route.path) || matchedAs(route.path) === opened
  return { first: routes.filter(isFirst), rest: routes.filter((route) => !isFirst(route)) }
}

/**
 * Starts the router with the routes the opening screen needs; building the matcher of all ~140 routes is a
 * good part of start-up's own work. The others are added, in table order, before the first navigation
 * asked by the app (push, replace, resolve) or by the history (the back key, an edited address), so every
 * route works as if all had been there from the start, the history entries included.
 */
function startWithFirstRoutes(history: RouterHistory): Router {
  const { first, rest } = firstRoutes(buildRoutes(), history.location)
  const router = createRouter({ history, routes: first })
  let waiting: RouteRecordRaw[] | null = rest
  const addRest = (): boolean => {
    if (waiting === null) return false
    const routes = waiting
    waiting = null
    for (const route of routes) router.addRoute(route)
    return true
  }
  // Heard before the router's own listener, which resolves the address the back key or an edit went to.
  history.listen(() => addRest())
  const { push, replace, resolve } = router
  router.push = (to) => {
    addRest()
    return push(to)
  }
  router.replace = (to) => {
    addRest()
    return replace(to)
  }
  router.resolve = ((...args: Parameters<Router['resolve']>) => {
    addRest()
    return resolve(...args)
  }) as Router['resolve']
  // Any other way to an address nothing matches yet (the opening one spelled otherwise): resolved again once
  // the others are in.
  router.beforeEach((to) => (to.matched.length === 0 && addRest() ? to.fullPath : true))
  return router
}

/** Builds the router from the route table, adds the guard and wraps push. */
export function createAppRouter(history = createWebHashHistory()): Router {
  const router = startWithFirstRoutes(history)
  router.beforeEach((to) => guardTarget(to.path) ?? true)
  trackPreviousRoute(router)
  wrapPush(router)
  return router
}
