/*
 * Checks how far `returnToLauncher` goes back, using a fake router and real browser storage. Each
 * case stores a launcher, some also an open non-fixed record or a history position, then inspects
 * the recorded `go` and `replace` calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { returnToLauncher } from './return-to-launcher'

/**
 * `go` only records its call, so no navigation ends by itself; a test runs the `afterEach` hooks
 * through `navigated()`.
 */
function fakeRouter() {
  const hooks: Array<() => void> = []
  const router = {
    go: vi.fn(),
    replace: vi.fn(() => Promise.resolve()),
    afterEach: vi.fn((hook: () => void) => {
      hooks.push(hook)
      return () => hooks.splice(hooks.indexOf(hook), 1)
    }),
  }
  return {
    router: router as unknown as Router & typeof router,
    // Iterates over a copy, because a hook that unregisters itself while running would shift the
    // array and make the loop skip the next one.
    navigated: () => [...hooks].forEach((h) => h()),
  }
}

/**
 * vue-router keeps the entry's index in `history.state.position`; `at(10)` leaves ten entries to
 * go back over.
 */
function at(position: number) {
  window.history.replaceState({ position }, '')
}

describe('return to the launcher', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    localStorage.setItem('patrolTroubleshootId', '12')
  })

  // Steps are the launcher's own plus the extra: 5 + 1 = 6 for `/index`, 3 + 1 = 4 for
  // `/hard_detail`.
  it.each([
    ['/index', 0, 5],
    ['/index', 1, 6],
    ['/hard_detail', 1, 4],
  ])('should go back from %s (extra %i) by %i steps', (launcher, extra, steps) => {
    localStorage.setItem('xcpc_scan_fanhui', launcher)
    at(10)
    const { router } = fakeRouter()
    returnToLauncher(router, extra)
    expect(router.go).toHaveBeenCalledWith(-steps)
    expect(router.replace).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('showed')).toBe('1')
  })

  it('should take the statistics launch of the open non-fixed record as the short road', () => {
    localStorage.setItem('xcpc_scan_fanhui', '/index_thisLevels')
    // Equals the record id from `beforeEach`, which makes the road 3 deep instead of 5.
    localStorage.setItem('patrolTroubleshootId_FGD', '12')
    at(10)
    const { router } = fakeRouter()
    returnToLauncher(router, 0)
    expect(router.go).toHaveBeenCalledWith(-3)
    expect(localStorage.getItem('patrolTroubleshootId_FGD')).toBeNull()
  })

  it('should stop at the start of a short history and put the launcher there', () => {
    localStorage.setItem('xcpc_scan_fanhui', '/community_list')
    // The road needs 5 + 1 = 6 steps but only 2 exist, so the launcher replaces the entry reached.
    at(2)
    const { router, navigated } = fakeRouter()
    returnToLauncher(router, 1)
    expect(router.go).toHaveBeenCalledWith(-2)
    navigated()
    expect(router.replace).toHaveBeenCalledWith('/community_list')
  })

  it('should stay for an unknown launcher of a scan patrol', () => {
    localStorage.setItem('xcpc_scan_fanhui', '/elsewhere')
    const { router } = fakeRouter()
    returnToLauncher(router, 0)
    expect(router.go).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('should go back the non-fixed road for any stored launcher, dropping the open record', () => {
    localStorage.setItem('xcpc_scan_fanhui', '/elsewhere')
    localStorage.setItem('patrolTroubleshootId_FGD', '12')
    at(9)
    const { router } = fakeRouter()
    returnToLauncher(router, 1)
    expect(router.go).toHaveBeenCalledWith(-4)
    expect(localStorage.getItem('patrolTroubleshootId_FGD')).toBeNull()
  })
})
