/** Requests of the archive dashboards: the statistics loads (POST, query only) and the community lists. */
import { apiUrl, getByRecord, postByQuery, type RequestOptions, type ResultEnvelope } from '@/common/http'
import type { LoadRequest } from './families'

/** A scope or unit load: POST with the hand-built query and no body; `rows` is the kind's statistics. */
export function loadStatistics(request: LoadRequest, options?: RequestOptions) {
  const params = request.params.map(([k, v]): [string, string] => [
    k,
    v === null || v === undefined ? '' : String(v),
  ])
  return postByQuery<ResultEnvelope<unknown>>(apiUrl(request.path), params, options)
}

/** One page of a community's archive list. */
export function loadCommunityPage(
  path: string,
  params: Record<string, unknown>,
  page: number,
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<Array<Record<string, unknown>>>>(
    apiUrl(path),
    { ...(params as Record<string, string | number | null>), page, pageSize: 50 },
    options,
  )
}
