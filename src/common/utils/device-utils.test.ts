/*
 * Exercises the user-agent flags, month lengths and waiting indicator without a device. The user
 * agent is a stubbed global, and the bridge module is replaced by a mock whose getBridge is set by
 * each indicator case before it calls Start or end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be hoisted as
 * well or it would not exist yet.
 */
const bridge = vi.hoisted(() => ({
  getBridge: vi.fn(),
}))
vi.mock('@/platform/bridge', () => bridge)

import { DeviceUtils, end, getDaysInMonth, Start, terminals } from './device-utils'

describe('terminals', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36',
      { android: true, iPhone: false, iPad: false },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
      { android: true, iPhone: false, iPad: false },
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { android: false, iPhone: true, iPad: false }],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', { android: false, iPhone: false, iPad: true }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', { android: false, iPhone: false, iPad: false }],
  ])('should read %s', (ua, flags) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    expect(terminals()).toEqual(flags)
  })

  // Flags computed once at module load would pass the table above but fail here on the second
  // stub.
  it('should read the user agent afresh at each call', () => {
    vi.stubGlobal('navigator', { userAgent: 'iPhone' })
    expect(terminals().iPhone).toBe(true)
    vi.stubGlobal('navigator', { userAgent: 'Android' })
    expect(terminals()).toEqual({ android: true, iPhone: false, iPad: false })
  })
})

describe('getDaysInMonth', () => {
  // 2000 is divisible by 400 and leaps; 2100 is divisible by 100 but not 400 and does not. Month
  // 13 looks up index 12, past the table's end, hence NaN, which toBe accepts as equal to itself.
  it.each([
    ['2', 2020, 29],
    ['2', 2000, 29],
    ['2', 2100, 28],
    ['2', 2023, 28],
    ['4', 2023, 30],
    ['4', 2020, 30],
    ['1', 2023, 31],
    ['12', 2023, 31],
    ['13', 2023, NaN],
  ])('should give month %s of %i %i days', (month, year, days) => {
    expect(getDaysInMonth(month, year)).toBe(days)
  })
})

describe('Start and end', () => {
  const waiting = { show: vi.fn(), setText: vi.fn(), close: vi.fn() }
  // Resetting drops recorded calls and implementations alike, so the counts start at zero and a
  // show that throws does not carry over into the next case.
  beforeEach(() => {
    waiting.show.mockReset()
    waiting.close.mockReset()
  })

  it('should show and close the native indicator when the bridge is there', () => {
    bridge.getBridge.mockReturnValue({ present: true, waiting })
    Start()
    expect(waiting.show).toHaveBeenCalledWith('正在加载...')
    end()
    expect(waiting.close).toHaveBeenCalledOnce()
  })

  it('should do nothing when the bridge is absent', () => {
    bridge.getBridge.mockReturnValue({ present: false, waiting })
    Start()
    end()
    expect(waiting.show).not.toHaveBeenCalled()
    expect(waiting.close).not.toHaveBeenCalled()
  })

  it('should stay silent when the bridge or its indicator throws', () => {
    bridge.getBridge.mockImplementation(() => {
      throw new Error('no bridge')
    })
    expect(() => (Start(), end())).not.toThrow()
    // Replaces the throwing getBridge, so the second failure comes from the indicator's own show.
    bridge.getBridge.mockReturnValue({ present: true, waiting })
    waiting.show.mockImplementation(() => {
      throw new Error('closed')
    })
    expect(() => Start()).not.toThrow()
  })

  it('should gather the four helpers', () => {
    expect(DeviceUtils).toEqual({ terminals, getDaysInMonth, Start, end })
  })
})
