/*
 * Follows what a screen's scope holds (waits, timers, guarded replies, clean-ups and the page
 * scroll lock) through leaving, caching and re-entry. Some tests drive a scope directly with
 * `leave`; others mount small components and swap them inside `KeepAlive`, so that Vue's own
 * activation hooks open and close it. Results are read from the scope's `active` flag and from the
 * counters for open waits and the scroll lock, which live outside the scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, onActivated, onDeactivated, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { isScrollLocked } from '@/app/scroll-lock'
import { closeAllWaiting, openWaitingCount } from '@/common/utils/waiting'
import { createScreenScope, useScreenScope, type ScreenScope } from './scope'
import { usePopupScrollLock } from './popup-lock'

afterEach(() => {
  // Open waits are counted across scopes, so one left behind would shift the counts of the next
  // test.
  closeAllWaiting()
  vi.useRealTimers()
})

describe('screen scope', () => {
  it('should end every wait, timer and guarded reply when the screen is left', async () => {
    vi.useFakeTimers()
    const scope = createScreenScope()
    const step = vi.fn()
    const tick = vi.fn()
    scope.wait('正在加载...')
    // This promise never settles, so its wait can end only by leaving the screen.
    void scope.during(new Promise(() => {}))
    scope.after(1000, step)
    scope.every(500, tick)
    const late = vi.fn()
    // Keeps the resolver, so the reply can be sent after the screen has been left.
    let answer: (v: string) => void = () => {}
    void scope.guard(new Promise<string>((r) => (answer = r))).then(late)
    // One wait comes from `wait`, the other from `during`.
    expect(openWaitingCount()).toBe(2)

    scope.leave()
    answer('done')
    // Long enough for the 1000 ms step and four 500 ms ticks, had they not been cancelled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(openWaitingCount()).toBe(0)
    expect(scope.signal.aborted).toBe(true)
    expect([step, tick, late].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    // Nothing opens on a screen that is gone.
    scope.wait()
    expect(openWaitingCount()).toBe(0)
  })

  it('should close only its own openings, and let a slot replace its previous wait', () => {
    const other = createScreenScope()
    other.wait()
    const scope = createScreenScope()
    const slot = scope.slot()
    slot.open('正在获取定位')
    slot.open('正在获取定位')
    // One wait of the other scope and one of the slot; without the replacement there would be
    // three.
    expect(openWaitingCount()).toBe(2)
    scope.leave()
    expect(openWaitingCount()).toBe(1)
  })

  it('should open afresh for a kept-alive screen entered again, keeping each-leave clean-ups', async () => {
    const cancel = vi.fn()
    let scope: ScreenScope | null = null
    const Screen = defineComponent({
      setup() {
        scope = useScreenScope()
        // Registered once in setup, which does not run again for a cached screen, yet it has to
        // run on both leaves below.
        scope.onEachLeave(cancel)
        // A second request within the same component must give the same scope, or its waits and
        // clean-ups would be split between two.
        expect(useScreenScope()).toBe(scope)
        return () => h('p', 'screen')
      },
    })
    const Other = defineComponent({ render: () => h('p', 'other') })
    const shown = shallowRef<unknown>(Screen)
    // Changing `shown` moves the screen into the cache instead of unmounting it, so the same scope
    // is met again on return.
    const wrapper = mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value as never)]) }))
    scope!.wait()
    shown.value = Other
    await nextTick()
    expect(scope!.active).toBe(false)
    expect(openWaitingCount()).toBe(0)
    shown.value = Screen
    await nextTick()
    expect(scope!.active).toBe(true)
    shown.value = Other
    await nextTick()
    // Two leaves so far, both by caching; the count is taken before the unmount.
    expect(cancel).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('should take work from an activation hook that runs before its own, and none while leaving', async () => {
    const seen: boolean[] = []
    let scope: ScreenScope | null = null
    const Screen = defineComponent({
      setup() {
        // Registered before the scope exists, so it runs first on every activation.
        onActivated(() => seen.push(scope!.active))
        scope = useScreenScope()
        // Runs after the scope's own leave: the scope must stay left, not reopen.
        onDeactivated(() => seen.push(scope!.active))
        return () => h('p', 'screen')
      },
    })
    const Other = defineComponent({ render: () => h('p', 'other') })
    const shown = shallowRef<unknown>(Screen)
    mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value as never)]) }))
    await nextTick()
    shown.value = Other
    await nextTick()
    shown.value = Screen
    await nextTick()
    // In order: the first activation, the leave, and the second activation. The middle `false`
    // shows that reading the scope during the leave does not reopen it.
    expect(seen).toEqual([true, false, true])
  })
})

describe('screen scope of a part inside a cached screen', () => {
  it('should stay left while its screen sits in the cache, and open again with it', async () => {
    let scope: ScreenScope | null = null
    const Part = defineComponent({
      setup() {
        // The scope belongs to a child, not to the component that `KeepAlive` caches directly; it
        // has to follow the screen's hooks all the same.
        scope = useScreenScope()
        return () => h('i')
      },
    })
    const Screen = defineComponent({ render: () => h('div', [h(Part)]) })
    const Other = defineComponent({ render: () => h('p', 'other') })
    const shown = shallowRef<unknown>(Screen)
    mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value as never)]) }))
    shown.value = Other
    await nextTick()
    await nextTick()
    // A late reply asks long after the leave: the part is still in the cache, so nothing reopens.
    expect(scope!.active).toBe(false)
    shown.value = Screen
    await nextTick()
    expect(scope!.active).toBe(true)
  })
})

describe('popup scroll lock', () => {
  it('should hold the page lock while open and give it back on close and when the screen goes', async () => {
    // Created outside the component, so its value can still be read after the unmount.
    const open = ref(false)
    const Screen = defineComponent({
      setup() {
        usePopupScrollLock(open)
        return () => h('p')
      },
    })
    const wrapper = mount(Screen)
    open.value = true
    await nextTick()
    expect(isScrollLocked()).toBe(true)
    expect(document.body.style.overflow).toBe('hidden')
    open.value = false
    await nextTick()
    expect(isScrollLocked()).toBe(false)
    // Opened again so that the unmount happens with the lock held; the release above came from
    // closing the popup.
    open.value = true
    await nextTick()
    wrapper.unmount()
    // Checked with no tick in between: the lock must be back as soon as `unmount` returns.
    expect(isScrollLocked()).toBe(false)
    expect(document.body.style.overflow).toBe('')
    // Leaving also writes to the flag, since it is a writable ref, so the popup would not be open
    // on a next entry.
    expect(open.value).toBe(false)
  })
})
