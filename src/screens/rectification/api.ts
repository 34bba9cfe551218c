/** The hazard statistics endpoints: bare methods under the business API, queries in the order given. */
import {
  apiUrl,
  getByQuery,
  getByRecord,
  type Params,
  type RequestOptions,
  type ResultEnvelope,
} from '@/common/http'
import type { FollowUpCategory, HazardRecord } from './follow-up'
import type { HazardPagePath } from './hazard-list'
import type { ChartEndpoint, QueryPairs, TableRequest } from './scope'
import type {
  HazardListItem,
  MessageListEnvelope,
  MessageObjEnvelope,
  RectificationCountsTable,
} from './types'

export { isPostOrGet } from '@/screens/shell'

/** One of the four chart requests; the reply's `obj` is read by the chart it belongs to. */
export function chartStatistics(endpoint: ChartEndpoint, query: QueryPairs, options?: RequestOptions) {
  return getByQuery<MessageObjEnvelope<unknown>>(apiUrl(endpoint), query, options)
}

/** `/selectStatisticsXia` or `/DwSelectList2`: `obj` is an array whose first element is the table. */
export function countsTable(request: TableRequest, options?: RequestOptions) {
  return getByQuery<MessageObjEnvelope<RectificationCountsTable[]>>(
    apiUrl(request.endpoint),
    request.query,
    options,
  )
}

/** `/DwSelectList`: the hazard items of one unit. */
export function hazardItems(query: QueryPairs, options?: RequestOptions) {
  return getByQuery<MessageListEnvelope<HazardListItem>>(apiUrl('/DwSelectList'), query, options)
}

/** `rows` of the paged hazard lists. */
export interface HazardPage {
  list?: HazardListItem[]
  total?: number
}

/** A page of hazards of one object kind (`dangerStatistics`) or one handling kind (`dangerYhlb`). */
export function hazardPage(path: HazardPagePath, params: Params, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<HazardPage>>(apiUrl(path), params, options)
}

/** `/DwSelectList` with a parameter record: the items of one unit in one column, missing values left out. */
export function hazardItemsByRecord(params: Params, options?: RequestOptions) {
  return getByRecord<MessageListEnvelope<HazardListItem>>(apiUrl('/DwSelectList'), params, options)
}

/** The hazard record of one finding; a missing `isBenji` is left out of the query. */
export function dangerPointList(
  params: {
    patrolTroubleshoot: unknown
    patrolTroubleshootInfoId: unknown
    isBenji: unknown
  },
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<HazardRecord>>(
    apiUrl('/remediaHiddenDangers/dangerPointList'),
    params,
    options,
  )
}

/** The follow-up categories (`type` 1), in server order. */
export function followUpCategories(options?: RequestOptions) {
  return getByRecord<ResultEnvelope<FollowUpCategory[]>>(
    apiUrl('/partroInspection/selectDangerType'),
    { type: 1 },
    options,
  )
}

/** Saves one follow-up of a hazard point. */
export function addHazard(params: Record<string, unknown>, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<unknown>>(apiUrl('/partroInspection/addHazard'), params, options)
}

export { isRight } from '@/screens/shell'
