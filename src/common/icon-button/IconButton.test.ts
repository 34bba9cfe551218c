/*
 * Mounts the icon button and checks that the label, extra attributes and click listener given by a
 * caller all end up on its `<i>` element.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import IconButton from './IconButton.vue'

describe('IconButton', () => {
  it('should be a button named by its label, with the given attributes and tap on the icon', async () => {
    const tap = vi.fn()
    const wrapper = mount(IconButton, {
      props: { name: 'search', label: '查询' },
      attrs: { tabindex: '0', 'data-part': 'search', onClick: tap },
    })
    const icon = wrapper.get('i')
    expect(icon.attributes()).toMatchObject({
      role: 'button',
      'aria-label': '查询',
      tabindex: '0',
      'data-part': 'search',
    })
    expect(icon.classes()).toContain('van-icon-search')
    await icon.trigger('click')
    // Exactly once: a listener both inherited and emitted again would run twice.
    expect(tap).toHaveBeenCalledTimes(1)
  })
})
