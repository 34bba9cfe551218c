import { end, Start } from './waiting'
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

export { end, Start }

/** Platform flags, month lengths and the native waiting indicator. */
export const DeviceUtils = { terminals, getDaysInMonth, Start, end }
