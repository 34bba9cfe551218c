/**
 * What differs between the four archive kinds on the dashboards: endpoints and their parameters, how a
 * reply reads into one `ArchiveStatistics`, the categories, the hand-overs and the community list. The
 * screen itself (`ArchiveDashboard.vue`) knows none of these details.
 */
import { asRecord, countOf, textOf } from '@/common/utils/values'
import { MONTH_FIELDS } from '@/common/utils/months'
import { substr } from '@/common/utils/text'
import { ARCHIVE_LISTS, type ListDef } from '@/screens/archives/parts'
import type {
  ArchiveHandover,
  ArchiveKind,
  ArchiveStatistics,
  DrillStep,
  ListRow,
  Slice,
  UnitRow,
} from './types'

type Rec = Record<string, unknown>

function list(value: unknown): Rec[] {
  return Array.isArray(value) ? value.map((v) => asRecord(v)) : []
}

/** Twelve monthly values from a record `january` … `december` (a missing month counts 0). */
export function monthRecordSeries(value: unknown): number[] {
  const months = asRecord(value)
  return MONTH_FIELDS.map((m) => countOf(months[m]))
}

/** Twelve monthly values from pairs {`momth`, `count`}; other months count 0 and a later pair wins. */
export function monthPairSeries(value: unknown): number[] {
  const series = new Array<number>(12).fill(0)
  for (const entry of list(value)) {
    const month = entry.momth
    if (typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12)
      series[month - 1] = countOf(entry.count)
  }
  return series
}

/** Loose equality of ids and codes: 12 and "12" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** A category of the donut: its name, code (when the kind sends one) and colour. */
interface Category {
  name: string
  code: number
  color: string
}

/** Slices by code from rows {type, percentage, count}: codes compare loosely, a later row wins. */
function slicesByCode(categories: readonly Category[], rows: Rec[]): Slice[] {
  const slices: Slice[] = categories.map((c) => ({
    name: '',
    code: '',
    share: null,
    count: null,
    color: c.color,
  }))
  for (const row of rows) {
    const index = categories.findIndex((c) => sameId(c.code, row.type))
    if (index < 0) continue
    const c = categories[index]
    slices[index] = {
      name: c.name,
      code: c.code,
      share: row.percentage as never,
      count: row.count as never,
      color: c.color,
    }
  }
  return slices
}

const ZGF_USES = [
  { name: '三合一场所', share: 'threeInOne', count: 'threeInOnePurpose', color: '#6000ff' },
  {
    name: '住改仓',
    share: 'resideChangeStorehouse',
    count: 'resideChangeStorehousePurpose',
    color: '#8402b4',
  },
  { name: '经营', share: 'run', count: 'runPurpose', color: '#08d86a' },
  { name: '群租', share: 'flockRent', count: 'flockRentPurpose', color: '#ee48d9' },
  { name: '网约房', share: 'webAppointRoom', count: 'webAppointRoomPurpose', color: '#ffa800' },
  { name: '办公', share: 'work', count: 'workPurpose', color: '#238bff' },
  { name: '其他', share: 'rests', count: 'restsPurpose', color: '#007022' },
] as const

export const JZW_NATURES: readonly Category[] = [
  { name: '住宅', code: 1, color: '#6000ff' },
  { name: '商用', code: 2, color: '#ffa800' },
  { name: '商住混合', code: 3, color: '#08d86a' },
  { name: '其他', code: 4, color: '#238bff' },
]

export const JXMD_CATEGORIES: readonly Category[] = [
  { name: '小商场', code: 1, color: '#6000ff' },
  { name: '小医院', code: 2, color: '#ffa800' },
  { name: '小餐饮场所', code: 3, color: '#08d86a' },
  { name: '小旅馆', code: 4, color: '#238bff' },
  { name: '小歌舞厅娱乐场所', code: 5, color: '#8402b4' },
  { name: '小网吧', code: 6, color: '#ee48d9' },
  { name: '小美容洗浴场所', code: 7, color: '#007022' },
  { name: '小生产加工企业', code: 8, color: '#303030' },
  { name: '废品回收', code: 9, color: '#48c5ee' },
  { name: '其他', code: 10, color: '#9d9802' },
]

