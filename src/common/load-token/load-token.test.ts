/*
 * Checks that a token is current only until a newer load, a cancel or the screen's leaving
 * outdates it, first on the bare counter and then inside a cached component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { createLoadToken, useLoadToken, type LoadToken } from '.'

describe('load token', () => {
  it('keeps only the newest load current', () => {
    const token = createLoadToken()
    const first = token.next()
    const second = token.next()
    expect([token.isCurrent(first), token.isCurrent(second)]).toEqual([false, true])
    token.cancel()
    expect(token.isCurrent(second)).toBe(false)
  })

  it('goes stale when the screen is deactivated or unmounted', async () => {
    let token!: LoadToken
    const Screen = defineComponent({
      setup() {
        token = useLoadToken()
        return () => h('p')
      },
    })
    const shown = shallowRef(true)
    const wrapper = mount(
      defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? [h(Screen)] : []) }),
    )
    // The counter goes 1 here, 2 on deactivation, 3 for `again` and 4 on unmount. A deactivated
    // screen can still take a current token, so unmounting must cancel too.
    const pending = token.next()
    shown.value = false
    await nextTick()
    expect(token.isCurrent(pending)).toBe(false)
    const again = token.next()
    wrapper.unmount()
    expect(token.isCurrent(again)).toBe(false)
  })
})
