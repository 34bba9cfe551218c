/**
 * The four record views as one table: detail request, title, rows, position field and display changes,
 * route destination, media fields, patrol count, `pdId` and edit form. `ArchiveRecordScreen.vue` draws any.
 */
import {
  checkNull,
  firstCount,
  nameTitle,
  prepareRecord,
  RECORD_SHAPES,
  type RecordShape,
} from './edit-forms'
import { archiveKind, type ArchiveKindCode } from './kinds'
import type { ArchiveMediaItem } from './types'
import type { RoutePlace } from './nav-links'

export type ViewRecord = Record<string, unknown>

/** A row of a view: a field shown as text (with a unit after it), the position icon or the patrol count. */
export type ViewRow =
  | { label: string; field: string; unit?: string }
  | { label: '定位'; position: true }
  | { label: '巡查记录'; count: true }

export interface RecordViewDef extends RecordShape {
  route: string
  detail: { path: string; params: (id: unknown) => Record<string, unknown> }
  rows: readonly ViewRow[]
  pdId: string
  editForm: string
}

const f = (label: string, field: string, unit?: string): ViewRow => ({
  label,
  field,
  ...(unit ? { unit } : {}),
})
const position: ViewRow = { label: '定位', position: true }
const count: ViewRow = { label: '巡查记录', count: true }

/** A kind's view: its record's shape, its routes and `pdId`, its detail request and rows. */
function view(
  kind: ArchiveKindCode,
  detail: RecordViewDef['detail'],
  rows: readonly ViewRow[],
): RecordViewDef {
  const { recordView, pdId, editForm } = archiveKind(kind)
  return { ...RECORD_SHAPES[kind], route: recordView, pdId, editForm, detail, rows }
}

export const RECORD_VIEWS: Readonly<Record<string, RecordViewDef>> = Object.fromEntries(
  [
    view('jzw', { path: '/construction/selectConstructionById', params: (id) => ({ id }) }, [
      f('街道', 'streetName'),
      f('社区', 'communityName'),
      f('建筑名称', 'name'),
      position,
      f('具体地址', 'address'),
      f('层数', 'floornum'),
      f('每层户数', 'floorhouse'),
      f('住户数', 'housenum'),
      f('负楼层数', 'negativeFloornum'),
      f('物管名称', 'managementName'),
      f('大修基金', 'repairMoney', '元'),
      f('产权性质', 'cqxz'),
      f('消防情况', 'xfqk'),
      count,
    ]),
    view('jxmd', { path: '/nineStore/selectNineStoreById', params: (id) => ({ id }) }, [
      f('街道', 'streetName'),
      f('社区', 'communityName'),
      f('建筑物', 'constructionName'),
      f('单位名称', 'dwMc'),
      f('类别', 'lb'),
      position,
      f('具体地址', 'address'),
      f('负责人', 'person'),
      f('联系电话', 'phone'),
      count,
    ]),
    view('zgf', { path: '/queryFile/findZgfinfoById', params: (id) => ({ id, type: 0 }) }, [
      f('街道', 'jd'),
      f('社区', 'sq'),
      f('建筑物', 'cname'),
      f('小区名称', 'xq'),
      f('物管名称', 'wy'),
      position,
      f('具体地址', 'dizhi'),
      f('建筑面积', 'jzmj', 'm²'),
      f('用途', 'yt'),
      f('产权人', 'fd'),
      f('承租人', 'czr'),
      f('承租人联系电话', 'lxdh'),
      f('对应门市', 'correspondingmenshi'),
      count,
    ]),
    view('qy', { path: '/enterprise/Details', params: (id) => ({ akId: id }) }, [
      f('街道', 'streetName'),
      f('社区', 'communityName'),
      f('名称', 'enterpriseName'),
      f('类别', 'lb'),
      position,
      f('具体地址', 'enterpriseAddress'),
      f('负责人', 'enterprisePerson'),
      f('电话', 'personPhone'),
      f('经营范围', 'businessScope'),
      count,
    ]),
  ].map((def) => [def.route, def]),
)

/** The record as the view shows and hands it on: display changes made, media taken out. */
export function viewRecord(
  def: RecordViewDef,
  rows: unknown,
): { record: ViewRecord; photos: ArchiveMediaItem[]; videos: ArchiveMediaItem[] } {
  return prepareRecord<ArchiveMediaItem>(rows, def)
}

/** Where a route to the record leads: its address, and its coordinates when it has a position. */
export function destination(def: RecordViewDef, record: ViewRecord): RoutePlace {
  const name = checkNull(record[def.addressField]) ? '' : String(record[def.addressField])
  const text = String(record[def.positionField] ?? '')
  if (text === '') return { name, lat: '', lng: '' }
  if (def.kind === 'qy') return { name, lat: record.latitude as number, lng: record.longitude as number }
  const [lng = '', lat = ''] = text.split(',')
  return { name, lat, lng }
}

/** The view's title: a building's name, else the kind's word. */
export function viewTitle(def: RecordViewDef, record: ViewRecord): string {
  return def.kind === 'jzw' ? nameTitle(record.name, def.title) : def.title
}

/** The patrol count: the first count field present, else 0. */
export function viewCount(def: RecordViewDef, record: ViewRecord): unknown {
  return firstCount(def.countFields, record)
}

/** A shown value: the text as the record holds it, nothing for a missing one. */
export function shownValue(record: ViewRecord, field: string, unit = ''): string {
  const value = record[field]
  return (value === undefined || value === null ? '' : String(value)) + unit
}
