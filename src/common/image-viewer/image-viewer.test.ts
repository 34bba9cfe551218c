/*
 * Drives the viewer service with real DOM events on a small list while the full-screen preview is
 * mocked, so opening and closing show up as calls to spies. The service is set up once and keeps
 * its state between tests, so each test starts from fresh markup and ends by closing what it
 * opened. The last group mounts a screen to check the clean-up hook on both ways of leaving it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { tappedPictures, useViewerCleanup, zoom } from './index'
import { setBody } from '@/test-support/dom'

const close = vi.fn()
/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has already
 * created.
 */
const preview = vi.hoisted(() => ({ openPreview: vi.fn() }))
vi.mock('./preview', () => preview)

const end = vi.fn()
// Runs before the first list is in the page, so the tests also require that lists added later are
// picked up.
beforeAll(() => zoom.showImagesFn.init({ btnName: 'imgs_ul', end }))
beforeEach(() => {
  // `mockReset` removes the implementation along with the calls, so the handle with the `close`
  // spy has to be supplied again.
  preview.openPreview.mockReset().mockImplementation(() => ({ close }))
  close.mockClear()
  end.mockClear()
  setBody(`
    <ul class="imgs_ul">
      <li><img src="http://h/1.png"></li>
      <li><div class="MIDIV" data-src="http://h/big-2.png"><img src="http://h/thumb-2.png"></div></li>
      <li><span>no picture</span></li>
      <li><img src="http://h/3.png"><button>X</button></li>
    </ul>
    <ul class="other"><li><img src="http://h/x.png"></li></ul>`)
})
// A viewer left open would otherwise be closed by the next test's `hideContainer`, which expects
// nothing to be open.
afterEach(() => zoom.showImagesFn.hideContainer())

const item = (i: number) => document.querySelectorAll('.imgs_ul > li')[i]!
/**
 * The click is sent even after a move, so the service has to tell a swipe from a tap by the
 * pointer's travel.
 */
const tap = (el: Element, move = 0) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
  if (move)
    el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 10 + move, clientY: 10 }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

describe('image viewer', () => {
  it('should collect the pictures of a list, a MIDIV holder giving its data-src', () => {
    const list = document.querySelector('.imgs_ul')!
    // The fourth item gives index 2 because the item without a picture is not counted; the index
    // refers to `urls`, not to the list items.
    expect(tappedPictures(list, item(3).querySelector('img')!)).toEqual({
      urls: ['http://h/1.png', 'http://h/big-2.png', 'http://h/3.png'],
      index: 2,
    })
    expect(tappedPictures(list, item(2))).toBeNull()
  })

  it('should open at the tapped picture of a marked list, with the zoom limits 1 to 4', async () => {
    tap(item(1).querySelector('img')!)
    await flushPromises()
    expect(preview.openPreview).toHaveBeenCalledWith(
      ['http://h/1.png', 'http://h/big-2.png', 'http://h/3.png'],
      1,
      { min: 1, max: 4 },
      expect.any(Function),
    )
  })

  it.each([
    ['a swipe', () => tap(item(0).querySelector('img')!, 30)],
    ['a control inside the item', () => tap(item(3).querySelector('button')!)],
    ['a list without the mark', () => tap(document.querySelector('.other img')!)],
  ])('should not open for %s', async (_, act) => {
    act()
    await flushPromises()
    expect(preview.openPreview).not.toHaveBeenCalled()
  })

  it('should close an open viewer on hideContainer and report the picture shown last', async () => {
    zoom.showImagesFn.hideContainer()
    expect(close).not.toHaveBeenCalled()
    tap(item(0).querySelector('img')!)
    await flushPromises()
    zoom.showImagesFn.hideContainer()
    expect(close).toHaveBeenCalledTimes(1)
    // The mocked preview never reports its closing itself, so the test takes the callback, the
    // fourth argument, and calls it as the real one would.
    const onClosed = preview.openPreview.mock.calls[0]![3] as (i: number) => void
    onClosed(2)
    expect(end).toHaveBeenCalledWith(2, ['http://h/1.png', 'http://h/big-2.png', 'http://h/3.png'])
  })
})

describe('viewer clean-up of a screen', () => {
  const Screen = defineComponent({
    setup() {
      useViewerCleanup()
      return () => h('div')
    },
  })

  it.each([
    ['put into the screen cache', true],
    ['destroyed', false],
  ])('should close an open viewer a tick after the screen is left, %s', async (_name, cached) => {
    // The clean-up closes through a timer of 0 ms; a fake clock holds it back so that the moment
    // before it can be checked.
    vi.useFakeTimers()
    try {
      const shown = ref(true)
      const Host = defineComponent({
        // Under `KeepAlive` the screen is only deactivated when it is swapped out; without it the
        // screen is unmounted. The hook must react to both.
        setup: () => () =>
          cached ? h(KeepAlive, null, [shown.value ? h(Screen) : h('p')]) : shown.value ? h(Screen) : h('p'),
      })
      mount(Host)
      tap(item(0).querySelector('img')!)
      await vi.dynamicImportSettled()
      await flushPromises()
      shown.value = false
      await flushPromises()
      // Vue has already processed the leave here, so only the waiting timer keeps the viewer open.
      expect(close).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(close).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
