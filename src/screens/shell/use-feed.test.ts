import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, KeepAlive, nextTick, onActivated, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { useFeed, useListEnd } from './use-feed'

const api = vi.hoisted(() => ({ selectIndexQueryName: vi.fn() }))
vi.mock('./feed-api', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const alert = vi.hoisted(() => ({ showPlainAlert: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/shell/plain-alert', () => alert)

const page = (rows: unknown[], code = 200, msg = '') => ({ ok: true, status: 200, data: { code, msg, rows } })
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type: '巡查排查', imgurl: '/a.png' }))

describe('useFeed', () => {
  let scrolled: ReturnType<typeof vi.fn<() => void>>
  let feed: ReturnType<typeof useFeed>

  beforeEach(() => {
    api.selectIndexQueryName.mockReset()
    toast.mockReset()
    alert.showPlainAlert.mockClear()
    scrolled = vi.fn<() => void>()
    feed = useFeed({ push: vi.fn() } as unknown as Router, () => '1001', scrolled)
  })

  it.each([
    ['a short page', page(items(7)), ['加载完毕'], null],
    ['an empty page', page([]), ['暂无数据'], null],
    ['a refused page', page([], -1, '参数错误'), ['参数错误'], null],
    ['code 1', page([], 1, '无权限'), ['无权限'], null],
    ['code 1 as text', page([], '1' as unknown as number, '无权限'), ['无权限'], null],
    ['a reply without code', { ok: true, status: 200, data: { rows: items(10) } }, [], null],
    [
      'a network failure',
      { ok: false, status: 0, kind: 'network', message: 'Failed to fetch' },
      ['网络超时，请刷新重试！'],
      null,
    ],
    [
      'a time-out',
      { ok: false, status: 0, kind: 'timeout', message: 'timeout' },
      ['网络超时，请刷新重试！'],
      null,
    ],
    [
      'a server error',
      { ok: false, status: 500, kind: 'status', message: 'HTTP 500', data: '<html>500</html>' },
      [],
      '网络不佳，请稍后再试!',
    ],
  ])('should answer %s with its own text', async (_, reply, toasts, alertText) => {
    api.selectIndexQueryName.mockResolvedValue(reply)
    await feed.loadNext()
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts)
    if (alertText) expect(alert.showPlainAlert).toHaveBeenCalledWith(alertText)
    else expect(alert.showPlainAlert).not.toHaveBeenCalled()
  })

  it("should fetch page 1's first drawn picture first, once, and no picture of a later page", async () => {
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [
        new URL(l.href).pathname,
        l.fetchPriority,
      ])
    // The first row has no picture and is not drawn: the second row's picture is the first shown.
    const first = [{ id: 1, type: '巡查排查', imgurl: '' }, ...items(9)]
    api.selectIndexQueryName.mockResolvedValue(page(first))
    await feed.loadNext()
    expect(preloads()).toEqual([['/a.png', 'high']])
    await feed.loadNext()
    expect(preloads()).toHaveLength(1)
    api.selectIndexQueryName.mockResolvedValue(page([{ id: 9, type: '巡查排查', imgurl: '/b.png' }]))
    await feed.reload()
    expect(preloads().map(([path]) => path)).toEqual(['/b.png'])
  })

  it('should search from page 1 at the top with the text, and reset to an empty search', async () => {
    api.selectIndexQueryName.mockResolvedValue(page(items(10)))
    await feed.loadNext()
    await feed.loadNext()
    feed.searchText.value = 'a&b'
    await feed.reload()
    expect(scrolled).toHaveBeenCalledOnce()
    expect(api.selectIndexQueryName).toHaveBeenLastCalledWith('1001', 'a&b', 1, {
      signal: expect.any(AbortSignal),
    })
    expect(feed.list.items.value).toHaveLength(10)
    await feed.reset()
    expect(feed.searchText.value).toBe('')
    expect(api.selectIndexQueryName).toHaveBeenLastCalledWith('1001', '', 1, {
      signal: expect.any(AbortSignal),
    })
  })

  it('should say nothing of a page cut off by leaving, and ask for it again once on the next entry', async () => {
    let left: ReturnType<typeof useFeed> | null = null
    const Screen = defineComponent({
      setup() {
        left = useFeed({ push: vi.fn() } as unknown as Router, () => '1001', scrolled)
        // As the home screen does on each entry.
        onActivated(() => left!.resume())
        return () => h('p')
      },
    })
    const shown = shallowRef<unknown>(Screen)
    mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value as never)]) }))
    let answer: (reply: unknown) => void = () => {}
    api.selectIndexQueryName.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const loading = left!.loadNext()
    shown.value = defineComponent({ render: () => h('p', 'other') })
    await nextTick()
    expect(api.selectIndexQueryName.mock.calls[0]![3].signal.aborted).toBe(true)
    answer({ ok: false, status: 0, kind: 'aborted', message: 'aborted' })
    await loading
    expect(toast).not.toHaveBeenCalled()
    expect(alert.showPlainAlert).not.toHaveBeenCalled()

    api.selectIndexQueryName.mockResolvedValue(page(items(3)))
    shown.value = Screen
    await vi.waitFor(() => expect(left!.list.items.value).toHaveLength(3))
    await nextTick()
    expect(api.selectIndexQueryName).toHaveBeenCalledTimes(2)
    expect(api.selectIndexQueryName).toHaveBeenLastCalledWith('1001', '', 1, expect.anything())
    expect(left!.resume()).toBe(false)
  })
})