/** The small-premises category number of a legend name ("" for an empty entry). */
export function jxmdTypeId(name: string): number | '' {
  return JXMD_CATEGORIES.find((c) => c.name === name)?.code ?? ''
}

/** The unit of the enterprise grid that is never shown; it still counts and stays among the map ids. */
export const HIDDEN_ENTERPRISE_CELL = 'Hollin社区'

/** Where the trend charts take their figures from. */
export type TrendSource = 'reply' | 'fixed'

/** A request of a statistics load: path and hand-built query pairs. */
export interface LoadRequest {
  path: string
  params: Array<[string, unknown]>
}

/** What a unit load or a path load sends and how its reply sets the head count, title and map ids. */
export interface LoadContext {
  userId: string
  depth: number
}

/** Where the legend entries stand around the ring, by slice index: two columns beside it, rows below. */
export interface LegendLayout {
  left: number[]
  right: number[]
  below: number[][]
}

export interface Family {
  kind: ArchiveKind
  legend: LegendLayout
  kindWord: string
  unitWord: string
  /** Where the trend charts come from: the reply, or the fixed empty content the server has no figures for. */
  hazardTrend: TrendSource
  patrolTrend: TrendSource
  /** The patrol series ends at the current month by cutting (`cut`) or by leaving later months empty. */
  patrolEnd: 'cut' | 'blank' | 'none'
  /** Opening windows of the two charts: the three months up to now, or fixed from 1 to 20 percent. */
  patrolWindow: 'recent' | 'fixed'
  hazardWindow: 'recent' | 'fixed'
  scopeRequest(userId: string): LoadRequest
  unitRequest(row: UnitRow, ctx: LoadContext): LoadRequest
  pathRequest(step: DrillStep, ctx: LoadContext): LoadRequest
  read(rows: unknown): ArchiveStatistics
  /** The drill step of a street row (`ctCunt` for the steps the kind marks). */
  stepOf(row: UnitRow, ctCunt: boolean): DrillStep
  /** The row a step names, as a street row, for a community-entry screen's stored drill. */
  rowOfStep(step: DrillStep): UnitRow
  /** After a unit load: the map ids come from the tapped row, or from the reply's sub-units. */
  unitMapIds: 'row' | 'reply'
  /** Path load: head count from the step or the reply; title from the step's name or `Title` + kind word. */
  pathHead: 'step' | 'reply'
  pathTitle: 'step' | 'kept'
  /** Path load: map ids from the reply's own id, the step's id, or the reply's sub-units. */
  pathMapIds: 'replyId' | 'step' | 'reply'
  /** Whether "地图>" opens the map also with no unit ids. */
  mapWhenEmpty: boolean
  /** Whether the map hand-over sends the user id. */
  mapSendsUser: boolean
  /** The `path` of the kind's hand-overs (buildings always name their root). */
  handoverPath(route: string): string
  legendHandover(slice: Slice, scope: { dwId: unknown; lev: unknown }): ArchiveHandover | null
  categoryList: string | null
  communityHandover(row: UnitRow, streetId: unknown, route: string): ArchiveHandover
  archiveList: string
  recordView: string
  listRequest(communityId: unknown): { path: string; params: Rec }
  listRow(record: Rec): ListRow
  /** A restoring entry's patch of a list row from the record a record view handed back. */
  patch(row: ListRow, record: Rec): ListRow
}

function unitRow(raw: Rec, id: string, name: string, count: string, level: UnitRow['level']): UnitRow {
  return { id: raw[id] as never, name: textOf(raw[name]), count: raw[count] as never, level, raw }
}

function levelByName(lxmc: unknown): UnitRow['level'] {
  return lxmc === '街道' ? 'street' : lxmc === '社区' ? 'community' : 'other'
}

function levelByNumber(lev: unknown): UnitRow['level'] {
  return lev === 1 ? 'street' : lev === 2 ? 'community' : 'other'
}

/** Legend and map titles: sent only when the header shows something other than `Title` + kind word. */
export function handoverTitle(
  headerTitle: string,
  storedTitle: string,
  kindWord: string,
): string | undefined {
  return headerTitle === storedTitle + kindWord ? undefined : headerTitle
}

/** What converted homes, buildings and small premises send: a unit, its count, the user and a drill depth. */
function countedParams(dwId: unknown, count: unknown, userId: string, depth: unknown): LoadRequest['params'] {
  return [
    ['dwId', dwId],
    ['count', count],
    ['userId', userId],
    ['type', depth],
  ]
}

