/**
 * The four archive edit forms as one table each: where a kind keeps its street, community, position,
 * address, category and media, its rows with their limits and filters, its pickers, its required checks in
 * order, what a save sets and what the hand-back to a non-fixed patrol carries. `ArchiveEditForm.vue` draws
 * any of them through `useArchiveEditForm`; the rules below are plain functions over the record.
 */
import { substr } from '@/common/utils/text'
import { CODE_TABLES, getListObjMc, type CodeTableName } from './codes'
import { archiveKind, type ArchiveKindCode } from './kinds'
import type { ArchiveCreateRequest, PlacePickResult } from './types'
import type { PatrolObject, PatrolObjectPosition } from './keys'
import { present, trimmed } from '@/common/utils/values'

/** The record being edited, under the server's field names. */
export type EditRecord = Record<string, unknown>

/** How a text row is cleaned as it is typed. */
export type InputFilter = 'phone' | 'integer' | 'decimal'

/** A picker's entry as the dialog shows it. */
export interface PickerEntry {
  id: unknown
  mc: string
}

/** A picker served by a request, with its optional add step. */
export interface RequestSource {
  kind: 'request'
  path: string
  params: (record: EditRecord, userId: string) => Record<string, unknown>
  /** The reply's field that holds the shown name (`mc` when absent). */
  nameFrom?: 'name' | 'Name'
  /** Every entry gets id 1: the record knows the company by its name only. */
  sameId?: boolean
}

export interface AddStep {
  placeholder: string
  path: string
  params: (name: string, record: EditRecord) => Record<string, unknown>
  /** The reply's name field; its `id` goes to the code field where the picker has one. */
  nameFrom: 'mc' | 'name'
}

export interface PickerDef {
  /** The label `openTk` takes (the dialog's `tk_type`). */
  label: string
  codeField: string | null
  nameField: string
  source: RequestSource | { kind: 'table'; table: CodeTableName }
  /** Highlight by id alone, or by id and name (building form). */
  highlight: 'id' | 'idAndName'
  add?: AddStep
  /** A reason not to open, shown as a toast. */
  precheck?: (record: EditRecord, communityToChoose: boolean) => string | null
}

export type EditRow =
  | { kind: 'street' }
  | { kind: 'community' }
  | { kind: 'position' }
  | { kind: 'count' }
  | { kind: 'picker'; label: string; picker: string }
  | {
      kind: 'text'
      label: string
      field: string
      maxLength?: number
      filter?: InputFilter
      /** A word beside the input ("m²", "元"). */
      unit?: string
    }

export interface EditFormDef extends RecordShape {
  route: string
  load: { path: string; param: 'id' | 'akId' }
  createPath: string
  updatePath: string
  street: { id: string; name: string }
  community: { id: string; name: string }
  /** Category code and name of the map prefill and the hand-back; none for enterprises. */
  category: { code: string; name: string } | null
  rows: readonly EditRow[]
  pickers: Readonly<Record<string, PickerDef>>
  /** Required fields in check order, with their messages; the community check is added by `community`. */
  checks: ReadonlyArray<{ field: string; message: string }>
  /** The community check runs first (enterprises) or last. */
  communityCheck: 'first' | 'last'
  /** `addtiem` and `updatetime` go as null; enterprises send theirs unchanged. */
  clearsStamps: boolean
  /** The converted-home form names the user twice (`uid` too) and its unit (`dwid` = `sid`) on a create. */
  alsoUid: boolean
  createUnitFromCommunity: boolean
  /** Kind word of the hand-back; "zdqy" for enterprises. */
  handBackKind: string
  handBackName: string
  handBackCopies: ReadonlyArray<[to: string, from: string]>
  /** The form's own changes of a loaded record, after the kind's display changes. */
  normaliseLoaded: (record: EditRecord) => void
}

/** Whether a value is empty: absent, null, false, NaN or the empty text (0, "0" and blanks are present). */
export function checkNull(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && isNaN(value))
  )
}

/** A position text trimmed; "null", "undefined" (any case) or nothing give the empty text. */
export function cleanPosition(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  return /^(null|undefined)$/i.test(text) ? '' : text
}

