/** The hazard statistics endpoints: bare methods under the business API, queries in the order given. */
import { apiUrl, getByQuery } from '@/common/http'
import type { ChartEndpoint, QueryPairs, TableRequest } from './scope'
import type {
  HazardListItem,
  MessageListEnvelope,
  MessageObjEnvelope,
  RectificationCountsTable,
} from './types'

export { isPostOrGet } from '@/screens/shell/home-api'

/** One of the four chart requests; the reply's `obj` is read by the chart it belongs to. */
export function chartStatistics(endpoint: ChartEndpoint, query: QueryPairs) {
  return getByQuery<MessageObjEnvelope<unknown>>(apiUrl(endpoint), query)
}

/** `/selectStatisticsXia` or `/DwSelectList2`: `obj` is an array whose first element is the table. */
export function countsTable(request: TableRequest) {
  return getByQuery<MessageObjEnvelope<RectificationCountsTable[]>>(apiUrl(request.endpoint), request.query)
}

/** `/DwSelectList`: the hazard items of one unit. */
export function hazardItems(query: QueryPairs) {
  return getByQuery<MessageListEnvelope<HazardListItem>>(apiUrl('/DwSelectList'), query)
}
