/*
 * Mounts the staff popup on the document body, works it through clicks on the page and reads the
 * result from the emitted events and the rows' pressed state. Choices stay inside the popup until
 * "确定" hands them over, while closing discards them. The last case covers the notice mode, which
 * shows a text in place of the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearBody } from '@/test-support/dom'
import AddStaff from './AddStaff.vue'

afterEach(clearBody)

/**
 * Ids are deliberately mixed, numbers and text: 1011 is text here but a number in the first case's
 * active list, so a strict comparison would leave that row unticked.
 */
const candidates = [
  { userid: 1002, userName: '赵敏' },
  { userid: '1011', userName: '王海' },
  { userid: 1012, userName: '刘洋' },
]

function render(active: Array<{ userName: string; userid: string | number }>) {
  return mount(AddStaff, {
    props: {
      delivertk_show: true,
      delivertkTitle: '请选择工作人员',
      delivernameactive: active,
      deliverunames: candidates,
    },
    attachTo: document.body,
  })
}

/**
 * The search covers the whole document and takes the first row containing the name, so rows left
 * by an earlier case could be picked up.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.popup-rows__row')].find((r) => r.textContent?.includes(name))!

describe('addStaff', () => {
  it('should hand over the chosen rows in candidate order, then close, with ids compared as values', async () => {
    const wrapper = render([{ userName: '王海', userid: 1011 }])
    await wrapper.vm.$nextTick()
    expect(row('王海').getAttribute('aria-pressed')).toBe('true')
    row('刘洋').click()
    await wrapper.vm.$nextTick()
    row('赵敏').click()
    await wrapper.vm.$nextTick()
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!.click()

    // `emitted()` gains a key when an event first fires, so the key order is the firing order; the
    // filter drops other events, such as native clicks.
    const order = Object.keys(wrapper.emitted())
    expect(order.filter((e) => e.startsWith('receive'))).toEqual([
      'receivenameShow',
      'receivenameactive',
      'receivetkshow',
    ])
    // The rows were clicked last to first, so equality with `candidates` rules out click order.
    expect(wrapper.emitted('receivenameactive')![0]![0]).toEqual(candidates)
    expect(wrapper.emitted('receivetkshow')![0]).toEqual([false])
  })

  it('should drop unsaved ticks on close and say nothing of more than two with two or fewer', async () => {
    const wrapper = render([{ userName: '赵敏', userid: '1002' }])
    row('刘洋').click()
    await wrapper.vm.$nextTick()
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await wrapper.vm.$nextTick()
    // The test leaves `delivertk_show` true, so the rows are still there to read after the close.
    expect(row('刘洋').getAttribute('aria-pressed')).toBe('false')
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!.click()
    expect(wrapper.emitted('receivenameShow')).toBeUndefined()
    expect(wrapper.emitted('receivenameactive')![0]![0]).toEqual([candidates[0]])
  })

  it('should show the end window in notice mode', async () => {
    const wrapper = mount(AddStaff, {
      props: { delivertk_show: true, deliverjsxc_show: true, delivertkTitle: '提示' },
      attachTo: document.body,
    })
    await wrapper.setProps({ delivertimeinterval: '17:00-18:00' })
    expect(document.querySelector('[data-testid="end-window-notice"]')?.textContent).toBe(
      '根据巡查要求,本次巡查结束时间应在17:00-18:00在任意点位上结束巡查',
    )
    expect(document.querySelector('.popup-rows')).toBeNull()
  })
})