// The rows every form shares, and the builders of its own rows.
const STREET: EditRow = { kind: 'street' }
const COMMUNITY: EditRow = { kind: 'community' }
const POSITION: EditRow = { kind: 'position' }
const COUNT: EditRow = { kind: 'count' }

/** A text row editing `field`, with its limits (`maxLength`, `filter`, `unit`). */
const text = (
  label: string,
  field: string,
  limits: { maxLength?: number; filter?: InputFilter; unit?: string } = {},
): EditRow => ({ kind: 'text', label, field, ...limits })

/** A picker row; `picker` names its entry in `pickers` when it differs from the label. */
const pick = (label: string, picker = label): EditRow => ({ kind: 'picker', label, picker })

/** The required checks in their order, each a field and the message of its absence. */
const required = (list: ReadonlyArray<[field: string, message: string]>) =>
  list.map(([field, message]) => ({ field, message }))

const communityPrecheck = (record: EditRecord, communityToChoose: boolean): string | null =>
  checkNull(record.sid) ? (communityToChoose ? '请先选择社区' : '社区id为空') : null

const buildingPicker: PickerDef = {
  label: '建筑物',
  codeField: 'constructionId',
  nameField: 'cname',
  source: {
    kind: 'request',
    path: '/construction/selectConstructionName',
    params: (_, userId) => ({ userid: userId }),
    nameFrom: 'name',
  },
  highlight: 'id',
}

/** A picker over one of the code tables. */
const tablePicker = (
  label: string,
  codeField: string,
  nameField: string,
  table: CodeTableName,
  highlight: PickerDef['highlight'] = 'id',
): PickerDef => ({ label, codeField, nameField, source: { kind: 'table', table }, highlight })

const companyAdd: AddStep = {
  placeholder: '请输入物业名称',
  path: '/queryFile/insertWy',
  params: (name) => ({ name }),
  nameFrom: 'name',
}

const companySource: RequestSource = {
  kind: 'request',
  path: '/queryFile/selectWy',
  params: () => ({}),
  nameFrom: 'Name',
}

/** Where a kind's stored record keeps what both its view and its edit form read. */
export interface RecordShape {
  kind: ArchiveKindCode
  /** The kind's word: the view's and the form's title (the building's own name titles it). */
  title: string
  positionField: string
  addressField: string
  media: { photos: string; videos: string }
  /** Where the patrol count is read, in order. */
  countFields: readonly string[]
  /**
   * The kind's display changes of a stored record, the same for its view and its edit form (and so for
   * the record a view hands back): trimmed texts, the code tables' names, the enterprise's position text.
   */
  change: (record: EditRecord) => void
}

export const RECORD_SHAPES: Readonly<Record<ArchiveKindCode, RecordShape>> = {
  zgf: {
    kind: 'zgf',
    title: '住改非',
    positionField: 'jwd',
    addressField: 'dizhi',
    media: { photos: 'imgs', videos: 'zgfVideos' },
    countFields: ['xxNum'],
    change: () => undefined,
  },
  jzw: {
    kind: 'jzw',
    title: '建筑物',
    positionField: 'map',
    addressField: 'address',
    media: { photos: 'fileInfos', videos: 'zgfVideos' },
    // The record views read `patrolCount`; `xxNum` is the older name of the same count.
    countFields: ['patrolCount', 'xxNum'],
    change: (r) => {
      r.managementName = trimmed(r.managementName)
      r.cqxz = getListObjMc('cqxz', r.propertyNature)
      r.xfqk = getListObjMc('xfqk', r.fireControlInfo)
      r.address = trimmed(r.address)
    },
  },
  jxmd: {
    kind: 'jxmd',
    title: '九小门店',
    positionField: 'map',
    addressField: 'address',
    media: { photos: 'fileInfos', videos: 'videos' },
    countFields: ['patrolCount', 'xxNum'],
    change: (r) => {
      r.lb = getListObjMc('lb', r.type)
    },
  },
  qy: {
    kind: 'qy',
    title: '企业',
    positionField: 'jwd',
    addressField: 'enterpriseAddress',
    media: { photos: 'fileInfos', videos: 'videos' },
    countFields: ['count'],
    change: (r) => {
      r.jwd = present(r.longitude) && present(r.latitude) ? `${r.longitude},${r.latitude}` : ''
    },
  },
}

