import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import LoginScreen from './LoginScreen.vue'

const api = vi.hoisted(() => ({ getAuthNum: vi.fn(), loginyz: vi.fn() }))
vi.mock('./login-api', () => api)
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))
const cache = vi.hoisted(() => ({ clearScreenCache: vi.fn() }))
vi.mock('@/app/screen-cache', () => cache)
const version = vi.hoisted(() => ({ schedule: vi.fn() }))
vi.mock('@/common/update', async (original) => ({
  ...(await original<typeof import('@/common/update')>()),
  useVersionCheck: () => ({ newVersion: { value: false }, schedule: version.schedule, updateNow: vi.fn() }),
}))

const ok = (data: unknown) => ({ ok: true, status: 200, data })
let wrapper: VueWrapper
let double: BridgeDouble

async function typePhone(phone: string): Promise<void> {
  await wrapper.find('#login-phone').setValue(phone)
}
async function tapNext(): Promise<void> {
  await wrapper.find('.login__next').trigger('click')
  await flushPromises()
}
const step = () => wrapper.find('[data-step]').attributes('data-step')
const boxes = () => wrapper.findAll('.code-boxes__box')

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  double = createBridgeDouble()
  installBridge(double.bridge)
  api.getAuthNum.mockReset().mockResolvedValue(ok({ code: 200, message: '' }))
  api.loginyz.mockReset()
  toast.mockReset()
  router.replace.mockClear()
  cache.clearScreenCache.mockClear()
  wrapper = mount(LoginScreen, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  installBridge(null)
  vi.useRealTimers()
})

describe('LoginScreen phone step', () => {
  it('should start the version check once when shown', () => {
    expect(version.schedule).toHaveBeenCalledOnce()
    expect(wrapper.text()).toContain('注册/登录')
  })

  it.each([
    ['', '请输入手机号'],
    ['12812345678', '请输入正确的手机号'],
  ])('should refuse %j with %s and stay usable', async (phone, text) => {
    await typePhone(phone)
    await tapNext()
    expect(toast).toHaveBeenCalledWith(text)
    expect(api.getAuthNum).not.toHaveBeenCalled()
    expect(wrapper.find('.login__next').attributes('disabled')).toBeUndefined()
  })

  it('should send one request for two quick taps and let the button go after 10 s', async () => {
    await typePhone('13812345678')
    api.getAuthNum.mockResolvedValue(ok({ code: 100 }))
    await tapNext()
    await tapNext()
    expect(api.getAuthNum).toHaveBeenCalledOnce()
    expect(api.getAuthNum).toHaveBeenCalledWith('13812345678', { signal: expect.any(AbortSignal) })
    expect(toast).toHaveBeenCalledWith('获取验证码超时')
    expect(step()).toBe('phone')
    expect(double.argsOf('waiting.show')).toEqual([['正在加载...']])
    expect(double.argsOf('waiting.close')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(wrapper.find('.login__next').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.login__next').attributes('disabled')).toBeUndefined()
  })

  it('should show a refusal in the notice dialog, keep the countdown from the first tap, and not restart it', async () => {
    await typePhone('13812345678')
    api.getAuthNum.mockResolvedValueOnce(ok({ code: 300, message: '该手机号未开通账号' }))
    await tapNext()
    expect(wrapper.find('[role="dialog"]').text()).toContain('温馨提示')
    expect(wrapper.find('[role="dialog"]').text()).toContain('该手机号未开通账号')
    expect(step()).toBe('phone')
    await wrapper.find('.notice__ok').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(10_000)
    await tapNext()
    expect(api.getAuthNum).toHaveBeenCalledTimes(2)
    expect(step()).toBe('code')
    expect(wrapper.find('[data-field="count"]').text()).toBe('289 s')
    await vi.advanceTimersByTimeAsync(287_000)
    expect(wrapper.find('[data-field="count"]').text()).toBe('2 s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(wrapper.find('[data-field="count"]').text()).toBe('1 s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(step()).toBe('phone')
    expect((wrapper.find('#login-phone').element as HTMLInputElement).value).toBe('13812345678')
  })

  it.each([
    ['a network failure', { ok: false, status: 0, message: 'Network Error' }],
    ['a reply without code', ok({ message: '' })],
    ['a code sent as text', ok({ code: '300', message: 'x' })],
  ])('should say "网络不佳" on %s and stay on the phone step', async (_, reply) => {
    await typePhone('13812345678')
    api.getAuthNum.mockResolvedValue(reply)
    await tapNext()
    expect(toast).toHaveBeenCalledWith('网络不佳，请稍后再试!')
    expect(step()).toBe('phone')
  })
})

describe('LoginScreen code step', () => {
  async function toCodeStep(): Promise<void> {
    await typePhone('13812345611')
    await tapNext()
    expect(step()).toBe('code')
  }

  it('should spread four pasted digits, sign in once and replace the route with "/"', async () => {
    api.loginyz.mockResolvedValue(
      ok({ code: 200, data: { username: '王海', jc: '青杉街道', phone: 'p', userid: 1011 } }),
    )
    await toCodeStep()
    await boxes()[0].setValue('1234')
    await flushPromises()
    expect(boxes().map((b) => (b.element as HTMLInputElement).value)).toEqual(['1', '2', '3', '4'])
    expect(api.loginyz).toHaveBeenCalledExactlyOnceWith('13812345611', '1234', {
      signal: expect.any(AbortSignal),
    })
    expect(localStorage.getItem('tel')).toBe('13812345611')
    expect(localStorage.getItem('userid_ben')).toBe('1011')
    expect(cache.clearScreenCache).toHaveBeenCalledOnce()
    expect(router.replace).toHaveBeenCalledWith('/')
  })

  it.each([
    [ok({ code: 400, message: '账号已停用' }), '账号已停用'],
    [ok({ code: 500 }), '验证码输入错误!'],
    [ok({ code: '200', data: {} }), '验证码输入错误!'],
    [{ ok: false, status: 0, kind: 'network', message: 'Failed to fetch' }, '网络不佳，请稍后再试!'],
    [
      { ok: false, status: 500, kind: 'status', message: 'HTTP 500', data: '<html></html>' },
      '网络不佳，请稍后再试!',
    ],
    [ok({ code: 400, message: '<b>x</b>' }), '网络不佳，请稍后再试!'],
  ])('should keep the digits after %j and say %j', async (reply, text) => {
    api.loginyz.mockResolvedValue(reply)
    await toCodeStep()
    for (const [i, d] of ['5', '6', '7', '8'].entries()) await boxes()[i].setValue(d)
    await flushPromises()
    if (text === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(text)
    expect(boxes().map((b) => (b.element as HTMLInputElement).value)).toEqual(['5', '6', '7', '8'])
    expect(router.replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('tel')).toBeNull()
  })

  it('should move the focus to the first empty box and clear the box before on backspace', async () => {
    api.loginyz.mockResolvedValue(ok({ code: 500 }))
    await toCodeStep()
    await flushPromises()
    expect(document.activeElement).toBe(boxes()[0].element)
    await boxes()[3].trigger('focus')
    expect(document.activeElement).toBe(boxes()[0].element)
    await boxes()[0].setValue('9')
    await flushPromises()
    expect(document.activeElement).toBe(boxes()[1].element)
    await boxes()[1].setValue('x')
    expect((boxes()[1].element as HTMLInputElement).value).toBe('')
    await boxes()[1].trigger('keydown', { key: 'Backspace' })
    await flushPromises()
    expect((boxes()[0].element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(boxes()[0].element)
  })
})
