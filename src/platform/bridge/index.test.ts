/*
 * Checks which bridge `getBridge` answers: an installed one before the window's host object, and a
 * browser one, kept between calls, when there is neither.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBridgeDouble } from './double'
import { getBridge, installBridge } from './index'

describe('getBridge', () => {
  afterEach(() => {
    delete window.quellmarkBridge
    installBridge(null)
  })

  it('should create the browser bridge once when no host provides one', () => {
    const first = getBridge()
    expect(first.present).toBe(true)
    expect(getBridge()).toBe(first)
  })

  it('should prefer the host object, and an installed bridge over both', () => {
    const host = createBridgeDouble().bridge
    window.quellmarkBridge = host
    expect(getBridge()).toBe(host)
    // An installed bridge wins even when it reports itself as not present.
    const installed = createBridgeDouble({ present: false }).bridge
    installBridge(installed)
    expect(getBridge()).toBe(installed)
  })
})
