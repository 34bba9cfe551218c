/**
 * Rules of the publicity and deployment statistics: the ten bars, the unit rows and where a tap on them
 * leads, the category a bar tap names, and the hand-over to the record list and search.
 */
import { countOf } from '@/common/utils/values'
import {
  DUTY_CATEGORIES as DEPLOYMENT_CATEGORIES,
  DUTY_CATEGORY_NAMES as CATEGORY_NAMES,
} from '@/common/duty-categories'

type Rec = Record<string, unknown>

export { CATEGORY_NAMES, DEPLOYMENT_CATEGORIES }

function rows(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((r): r is Rec => r !== null && typeof r === 'object') : []
}

/** Bar values: the row named exactly as the bar (a later one winning), plus the rows of its older ids. */
export function barValues(xcbszl: unknown): number[] {
  const list = rows(xcbszl)
  return DEPLOYMENT_CATEGORIES.map((c) => {
    let value = 0
    for (const row of list) if (row.mc === c.name) value = countOf(row.fxyp)
    for (const row of list)
      if ((c.older as readonly number[]).includes(row.id as number)) value += countOf(row.fxyp)
    return value
  })
}

/** The user's unit as the statistics reply names it. */
export interface UserUnit {
  lev: unknown
  dwid: unknown
  fid: unknown
  dwlxid: unknown
}

export function userUnitOf(value: unknown): UserUnit {
  const r = (value ?? {}) as Rec
  return { lev: r.lev, dwid: r.dwid, fid: r.fid, dwlxid: r.dwlxid }
}

/** Unit rows of the top screen: the first row is renamed for a street's or community's own level. */
export function topUnitRows(dw: unknown, user: UserUnit): Rec[] {
  const list = rows(dw).map((r) => ({ ...r }))
  if (user.lev === 0) return list
  if (user.lev === 1) {
    if (list[0] && user.dwlxid !== 100) list[0].jc = '街道本级'
    return list
  }
  if (user.lev === 2) {
    if (list[0]) list[0].jc = user.dwlxid === 1 ? '街道本级' : '社区本级'
    return list
  }
  return []
}

/** Counts beside the unit rows, from the unit counts of the statistics reply (0 for a unit without records). */
export function unitCounts(units: readonly Rec[], xsdw: unknown): number[] {
  const counts = rows(xsdw)
  return units.map((u) => {
    let n = 0
    for (const c of counts) if (c.id === u.id) n = countOf(c.xsdw)
    return n
  })
}

export type DrillKey = 'subordinateData' | 'subordinateData1' | 'subordinateData2'
export interface DrillTarget {
  route: string
  key: DrillKey
}

const THIS_LEVEL: DrillTarget = { route: '/index_thisLevel', key: 'subordinateData2' }
const COMMUNITY: DrillTarget = { route: '/index_community', key: 'subordinateData1' }

/** Where a unit tap on the top screen leads (null: nowhere), by the user's unit, the view and the row. */
export function topUnitTarget(user: UserUnit, view: number, row: Rec): DrillTarget | null {
  if (user.lev === 0) return view === 2 ? THIS_LEVEL : { route: '/index_subordinate', key: 'subordinateData' }
  if (user.lev === 1) {
    if (user.dwlxid === 0 || user.dwlxid === 1) return row.lev === 1 ? THIS_LEVEL : COMMUNITY
    return user.dwlxid === 100 ? THIS_LEVEL : null
  }
  return user.lev === 2 ? THIS_LEVEL : null
}

/**
 * The category a bar tap names: over the reply's category rows in order, each row may give a candidate,
 * and the last candidate wins. Null opens nothing.
 */
export function barCategory(name: string, xcbszl: unknown): unknown {
  let candidate: unknown = null
  for (const row of rows(xcbszl)) {
    const mc = typeof row.mc === 'string' ? row.mc : String(row.mc ?? '')
    if (!name.includes(mc)) {
      if (name.includes('协调')) candidate = 1056
      else if (name.includes('现场')) candidate = 1057
      continue
    }
    if (name.includes('研判')) candidate = 1050
    else if (name.includes('部署')) candidate = 1051
    else if (name.includes('培训')) candidate = 1052
    else if (name.includes('约谈')) candidate = 1055
    else candidate = row.id
  }
  return candidate
}

/** What the record list and the search are opened with (`query`). */
export interface DeploymentQuery {
  dwId: unknown
  lev: unknown
  path: string
  column?: unknown
  time?: string
  dwlxid?: 1
  ids?: 1 | 2
  chooseId?: 2
}

