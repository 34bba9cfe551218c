import { getBridge, type BridgeWaiting } from '@/platform/bridge'
import type { PlatformFlags } from './types'

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

/** Reads the platform flags from the user-agent text at each call; desktop Linux counts as Android. */
export function terminals(): PlatformFlags {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    android: ua.includes('Android') || ua.includes('Linux'),
    iPhone: ua.includes('iPhone'),
    iPad: ua.includes('iPad'),
  }
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Number of days of a month given as the text of its number ("1" to "12"); another month gives NaN. */
export function getDaysInMonth(month: string, year: number): number {
  const m = Number(month)
  if (m === 2) return isLeapYear(year) ? 29 : 28
  return DAYS_IN_MONTH[m - 1] ?? NaN
}

// A screen opened in a plain browser has no bridge, or one that throws: the indicator is then skipped quietly.
function withWaiting(act: (waiting: BridgeWaiting) => void): void {
  try {
    const bridge = getBridge()
    if (bridge.present) act(bridge.waiting)
  } catch {
    // nothing to show without a bridge
  }
}

/** Shows the native waiting indicator "正在加载...". */
export function Start(): void {
  withWaiting((waiting) => waiting.show('正在加载...'))
}

/** Closes the native waiting indicator. */
export function end(): void {
  withWaiting((waiting) => waiting.close())
}

/** Platform flags, month lengths and the native waiting indicator. */
export const DeviceUtils = { terminals, getDaysInMonth, Start, end }
