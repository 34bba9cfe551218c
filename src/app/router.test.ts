import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter, guardTarget } from './router'
import { buildRoutes, routeRows } from './routes'

describe('route table', () => {
  const routes = buildRoutes()

  it('should hold 142 entries in table order with 113 names and 47 keep-alive marks', () => {
    expect(routes).toHaveLength(142)
    expect(routes[0]).toMatchObject({ path: '/', redirect: '/index' })
    expect(routes.filter((r) => r.name !== undefined)).toHaveLength(113)
    expect(routes.filter((r) => r.meta?.keepAlive === true)).toHaveLength(47)
    expect(new Set(['/', ...routeRows.map((r) => r.path)]).size).toBe(141)
    expect(routes.map((r) => r.path).slice(0, 4)).toEqual(['/', '/login', '/jdjc_table', '/cc_list'])
    expect(routes[141].path).toBe('/MapPos')
  })

  it('should name every named entry by its path without "/"', () => {
    for (const route of routes) if (route.name !== undefined) expect(route.name).toBe(route.path.slice(1))
  })

  it('should give every screen as a dynamic import', () => {
    for (const route of routes.slice(1))
      expect(typeof (route as { component?: unknown }).component).toBe('function')
  })
})

describe('guard', () => {
  beforeEach(() => localStorage.clear())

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