/** Their drill step {dwId, count, name, lxmc} of a street row. */
const countedStep: Family['stepOf'] = (row, ctCunt) => ({
  dwId: row.id,
  count: row.count,
  name: row.name,
  lxmc: '街道',
  ...(ctCunt ? { ct_cunt: 1 } : {}),
})

/**
 * The loads and the drill of the families that count by unit: the scope load names the user (as `user`), a
 * unit load sends the tapped row and the depth, a path load the stored street with its `ct_cunt`; the street
 * row of a stored step carries the reply fields of the kind (`fields`: id, name, count).
 */
function countedLoads(
  scope: { path: string; user: 'userId' | 'userid' },
  unitPath: string,
  fields: [string, string, string],
) {
  return {
    scopeRequest: (userId: string): LoadRequest => ({ path: scope.path, params: [[scope.user, userId]] }),
    unitRequest: ((row, ctx) => ({
      path: unitPath,
      params: countedParams(row.id, row.count, ctx.userId, ctx.depth),
    })) satisfies Family['unitRequest'],
    pathRequest: ((step, ctx) => ({
      path: unitPath,
      params: countedParams(step.dwId, step.count, ctx.userId, step.ct_cunt),
    })) satisfies Family['pathRequest'],
    stepOf: countedStep,
    rowOfStep: ((step) => ({
      id: step.dwId as never,
      name: textOf(step.name),
      count: step.count as never,
      level: 'street',
      raw: { [fields[0]]: step.dwId, [fields[1]]: step.name, [fields[2]]: step.count, lxmc: '街道' },
    })) satisfies Family['rowOfStep'],
    mapWhenEmpty: false,
    mapSendsUser: true,
  }
}

/** Where the counted units' replies keep a unit's id, name and count. */
const UNIT_COUNT_FIELDS: [string, string, string] = ['dwid', 'dwMc', 'count']

/** Buildings and small premises: a unit or path load takes its head, title and map ids from the reply. */
const fromReply = {
  unitMapIds: 'reply',
  pathHead: 'reply',
  pathTitle: 'kept',
  pathMapIds: 'reply',
} as const

const zgf: Family = {
  kind: 'zgf',
  legend: { left: [0, 1], right: [2, 3], below: [[4, 5, 6]] },
  kindWord: '住改非',
  unitWord: '户',
  hazardTrend: 'reply',
  patrolTrend: 'reply',
  patrolEnd: 'cut',
  patrolWindow: 'recent',
  hazardWindow: 'recent',
  ...countedLoads(
    { path: '/QueryStatisticalRatio/produceCompensate', user: 'userId' },
    '/QueryStatisticalRatio/selectZgfInfoByDwId',
    ['unitsId', 'unitsName', 'houseAmount'],
  ),
  read(rows) {
    const r = asRecord(rows)
    const percent = asRecord(r.percent)
    const counts = asRecord(r.percentPurpose)
    return {
      total: textOf(r.houseAmount),
      dwId: r.dwId as never,
      lev: r.lev as never,
      units: list(r.ratioList).map((u) =>
        unitRow(u, 'unitsId', 'unitsName', 'houseAmount', levelByName(u.lxmc)),
      ),
      slices: ZGF_USES.map((u) => ({
        name: u.name,
        code: '',
        share: percent[u.share] as never,
        count: counts[u.count] as never,
        color: u.color,
      })),
      patrols: monthRecordSeries(r.sysTrendChart),
      found: monthRecordSeries(r.sysTrendChartTwo),
      rectified: monthRecordSeries(r.sysTrendChartThreeList),
    }
  },
  unitMapIds: 'row',
  pathHead: 'step',
  pathTitle: 'kept',
  pathMapIds: 'replyId',
  handoverPath: (route) => route,
  legendHandover: (slice, scope) => ({
    type: slice.name,
    cs_cx: { dwId: scope.dwId, type: slice.name, lev: scope.lev },
  }),
  categoryList: '/bzt_list_zgf',
  communityHandover: (row, streetId, route) => ({
    path: route,
    cs_cx: { dwid: streetId, sqid: row.id, ytid: '', czr: '', addrOrName: '' },
    title: row.name,
  }),
  ...communityList('/mode_list', '/zgf_see', '/zgfinfo/findZgfinfoListByMultiConditions', 'sqid'),
}

