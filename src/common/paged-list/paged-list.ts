import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useScreenScope, type ScreenScope } from '@/common/screen-scope/scope'

/** The failure line of a list whose page failed; a tap on it asks for that page again. */
export const PAGE_FAILED_TEXT = '查询失败，点击重新加载'

/**
 * What fetching one page gave: rows (with the whole result's `total` where the endpoint has one), a refusal
 * (a reply the list cannot go on from: it finishes), or a failure without a usable reply (automatic loading
 * stops until the user reloads). `message` travels to the screen, which says what it shows.
 */
export type PageOutcome<T> =
  | { kind: 'rows'; rows: readonly T[]; total?: number }
  | { kind: 'refused'; message?: string }
  | { kind: 'failed'; message?: string }

/** How one load ended, for the screen's messages. */
export type LoadKind =
  /** Rows appended; more pages may follow. */
  | 'appended'
  /** Rows appended and the list is complete (total reached, or a short page where short pages end it). */
  | 'last'
  /** An empty page: the list is complete (and emptied when it answered a reload). */
  | 'empty'
  | 'refused'
  | 'failed'
  /**
   * Leaving the screen cut the page short (its wait or its request): not a failure. The page is asked again
   * as soon as the screen is entered again (`onResume` hears how that went).
   */
  | 'cut'
  /** A reply of an earlier load, after a reload started: dropped. */
  | 'stale'
  /** Nothing was asked (loading, finished or stopped after a failure). */
  | 'skipped'

export interface LoadReport {
  kind: LoadKind
  message?: string
  /** Whether the load was a reload (the first page of a new generation). */
  reload: boolean
}

export interface PagedListOptions<T> {
  /**
   * Fetches one page by its number; it should not throw (a throw counts as a failure). `signal` is the
   * screen's: leaving aborts it.
   */
  fetchPage: (page: number, signal: AbortSignal) => Promise<PageOutcome<T>>
  /** Rows per page. */
  pageSize: number
  /** Number of the first page (1 unless the endpoint counts from 0). */
  firstPage?: number
  /** For endpoints without a total: a page with fewer rows than `pageSize` is the last. */
  shortPageEnds?: boolean
  /** The list's own failure line where it has one; `PAGE_FAILED_TEXT` else. */
  failureLine?: string
  /** Hears the report of a page asked again on the return after leaving cut it short. */
  onResume?: (report: LoadReport) => void
  /** The scope the list runs in (tests); the screen's own by default. */
  scope?: ScreenScope
}

/** The list state `{ items, loading, error, finished, refreshing }` that `van-list` binds to, and its loads. */
export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** Number of the next page to ask for. */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** Set after a failed page: nothing more loads by itself until a reload. */
  error: Ref<boolean>
  /** Between the start of a reload and its reply; the rows shown so far are replaced then. */
  refreshing: Ref<boolean>
  /** What the list control shows under a failed page (`error-text`). */
  failureLine: string
  /** Asks for the next page (the list control's `load`); skipped while a load runs or the list has ended. */
  loadNext(): Promise<LoadReport>
  /** Asks again for the page that failed (the list's "点击重新加载"), keeping the rows shown above it. */
  retry(): Promise<LoadReport>
  /** Starts again from the first page, keeping the shown rows until the reply comes. */
  reload(): Promise<LoadReport>
  /** Empties the list, then reloads. */
  reset(): Promise<LoadReport>
}

/**
 * The one paged-list mechanism: a generation counter drops the replies of loads a reload superseded, a
 * failed page stops automatic loading (no request loop), and the list finishes when its count reaches the
 * total, a page comes back empty or, where the endpoint has no total, a page is short. A page that leaving
 * the screen cut short is no failure: it is asked again when the screen is entered again.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const items = shallowRef<T[]>([])
  const page = ref(firstPage)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let generation = 0
  /** Generation of the load in flight, or null. */
  let inFlight: number | null = null
  /** A reload's first page is still due: its rows replace the shown ones, even when asked by a retry. */
  let replacing = false
  const scope = options.scope ?? useScreenScope()
  /** Counts the screen's leaves: a page whose fetch saw one was cut short, whatever it returned. */
  let leaves = 0
  /** A page leaving cut short, due again on the next entry. */
  let due = false
  scope.onEachLeave(() => {
    leaves += 1
    if (inFlight === generation) due = true
  })
  scope.onEachEnter(() => resume())

  async function fetchSafely(n: number, signal: AbortSignal): Promise<PageOutcome<T>> {
    try {
      return await options.fetchPage(n, signal)
    } catch (e) {
      return { kind: 'failed', message: e instanceof Error ? e.message : String(e) }
    }
  }

  /**
   * Nothing more is asked while the screen is away; the page waits for the return, or is asked at once when
   * the user is already back (a reply that came only after the return).
   */
  function cut(reload: boolean): LoadReport {
    due = true
    inFlight = null
    loading.value = false
    if (scope.active) void Promise.resolve().then(resume)
    return { kind: 'cut', reload }
  }

  function resume(): void {
    if (!due || inFlight === generation || !scope.active) return
    void run(replacing).then((report) => options.onResume?.(report))
  }

  async function run(reload: boolean): Promise<LoadReport> {
    if (!scope.active) return cut(reload)
    const gen = generation
    const at = leaves
    due = false
    inFlight = gen
    loading.value = true
    const outcome = await fetchSafely(page.value, scope.signal)
    if (gen !== generation) return { kind: 'stale', reload }
    if (at !== leaves) return cut(reload)
    inFlight = null
    loading.value = false
    const wasRefreshing = replacing
    refreshing.value = false
    if (outcome.kind === 'failed') {
      error.value = true
      return { kind: 'failed', message: outcome.message, reload }
    }
    replacing = false
    if (outcome.kind === 'refused') {
      finished.value = true
      return { kind: 'refused', message: outcome.message, reload }
    }
    if (outcome.rows.length === 0) {
      finished.value = true
      if (wasRefreshing) items.value = []
      return { kind: 'empty', reload }
    }
    const base = wasRefreshing ? [] : items.value
    items.value = [...base, ...outcome.rows]
    page.value = (wasRefreshing ? firstPage : page.value) + 1
    const totalReached = outcome.total !== undefined && items.value.length >= outcome.total
    const shortPage = options.shortPageEnds === true && outcome.rows.length < options.pageSize
    if (totalReached || shortPage) {
      finished.value = true
      return { kind: 'last', reload }
    }
    return { kind: 'appended', reload }
  }

  function loadNext(): Promise<LoadReport> {
    if (inFlight === generation || finished.value || error.value) {
      // The list control sets `loading` itself before it asks; give it back when nothing is asked.
      if (inFlight !== generation) loading.value = false
      return Promise.resolve({ kind: 'skipped', reload: false })
    }
    return run(false)
  }

  function retry(): Promise<LoadReport> {
    error.value = false
    return loadNext()
  }

  function reload(): Promise<LoadReport> {
    generation += 1
    due = false
    finished.value = false
    error.value = false
    refreshing.value = true
    replacing = true
    page.value = firstPage
    return run(true)
  }

  function reset(): Promise<LoadReport> {
    items.value = []
    return reload()
  }

  const failureLine = options.failureLine ?? PAGE_FAILED_TEXT
  return { items, page, loading, finished, error, refreshing, failureLine, loadNext, retry, reload, reset }
}
