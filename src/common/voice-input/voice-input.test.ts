import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import type { RequestFn } from '@/platform/speech/client'
import { lengthTextOf, yy, type VoiceBinding } from './index'
import VoiceBlock from './VoiceBlock.vue'

const notices = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as string[] }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: (m: string) => void notices.toasts.push(m),
}))
vi.mock('@/common/shell/plain-alert', () => ({
  plainAlert: async (m: string) => void notices.alerts.push(m),
}))

let d: BridgeDouble
beforeEach(() => {
  vi.useFakeTimers()
  d = createBridgeDouble()
  installBridge(d.bridge)
  notices.toasts.length = 0
  notices.alerts.length = 0
})
afterEach(() => {
  yy.stop()
  installBridge(null)
  vi.useRealTimers()
})

async function hold(b: VoiceBinding, ms: number) {
  b.press()
  vi.advanceTimersByTime(ms)
  b.release()
  await flushPromises()
}

async function bound(options: Parameters<typeof yy.ly_fun>[0] = {}, callback = vi.fn()) {
  const b = yy.ly_fun(options, callback)
  await flushPromises()
  return b
}

describe('voice input', () => {
  it.each([
    [2300, '2.3"'],
    [2000, '2"'],
    [1000, '1"'],
  ])('should write %s ms as %s', (ms, text) => {
    expect(lengthTextOf(ms)).toBe(text)
  })

  it('should drop a press of 0.6 s and keep a press of 2.3 s as a clip with its length', async () => {
    const b = await bound()
    await hold(b, 600)
    expect(notices.toasts).toEqual(['说话时间太短 '])
    expect(b.hasClip).toBe(false)
    await hold(b, 2300)
    expect(b).toMatchObject({ hasClip: true, lengthText: '2.3"', convertHidden: false, recording: false })
    expect(b.localClip()).toMatch(/^_doc\/audio\/\d+\.amr$/)
  })

  it('should only ask for the permission on the first press before it is granted', async () => {
    const names = ['android.permission.RECORD_AUDIO']
    d.script('permissions.request', { value: { granted: [], deniedPresent: names, deniedAlways: [] } })
    const b = await bound()
    expect(notices.alerts).toEqual(['权限临时拒绝 android.permission.RECORD_AUDIO'])
    await hold(b, 1500)
    expect(d.argsOf('recorder.record')).toEqual([])
    expect(d.argsOf('permissions.request')).toHaveLength(2)
    await hold(b, 1500)
    expect(d.argsOf('recorder.record')).toHaveLength(1)
    expect(b.hasClip).toBe(true)
  })

  it('should pause on a second tap of the play control, and stop on leave', async () => {
    const b = await bound({ play_img: 'idle.png', playing_img: 'playing.gif' })
    await hold(b, 1200)
    b.togglePlay()
    expect(b).toMatchObject({ playing: true, icon: 'playing.gif' })
    b.togglePlay()
    expect(b).toMatchObject({ playing: false, icon: 'idle.png' })
    expect(d.calls.filter((c) => c.op === 'player.pause' || c.op === 'player.close')).toHaveLength(2)
    b.togglePlay()
    yy.stop()
    expect(b.playing).toBe(false)
    expect(d.endPlayback()).toBe(0)
  })

  it.each([
    ['another block plays', (other: VoiceBinding) => other.togglePlay()],
    [
      'another block records',
      (other: VoiceBinding) => {
        other.remove()
        other.press()
      },
    ],
    ['yy.stop() runs', () => yy.stop()],
  ])('should show the idle picture on a silenced block when %s', async (_, silence) => {
    const a = await bound({ play_img: 'a-idle.png', playing_img: 'a-playing.gif' })
    const other = await bound({ play_img: 'b-idle.png', playing_img: 'b-playing.gif' })
    await hold(a, 1200)
    await hold(other, 1200)
    a.togglePlay()
    expect(a.icon).toBe('a-playing.gif')
    silence(other)
    expect(a).toMatchObject({ playing: false, icon: 'a-idle.png' })
    other.release()
  })

  it('should keep short holds when the minimum is lifted', async () => {
    const b = await bound({ minHoldMs: 0 })
    await hold(b, 300)
    expect(notices.toasts).toEqual([])
    expect(b).toMatchObject({ hasClip: true, lengthText: '0.3"' })
  })

  it('should alert a playback error and show the idle icon again', async () => {
    const b = await bound()
    await hold(b, 1200)
    b.togglePlay()
    d.failPlayback('no codec')
    expect(b.playing).toBe(false)
    expect(d.argsOf('alert')).toEqual([['Audio play error: no codec']])
  })

  it('should give a new clip its own length after a delete, keeping the old text until then', async () => {
    const onDelete = vi.fn()
    const b = await bound({ onDelete })
    await hold(b, 2300)
    b.remove()
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(b).toMatchObject({ hasClip: false, path: '', lengthText: '2.3"' })
    expect(b.localClip()).toBeNull()
    await hold(b, 1500)
    expect(b.lengthText).toBe('1.5"')
  })

  it('should convert only with the screen handle, handing each recognised text to the callback once', async () => {
    vi.useRealTimers()
    const request = vi.fn(async (req: { url: string }) =>
      req.url.endsWith('/oauth/2.0/token')
        ? { ok: true, status: 200, data: { access_token: 't' } }
        : { ok: true, status: 200, data: { err_no: 0, err_msg: 'success.', result: ['你好'] } },
    ) as unknown as RequestFn
    const without = await bound()
    without.loadStored('http://h/a.wav')
    await without.convert()
    expect(request).not.toHaveBeenCalled()

    const callback = vi.fn()
    const b = await bound({ _this: { request } }, callback)
    b.loadStored('http://h/a.wav')
    await b.convert()
    await b.convert()
    expect(callback.mock.calls).toEqual([['你好'], ['你好']])
    expect(d.argsOf('waiting.show')).toEqual([['正在加载'], ['正在加载']])
    expect(d.argsOf('waiting.close')).toHaveLength(2)
  })

  it('should hand a failed conversion to the screen when it asks for it', async () => {
    vi.useRealTimers()
    const request = vi.fn(async () => ({ ok: false, status: 0, message: '网络不佳' })) as unknown as RequestFn
    const onConvertFailed = vi.fn()
    const callback = vi.fn()
    const b = await bound({ _this: { request }, onConvertFailed }, callback)
    b.loadStored('http://h/a.wav', '1"', { convertible: true })
    expect(b.convertHidden).toBe(false)
    await b.convert()
    expect(callback).not.toHaveBeenCalled()
    expect(onConvertFailed).toHaveBeenCalledTimes(1)
    expect(onConvertFailed.mock.calls[0]![0]).toEqual(expect.any(String))
  })

  it.each([
    ['alerts it by default', false],
    ['hands it to the screen when it asks for it', true],
  ])('a recorder that fails %s, and keeps no clip', async (_name, own) => {
    d.script('recorder.record', { reject: 'device busy' })
    const onRecordFailed = vi.fn()
    const b = await bound(own ? { onRecordFailed } : {})
    await hold(b, 1500)
    const told = own ? onRecordFailed.mock.calls.map((c) => c[0]) : notices.alerts
    expect(told).toEqual(['录音失败: device busy'])
    expect(own ? notices.alerts : onRecordFailed.mock.calls).toEqual([])
    expect(b).toMatchObject({ hasClip: false, recording: false })
  })

  it('should show a stored clip without the convert icon and send no file for it', async () => {
    const b = await bound({ path: 'null', lengthText: '0"' })
    expect(b.localClip()).toBeNull()
    b.loadStored('http://h/MorvinApp/upload/1.wav', '3.1"')
    expect(b).toMatchObject({ hasClip: true, convertHidden: true, stored: true, lengthText: '3.1"' })
    expect(b.localClip()).toBeNull()
  })

  it('should draw the block with its marks: overlay while held, then the clip block', async () => {
    const b = await bound()
    const wrapper = mount(VoiceBlock, { props: { binding: b }, attachTo: document.body })
    const press = wrapper.find('.ly_start .ly')
    await press.trigger('pointerdown')
    expect(wrapper.find('.ly_tc').isVisible()).toBe(true)
    vi.advanceTimersByTime(1800)
    await press.trigger('pointerup')
    await flushPromises()
    expect(wrapper.find('.ly_tc').isVisible()).toBe(false)
    expect(wrapper.find('.ly_start').isVisible()).toBe(false)
    expect(wrapper.find('.ly_play').attributes('data-url')).toMatch(/^_doc\/audio\//)
    expect(wrapper.find('.ly_s').text()).toBe('1.8"')
    expect(wrapper.find('.zhuan').classes()).not.toContain('yc')
    await wrapper.find('.del_ly').trigger('click')
    expect(wrapper.find('.ly_start').isVisible()).toBe(true)
    wrapper.unmount()
  })
})