/** Where the small premises and the enterprises keep their street and community. */
const UNIT_FIELDS = {
  street: { id: 'streetId', name: 'streetName' },
  community: { id: 'communityId', name: 'communityName' },
}

/** What most forms do, so that a form names only where it differs. */
const FORM_DEFAULTS = {
  communityCheck: 'last',
  clearsStamps: true,
  alsoUid: false,
  createUnitFromCommunity: false,
  normaliseLoaded: () => undefined,
} as const satisfies Partial<EditFormDef>

/** The parts of a form that its kind and its record's shape already name, and those with a default. */
type OwnFormParts = Omit<
  EditFormDef,
  keyof RecordShape | 'route' | 'createPath' | 'updatePath' | keyof typeof FORM_DEFAULTS | 'handBackKind'
> &
  Partial<Pick<EditFormDef, keyof typeof FORM_DEFAULTS | 'handBackKind'>>

/**
 * A kind's form: its record's shape, its route, the create and update requests of its controller, and its
 * own rows between the street and community rows every form opens with and the patrol count it ends with.
 */
function form(kind: ArchiveKindCode, noun: string, own: OwnFormParts): EditFormDef {
  const { editForm, controller } = archiveKind(kind)
  return {
    ...RECORD_SHAPES[kind],
    route: editForm,
    createPath: `${controller}insert${noun}`,
    updatePath: `${controller}update${noun}`,
    ...FORM_DEFAULTS,
    handBackKind: kind,
    ...own,
    rows: [STREET, COMMUNITY, ...own.rows, COUNT],
  }
}

const convertedHome = form('zgf', 'Zgf', {
  load: { path: '/queryFile/findZgfinfoById', param: 'id' },
  street: { id: 'jdid', name: 'jd' },
  community: { id: 'sid', name: 'sq' },
  category: { code: 'ytid', name: 'yt' },
  rows: [
    pick('建筑物'),
    pick('小区名称', '小区'),
    pick('物管名称'),
    POSITION,
    text('具体地址', 'dizhi', { maxLength: 30 }),
    text('建筑面积', 'jzmj', { filter: 'decimal', unit: 'm²' }),
    pick('用途'),
    text('产权人', 'fd'),
    text('承租人', 'czr'),
    text('承租人联系电话', 'lxdh', { maxLength: 11, filter: 'phone' }),
    text('对应门市', 'correspondingmenshi', { maxLength: 30 }),
  ],
  pickers: {
    用途: {
      label: '用途',
      codeField: 'ytid',
      nameField: 'yt',
      source: { kind: 'request', path: '/queryFile/selectYt', params: () => ({}) },
      highlight: 'id',
    },
    建筑物: buildingPicker,
    小区: {
      label: '小区',
      codeField: 'xqid',
      nameField: 'xq',
      source: { kind: 'request', path: '/queryFile/selectXqBySqId', params: (r) => ({ sid: r.sid }) },
      highlight: 'id',
      precheck: communityPrecheck,
      add: {
        placeholder: '请输入小区名称',
        path: '/queryFile/insertXqByJd',
        params: (mc, r) => ({ mc, fid: r.sid }),
        nameFrom: 'mc',
      },
    },
    物管名称: {
      label: '物管名称',
      codeField: 'wyid',
      nameField: 'wy',
      source: companySource,
      highlight: 'id',
      add: companyAdd,
    },
  },
  checks: required([
    ['xq', '小区名称必选'],
    ['dizhi', '具体地址必填'],
    ['jzmj', '建筑面积必填'],
    ['yt', '用途必选'],
    ['czr', '承租人必填'],
    ['lxdh', '承租人联系电话必填'],
  ]),
  alsoUid: true,
  createUnitFromCommunity: true,
  handBackName: 'xq',
  handBackCopies: [['address', 'dizhi']],
  normaliseLoaded: (r) => {
    r.constructionId = r.cid
  },
})

