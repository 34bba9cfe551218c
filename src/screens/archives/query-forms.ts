/**
 * The four archive query forms as one table each: their rows, what each row sends, where it is saved and
 * how it comes back. `ArchiveQueryForm.vue` draws any of them; the rules below build the criteria, the
 * saved query and the restore from a form's state.
 */
import {
  failureText,
  hasCodeLoose,
  LOAD_FAILED_TEXT,
  type HttpResult,
  type ResultEnvelope,
} from '@/common/http'
import { present } from '@/common/utils/values'
import type { ArchiveKindCode } from './kinds'
import { isUnchosen, type ScopeState } from './scope'
import type { QueryParams, QueryValue, SavedQuery, ScopeUnit } from './types'

/** One option of a picker row; `code` is what the row sends. */
export interface QueryOption {
  code: number | string
  name: string
}

/** A picker's options: "不限" (-1) first, then the codes and names of the row. */
const anyOr = (list: ReadonlyArray<[code: number, name: string]>): QueryOption[] => [
  { code: -1, name: '不限' },
  ...list.map(([code, name]) => ({ code, name })),
]

const presence = anyOr([
  [1, '有'],
  [0, '无'],
])

/** The row 显示: where a matching query goes. */
export type DisplayMode = '地图模式' | '列表模式'
export const DISPLAY_OPTIONS: QueryOption[] = [
  { code: '地图模式', name: '地图模式' },
  { code: '列表模式', name: '列表模式' },
]

/** A form row between 社区 and 显示. */
export interface QueryRow {
  id: string
  label: string
  control: 'picker' | 'text'
  options?: readonly QueryOption[]
  /** Member of `cs_cx`; null for a row that is saved but not sent. */
  member: string | null
  /** The value sent while the row is untouched. */
  untouched: QueryValue
  /** Whether 确定 removes every whitespace character from the text. */
  strip: boolean
  maxLength?: number
  /** A number field: input that is not a number reads as empty text. */
  numeric?: boolean
  /** Place in the `SavedQuery` array. */
  place: number
}

export interface QueryFormDef {
  kind: ArchiveKindCode
  streetMember: string
  communityMember: string
  /** Rows between 社区 and 显示, in screen order. */
  rows: readonly QueryRow[]
  /** `cs_cx` members in the order they are sent. */
  memberOrder: readonly string[]
  savedLength: number
  noticeTitle: '提示' | '请选择'
  /** The community id after a street change. */
  clearedCommunityId: '' | null
  /** The community list the form starts with: null (none loaded) or empty. */
  initialCommunities: ScopeUnit[] | null
  /** Ids of -1 ("不限") are sent as null, so the member is left out. */
  minusOneIsNull: boolean
  /** The saved community list is put in place on restore even when no community was saved. */
  restoresCommunityList: boolean
}

const STREET_PLACE = 0
const COMMUNITY_PLACE = 1

const text = (id: string, label: string, place: number, extra: Partial<QueryRow> = {}): QueryRow => ({
  id,
  label,
  control: 'text',
  member: id,
  untouched: '',
  strip: true,
  place,
  ...extra,
})

const picker = (
  id: string,
  label: string,
  options: readonly QueryOption[],
  untouched: QueryValue,
  place: number,
): QueryRow => ({ id, label, control: 'picker', options, member: id, untouched, strip: false, place })

/** How the building and small-premises forms save and restore: ten places, "提示", no list kept. */
const TEN_PLACE_FORM = {
  savedLength: 10,
  noticeTitle: '提示',
  clearedCommunityId: '',
  initialCommunities: null,
  minusOneIsNull: false,
  restoresCommunityList: false,
} as const satisfies Partial<QueryFormDef>

