import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { firstViewMarkup } from './first-view'
import Tabbar from './Tabbar.vue'
import { TABBAR_ITEMS } from './tabbar-items'

const route = vi.hoisted(() => ({ path: '/index' }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ replace: vi.fn() }) }))

/** The bar's drawing alone: each element's tag and classes, the icons' shapes and the texts. */
function drawing(el: Element): unknown {
  return {
    tag: el.tagName.toLowerCase(),
    classes: [...el.classList].sort(),
    shape: ['viewBox', 'd', 'fill'].map((name) => el.getAttribute(name)),
    text: el.children.length === 0 ? el.textContent : null,
    children: [...el.children].map(drawing),
  }
}

/** The markup as the start page's document holds it (the markup is the build's own, with no outside text). */
const parsed = (markup: string): HTMLElement => new DOMParser().parseFromString(markup, 'text/html').body

describe("the start page's first view", () => {
  it.each(TABBAR_ITEMS.map((item) => [item.to] as const))(
    'should draw the bar as the bar draws itself on %s',
    (path) => {
      route.path = path
      const bar = mount(Tabbar)
      const view = parsed(firstViewMarkup(path))
      expect(drawing(view.querySelector('.van-tabbar')!)).toEqual(drawing(bar.find('.van-tabbar').element))
      bar.unmount()
    },
  )

  it('should be a picture only: hidden from assistive technology and inert', () => {
    const view = parsed(firstViewMarkup('/index'))
    const root = view.firstElementChild!
    expect(root.getAttribute('aria-hidden')).toBe('true')
    expect(root.hasAttribute('inert')).toBe(true)
    expect(view.querySelectorAll('[role], [tabindex]')).toHaveLength(0)
  })
})
