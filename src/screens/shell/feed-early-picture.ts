import { firstPicture } from './feed'
import type { FeedItem } from './feed-types'

/**
 * The first picture the feed draws of a feed page's reply body; null when it draws none or the body is no
 * feed page. Built into the start page's early script, which fetches it as soon as the early page is in.
 */
export function firstPictureOfReply(body: string, bases: { host: string; jdUrl: string }): string | null {
  try {
    const rows = (JSON.parse(body) as { rows?: unknown } | null)?.rows
    return Array.isArray(rows) ? firstPicture(rows as FeedItem[], bases) : null
  } catch {
    return null
  }
}
