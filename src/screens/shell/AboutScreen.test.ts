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

  it('should show the running version', async () => {
    const wrapper = await open()
    expect(wrapper.find('[data-field="version"]').text()).toBe('版本号V2.5.3')
  })

  it.each([
    ['an older resource package', '2.5.2', false],
    ['the same resource package', '2.5.3', false],
    ['a newer resource package', '2.5.4', true],
    ['a resource package newer only by number', '2.10.0', true],
  ])('should answer %s (%s at 2.5.3)', async (_name, offered, updates) => {
    const record = { xzgxNumber: '2.5.3', zdgxNumber: offered }
    update.showeditionFromAbout.mockResolvedValue(rows(record))
    const wrapper = await open()
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(updates ? '有新版本可用' : '没有最新版本!')
    if (updates) expect(update.downloadWgt).toHaveBeenCalledWith(record)
    else expect(update.downloadWgt).not.toHaveBeenCalled()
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

  it.each([
    ['a failed request', { ok: false, status: 500, message: 'HTTP 500', data: '<html></html>' }],
    ['a reply without a version record', { ok: true, status: 200, data: { rows: null } }],
  ])('should say the check failed after %s, and start nothing', async (_name, reply) => {
    update.showeditionFromAbout.mockResolvedValue(reply)
    const wrapper = await open()
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('获取更新资源失败！！！')
    expect(update.downloadWgt).not.toHaveBeenCalled()
  })

  it('should stay empty and make no check without a bridge', async () => {
    const wrapper = await open(false)
    expect(wrapper.find('[data-field="version"]').text()).toBe('版本号V')
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(update.showeditionFromAbout).not.toHaveBeenCalled()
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
    [{ xzgxNumber: '2.6.0' }, '2.5.3', 'none'],
    [{ xzgxNumber: '2.6.0', zdgxNumber: '2.5.3' }, '2.5.3', 'none'],
    [{ zdgxNumber: '' }, '2.5.3', 'none'],
    [{ zdgxNumber: '2.5.2' }, '2.5.3', 'none'],
    [{ zdgxNumber: '2.5.4' }, '2.5.3', 'resource'],
    [{ zdgxNumber: '2.10.0' }, '2.9.0', 'resource'],
    [{ zdgxNumber: '2.9.0' }, '2.10.0', 'none'],
  ])('should answer %j at %j with %s', (record, running, outcome) => {
    expect(aboutCheckOutcome(record, running)).toBe(outcome)
  })
})