/** The top screen's view marks: `dwlxid` 1 in the streets view of a section-type unit, `chooseId` 2 in view 2. */
function viewMarks(user: UserUnit, view: number): Pick<DeploymentQuery, 'dwlxid' | 'chooseId'> {
  if (view === 2) return { chooseId: 2 }
  return user.dwlxid === 1 ? { dwlxid: 1 } : {}
}

/** The top screen's unit for a bar tap: the unit above for a section-type community view. */
export function topBarUnit(user: UserUnit, view: number): unknown {
  return view === 1 && user.lev === 2 && (user.dwlxid === 1 || user.dwlxid === 100) ? user.fid : user.dwid
}

export function topBarQuery(user: UserUnit, view: number, column: unknown, time: string): DeploymentQuery {
  return {
    dwId: topBarUnit(user, view),
    lev: user.lev,
    path: '/statistical',
    column,
    time,
    ...viewMarks(user, view),
  }
}

export function topPersonQuery(user: UserUnit, view: number, person: Rec, time: string): DeploymentQuery {
  return {
    dwId: user.lev === 1 ? user.dwid : user.fid,
    lev: user.lev,
    path: '/statistical',
    column: person.adduserid,
    time,
    ids: 1,
    ...viewMarks(user, view),
  }
}

export function topSearchQuery(user: UserUnit, view: number): DeploymentQuery {
  const marks = viewMarks(user, view)
  return {
    dwId: marks.dwlxid === 1 && user.lev === 2 ? user.fid : user.dwid,
    lev: user.lev,
    path: '/statistical',
    ...marks,
  }
}

/** The record list's parameters (`grczlb`), from the query and the `chooseId` of the period record. */
export function listParams(
  query: DeploymentQuery,
  chooseId: unknown,
  page: number,
): Array<[string, unknown]> {
  const departments = chooseId === 2
  const params: Array<[string, unknown]> = [
    ['dwId', query.dwId],
    ['time', query.time],
    ['lev', departments ? (query.path === '/statistical' ? 0 : 1) : query.lev],
    ['page', page],
    ['num', 20],
  ]
  if (query.ids !== undefined) params.push(['operatorId', query.column])
  else {
    params.push(['cId', query.column])
    const level =
      !departments &&
      ((query.dwlxid === 1 && query.lev === 2) || (query.path === '/index_thisLevel' && query.lev === 1))
    if (level) params.push(['level', 1])
  }
  if (query.chooseId !== undefined) params.push(['chooseId', query.chooseId])
  return params
}

/** The search's parameters: the user's own unit, the text and the dates. */
export function searchParams(
  query: DeploymentQuery | null,
  own: { lev?: unknown; dwid?: unknown } | null,
  search: { text: string; start: string; end: string },
  page: number,
): Array<[string, unknown]> {
  const params: Array<[string, unknown]> = [
    ['dwId', own?.dwid],
    ['lev', own?.lev],
    ['parameter', search.text],
    ['startTime', search.start],
    ['endTime', search.end],
    ['page', page],
    ['num', 20],
  ]
  if (query?.chooseId !== undefined) params.push(['chooseId', query.chooseId])
  if (query?.path === '/index_thisLevel' && query.lev === 1) params.push(['level', 1])
  return params
}

/** The category icon of a list row (by `cid`) or a search row (by `type`); null for none. */
const ICONS: Array<{ icon: string; ids: number[]; types: string[] }> = [
  { icon: '风险研判', ids: [1050, 1038], types: ['风险研判', '研判'] },
  { icon: '安排部署', ids: [1051, 1040], types: ['安排部署', '联系会', '部署'] },
  { icon: '安全培训', ids: [1052, 1041], types: ['安全培训', '培训'] },
  { icon: '桌面推演', ids: [1053], types: ['桌面推演'] },
  { icon: '实战演练', ids: [1054], types: ['实战演练'] },
  { icon: '警示约谈', ids: [1055, 1044], types: ['警示约谈', '约谈'] },
  { icon: '隐患协调', ids: [1056, 1046], types: ['隐患协调', '协调会'] },
  {
    icon: '现场安全宣传',
    ids: [1057, 1047, 1039],
    types: ['现场安全宣传', '宣传', '现场宣传', '电视宣传', '报刊宣传'],
  },
  { icon: '入户安全宣传', ids: [1058], types: ['入户安全宣传'] },
  { icon: '网络安全宣传', ids: [1059], types: ['网络安全宣传'] },
  { icon: '信息报送', ids: [], types: ['信息报送'] },
]

export function categoryIcon(by: 'cid' | 'type', row: Rec): string | null {
  const entry =
    by === 'cid'
      ? ICONS.find((i) => i.ids.includes(row.cid as number))
      : ICONS.find((i) => i.types.includes(row.type as string))
  return entry?.icon ?? null
}
