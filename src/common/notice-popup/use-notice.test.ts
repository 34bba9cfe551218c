/*
 * The tests mount a bare component that calls `useNotice`, then drive the box through the real
 * document, because it is rendered into its own container under the body and not inside the
 * wrapper. Each closing way is checked on the promise from `show` and on the page's scroll lock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { isScrollLocked } from '@/app/scroll-lock'
import { useNotice, type Notice } from './use-notice'

/**
 * `nextTick` lets Vue draw the change; the timer then lets promise callbacks run, such as the one
 * that sets `ended`.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * `setup` runs synchronously within `mount`, so `notice` is assigned by the time it is returned.
 */
function screen(closeOnOutside: boolean) {
  let notice: Notice | null = null
  const wrapper = mount(
    defineComponent({
      setup() {
        notice = useNotice({ closeOnOutside })
        return () => h('p')
      },
    }),
  )
  return { wrapper, notice: notice! }
}

const shown = () => document.querySelector<HTMLElement>('.notice-popup')
/**
 * A box can be in the document and still be hidden, so both presence and display are checked.
 */
const visible = () => !!shown() && shown()!.style.display !== 'none'

afterEach(() => {
  document.body.replaceChildren()
})

describe('the notice box', () => {
  it.each([
    ['its close icon', true, () => shown()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()],
    ['"确定"', false, () => shown()!.querySelector<HTMLElement>('.notice-popup__button')!.click()],
    ['the shade, where allowed', true, () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('should close by %s, end its wait and give the page lock back', async (_, outside, close) => {
    const { wrapper, notice } = screen(outside)
    let ended = false
    void notice.show('请选择跟踪巡查类别').then(() => (ended = true))
    await settle()
    expect(shown()!.textContent).toContain('提示')
    expect(shown()!.textContent).toContain('请选择跟踪巡查类别')
    expect(isScrollLocked()).toBe(true)
    close()
    await settle()
    expect(ended).toBe(true)
    expect(isScrollLocked()).toBe(false)
    wrapper.unmount()
  })

  it('should stay on a tap on the shade where the form says so, and go when the screen goes', async () => {
    const { wrapper, notice } = screen(false)
    let ended = false
    void notice.show('请输入内容').then(() => (ended = true))
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(visible()).toBe(true)
    expect(ended).toBe(false)
    // Unmounting disposes the scope of `useNotice`, which must end the open wait itself as no tap
    // did, and remove the box.
    wrapper.unmount()
    await settle()
    expect(ended).toBe(true)
    expect(isScrollLocked()).toBe(false)
    expect(shown()).toBeNull()
  })
})
