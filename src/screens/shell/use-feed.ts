import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { FAILURE_TEXT, hasCodeLoose, isShortPlainText, replyMessage } from '@/common/http'
import { usePagedList, type LoadReport, type PageOutcome, type PagedList } from '@/common/paged-list'
import { useScreenScope } from '@/common/screen-scope'
import { writeKey } from '@/common/stores'
import { detailHazardIdKey, detailRecordIdKey } from '@/screens/patrol'
import { globalMsg } from '@/app/global-msg'
import { FEED_PAGE_ROWS, feedTarget, firstPicture } from './feed'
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
  /** On entry: asks again for the load that leaving the screen cut off; false when there was none. */
  resume(): boolean
  /** The clear icon: empties the text only; the list keeps the last search's rows. */
  clearSearch(): void
  /** A tap on a drawn item; `offset` is the content's last non-zero scroll offset. */
  open(item: FeedItem, offset: number): Promise<void>
}

const TIMEOUT_TEXT = '网络超时，请刷新重试！'

function outcomeOf(result: Awaited<ReturnType<typeof selectIndexQueryName>>): PageOutcome<FeedItem> {
  if (!result.ok) {
    const unreachable = result.kind === 'timeout' || result.kind === 'network'
    return { kind: 'failed', message: unreachable ? TIMEOUT_TEXT : FAILURE_TEXT }
  }
  const reply = result.data as unknown
  // The code may come as text ("1"): a refusal still shows its message.
  if (hasCodeLoose(reply, -1) || hasCodeLoose(reply, 1)) {
    const message = replyMessage(reply)
    return { kind: 'refused', message: isShortPlainText(message) ? message : undefined }
  }
  const rows = (reply as { rows?: unknown } | null)?.rows
  return { kind: 'rows', rows: Array.isArray(rows) ? (rows as FeedItem[]) : [] }
}

/**
 * Asks for the first card's picture, the screen's largest paint, as soon as its page has come, at high
 * priority: the card's own image then finds it on its way rather than starting after the cards are drawn.
 */
let pictureLink: HTMLLinkElement | null = null
function fetchFirstPicture(rows: readonly FeedItem[]): void {
  const href = firstPicture(rows, { host: globalMsg.Url.host, jdUrl: globalMsg.Url.jd_url })
  if (href === null || typeof document === 'undefined') return
  // One link at a time: the previous first picture has been taken by its card.
  pictureLink?.remove()
  const link = (pictureLink = document.createElement('link'))
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = href
  document.head.appendChild(link)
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
    case 'failed':
      if (report.message === TIMEOUT_TEXT) showToast(TIMEOUT_TEXT)
      else void showPlainAlert(report.message ?? FAILURE_TEXT)
      return
  }
}

/** The feed of the home screen for the pinned user; `scrollToTop` puts the content back at its start. */
export function useFeed(router: Router, userId: () => string | null, scrollToTop: () => void): HomeFeed {
  const searchText = ref('')
  // Leaving the screen (a tab, back) cancels the page on its way and closes its indicator at once.
  const scope = useScreenScope()
  /** The load that leaving cut off, asked again on the next entry. */
  let cutOff: 'next' | 'reload' | null = null
  const tell = (report: LoadReport): void => {
    if (scope.active) say(report)
    else if (report.kind === 'failed' || report.kind === 'cut') cutOff = report.reload ? 'reload' : 'next'
  }
  const list = usePagedList<FeedItem>({
    pageSize: FEED_PAGE_ROWS,
    shortPageEnds: true,
    async fetchPage(page) {
      const signal = scope.signal
      const outcome = outcomeOf(
        await selectIndexQueryName(userId() ?? '', searchText.value, page, { signal }),
      )
      if (page === 1 && outcome.kind === 'rows') fetchFirstPicture(outcome.rows)
      return outcome
    },
  })

  async function reload(): Promise<void> {
    scrollToTop()
    tell(await scope.during(list.reload(), '正在加载...'))
  }

  async function loadNext(): Promise<void> {
    tell(await list.loadNext())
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
    loadNext,
    reload,
    async reset() {
      searchText.value = ''
      list.items.value = []
      await reload()
    },
    resume() {
      const load = cutOff
      cutOff = null
      if (load === 'reload') void reload()
      else if (load === 'next') {
        list.error.value = false
        void loadNext()
      }
      return load !== null
    },
    clearSearch() {
      searchText.value = ''
    },
    open,
  }
}

/** The flags of a paged list that say whether it may ask for a page. */
interface ListFlags {
  loading: Ref<boolean>
  error: Ref<boolean>
  finished: Ref<boolean>
}

/**
 * Asks for the list's next page (`load`, with `loading` turned on first, as the kit's list control does)
 * when its `end` comes within `offset` pixels of the bottom edge of `scroller`, while it is neither loading,
 * failed nor finished. The kit's list measures its scroll parent and its end after every change and scroll,
 * each a forced layout on the first screen; an intersection observer has the browser work it out as part
 * of the frame it draws anyway.
 */
export function useListEnd(
  list: ListFlags,
  end: Ref<HTMLElement | null>,
  scroller: Ref<HTMLElement | null>,
  load: () => unknown,
  offset = 300,
): void {
  /** Whether the end was within reach at the observer's last report. */
  let near = false
  let observer: IntersectionObserver | null = null

  function ask(): void {
    if (!near || list.loading.value || list.finished.value || list.error.value) return
    list.loading.value = true
    void load()
  }

  function observe(): void {
    observer?.disconnect()
    observer = null
    near = false
    if (!scroller.value || !end.value || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (entries) => {
        near = entries[entries.length - 1]!.isIntersecting
        ask()
      },
      { root: scroller.value, rootMargin: `0px 0px ${offset}px 0px` },
    )
    observer.observe(end.value)
  }

  watch([scroller, end], observe, { flush: 'post' })
  // A page in, a failure cleared, a new list: the end is observed afresh, which brings a report in the next
  // frame; a page too short to push the end out of reach crosses nothing, and would bring none.
  watch(
    [list.loading, list.finished, list.error],
    () => {
      if (!observer || !end.value) return
      observer.unobserve(end.value)
      observer.observe(end.value)
    },
    { flush: 'post' },
  )
  onScopeDispose(() => observer?.disconnect())
}