const building = form('jzw', 'Construction', {
  load: { path: '/construction/selectConstructionById', param: 'id' },
  street: { id: 'dwStreetId', name: 'streetName' },
  community: { id: 'dwCommunityId', name: 'communityName' },
  category: { code: 'propertyNature', name: 'cqxz' },
  rows: [
    text('建筑名称', 'name', { maxLength: 20 }),
    POSITION,
    text('具体地址', 'address', { maxLength: 30 }),
    text('层数', 'floornum', { filter: 'integer' }),
    text('每层户数', 'floorhouse', { filter: 'integer' }),
    text('住户数', 'housenum', { filter: 'integer' }),
    text('负楼层数', 'negativeFloornum', { filter: 'integer' }),
    pick('物管名称'),
    text('大修基金', 'repairMoney', { filter: 'decimal', unit: '元' }),
    pick('产权性质'),
    pick('消防情况'),
  ],
  pickers: {
    物管名称: {
      label: '物管名称',
      codeField: null,
      nameField: 'managementName',
      source: { ...companySource, sameId: true },
      highlight: 'idAndName',
      add: { ...companyAdd, placeholder: '物管名称新增' },
    },
    产权性质: tablePicker('产权性质', 'propertyNature', 'cqxz', 'cqxz', 'idAndName'),
    消防情况: tablePicker('消防情况', 'fireControlInfo', 'xfqk', 'xfqk', 'idAndName'),
  },
  checks: required([
    ['name', '建筑名称必填'],
    ['address', '具体地址必填'],
    ['floornum', '层数必填'],
    ['managementName', '物管名称必选'],
    ['repairMoney', '大修基金必填'],
    ['cqxz', '产权性质必选'],
    ['xfqk', '消防情况必选'],
  ]),
  handBackName: 'name',
  handBackCopies: [
    ['jwd', 'map'],
    ['floorNum', 'floornum'],
  ],
  normaliseLoaded: (r) => {
    r.name = trimmed(r.name)
  },
})

const smallPremises = form('jxmd', 'NineStore', {
  load: { path: '/nineStore/selectNineStoreById', param: 'id' },
  ...UNIT_FIELDS,
  category: { code: 'type', name: 'lb' },
  rows: [
    pick('建筑物'),
    text('单位名称', 'dwMc', { maxLength: 20 }),
    pick('类别'),
    POSITION,
    text('具体地址', 'address', { maxLength: 30 }),
    text('负责人', 'person'),
    text('联系电话', 'phone', { maxLength: 11, filter: 'phone' }),
  ],
  pickers: {
    建筑物: { ...buildingPicker, nameField: 'constructionName' },
    类别: tablePicker('类别', 'type', 'lb', 'lb'),
  },
  checks: required([
    ['dwMc', '单位名称必填'],
    ['lb', '类别必选'],
    ['address', '具体地址必填'],
    ['person', '负责人必填'],
    ['phone', '联系电话必填'],
  ]),
  handBackName: 'dwMc',
  handBackCopies: [['jwd', 'map']],
})

const enterprise = form('qy', 'Enterprise', {
  load: { path: '/enterprise/Details', param: 'akId' },
  ...UNIT_FIELDS,
  category: null,
  rows: [
    text('名称', 'enterpriseName'),
    text('类别', 'lb'),
    POSITION,
    text('具体地址', 'enterpriseAddress', { maxLength: 30 }),
    text('负责人', 'enterprisePerson'),
    text('电话', 'personPhone', { maxLength: 11, filter: 'phone' }),
    text('经营范围', 'businessScope'),
  ],
  pickers: {},
  checks: required([
    ['enterpriseName', '名称必填'],
    ['enterpriseAddress', '具体地址必填'],
  ]),
  communityCheck: 'first',
  clearsStamps: false,
  handBackKind: 'zdqy',
  handBackName: 'enterpriseName',
  handBackCopies: [['address', 'enterpriseAddress']],
})

/** The edit forms by route. */
export const EDIT_FORMS: Readonly<Record<string, EditFormDef>> = {
  '/zgf_edit': convertedHome,
  '/jzw_edit': building,
  '/jxmd_edit': smallPremises,
  '/qy_edit': enterprise,
}

/** Create or edit by the hand-over's `xq_id`. */
export function isCreate(handover: Record<string, unknown> | null | undefined): boolean {
  return checkNull(handover?.xq_id)
}

