import { apiUrl, getByQuery, type RequestOptions, type ResultEnvelope } from '@/common/http'
import { FEED_PAGE_ROWS } from './feed'
import type { FeedItem } from './feed-types'

/** One page of the home feed; `pageSize` carries the page number and `pageRows` the rows of a page. */
export function selectIndexQueryName(
  userId: string,
  queryName: string,
  page: number,
  options?: RequestOptions,
) {
  return getByQuery<ResultEnvelope<FeedItem[]>>(
    apiUrl('/SearchScreen/selectIndexQueryName'),
    [
      ['userId', userId],
      ['queryName', queryName],
      ['pageSize', page],
      ['pageRows', FEED_PAGE_ROWS],
    ],
    options,
  )
}