/**
 * The community list draws its rows and patches them as the kind's archive list does: its cells (a cut
 * fire-water name with "…" and the whole name behind it), its dial number and whether it shows the icon.
 */
function communityRow(def: ListDef, record: Rec): ListRow {
  const cells = def.cells(record)
  const more = cells.find((cell) => cell.more !== undefined)?.more
  return {
    record,
    cells: cells.map((cell) => (cell.more !== undefined ? `${cell.text}…` : cell.text)),
    phone: textOf(def.phone?.(record)),
    showIcon: def.showsPhone(record),
    ...(more !== undefined ? { fullFireText: more } : {}),
  }
}

/**
 * The community list of a kind: its archive list's route and record view, its request (the community id in
 * `param`), and its rows drawn and patched as that archive list does.
 */
function communityList(
  route: string,
  recordView: string,
  path: string,
  param: string,
): Pick<Family, 'archiveList' | 'recordView' | 'listRequest' | 'listRow' | 'patch'> {
  const def = ARCHIVE_LISTS[route]!
  return {
    archiveList: route,
    recordView,
    listRequest: (communityId) => ({ path, params: { [param]: communityId } }),
    listRow: (record) => communityRow(def, record),
    patch: (row, record) => communityRow(def, def.patch(row.record, record)),
  }
}

const qy: Family = {
  kind: 'qy',
  legend: { left: [], right: [], below: [] },
  kindWord: '企业',
  unitWord: '户',
  hazardTrend: 'reply',
  patrolTrend: 'reply',
  patrolEnd: 'blank',
  patrolWindow: 'fixed',
  hazardWindow: 'fixed',
  scopeRequest: (userId) => ({ path: '/enterprise/qyList', params: [['userId', userId]] }),
  unitRequest: (row) => ({
    path: '/enterprise/XjList',
    params: [
      ['dwId', row.id],
      ['lev', row.raw.lev],
    ],
  }),
  pathRequest: (step) => ({
    path: '/enterprise/XjList',
    params: [
      ['dwId', step.id],
      ['lev', step.lev],
    ],
  }),
  read(rows) {
    const r = asRecord(rows)
    const maps = r.maps1
    return {
      total: textOf(r.count),
      dwId: r.dwId as never,
      lev: r.lev as never,
      units: Array.isArray(maps)
        ? list(maps).map((u) => unitRow(u, 'id', 'jc', 'count', levelByNumber(u.lev)))
        : null,
      slices: [],
      patrols: monthPairSeries(r.xcpc),
      found: monthPairSeries(r.yh),
      rectified: monthPairSeries(r.yzg),
      userUnitId: (asRecord(r.user).dwid as never) ?? null,
    }
  },
  stepOf: (row, ctCunt) => ({
    id: row.raw.id,
    count: row.raw.count,
    lev: row.raw.lev,
    jc: row.raw.jc,
    ...(ctCunt ? { ct_cunt: 1 } : {}),
  }),
  rowOfStep: (step) => ({
    id: step.id as never,
    name: textOf(step.jc),
    count: step.count as never,
    level: 'street',
    raw: { id: step.id, jc: step.jc, count: step.count, lev: step.lev },
  }),
  unitMapIds: 'row',
  pathHead: 'step',
  pathTitle: 'step',
  pathMapIds: 'step',
  mapWhenEmpty: true,
  mapSendsUser: false,
  handoverPath: (route) => route,
  legendHandover: () => null,
  categoryList: null,
  communityHandover: (row, _streetId, route) => ({
    path: route,
    cs_cx: { communityId: row.id },
    title: row.name,
  }),
  ...communityList('/mode_list_qy', '/qy_see', '/enterprise/selectEnterpriseByVague', 'communityId'),
  // The enterprise list's row with a name cut one character shorter; a record handed back takes its place.
  listRow: (record) => {
    const row = communityRow(ARCHIVE_LISTS['/mode_list_qy']!, record)
    row.cells[0] = substr(textOf(record.enterpriseName), 6, '…')
    return row
  },
  patch: (_row, record) => qy.listRow(record),
}

