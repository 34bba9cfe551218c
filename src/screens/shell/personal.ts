import { clearStore } from '@/common/stores'
import { clearScreenCache } from '@/app/screen-cache'
import { datatime } from '@/app/filters'

/**
 * The sign-in time as the personal screen shows it (yyyy-MM-dd HH:mm:ss). The store holds a date text or
 * milliseconds; a missing or unreadable value reads as the start of the epoch.
 */
export function signInTimeText(stored: string | null): string {
  if (stored === null) return datatime(null)
  const value = /^\s*\d+\s*$/.test(stored) ? Number(stored) : stored
  return Number.isNaN(new Date(value).getTime()) ? datatime(null) : datatime(value)
}

/**
 * Ends the sign-in: the persistent store (sign-in record, pinned `userid_ben`, rights, hand-overs), then the
 * per-run store, then the kept-alive screens, so that nothing of this user outlives the sign-out.
 */
export function endSignIn(): void {
  clearStore('persistent')
  clearStore('session')
  clearScreenCache()
}
