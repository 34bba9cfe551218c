/*
 * Checks the route table, the sign-in guard and the way a router starts with part of the table and
 * takes in the rest later. The table tests read buildRoutes directly, while the others run routers
 * on a memory history, so no browser address is touched. Sign-in is just the "tel" entry in
 * localStorage, shared by the tests, which is why the groups that depend on it set or clear it
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { createAppRouter, firstRoutes, guardTarget } from './router'
import { buildRoutes, routeRows } from './routes'

describe('route table', () => {
  const routes = buildRoutes()

  it('should hold 142 entries in table order with 113 names and 47 keep-alive marks', () => {
    expect(routes).toHaveLength(142)
    expect(routes[0]).toMatchObject({ path: '/', redirect: '/index' })
    expect(routes.filter((r) => r.name !== undefined)).toHaveLength(113)
    expect(routes.filter((r) => r.meta?.keepAlive === true)).toHaveLength(47)
    // One fewer than the 142 entries, because "/street" stands in the table twice.
    expect(new Set(['/', ...routeRows.map((r) => r.path)]).size).toBe(141)
    expect(routes.map((r) => r.path).slice(0, 4)).toEqual(['/', '/login', '/jdjc_table', '/cc_list'])
    expect(routes[141].path).toBe('/MapPos')
  })

  it('should name every named entry by its path without "/"', () => {
    for (const route of routes) if (route.name !== undefined) expect(route.name).toBe(route.path.slice(1))
  })

  it('should give every screen as a dynamic import', () => {
    // The first entry is left out as it only redirects. The import functions are not called, so no
    // screen is loaded here.
    for (const route of routes.slice(1))
      expect(typeof (route as { component?: unknown }).component).toBe('function')
  })
})

describe('guard', () => {
  beforeEach(() => localStorage.clear())

  // A null tel stores nothing. A number passes bare or in JSON quotes, while "0" and a quoted
  // empty text count as signed out although the stored text is not empty.
  it.each([
    [null, '/index', '/login'],
    [null, '/login', null],
    [null, '/terms', null],
    ['13812345678', '/index', null],
    ['abc', '/index', '/login'],
    ['0', '/me', '/login'],
    ['""', '/me', '/login'],
    ['"13812345678"', '/me', null],
  ])('should with tel %j send %s to %s', (tel, path, expected) => {
    if (tel !== null) localStorage.setItem('tel', tel)
    expect(guardTarget(path)).toBe(expected)
  })

  it('should redirect "/" to "/index" before the guard and keep every push quiet', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/login')
    localStorage.setItem('tel', '13812345678')
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/index')
    // vue-router answers a push to the current address with a duplicate-navigation failure;
    // undefined here shows that callers do not get to see it.
    await expect(router.push('/index')).resolves.toBeUndefined()
    localStorage.clear()
    await expect(router.push('/me')).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('should match "/street" to its first, named entry', () => {
    const router = createAppRouter(createMemoryHistory())
    expect(router.resolve('/street').name).toBe('street')
    expect(router.resolve({ name: 'street' }).path).toBe('/street')
  })
})

describe('routes added after start', () => {
  // Without a number the guard would send the started routers to "/login" instead of the address
  // under test.
  beforeEach(() => localStorage.setItem('tel', '13812345678'))

  // "/index" is among the first screens already, so it adds nothing. Letter case, a trailing
  // slash, query and hash do not hinder finding the route, and a repeated path brings both its
  // entries.
  it.each([
    ['/', []],
    ['/index?from=tab', []],
    ['/jdjc_list', ['/jdjc_list']],
    ['/JDJC_List/?id=3#x', ['/jdjc_list']],
    ['/street', ['/street', '/street']],
  ])('should start on %s with the first screens and the route it opens', (opening, opened) => {
    const routes = buildRoutes()
    const { first, rest } = firstRoutes(routes, opening)
    expect(first.map((r) => r.path)).toEqual(
      routes.map((r) => r.path).filter((p) => ['/', '/login', '/index', '/terms', ...opened].includes(p)),
    )
    // Table order is kept in both parts, so the first of a repeated path still wins once all are in.
    expect(rest).toEqual(routes.filter((r) => !first.includes(r)))
  })

  /** A router started as the app starts it, on `entries` (the last one opened). */
  async function started(...entries: string[]) {
    const history = createMemoryHistory()
    // The entries go in before the router exists, so its first navigation, begun by app.use, opens
    // the last of them.
    for (const path of entries) history.push(path)
    const router = createAppRouter(history)
    const app = createApp(defineComponent(() => () => h(RouterView)))
    app.use(router)
    await router.isReady()
    return { router, history, app }
  }

  it('should open a deep link with the table partly built and add the rest at the first push', async () => {
    const { router, app } = await started('/tongji_3?year=2026')
    expect(router.currentRoute.value).toMatchObject({ path: '/tongji_3', name: 'tongji_3' })
    expect(router.currentRoute.value.meta.keepAlive).toBe(true)
    // Four first screens and the opened one make about five entries, far from the full 142.
    expect(router.getRoutes().length).toBeLessThan(10)
    await router.push('/MapPos')
    // "/MapPos" is the table's last entry and not a first screen, so a match means the push waited
    // for the rest.
    expect(router.currentRoute.value.matched).toHaveLength(1)
    expect(router.getRoutes()).toHaveLength(buildRoutes().length)
    expect(router.resolve({ name: 'street' }).path).toBe('/street')
    app.unmount()
  })

  it('should match an address reached through the history before any push', async () => {
    const { router, history, app } = await started('/yhzz_list', '/index')
    expect(router.currentRoute.value.path).toBe('/index')
    history.go(-1)
    await expect.poll(() => router.currentRoute.value.path).toBe('/yhzz_list')
    // The path alone would be right even for an unknown address; the matched record proves that
    // the route had been added.
    expect(router.currentRoute.value.matched[0]?.path).toBe('/yhzz_list')
    // Matched where it stands: no entry was added, so the one ahead is still there.
    history.go(1)
    await expect.poll(() => router.currentRoute.value.path).toBe('/index')
    app.unmount()
  })
})