/** Buildings and small premises: sub-units in `Data`, categories by code in `ratioList`, no hazard series. */
function readCoded(r: Rec, categories: readonly Category[]): Omit<ArchiveStatistics, 'patrols'> {
  return {
    total: textOf(r.houseAmount),
    dwId: r.dwId as never,
    lev: r.lev as never,
    units: list(r.Data).map((u) => unitRow(u, ...UNIT_COUNT_FIELDS, levelByName(u.lxmc))),
    slices: slicesByCode(categories, list(r.ratioList)),
    found: [],
    rectified: [],
  }
}

const fixedTrend = {
  hazardTrend: 'fixed',
  patrolTrend: 'fixed',
} as const

const jzw: Family = {
  kind: 'jzw',
  legend: { left: [1, 2], right: [0, 3], below: [] },
  kindWord: '建筑物',
  unitWord: '栋',
  ...fixedTrend,
  patrolEnd: 'none',
  patrolWindow: 'fixed',
  hazardWindow: 'fixed',
  ...countedLoads(
    { path: '/total/selectConstructions', user: 'userid' },
    '/total/selectConstructionByDwId',
    UNIT_COUNT_FIELDS,
  ),
  ...fromReply,
  read(rows) {
    const r = asRecord(rows)
    return { ...readCoded(r, JZW_NATURES), patrols: [], ordinary: textOf(r.dc), highRise: textOf(r.gc) }
  },
  handoverPath: () => '/jzw_tj_tu',
  legendHandover: (slice, scope) => ({
    type: slice.name,
    cs_cx: { dwId: scope.dwId, type: slice.code, lev: scope.lev, gd: '' },
  }),
  categoryList: '/bzt_list_jzw',
  communityHandover: (row, streetId) => ({
    path: '/jzw_tj_tu',
    cs_cx: {
      dwStreetId: streetId,
      dwCommunityId: row.id,
      businessNum: '',
      dwMc: '',
      addrOrName: '',
      type: '',
    },
    cx_type: 'jzw',
    title: row.name,
  }),
  ...communityList(
    '/mode_list_jzw',
    '/jzw_see',
    '/construction/selectConstructionByExample',
    'dwCommunityId',
  ),
}

/** The two head cells of the building dashboards: height class as the category list takes it in `gd`. */
export const BUILDING_HEIGHT_CELLS = [
  { label: '一般建筑物', type: '一般', gd: 2, field: 'ordinary' },
  { label: '高层建筑物', type: '高层', gd: 1, field: 'highRise' },
] as const

const jxmd: Family = {
  kind: 'jxmd',
  legend: {
    left: [0, 1],
    right: [3, 5],
    below: [
      [2, 6, 8],
      [7, 4, 9],
    ],
  },
  kindWord: '九小门店',
  unitWord: '户',
  hazardTrend: 'fixed',
  patrolTrend: 'reply',
  patrolEnd: 'cut',
  patrolWindow: 'recent',
  hazardWindow: 'fixed',
  ...countedLoads(
    { path: '/total/selectNineStatistics', user: 'userid' },
    '/total/selectNineStoreByDwId',
    UNIT_COUNT_FIELDS,
  ),
  ...fromReply,
  read(rows) {
    const r = asRecord(rows)
    // Without `sysTrendChart` the line stays empty.
    return {
      ...readCoded(r, JXMD_CATEGORIES),
      patrols: r.sysTrendChart ? monthRecordSeries(r.sysTrendChart) : [],
    }
  },
  handoverPath: (route) => route,
  legendHandover: (slice, scope) => ({
    type: slice.name,
    cs_cx: { dwId: scope.dwId, type: jxmdTypeId(slice.name), lev: scope.lev },
  }),
  categoryList: '/bzt_list_jxmd',
  communityHandover: (row, streetId, route) => ({
    path: route,
    cs_cx: { streetId, communityId: row.id, businessNum: '', dwMc: '', addrOrName: '', type: '' },
    cx_type: 'jxmd',
    title: row.name,
  }),
  ...communityList('/mode_list_jxmd', '/jxmd_see', '/nineStore/selectNineStroeByExample', 'communityId'),
}

export const FAMILIES: Record<ArchiveKind, Family> = { zgf, qy, jzw, jxmd }

/** The map unit ids of a reply's sub-units, in reply order. */
export function unitIds(units: readonly UnitRow[] | null): string {
  return (units ?? []).map((u) => textOf(u.id)).join(',')
}
