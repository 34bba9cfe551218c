import { apiUrl, type RequestOptions, type ResultEnvelope } from '@/common/http'
import { getEarlyByQuery } from './home-early'
import { FEED_PAGE_ROWS } from './feed'
import type { FeedItem } from './feed-types'

/**
 * One page of the home feed; `pageSize` carries the page number and `pageRows` the rows of a page. The first
 * page of the entry may come from the start page's early request.
 */
export function selectIndexQueryName(
  userId: string,
  queryName: string,
  page: number,
  options?: RequestOptions,
) {
  return getEarlyByQuery<ResultEnvelope<FeedItem[]>>(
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
