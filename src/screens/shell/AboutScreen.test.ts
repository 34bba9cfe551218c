import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble } from '@/platform/bridge/double'
import AboutScreen from './AboutScreen.vue'
import { aboutCheckOutcome } from './about'

const update = vi.hoisted(() => ({ showeditionFromAbout: vi.fn(), downloadWgt: vi.fn() }))
vi.mock('@/common/update', async (original) => ({
  ...(await original<typeof import('@/common/update')>()),
  ...update,
}))
const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const rows = (record: object) => ({ ok: true, status: 200, data: { rows: record } })

describe('AboutScreen', () => {
  beforeEach(() => {
    toast.mockReset()
    update.showeditionFromAbout.mockReset()
    update.downloadWgt.mockReset()
  })
  afterEach(() => installBridge(null))

  async function open(present = true) {
    const double = createBridgeDouble({ present })
    double.script('runtime.getVersion', { value: '2.5.3' })
    installBridge(double.bridge)
    const wrapper = mount(AboutScreen)
    await flushPromises()
    return wrapper
  }

  it('should show the running version and say so when no newer version exists', async () => {
    update.showeditionFromAbout.mockResolvedValue(rows({ xzgxNumber: '2.5.3', zdgxNumber: '2.5.3' }))
    const wrapper = await open()
    expect(wrapper.find('[data-field="version"]').text()).toBe('版本号V2.5.3')
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('没有最新版本!')
    expect(update.downloadWgt).not.toHaveBeenCalled()
  })

  it('should start the resource update for a newer resource package', async () => {
    update.showeditionFromAbout.mockResolvedValue(rows({ xzgxNumber: '2.5.3', zdgxNumber: '2.10.0' }))
    const wrapper = await open()
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('有新版本可用')
    expect(update.downloadWgt).toHaveBeenCalledWith({ xzgxNumber: '2.5.3', zdgxNumber: '2.10.0' })
  })

  it('should open no new-version overlay for a newer full package: only the resource version counts', async () => {
    update.showeditionFromAbout.mockResolvedValue(rows({ xzgxNumber: '2.6.0', zdgxNumber: '2.5.3' }))
    const wrapper = await open()
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('没有最新版本!')
    expect(wrapper.text()).not.toContain('新版发布')
    expect(update.downloadWgt).not.toHaveBeenCalled()
  })

  it('should stay empty and silent without a bridge', async () => {
    update.showeditionFromAbout.mockResolvedValue(rows({ xzgxNumber: '2.5.3', zdgxNumber: '2.5.3' }))
    const wrapper = await open(false)
    expect(wrapper.find('[data-field="version"]').text()).toBe('版本号V')
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it('should show the QR code and hide it on a tap anywhere', async () => {
    const wrapper = await open()
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(wrapper.find('.about__qr').attributes('style') ?? '').not.toContain('display: none')
    await wrapper.find('.about__qr').trigger('click')
    await flushPromises()
    expect(wrapper.find('.about__qr').attributes('style')).toContain('display: none')
  })

  it.each([
    [null, '2.5.3', 'silent'],
    [{ zdgxNumber: '2.5.3' }, '', 'silent'],
    [{ xzgxNumber: '2.6.0' }, '2.5.3', 'silent'],
    [{ xzgxNumber: '2.6.0', zdgxNumber: '2.5.3' }, '2.5.3', 'none'],
    [{ xzgxNumber: '2.5.3', zdgxNumber: '2.5.4' }, '2.5.3', 'resource'],
    [{ xzgxNumber: '2.5.3', zdgxNumber: '2.5.2' }, '2.5.3', 'resource'],
    [{ zdgxNumber: '2.10.0' }, '2.9.0', 'resource'],
  ])('should answer %j at %j with %s', (record, running, outcome) => {
    expect(aboutCheckOutcome(record, running)).toBe(outcome)
  })
})