/**
 * A stored record made ready to show or edit: the kind's display changes and the screen's own made, the
 * position text cleaned, the media lists taken out (and set to null in the record, so they are neither
 * handed on nor sent).
 */
export function prepareRecord<M>(
  rows: unknown,
  screen: { kind: ArchiveKindCode; normalise?: (record: EditRecord) => void },
): { record: EditRecord; photos: M[]; videos: M[] } {
  const kind = RECORD_SHAPES[screen.kind]
  const record: EditRecord = rows !== null && typeof rows === 'object' ? { ...(rows as EditRecord) } : {}
  kind.change(record)
  screen.normalise?.(record)
  record[kind.positionField] = cleanPosition(record[kind.positionField])
  const list = (value: unknown) => (Array.isArray(value) ? (value as M[]) : [])
  const photos = list(record[kind.media.photos])
  const videos = list(record[kind.media.videos])
  record[kind.media.photos] = null
  record[kind.media.videos] = null
  return { record, photos, videos }
}

/** The stored record made ready to edit. */
export function readLoadedRecord(
  def: EditFormDef,
  rows: unknown,
): { record: EditRecord; photos: unknown[]; videos: unknown[] } {
  return prepareRecord(rows, { ...def, normalise: def.normaliseLoaded })
}

/** The prefill of a create from the user's scope; true when the community is to be chosen in the form. */
export function applyCreateScope(
  def: EditFormDef,
  record: EditRecord,
  scope: {
    level: string | null
    street: PickerEntry | { id: unknown; mc: string }
    community: { id: unknown; mc: string }
  },
): boolean {
  if (scope.level !== '1' && scope.level !== '2') return false
  if (scope.street.mc !== '' || !checkNull(scope.street.id)) {
    record[def.street.id] = scope.street.id
    record[def.street.name] = scope.street.mc
  }
  if (scope.level === '1') return true
  if (scope.community.mc !== '' || !checkNull(scope.community.id)) {
    record[def.community.id] = scope.community.id
    record[def.community.name] = scope.community.mc
  }
  return false
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** The map picker's place: category, position and, where the record has none, the address. */
export function applyMapPrefill(
  def: EditFormDef,
  record: EditRecord,
  request: ArchiveCreateRequest | null,
): void {
  const obj = request?.obj
  if (!obj) return
  if (def.category) {
    record[def.category.code] = obj.s_type
    record[def.category.name] = obj.s_type_mc
  }
  record[def.positionField] = obj.jwd
  if (def.kind === 'qy' && typeof obj.jwd === 'string' && obj.jwd !== '') {
    const parts = obj.jwd.split(',')
    if (parts.length === 2) {
      record.longitude = parts[0]
      record.latitude = parts[1]
    }
  }
  if (absent(record[def.addressField])) record[def.addressField] = obj.address
}

/** The place picked in the place picker: the position always, the address only where it is blank. */
export function applyPlacePick(def: EditFormDef, record: EditRecord, result: PlacePickResult | null): void {
  if (!result) return
  record[def.positionField] = `${result.jd},${result.wd}`
  if (def.kind === 'qy') {
    record.longitude = result.jd
    record.latitude = result.wd
  }
  const address = record[def.addressField]
  const blank =
    address === undefined ||
    address === null ||
    (typeof address === 'string' && address.replace(/[ \r\n]/g, '') === '')
  if (blank) record[def.addressField] = result.address
}

/** The phone filter: the first digit cannot be 0, and only digits stay. */
export function phoneFilter(text: string): string {
  return text.length === 1 ? text.replace(/[^1-9]/g, '') : text.replace(/\D/g, '')
}

/** The integer filter: only digits; a non-empty result is a number, so leading zeros go. */
export function integerFilter(text: string): number | string {
  const digits = text.length === 1 ? text.replace(/[^0-9]/g, '') : text.replace(/\D/g, '')
  return digits === '' ? '' : Number(digits)
}

/** The two-place decimal filter while typing; the result stays text. */
export function decimalFilter(text: string): string {
  let t = text.replace(/[^\d.]/g, '')
  t = t.replace(/^\./, '')
  t = t.replace(/\.{2,}/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  const cut = /^(\d+\.\d{2})/.exec(t)
  if (cut) t = cut[1]!
  if (t.length > 1 && t[0] === '0' && t[1] !== '.') t = t.slice(1)
  return t
}

/** A decimal field losing the focus: cleaned and made a number; an empty field stays empty. */
export function decimalBlur(text: string): number | string {
  if (text === '') return ''
  const cleaned = decimalFilter(text)
  return cleaned === '' ? '' : Number(cleaned)
}

/** Cleans a typed value by its filter. */
export function filterValue(filter: InputFilter, value: unknown): number | string {
  const text = value === undefined || value === null ? '' : String(value)
  if (filter === 'phone') return phoneFilter(text)
  if (filter === 'integer') return integerFilter(text)
  return decimalFilter(text)
}

/** The first required check that fails, in the form's order, or null. */
export function failedCheck(def: EditFormDef, record: EditRecord, communityToChoose: boolean): string | null {
  const community = communityToChoose && checkNull(record[def.community.id]) ? '社区必选' : null
  if (def.communityCheck === 'first' && community) return community
  for (const check of def.checks) if (checkNull(record[check.field])) return check.message
  return community
}

/** The record a save sends: media strings, the form's stamps and user, and on a create no `id`. */
export function saveRecord(
  def: EditFormDef,
  record: EditRecord,
  media: Record<string, string>,
  userId: string,
  create: boolean,
): EditRecord {
  const out: EditRecord = { ...record, ...media }
  if (def.clearsStamps) {
    out.addtiem = null
    out.updatetime = null
  }
  if (def.alsoUid) out.uid = userId
  out.userid = userId
  if (create) {
    out.id = null
    if (def.createUnitFromCommunity) out.dwid = out[def.community.id]
  }
  return out
}

/** What a map-flow save hands to the patrol: the saved record as its object, and where the patrol took place. */
export function handBack(
  def: EditFormDef,
  record: EditRecord,
  replyRows: unknown,
): { object: PatrolObject; position: PatrolObjectPosition } {
  const replyId = (replyRows as { id?: unknown } | null)?.id
  const id = replyId === undefined || replyId === null ? '' : (replyId as number | string)
  const object: EditRecord = { ...record, id, b_type: def.handBackKind }
  object.s_type = def.category ? record[def.category.code] : ''
  object.s_type_mc = def.category ? record[def.category.name] : ''
  object.mc = record[def.handBackName]
  for (const [to, from] of def.handBackCopies) object[to] = record[from]
  const jwd = cleanPosition(record[def.positionField])
  return {
    object: object as unknown as PatrolObject,
    position: { id, type: def.handBackKind, jwd, oldjwd: '' },
  }
}

/** The entries of a code-table picker. */
export function tableEntries(table: CodeTableName): PickerEntry[] {
  return CODE_TABLES[table].map((e) => ({ id: e.code, mc: e.name }))
}

/** Whether a dialog row is the current choice (loose comparisons). */
export function isChosen(
  def: PickerDef | 'community',
  entry: PickerEntry,
  current: { id: unknown; mc: unknown },
): boolean {
  const sameId = !checkNull(current.id) && entry.id == current.id
  if (def !== 'community' && def.highlight === 'idAndName') return sameId && entry.mc === current.mc
  return sameId
}

/** The patrol count of a stored record: the first of the kind's count fields present, else 0. */
export function firstCount(fields: readonly string[], record: EditRecord): unknown {
  for (const field of fields) if (!checkNull(record[field])) return record[field]
  return 0
}

export function patrolCount(def: EditFormDef, record: EditRecord): unknown {
  return firstCount(def.countFields, record)
}

/** A title from a name: trimmed, 15 characters and "…" at most; the fallback while there is no name. */
export function nameTitle(name: unknown, fallback: string): string {
  const text = trimmed(name)
  if (text === '') return fallback
  return substr(text, 15, '…')
}

/** The header title: the building's name, else the form's word. */
export function editTitle(def: EditFormDef, record: EditRecord): string {
  return def.kind === 'jzw' ? nameTitle(record.name, def.title) : def.title
}
