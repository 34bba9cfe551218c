import { readKey, writeKey } from '@/common/stores'
import { useridBenKey, userIdKey } from './keys'

/** Sign-ins older than this many whole days end on the home screen. */
export const SIGN_IN_DAYS = 10
const DAY_MS = 86_400_000

/**
 * Pins the user id: the first id seen since the store was cleared wins and is written over `userId`, so every
 * request of the home screen names the same user.
 */
export function pinUserId(): string | null {
  const ben = readKey(useridBenKey)
  if (ben !== null) {
    writeKey(userIdKey, ben)
    return ben
  }
  const userId = readKey(userIdKey)
  if (userId !== null) writeKey(useridBenKey, userId)
  return userId
}

/** The sign-in time of a stored text; NaN when it cannot be read. */
export function signInTime(newTime: string): number {
  const parsed = Date.parse(newTime)
  if (!Number.isNaN(parsed)) return parsed
  // Milliseconds as digits are a time too.
  return /^\d+$/.test(newTime.trim()) ? Number(newTime) : NaN
}

/** Whether a sign-in has ended: no readable time, or 10 or more whole days past. */
export function signInExpired(newTime: string | null, now: number): boolean {
  if (newTime === null || newTime === '') return true
  const at = signInTime(newTime)
  if (Number.isNaN(at)) return true
  return Math.floor((now - at) / DAY_MS) >= SIGN_IN_DAYS
}

/** A whole number from a number or its text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

/** Whether a right reply's `rows` denies the right (0, as a number or its text). */
export function deniesRight(rows: unknown): boolean {
  return wholeNumber(rows) === 0
}

/** The plan statistics' title for a unit name: the district committee is shown under the district's name. */
export function unitTitle(fjc: unknown): string {
  const name = typeof fjc === 'string' ? fjc : ''
  return name === '区安委会' ? 'Palvero区' : name
}

/** `index_rank` of the unit-level reply: 1 district, 2 street or section, 3 community; null for another level. */
export function unitRank(dwlev: unknown, dwlxid: unknown): 1 | 2 | 3 | null {
  const level = wholeNumber(dwlev)
  if (level === 0) return 1
  if (level === 1) return 2
  if (level === 2) return wholeNumber(dwlxid) === 1 ? 2 : 3
  return null
}

/** The plan statistics screen of a unit rank. */
export function planRoute(rank: 1 | 2 | 3): string {
  return `/tongji_${rank}`
}

/** The rectification dashboard of a task role; null for a role outside 0 to 4. */
export function rectificationRoute(role: number | null): string | null {
  if (role === 0) return '/yhzz_btn'
  if (role === 1 || role === 3 || role === 4) return '/yhzz_btn1'
  if (role === 2) return '/yhzz_btn2'
  return null
}

/** What the tile "三年行动" does for a three-year permission and the section kind (`code` inside `rows`). */
export interface ThreeYearStep {
  /** `snxd_qx`, when it is written. */
  level?: '区级' | '街道' | '社区' | '部门' | '科室'
  /** `keshishuzi`, when it is written. */
  sectionKind?: 1 | 100
  /** Remove `snxd_dwid` and `years` first, so the item list opens on the user's own unit. */
  dropChoice: boolean
  open?: '/snxd_tongji' | '/snxd_list'
  /** A toast instead. */
  toast?: string
}

/** The three-year permission table. */
export function threeYearStep(permission: unknown, sectionCode: unknown): ThreeYearStep {
  switch (wholeNumber(permission)) {
    case 0:
      return { level: '区级', dropChoice: false, open: '/snxd_tongji' }
    case 1:
      return { level: '街道', dropChoice: false, open: '/snxd_tongji' }
    case 2:
      return { level: '社区', dropChoice: true, open: '/snxd_list' }
    case 6:
      return { level: '部门', dropChoice: true, open: '/snxd_list' }
    case 3: {
      const kind = wholeNumber(sectionCode)
      if (kind === 1) return { level: '科室', sectionKind: 1, dropChoice: false, open: '/snxd_tongji' }
      if (kind === 100) return { level: '科室', sectionKind: 100, dropChoice: true, open: '/snxd_list' }
      return { dropChoice: false }
    }
    default:
      return { dropChoice: false, toast: '查询失败' }
  }
}
