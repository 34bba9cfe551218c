import { substr } from '@/common/utils/text'
import type { FeedItem } from './feed-types'

/** Rows of a feed page; a shorter page is the last. */
export const FEED_PAGE_ROWS = 10

const PATROL_TYPES = new Set(['巡查排查', '消防安全', '生产安全', '房屋建筑', '自然灾害', '其他安全'])
const INFO_REPORT = '信息报送'

/** Which card an item is drawn as; null when it is not drawn (no picture, or no card of its kind). */
export type FeedCardKind = 'patrol' | 'activity'

export function isPatrolItem(item: FeedItem): boolean {
  return PATROL_TYPES.has(item.type ?? '')
}

/** The card of an item, or null when the feed does not draw it. */
export function feedCardKind(item: FeedItem): FeedCardKind | null {
  if (item.imgurl === undefined || item.imgurl === null || item.imgurl === '') return null
  if (isPatrolItem(item)) return 'patrol'
  const activity =
    (item.type === '宣传部署' && item.jgconfigname !== INFO_REPORT) || item.jgconfigname === '应急演练'
  return activity ? 'activity' : null
}

/** Whether the record lives on the main server (`patrolTroubleshoot` set and not 0). */
export function onMainServer(item: FeedItem): boolean {
  return (
    item.patrolTroubleshoot !== undefined && item.patrolTroubleshoot !== null && item.patrolTroubleshoot !== 0
  )
}

function t(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The headline date: "03-05" gives "3月05", "12-03" gives "12月03". */
export function headlineDate(tIME: string | undefined): string {
  const d = t(tIME).replace('-', '月')
  return d.startsWith('0') ? d.slice(1, 5) : d
}

const UNIT_LEVELS = new Set([0, -1])
const PERSON_LEVELS = new Set([1, 2, 3, 4])

const SUPERVISION_ACTIVITIES: Record<string, (kind: string) => string> = {
  研判: (k) => `开展风险${k}`,
  部署: (k) => `开展安排${k}`,
  培训: (k) => `开展安全${k}`,
  约谈: (k) => `开展警示${k}`,
  协调会: () => '开展隐患协调',
  现场宣传: () => '开展现场安全宣传',
  应急演练: () => '开展实战演练',
}

const MAIN_ACTIVITIES = new Set([
  '风险研判',
  '安排部署',
  '安全培训',
  '桌面推演',
  '隐患协调',
  '现场安全宣传',
  '入户安全宣传',
  '网络安全宣传',
  '警示约谈',
])

/** The headline of an item as its card draws it; null when the item has no headline form. */
export function feedHeadline(item: FeedItem, kind: FeedCardKind): string | null {
  const day = `${headlineDate(item.tIME)}日`
  const lev = typeof item.lev === 'number' ? item.lev : Number.NaN
  const post = item.zhiwu === '0' ? '' : t(item.zhiwu)
  const person = `${t(item.leftJc)}${t(item.dwName)}${post}${t(item.endName)}`
  const units = t(item.unitsName)
  if (kind === 'patrol') {
    const found = item.isok === 1 ? '发现隐患' : ''
    // The patrol card falls back to the short name only when the name is the empty text.
    const name = item.rnm === '' ? t(item.jc) : t(item.rnm)
    if (UNIT_LEVELS.has(lev)) {
      return onMainServer(item) ? `${day}${name}巡查${units}${found}` : `${day}${units}巡查${found}`
    }
    if (PERSON_LEVELS.has(lev)) return `${day}${person}巡查${name}${units}${found}`
    return null
  }
  const activity = t(item.jgconfigname)
  if (UNIT_LEVELS.has(lev)) {
    if (!onMainServer(item)) {
      const phrase = SUPERVISION_ACTIVITIES[activity]
      return phrase ? `${day}${units}${phrase(activity)}` : null
    }
    const name = item.rnm ? item.rnm : t(item.jc)
    if (MAIN_ACTIVITIES.has(activity)) return `${day}${name}开展${activity}`
    if (activity === '实战演练' || activity === '应急演练') return `${day}${name}开展实战演练`
    return null
  }
  if (PERSON_LEVELS.has(lev)) return `${day}${person}组织${activity}`
  return null
}

/** The description: the title cut to 14 characters and "...". */
export function feedDescription(title: string | undefined): string {
  const text = t(title)
  return substr(text, 14, '...')
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Reads a server date-time as local time ("2021-03-05 08:07:09"); NaN when unreadable. */
export function localTime(text: string | undefined): number {
  if (!text) return Number.NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** An item's age text and whether it carries the new badge. */
export interface FeedAge {
  text: string
  fresh: boolean
}

function monthDay(at: number): string {
  const date = new Date(at)
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

/**
 * The age of an item at `now`. A time in the future is the phone's or the server's clock being off: within
 * an hour it reads "刚刚", further off it shows its date; no alert is raised for it.
 */
export function feedAge(addtime: string | undefined, now: number): FeedAge {
  const at = localTime(addtime)
  if (Number.isNaN(at)) return { text: '', fresh: false }
  const age = now - at
  if (age < 0) return age >= -HOUR ? { text: '刚刚', fresh: true } : { text: monthDay(at), fresh: false }
  if (age > 2 * DAY) return { text: monthDay(at), fresh: false }
  if (age > DAY) return { text: `${Math.floor(age / DAY)}天前`, fresh: false }
  if (age >= 3 * HOUR) return { text: `${Math.floor(age / HOUR)}小时前`, fresh: false }
  if (age > HOUR) return { text: `${Math.floor(age / HOUR)}小时前`, fresh: true }
  if (age > MINUTE) return { text: `${Math.floor(age / MINUTE)}分钟前`, fresh: true }
  return { text: '刚刚', fresh: true }
}

/** Address of an item's first picture, from the server the record lives on. */
export function feedPicture(item: FeedItem, bases: { host: string; jdUrl: string }): string {
  const paths = t(item.imgurl)
  if (!onMainServer(item)) return bases.jdUrl + paths.split('^^')[0]
  return bases.host + paths.split(',')[0]
}

/** The picture of the first item the feed draws of `rows`; null when it draws none. */
export function firstPicture(
  rows: readonly FeedItem[],
  bases: { host: string; jdUrl: string },
): string | null {
  const first = rows.find((item) => feedCardKind(item) !== null)
  return first ? feedPicture(first, bases) : null
}

/** What a tap on an item opens and which hand-over keys it writes. */
export type FeedTarget =
  | { route: '/hard_detail'; recordId: number; hazardId: number }
  | {
      route: '/hard_detail_ordinary'
      query: { id: string; ids: '14' | '11' }
      recordId?: number
      hazardId?: number
    }
  | { route: '/xcbs_detail'; report: { id: number; lujing: 'index' } }
  | null

/** The target of a tap on an item; null for an information report, which opens nothing. */
export function feedTarget(item: FeedItem): FeedTarget {
  const main = onMainServer(item)
  if (isPatrolItem(item)) {
    const recordId = item.patrolTroubleshoot ?? 0
    const hazardId = item.isok === 0 ? 0 : (item.patrolTroubleshootInfoId ?? 0)
    if (!main)
      return { route: '/hard_detail_ordinary', query: { id: t(item.id), ids: '14' }, recordId, hazardId }
    return { route: '/hard_detail', recordId, hazardId }
  }
  if (item.jgconfigname === INFO_REPORT) return null
  if (!main) return { route: '/hard_detail_ordinary', query: { id: t(item.id), ids: '11' } }
  return { route: '/xcbs_detail', report: { id: item.patrolTroubleshoot as number, lujing: 'index' } }
}