const building: QueryFormDef = {
  kind: 'jzw',
  streetMember: 'dwStreetId',
  communityMember: 'dwCommunityId',
  rows: [
    text('name', '建筑物', 7, { maxLength: 30 }),
    text('address', '具体地址', 8, { maxLength: 30 }),
    text('managementName', '物管名称', 9, { maxLength: 30 }),
    picker(
      'gd',
      '楼层类别',
      anyOr([
        [1, '一般建筑物'],
        [0, '高层建筑物'],
      ]),
      -1,
      2,
    ),
    picker(
      'propertyNature',
      '产权性质',
      anyOr([
        [2, '商用'],
        [1, '住宅'],
        [3, '商住混合'],
        [4, '其他'],
      ]),
      -1,
      3,
    ),
    picker(
      'fireControlInfo',
      '消防情况',
      anyOr([
        [1, '正常'],
        [2, '部分设施缺失但能正常供水'],
        [3, '不能正常供水'],
      ]),
      -1,
      4,
    ),
    picker('haveMap', '定位', presence, -1, 5),
    picker('haveFj', '附件', presence, -1, 6),
  ],
  memberOrder: [
    'dwStreetId',
    'dwCommunityId',
    'propertyNature',
    'fireControlInfo',
    'haveMap',
    'gd',
    'haveFj',
    'address',
    'managementName',
    'name',
  ],
  ...TEN_PLACE_FORM,
}

const smallPremises: QueryFormDef = {
  kind: 'jxmd',
  streetMember: 'streetId',
  communityMember: 'communityId',
  rows: [
    picker(
      'type',
      '类别',
      anyOr([
        [1, '小商场'],
        [2, '小医院'],
        [3, '小餐馆场所'],
        [4, '小旅店'],
        [6, '小网吧'],
        [8, '小生产加工企业'],
        [5, '小歌舞厅娱乐场所'],
        [7, '小美容洗浴场所'],
        [9, '废品回收'],
        [10, '其他'],
      ]),
      '',
      2,
    ),
    text('constructName', '建筑物', 5),
    text('dwMc', '单位名称', 6),
    text('businessNum', '营业执照', 7),
    text('addrOrname', '地址/姓名', 8),
    text('phone', '电话', 9, { numeric: true }),
    picker('haveMap', '定位', presence, '', 3),
    picker('haveFj', '附件', presence, '', 4),
  ],
  memberOrder: [
    'streetId',
    'communityId',
    'type',
    'constructName',
    'dwMc',
    'businessNum',
    'addrOrname',
    'phone',
    'haveMap',
    'haveFj',
  ],
  ...TEN_PLACE_FORM,
}

const convertedHome: QueryFormDef = {
  kind: 'zgf',
  streetMember: 'dwid',
  communityMember: 'sqid',
  rows: [
    text('constructName', '建筑物', 4),
    text('wyName', '物管名称', 5),
    text('addrOrName', '地址/姓名', 6),
    text('xqName', '小区/楼栋', 7),
    picker('haveMap', '定位', presence, '', 2),
    picker('haveFj', '附件', presence, '', 3),
  ],
  memberOrder: ['dwid', 'sqid', 'constructName', 'wyName', 'addrOrName', 'xqName', 'haveMap', 'haveFj'],
  savedLength: 8,
  noticeTitle: '请选择',
  clearedCommunityId: '',
  initialCommunities: [],
  minusOneIsNull: false,
  restoresCommunityList: false,
}

const enterprise: QueryFormDef = {
  kind: 'qy',
  streetMember: 'streetId',
  communityMember: 'communityId',
  rows: [
    text('parameter', '名称/地址/姓名', 2),
    text('personPhone', '电话', 3, { strip: false }),
    text('businessScope', '经营范围', 4, { strip: false }),
    // Saved and restored with the form; the enterprise query has no parameter for it.
    text('lb', '类别', 5, { strip: false, member: null }),
    picker('haveMap', '定位', presence, '', 6),
  ],
  memberOrder: ['streetId', 'communityId', 'parameter', 'personPhone', 'businessScope', 'haveMap'],
  savedLength: 7,
  noticeTitle: '请选择',
  clearedCommunityId: null,
  initialCommunities: [],
  minusOneIsNull: true,
  restoresCommunityList: true,
}

/** The forms by kind, in tab order. */
export const QUERY_FORMS: Readonly<Record<ArchiveKindCode, QueryFormDef>> = {
  jzw: building,
  jxmd: smallPremises,
  zgf: convertedHome,
  qy: enterprise,
}

/** A form's own rows: texts as typed, picker codes with their shown names ('' shows "请选择"). */
export interface QueryFormValues {
  values: Record<string, QueryValue>
  names: Record<string, string>
}

export interface QueryFormState extends QueryFormValues {
  scope: ScopeState
}

/** Every row untouched. */
export function untouchedValues(def: QueryFormDef): QueryFormValues {
  return {
    values: Object.fromEntries(def.rows.map((row) => [row.id, row.untouched])),
    names: Object.fromEntries(def.rows.map((row) => [row.id, ''])),
  }
}

