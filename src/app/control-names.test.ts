/*
 * Runs installControlNames on hand-built bars and role="button" elements in the live document and
 * reads back the attributes it set. Elements present at the call are mended during it; those
 * appended later are mended by a mutation observer, so such tests wait one microtask before
 * looking. The shared stop variable holds the latest stop function for the hook that cleans up
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installControlNames } from './control-names'

/** An element with its attributes and children, built without markup. */
function el(tag: string, attrs: Record<string, string> = {}, ...children: Array<Node | string>): HTMLElement {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value)
  node.append(...children)
  return node
}

const bar = (...left: Node[]) =>
  el(
    'div',
    { class: 'van-nav-bar' },
    el('div', { class: 'van-nav-bar__left' }, ...left),
    el('div', { class: 'van-nav-bar__title' }, '任务下发'),
  )

describe('control names', () => {
  let stop = () => {}
  afterEach(() => {
    // The observer watches the body itself and the key listener sits on the document, so emptying
    // the body alone would leave both running into the next test.
    stop()
    document.body.replaceChildren()
  })

  it.each([
    ['an arrow alone', () => [el('i', { class: 'van-icon van-icon-arrow-left' })], '返回'],
    ['an arrow with its text', () => [el('i', { class: 'van-icon' }), el('span', {}, '上一步')], null],
  ])('should make %s a focusable button named by its text or "返回"', async (_, left, label) => {
    stop = installControlNames()
    document.body.append(bar(...left()))
    await Promise.resolve()
    const arrow = document.querySelector<HTMLElement>('.van-nav-bar__left')!
    expect(arrow.getAttribute('role')).toBe('button')
    expect(arrow.tabIndex).toBe(0)
    // An icon holds no text, so the lone arrow gets the fallback label; beside "上一步" none is set
    // and this reads null.
    expect(arrow.getAttribute('aria-label')).toBe(label)
    const title = document.querySelector('.van-nav-bar__title')!
    expect([title.getAttribute('role'), title.getAttribute('aria-level')]).toEqual(['heading', '1'])
  })

  it('should name a bar drawn before it started and leave a named one as it is', () => {
    // The first arrow has no children, which counts as unnamed; the second already has a role, so
    // the selector passes over it.
    document.body.append(bar(), el('div', { class: 'van-nav-bar__left', role: 'link' }))
    stop = installControlNames()
    const [first, second] = document.querySelectorAll('.van-nav-bar__left')
    expect(first!.getAttribute('aria-label')).toBe('返回')
    expect(second!.getAttribute('role')).toBe('link')
    expect(second!.hasAttribute('aria-label')).toBe(false)
  })

  it('should let a role="button" row take the focus, leaving real buttons and set orders alone', async () => {
    stop = installControlNames()
    document.body.append(
      el('div', { role: 'button', 'data-row': '' }, '巡查'),
      el('div', { role: 'button', tabindex: '-1' }),
      el('button', { role: 'button' }),
    )
    await Promise.resolve()
    const [row, skipped, button] = document.querySelectorAll('[role="button"]')
    expect([
      row!.getAttribute('tabindex'),
      skipped!.getAttribute('tabindex'),
      button!.hasAttribute('tabindex'),
    ]).toEqual(['0', '-1', false])
  })

  it.each(['Enter', ' '])('should press a role="button" element on %j, and nothing else', (key) => {
    document.body.append(el('i', { role: 'button', tabindex: '0' }), el('span', { tabindex: '0' }))
    stop = installControlNames()
    const [icon, span] = [document.querySelector('i')!, document.querySelector('span')!]
    const taps = vi.fn()
    icon.addEventListener('click', taps)
    span.addEventListener('click', taps)
    // The listener is on the document, so the event must bubble to reach it.
    icon.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    span.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    // The icon's Enter or Space gives the one click: the span has no button role, and "a" is not a
    // pressing key.
    expect(taps).toHaveBeenCalledTimes(1)
  })
})
