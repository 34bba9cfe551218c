import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cacheGeneration } from '@/app/screen-cache'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { installBridge } from '@/platform/bridge'
import MeScreen from './MeScreen.vue'
import { clearBody } from '@/test-support/dom'

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()) }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => ({ path: '/me' }) }))

const dialog = vi.hoisted(() => ({ answer: true, calls: [] as unknown[] }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: (o: unknown) => {
    dialog.calls.push(o)
    return dialog.answer ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

let double: BridgeDouble

function seed(): void {
  localStorage.setItem('tel', '13812345678')
  localStorage.setItem('username', '陈立')
  localStorage.setItem('super', 'Kestrun区')
  localStorage.setItem('userId', '1001')
  localStorage.setItem('userid_ben', '1001')
  localStorage.setItem('newTime', 'Mon Mar 04 2024 09:05:03 GMT+0800 (中国标准时间)')
  sessionStorage.setItem('showed', '2')
}

async function choose(wrapper: ReturnType<typeof mount>, name: string): Promise<void> {
  await wrapper.find('[data-row="exit"]').trigger('click')
  await flushPromises()
  const action = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) =>
    b.textContent?.includes(name),
  )
  action?.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  seed()
  dialog.answer = true
  dialog.calls = []
  router.push.mockClear()
  double = createBridgeDouble()
  installBridge(double.bridge)
})

afterEach(() => {
  installBridge(null)
  clearBody()
})

describe('MeScreen', () => {
  it('should show who is signed in and since when, and open the three screens by push', async () => {
    const wrapper = mount(MeScreen, { attachTo: document.body })
    expect(wrapper.find('[data-field="super"]').text()).toBe('Kestrun区')
    expect(wrapper.find('[data-field="tel"]').text()).toBe('13812345678')
    expect(wrapper.find('[data-row="newTime"]').text()).toContain('2024-03-04 09:05:03')
    for (const title of ['关于Tavrendo', '投诉建议', '扫一扫']) {
      await wrapper
        .findAll('.van-cell')
        .find((c) => c.text().includes(title))!
        .trigger('click')
    }
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(['/updata', '/complain', '/scan'])
  })

  it('should sign out after "确定要退出吗？": both stores and the screen cache emptied, then "/login"', async () => {
    const generation = cacheGeneration.value
    const wrapper = mount(MeScreen, { attachTo: document.body })
    await choose(wrapper, '退出登录')
    expect(dialog.calls).toEqual([{ title: '提示', message: '确定要退出吗？' }])
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(cacheGeneration.value).toBe(generation + 1)
    expect(router.push).toHaveBeenCalledWith('/login')
  })

  it('should leave everything as it was when the sign-out is cancelled', async () => {
    dialog.answer = false
    const wrapper = mount(MeScreen, { attachTo: document.body })
    await choose(wrapper, '退出登录')
    expect(localStorage.getItem('userid_ben')).toBe('1001')
    expect(sessionStorage.getItem('showed')).toBe('2')
    expect(router.push).not.toHaveBeenCalled()
  })

  it.each([
    ['with a bridge', true, 1],
    ['without one', false, 0],
  ])('should quit %s and keep both stores', async (_, present, quits) => {
    double = createBridgeDouble({ present })
    installBridge(double.bridge)
    const wrapper = mount(MeScreen, { attachTo: document.body })
    await choose(wrapper, '关闭程序')
    expect(double.argsOf('runtime.quit')).toHaveLength(quits)
    expect(localStorage.getItem('tel')).toBe('13812345678')
    expect(sessionStorage.getItem('showed')).toBe('2')
    expect(dialog.calls).toEqual([])
  })

  it('should draw the tab bar with "我" highlighted and write nothing into "showed"', async () => {
    const wrapper = mount(MeScreen, { attachTo: document.body })
    expect(wrapper.find('.van-tabbar-item--active').text()).toContain('我')
    await wrapper.findAll('.van-tabbar-item')[0].trigger('click')
    await flushPromises()
    expect(router.replace).toHaveBeenCalledWith('/index')
    expect(sessionStorage.getItem('showed')).toBe('2')
  })
})