/** An intersection observer the test reports through: `report(true)` puts the list's end within reach. */
class FakeObserver {
  static made: FakeObserver[] = []
  observed = 0
  constructor(
    readonly report: (entries: Array<{ isIntersecting: boolean }>) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(): void {
    this.observed += 1
  }
  unobserve(): void {}
  disconnect(): void {}
}

describe('useListEnd', () => {
  beforeEach(() => {
    FakeObserver.made = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  const observer = () => FakeObserver.made.at(-1)!
  const reach = async (near: boolean) => {
    observer().report([{ isIntersecting: near }])
    await nextTick()
  }

  async function watched() {
    const list = { loading: ref(false), error: ref(false), finished: ref(false) }
    const load = vi.fn()
    const scroller = ref<HTMLElement | null>(null)
    const end = ref<HTMLElement | null>(null)
    const scope = effectScope()
    scope.run(() => useListEnd(list, end, scroller, load))
    scroller.value = document.createElement('div')
    end.value = document.createElement('div')
    await nextTick()
    return { list, load, scroller: scroller.value }
  }

  it('should ask a page when the end comes within reach, once at a time, and look again after each page', async () => {
    const { list, load, scroller } = await watched()
    expect(observer().options).toMatchObject({ root: scroller, rootMargin: '0px 0px 300px 0px' })

    await reach(false)
    expect(load).not.toHaveBeenCalled()
    await reach(true)
    await reach(true)
    expect(load).toHaveBeenCalledTimes(1)
    expect(list.loading.value).toBe(true)

    // A page too short to push the end away: the end is observed afresh, and that report asks the next one.
    const before = observer().observed
    list.loading.value = false
    await nextTick()
    expect(observer().observed).toBeGreaterThan(before)
    await reach(true)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should ask nothing after a failure until it is cleared, and nothing once finished', async () => {
    const { list, load } = await watched()
    list.error.value = true
    await nextTick()
    await reach(true)
    expect(load).not.toHaveBeenCalled()

    // The failure line's tap clears the failure; the fresh report then asks.
    list.error.value = false
    await nextTick()
    await reach(true)
    expect(load).toHaveBeenCalledTimes(1)

    list.loading.value = false
    list.finished.value = true
    await nextTick()
    await reach(true)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
