import { afterEach, describe, expect, it, vi } from 'vitest'
import { installControlNames } from './control-names'

const bar = (left: string) =>
  `<div class="van-nav-bar"><div class="van-nav-bar__left">${left}</div><div class="van-nav-bar__title">任务下发</div></div>`

describe('control names', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  it.each([
    ['an arrow alone', '<i class="van-icon van-icon-arrow-left"></i>', '返回'],
    ['an arrow with its text', '<i class="van-icon"></i><span>上一步</span>', null],
  ])('should make %s a focusable button named by its text or "返回"', async (_, left, label) => {
    stop = installControlNames()
    document.body.insertAdjacentHTML('beforeend', bar(left))
    await Promise.resolve()
    const arrow = document.querySelector<HTMLElement>('.van-nav-bar__left')!
    expect(arrow.getAttribute('role')).toBe('button')
    expect(arrow.tabIndex).toBe(0)
    expect(arrow.getAttribute('aria-label')).toBe(label)
    const title = document.querySelector('.van-nav-bar__title')!
    expect([title.getAttribute('role'), title.getAttribute('aria-level')]).toEqual(['heading', '1'])
  })

  it('should name a bar drawn before it started and leave a named one as it is', () => {
    document.body.innerHTML = bar('') + '<div class="van-nav-bar__left" role="link"></div>'
    stop = installControlNames()
    const [first, second] = document.querySelectorAll('.van-nav-bar__left')
    expect(first!.getAttribute('aria-label')).toBe('返回')
    expect(second!.getAttribute('role')).toBe('link')
    expect(second!.hasAttribute('aria-label')).toBe(false)
  })

  it('should let a role="button" row take the focus, leaving real buttons and set orders alone', async () => {
    stop = installControlNames()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="button" data-row>巡查</div><div role="button" tabindex="-1"></div><button role="button"></button>',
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
    document.body.innerHTML = '<i role="button" tabindex="0"></i><span tabindex="0"></span>'
    stop = installControlNames()
    const [icon, span] = [document.querySelector('i')!, document.querySelector('span')!]
    const taps = vi.fn()
    icon.addEventListener('click', taps)
    span.addEventListener('click', taps)
    icon.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    span.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(1)
  })
})
