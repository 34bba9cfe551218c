/*
 * These tests drive `usePagedList` without a component, calling `loadNext`, `reload`, `retry` and
 * `reset` directly and checking both the report each call returns and the list's refs. Simple
 * cases use canned replies; those about overlapping or interrupted requests hold the replies back
 * and release them in a chosen order. The last group adds a screen scope, whose leave and enter
 * decide whether an unfinished page is asked again.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createScreenScope } from '@/common/screen-scope'
import { usePagedList, type LoadReport, type PageOutcome } from './paged-list'

type Row = { id: number }
/**
 * Ids run on from `from`, so rows(11, 3) gives 11, 12, 13 and a check on ids shows which pages
 * ended up in the list and in what order.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  // Entries stand in the order of the calls, and a request stays open until its `answer` is
  // called.
  const pending: Array<{ page: number; answer: (o: PageOutcome<Row>) => void }> = []
  const fetchPage = vi.fn(
    (page: number, _signal?: AbortSignal) =>
      new Promise<PageOutcome<Row>>((answer) => pending.push({ page, answer })),
  )
  return { fetchPage, pending }
}

describe('usePagedList', () => {
  it('should page on until a short page when the endpoint has no total', async () => {
    const pages = [rows(1, 10), rows(11, 10), rows(21, 3)]
    const list = usePagedList<Row>({
      pageSize: 10,
      shortPageEnds: true,
      // Pages count from 1, hence the index `page - 1`. Sizes 10, 10 and 3 against a page size of
      // 10 make the third page the short one that ends the list.
      fetchPage: async (page) => ({ kind: 'rows', rows: pages[page - 1] ?? [] }),
    })
    expect((await list.loadNext()).kind).toBe('appended')
    expect((await list.loadNext()).kind).toBe('appended')
    expect((await list.loadNext()).kind).toBe('last')
    expect(list.items.value).toHaveLength(23)
    expect(list.finished.value).toBe(true)
    expect((await list.loadNext()).kind).toBe('skipped')
  })

  it('should finish when the count reaches the total, or on an empty page that keeps the rows', async () => {
    const byTotal = usePagedList<Row>({
      pageSize: 10,
      // Page 1 leaves 10 of 20 rows, page 2 makes it 20 of 20. Both pages are full, so only the
      // total can end this list.
      fetchPage: async (page) => ({ kind: 'rows', rows: rows(page * 10, 10), total: 20 }),
    })
    await byTotal.loadNext()
    expect(byTotal.finished.value).toBe(false)
    expect((await byTotal.loadNext()).kind).toBe('last')

    const byEmpty = usePagedList<Row>({
      pageSize: 10,
      // With neither a total nor `shortPageEnds`, only the empty third page tells the list that it
      // has ended.
      fetchPage: async (page) => ({ kind: 'rows', rows: page <= 2 ? rows(page * 10, 10) : [] }),
    })
    await byEmpty.loadNext()
    await byEmpty.loadNext()
    expect((await byEmpty.loadNext()).kind).toBe('empty')
    expect(byEmpty.items.value).toHaveLength(20)
    expect(byEmpty.finished.value).toBe(true)
  })

  it('should stop after a failed page and ask nothing more until a reload', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<PageOutcome<Row>>>()
      .mockResolvedValueOnce({ kind: 'rows', rows: rows(1, 10) })
      .mockResolvedValueOnce({ kind: 'failed', message: 'Network Error' })
      .mockResolvedValue({ kind: 'rows', rows: rows(1, 4) })
    // The replies are used up in order: page 1, the failure of page 2, then the reload. The
    // reload's 4 rows are a short page, so it reports 'last'.
    const list = usePagedList<Row>({ pageSize: 10, shortPageEnds: true, fetchPage })
    await list.loadNext()
    expect(await list.loadNext()).toEqual({ kind: 'failed', message: 'Network Error', reload: false })
    expect(list.error.value).toBe(true)
    expect(list.items.value).toHaveLength(10)
    expect((await list.loadNext()).kind).toBe('skipped')
    // The count stays at 2 because the skipped call never reached the fetch; otherwise a list that
    // asks whenever there is room would repeat a failing request endlessly.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect((await list.reload()).kind).toBe('last')
    expect(fetchPage.mock.lastCall?.[0]).toBe(1)
    expect(list.items.value).toHaveLength(4)
  })

  it('should finish on a refused page and keep the rows it had', async () => {
    const list = usePagedList<Row>({
      pageSize: 10,
      // Unlike 'failed', which sets `error` and leaves the page open to a retry, 'refused' ends
      // the list.
      fetchPage: async (page) =>
        page === 1 ? { kind: 'rows', rows: rows(1, 10) } : { kind: 'refused', message: '无权限' },
    })
    await list.loadNext()
    expect(await list.loadNext()).toMatchObject({ kind: 'refused', message: '无权限' })
    expect(list.finished.value).toBe(true)
    expect(list.items.value).toHaveLength(10)
  })

  it('should keep the rows during a reload and replace them with its first page', async () => {
    const { fetchPage, pending } = controlledFetch()
    const list = usePagedList<Row>({ pageSize: 10, fetchPage })
    const first = list.loadNext()
    pending.shift()!.answer({ kind: 'rows', rows: rows(1, 10) })
    await first
    const again = list.reload()
    // The old rows stay until the new first page arrives, so the list does not go blank in
    // between.
    expect(list.items.value).toHaveLength(10)
    expect(list.refreshing.value).toBe(true)
    expect(pending[0].page).toBe(1)
    pending.shift()!.answer({ kind: 'rows', rows: rows(100, 2) })
    await again
    expect(list.items.value.map((r) => r.id)).toEqual([100, 101])
    // `page` is the next page to ask: page 1 has just arrived, so it reads 2.
    expect(list.page.value).toBe(2)
    expect(list.refreshing.value).toBe(false)
  })

  it('should empty the list when a reload comes back empty', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<PageOutcome<Row>>>()
      .mockResolvedValueOnce({ kind: 'rows', rows: rows(1, 10) })
      .mockResolvedValue({ kind: 'rows', rows: [] })
    const list = usePagedList<Row>({ pageSize: 10, fetchPage })
    await list.loadNext()
    // An empty page ends a list and keeps its rows when paging on, but on a reload it means there
    // is nothing left to show, so the rows go.
    expect(await list.reload()).toEqual({ kind: 'empty', reload: true })
    expect(list.items.value).toEqual([])
  })

  it('should drop the reply of a page that a reload superseded', async () => {
    const { fetchPage, pending } = controlledFetch()
    const list = usePagedList<Row>({ pageSize: 10, fetchPage })
    const old = list.loadNext()
    // A reload does not wait for the page on its way, whereas a second `loadNext` would be
    // skipped. Both requests are now open, the old one first in `pending`.
    const fresh = list.reload()
    const [oldCall, freshCall] = pending
    freshCall.answer({ kind: 'rows', rows: rows(50, 3) })
    // Three rows of ten still count as 'appended', as this list has neither `shortPageEnds` nor a
    // total.
    expect((await fresh).kind).toBe('appended')
    // The superseded reply arrives last. Without the 'stale' check its ten rows would be added to,
    // or replace, the reloaded ones.
    oldCall.answer({ kind: 'rows', rows: rows(1, 10) })
    expect((await old).kind).toBe('stale')
    expect(list.items.value.map((r) => r.id)).toEqual([50, 51, 52])
    expect(list.loading.value).toBe(false)
  })

  it('should ask nothing while a page is on its way, and give back the loading flag it did not use', async () => {
    const { fetchPage, pending } = controlledFetch()
    const list = usePagedList<Row>({ pageSize: 10, shortPageEnds: true, fetchPage })
    void list.loadNext()
    expect((await list.loadNext()).kind).toBe('skipped')
    // The skipped call must leave the flag alone here, since it belongs to the request still
    // running.
    expect(list.loading.value).toBe(true)
    expect(fetchPage).toHaveBeenCalledOnce()
    pending.shift()!.answer({ kind: 'rows', rows: rows(1, 2) })
    await vi.waitFor(() => expect(list.finished.value).toBe(true))
    // The flag is set from outside while the list is finished. No request will follow to clear it,
    // so the skipped call has to, or the list would show as loading for good.
    list.loading.value = true
    await list.loadNext()
    expect(list.loading.value).toBe(false)
  })

  it('should count a throwing fetch as a failure', async () => {
    const list = usePagedList<Row>({
      pageSize: 10,
      // The rejection does not escape `loadNext`: its message becomes the report's, so callers
      // need only one way to handle failures.
      fetchPage: () => Promise.reject(new Error('boom')),
    })
    expect(await list.loadNext()).toEqual({ kind: 'failed', message: 'boom', reload: false })
  })

  it('should retry the failed page, keeping the rows above it, and a failed reload as a reload', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<PageOutcome<Row>>>()
      .mockResolvedValueOnce({ kind: 'rows', rows: rows(1, 10) })
      .mockResolvedValueOnce({ kind: 'failed' })
      .mockResolvedValueOnce({ kind: 'rows', rows: rows(11, 10) })
      .mockResolvedValueOnce({ kind: 'failed' })
      .mockResolvedValueOnce({ kind: 'rows', rows: rows(101, 3) })
    const list = usePagedList<Row>({ pageSize: 10, shortPageEnds: true, fetchPage })
    await list.loadNext()
    await list.loadNext()
    expect((await list.retry()).kind).toBe('appended')
    // The retry asks page 2 again, not page 3: a failure does not move the page on.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.items.value.map((r) => r.id)).toEqual([...rows(1, 20)].map((r) => r.id))

    await list.reload()
    // The failed reload has cost no rows; they are replaced only once a first page really arrives.
    expect(list.items.value).toHaveLength(20)
    await list.retry()
    // A retry repeats the kind of load that failed. After a failed reload it asks page 1 and
    // replaces the rows, so ids 101 to 103 do not land behind the old 20.
    expect(fetchPage.mock.lastCall?.[0]).toBe(1)
    expect(list.items.value.map((r) => r.id)).toEqual([101, 102, 103])
  })

  describe('a page cut short by leaving against a failed page', () => {
    it.each([
      // The fetch notices the leave itself (an aborted request, a page step that gave up).
      ['says it failed', { kind: 'failed' } as PageOutcome<Row>],
      // The reply came anyway while the screen was away: its rows are not drawn behind the user's back.
      ['answers rows', { kind: 'rows', rows: rows(11, 10), total: 40 } as PageOutcome<Row>],
    ])('should ask the page again on the return when the cut fetch %s', async (_, late) => {
      const scope = createScreenScope()
      const { fetchPage, pending } = controlledFetch()
      const resumed: LoadReport[] = []
      // `onResume` gets the report of the load the list starts by itself on the return, which has
      // no caller to return it to.
      const list = usePagedList<Row>({ pageSize: 10, fetchPage, scope, onResume: (r) => resumed.push(r) })
      const first = list.loadNext()
      pending[0]!.answer({ kind: 'rows', rows: rows(1, 10), total: 40 })
      await first
      const second = list.loadNext()
      // The second argument of the fetch is its abort signal; leaving the screen aborts it, so a
      // request that honours it can stop early.
      expect(fetchPage.mock.calls[1]![1]?.aborted).toBe(false)
      scope.leave()
      expect(fetchPage.mock.calls[1]![1]?.aborted).toBe(true)
      pending[1]!.answer(late)
      // Whatever the late fetch says, the outcome is 'cut' and not 'failed': no error line, no
      // loading flag, and still the 10 rows of page 1.
      expect((await second).kind).toBe('cut')
      expect([list.error.value, list.loading.value, list.items.value.length]).toEqual([false, false, 10])
      // Nothing is asked while away.
      expect((await list.loadNext()).kind).toBe('cut')
      expect(fetchPage).toHaveBeenCalledTimes(2)

      scope.enter()
      // The page is asked again only after a tick, which leaves the entering screen time to start
      // a load of its own.
      await nextTick()
      expect(fetchPage).toHaveBeenCalledTimes(3)
      expect(fetchPage.mock.calls[2]![0]).toBe(2)
      pending[2]!.answer({ kind: 'rows', rows: rows(11, 10), total: 40 })
      await vi.waitFor(() => expect(resumed).toHaveLength(1))
      expect(resumed[0]!.kind).toBe('appended')
      // Ids 1 to 20 without repeats show that page 2 was added once, even where the cut fetch had
      // also answered with its rows.
      expect(list.items.value.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id))
    })

    it('should keep a page that really failed as failed across a leave, asking nothing by itself', async () => {
      const scope = createScreenScope()
      const { fetchPage, pending } = controlledFetch()
      const list = usePagedList<Row>({ pageSize: 10, fetchPage, scope })
      const first = list.loadNext()
      // The failure arrives while the screen is still open, so it is a real one and waits for the
      // user to ask again, also after a return.
      pending[0]!.answer({ kind: 'failed', message: 'Network Error' })
      expect((await first).kind).toBe('failed')
      scope.leave()
      scope.enter()
      await nextTick()
      expect(fetchPage).toHaveBeenCalledTimes(1)
      expect(list.error.value).toBe(true)
      expect(list.failureLine).toBe('查询失败，点击重新加载')
    })

    it('should not ask a cut page again when the entry reloads afresh', async () => {
      const scope = createScreenScope()
      const { fetchPage, pending } = controlledFetch()
      const list = usePagedList<Row>({ pageSize: 10, fetchPage, scope })
      void list.loadNext()
      scope.leave()
      pending[0]!.answer({ kind: 'failed' })
      scope.enter()
      // The reset comes in the same tick as the enter, before the list would resume by itself, and
      // takes the place of that resume. Two fetches in all, the second for page 1, show that the
      // cut page was not asked as well.
      void list.reset()
      await nextTick()
      expect(fetchPage).toHaveBeenCalledTimes(2)
      expect(fetchPage.mock.calls[1]![0]).toBe(1)
    })
  })
})