/** Removes every whitespace character, inner ones included, from the rows that ask for it. */
export function stripTexts(def: QueryFormDef, values: Record<string, QueryValue>): void {
  for (const row of def.rows) {
    const value = values[row.id]
    if (row.control === 'text' && row.strip && typeof value === 'string')
      values[row.id] = value.replace(/\s/g, '')
  }
}

function unitValue(def: QueryFormDef, id: number | string | null): QueryValue {
  if (def.minusOneIsNull && id !== null && id !== '' && Number(id) === -1) return null
  return id
}

/** The form's criteria, members in the order the server takes them. */
export function buildCsCx(def: QueryFormDef, state: QueryFormState): QueryParams {
  const csCx: QueryParams = {}
  for (const member of def.memberOrder) {
    if (member === def.streetMember) csCx[member] = unitValue(def, state.scope.street.id)
    else if (member === def.communityMember) csCx[member] = unitValue(def, state.scope.community.id)
    else {
      const row = def.rows.find((r) => r.member === member)
      csCx[member] = row ? (state.values[row.id] ?? row.untouched) : ''
    }
  }
  return csCx
}

/** The form's values in its saved places: street and community ids, codes and texts. */
export function buildSavedQuery(def: QueryFormDef, state: QueryFormState): SavedQuery {
  const saved: SavedQuery = new Array<QueryValue>(def.savedLength).fill('')
  saved[STREET_PLACE] = state.scope.street.id
  saved[COMMUNITY_PLACE] = state.scope.community.id
  for (const row of def.rows) saved[row.place] = state.values[row.id] ?? row.untouched
  return saved
}

const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)

/**
 * Brings a form back from its saved query, after the scope reply was applied: texts, then the street, the
 * community from the saved list, then the picker codes. Ids or codes no longer offered leave their rows.
 */
export function restoreForm(
  def: QueryFormDef,
  state: QueryFormState,
  saved: unknown,
  savedCommunities: unknown,
): void {
  if (!Array.isArray(saved)) return
  for (const row of def.rows) {
    if (row.control === 'text' && present(saved[row.place])) state.values[row.id] = String(saved[row.place])
  }
  const { scope } = state
  const streetId = saved[STREET_PLACE]
  if (present(streetId) && isUnchosen(scope.street)) {
    const street = scope.streets.find((s) => sameId(s.id, streetId))
    if (street) scope.street = { id: street.id, mc: street.mc }
  }
  const list = Array.isArray(savedCommunities) ? (savedCommunities as ScopeUnit[]) : null
  if (list && def.restoresCommunityList && !scope.communityFixed) scope.communities = list
  const communityId = saved[COMMUNITY_PLACE]
  if (list && present(communityId) && isUnchosen(scope.community)) {
    const community = list.find((c) => sameId(c.id, communityId))
    if (community) {
      scope.community = { id: community.id, mc: community.mc }
      scope.communities = list
    }
  }
  for (const row of def.rows) {
    if (row.control !== 'picker' || !present(saved[row.place])) continue
    const option = row.options?.find((o) => sameId(o.code, saved[row.place]))
    if (option) {
      state.values[row.id] = option.code
      state.names[row.id] = option.name
    }
  }
}

/** What 确定 does after its probe: the "no data" notice, the list or map, or a toast. */
export type ProbeOutcome = { kind: 'empty' } | { kind: 'match' } | { kind: 'failed'; message: string }

/** Reads the probe reply: `code` 0 by value is success, and its `rows` tell whether anything matches. */
export function readProbeReply(reply: HttpResult<ResultEnvelope<unknown[]>>): ProbeOutcome {
  // An empty body is an answer that says nothing, not a bad network.
  if (!reply.ok)
    return { kind: 'failed', message: reply.kind === 'empty' ? LOAD_FAILED_TEXT : failureText(reply.data) }
  if (!hasCodeLoose(reply.data, 0)) return { kind: 'failed', message: failureText(reply.data) }
  const rows = reply.data.rows
  return Array.isArray(rows) && rows.length > 0 ? { kind: 'match' } : { kind: 'empty' }
}

/** The tab the query opens on: the kind `tofilequery` names, enterprises for anything else. */
export function openingKind(tofilequery: unknown): ArchiveKindCode {
  return tofilequery === 'jzw' || tofilequery === 'jxmd' || tofilequery === 'zgf' ? tofilequery : 'qy'
}
