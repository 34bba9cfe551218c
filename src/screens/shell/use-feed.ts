import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { replyMessage } from '@/common/http'
import { usePagedList, type LoadReport, type PageOutcome, type PagedList } from '@/common/paged-list'
import { writeKey } from '@/common/stores'
import { DeviceUtils } from '@/common/utils'
import { detailHazardIdKey, detailRecordIdKey } from '@/screens/patrol/keys'
import { FEED_PAGE_ROWS, feedTarget } from './feed'
import { selectIndexQueryName } from './feed-api'
import type { FeedItem } from './feed-types'
import { indexScrollKey, reportRefKey, showedKey } from './keys'
import { showPlainAlert } from '@/common/shell/plain-alert'

/** The detail screens a feed item opens; coming back from one keeps the feed. */
export const FEED_DETAIL_ROUTES: ReadonlySet<string> = new Set([
  '/hard_detail',
  '/hard_detail_ordinary',
  '/xcbs_detail',
])

/** The home feed: its paged list, the search text and the taps. */
export interface HomeFeed {
  list: PagedList<FeedItem>
  searchText: Ref<string>
  /** On while the search text is not empty. */
  searchMode: ComputedRef<boolean>
  /** The list control's `load`. */
  loadNext(): Promise<void>
  /** "搜索", and the start of a reset: from page 1 with the search text. */
  reload(): Promise<void>
  /** Empties the search and the list, then reloads. */
  reset(): Promise<void>
  /** The clear icon: empties the text only; the list keeps the last search's rows. */
  clearSearch(): void
  /** A tap on a drawn item; `offset` is the content's last non-zero scroll offset. */
  open(item: FeedItem, offset: number): Promise<void>
}

function outcomeOf(result: Awaited<ReturnType<typeof selectIndexQueryName>>): PageOutcome<FeedItem> {
  if (!result.ok) return { kind: 'failed', message: result.message }
  const reply = result.data as unknown
  const code = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  if (code === -1 || code === 1) return { kind: 'refused', message: replyMessage(reply) ?? undefined }
  const rows = (reply as { rows?: unknown } | null)?.rows
  return { kind: 'rows', rows: Array.isArray(rows) ? (rows as FeedItem[]) : [] }
}

function say(report: LoadReport): void {
  switch (report.kind) {
    case 'refused':
      if (report.message) showToast(report.message)
      return
    case 'empty':
      showToast('暂无数据')
      return
    case 'last':
      showToast('加载完毕')
      return
    case 'failed': {
      const message = report.message ?? ''
      if (message === 'Network Error' || message.includes('timeout')) showToast('网络超时，请刷新重试！')
      else void showPlainAlert(message)
      return
    }
  }
}

/** The feed of the home screen for the pinned user; `scrollToTop` puts the content back at its start. */
export function useFeed(router: Router, userId: () => string | null, scrollToTop: () => void): HomeFeed {
  const searchText = ref('')
  const list = usePagedList<FeedItem>({
    pageSize: FEED_PAGE_ROWS,
    shortPageEnds: true,
    async fetchPage(page) {
      const result = await selectIndexQueryName(userId() ?? '', searchText.value, page)
      DeviceUtils.end()
      return outcomeOf(result)
    },
  })

  async function reload(): Promise<void> {
    scrollToTop()
    DeviceUtils.Start()
    say(await list.reload())
  }

  async function open(item: FeedItem, offset: number): Promise<void> {
    writeKey(showedKey, 2)
    writeKey(indexScrollKey, offset)
    const target = feedTarget(item)
    if (target === null) return
    if (target.route === '/xcbs_detail') {
      writeKey(reportRefKey, target.report)
      await router.push(target.route)
      return
    }
    if (target.recordId !== undefined && target.hazardId !== undefined) {
      writeKey(detailRecordIdKey, target.recordId)
      writeKey(detailHazardIdKey, target.hazardId)
    }
    await router.push(
      target.route === '/hard_detail' ? target.route : { path: target.route, query: target.query },
    )
  }

  return {
    list,
    searchText,
    searchMode: computed(() => searchText.value !== ''),
    loadNext: async () => say(await list.loadNext()),
    reload,
    async reset() {
      searchText.value = ''
      list.items.value = []
      await reload()
    },
    clearSearch() {
      searchText.value = ''
    },
    open,
  }
}
