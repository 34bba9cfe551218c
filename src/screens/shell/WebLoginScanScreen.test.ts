import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { installBridge } from '@/platform/bridge'
import { settings } from '@/app/settings'
import WebLoginScanScreen from './WebLoginScanScreen.vue'
import { clearBody } from '@/test-support/dom'

const nav = vi.hoisted(() => ({ router: { push: vi.fn(), go: vi.fn() } }))
vi.mock('vue-router', () => ({ useRouter: () => nav.router }))

const ui = vi.hoisted(() => ({ confirm: true, dialogs: [] as unknown[], toasts: [] as unknown[] }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: (o: unknown) => {
    ui.dialogs.push(o)
    return ui.confirm ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
  showToast: (o: unknown) => void ui.toasts.push(o),
}))

const api = vi.hoisted(() => ({ updateQrcode: vi.fn(), codeState: vi.fn() }))
vi.mock('./web-login-api', () => api)

const CODE = `${settings.consoleLoginUrl}?client=console&uuid=5f0c9a1e-0001`
const ok = (data: string) => Promise.resolve({ ok: true, status: 200, data })
let double: BridgeDouble

function views(): { created: number; open: number } {
  const created = double.argsOf('barcode.createView').length
  const closed = double.calls.filter((c) => c.op === 'barcodeView.close').length
  return { created, open: created - closed }
}

async function mountScreen() {
  const wrapper = mount(WebLoginScanScreen, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const scanButton = (wrapper: Awaited<ReturnType<typeof mountScreen>>) =>
  wrapper.findAll('button').find((b) => b.text() === '点击扫描')

beforeEach(() => {
  Object.values(nav.router).forEach((f) => f.mockReset())
  Object.values(api).forEach((f) => f.mockReset())
  api.updateQrcode.mockImplementation(() => ok('ok'))
  api.codeState.mockImplementation(() => ok('success'))
  Object.assign(ui, { confirm: true, dialogs: [], toasts: [] })
  localStorage.clear()
  localStorage.setItem('userId', '1001')
  localStorage.setItem('tel', '13812345678')
  double = createBridgeDouble()
  installBridge(double.bridge)
})

afterEach(() => {
  installBridge(null)
  clearBody()
})

describe('WebLoginScanScreen', () => {
  it('should scan at once, bind the code, confirm and end on "/me"', async () => {
    const entries = history.length
    const wrapper = await mountScreen()
    expect(double.argsOf('barcode.createView')).toEqual([['web-login-scan-area']])
    expect(scanButton(wrapper)).toBeUndefined()
    expect(history.length).toBe(entries + 1)

    double.emitBarcode(`${CODE}\r\n`)
    await flushPromises()
    expect(api.updateQrcode).toHaveBeenCalledWith('5f0c9a1e-0001', '1001', expect.anything())
    expect(views().open).toBe(0)
    expect(ui.dialogs).toEqual([{ title: '提示', message: '确定登录安全生产监管系统' }])
    expect(api.codeState).toHaveBeenCalledWith('5f0c9a1e-0001', '1001', '13812345678', expect.anything())
    expect(nav.router.push).toHaveBeenLastCalledWith('/me')
    expect(scanButton(wrapper)).toBeDefined()
  })

  it.each([
    ["a code that is not the console's", 'Kestrun+jzw+2+1001+1', 'ok', 0],
    ['a foreign code with two "="', 'https://shop.example/pay?a=b=5f0c9a1e-0001', 'ok', 0],
    ['a code the server refuses', CODE, 'no', 1],
  ])('should show "登录失败!" for %s and ask nothing more', async (_, text, answer, binds) => {
    api.updateQrcode.mockImplementation(() => ok(answer))
    await mountScreen()
    double.emitBarcode(text)
    await flushPromises()
    expect(ui.toasts).toEqual(['登录失败!'])
    expect(api.updateQrcode).toHaveBeenCalledTimes(binds)
    expect(ui.dialogs).toEqual([])
    expect(api.codeState).not.toHaveBeenCalled()
  })

  it('should show "登录过期" for an expired code and stay', async () => {
    api.codeState.mockImplementation(() => ok('timeout'))
    await mountScreen()
    double.emitBarcode(CODE)
    await flushPromises()
    expect(ui.toasts).toEqual(['登录过期'])
    expect(nav.router.push).not.toHaveBeenCalledWith('/me')
  })

  it('should send no confirmation when the dialog is cancelled, and scan again from "点击扫描"', async () => {
    ui.confirm = false
    const wrapper = await mountScreen()
    double.emitBarcode(CODE)
    await flushPromises()
    expect(api.codeState).not.toHaveBeenCalled()
    await scanButton(wrapper)!.trigger('click')
    expect(views()).toEqual({ created: 2, open: 1 })
    expect(double.emitBarcode(CODE)).toBe(1)
    await flushPromises()
    expect(api.updateQrcode).toHaveBeenCalledTimes(2)
  })

  it('should say "登录失败!" when the binding fails, and confirm nothing', async () => {
    api.updateQrcode.mockImplementation(() =>
      Promise.resolve({ ok: false, status: 200, kind: 'not-text', message: 'reply is not text' }),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await mountScreen()
    double.emitBarcode(CODE)
    await flushPromises()
    expect(ui.toasts).toEqual(['登录失败!'])
    expect(ui.dialogs).toEqual([])
    expect(scanButton(wrapper)).toBeDefined()
  })

  it('should close the scanner on the first back press and keep "点击扫描" hidden', async () => {
    const wrapper = await mountScreen()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(views().open).toBe(0)
    expect(scanButton(wrapper)).toBeUndefined()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(scanButton(wrapper)).toBeDefined()
  })

  it('should close the scanner and leave in one step from the back arrow', async () => {
    const wrapper = await mountScreen()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(views().open).toBe(0)
    expect(nav.router.go).toHaveBeenCalledWith(-2)
  })

  it('should close the scanner when the screen is left', async () => {
    const wrapper = await mountScreen()
    wrapper.unmount()
    expect(views().open).toBe(0)
  })

  it('should create no scanner without a bridge', async () => {
    double = createBridgeDouble({ present: false })
    installBridge(double.bridge)
    const wrapper = await mountScreen()
    await scanButton(wrapper)!.trigger('click')
    expect(views().created).toBe(0)
    expect(scanButton(wrapper)).toBeDefined()
  })
})
