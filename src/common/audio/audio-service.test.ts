/*
 * Exercises the audio service against a bridge double, under a fake clock except for recognition,
 * so that recording, permission, playback and upload run without a phone. Answers scripted on the
 * double stand for the phone's replies, and spies passed as callbacks show what a screen would
 * hear. The service keeps its recorder, permission and player in module state, so the teardown
 * resets it between tests. Tests that record call init first and let its permission answer settle.
 */
import { createScreenScope } from '@/common/screen-scope'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import type { RequestFn } from '@/platform/speech/client'
import { AudioService, platformCode, resetAudioService, type VoiceRecording } from './audio-service'

/**
 * vi.mock is lifted above the ordinary statements, so the list its factory uses has to be created
 * in vi.hoisted.
 */
const alerts = vi.hoisted(() => [] as string[])
vi.mock('@/common/shell/plain-alert', () => ({ plainAlert: async (m: string) => void alerts.push(m) }))

const NAMES = ['android.permission.RECORD_AUDIO']
let d: BridgeDouble

beforeEach(() => {
  vi.useFakeTimers()
  d = createBridgeDouble()
  installBridge(d.bridge)
  // Emptied in place, because the mocked plainAlert keeps pushing to this same array.
  alerts.length = 0
})
afterEach(() => {
  // Runs before the real timers return, so a duration interval still ticking is cleared on the
  // fake clock that issued it.
  resetAudioService()
  installBridge(null)
  vi.useRealTimers()
})

function recordOnce() {
  const ok = vi.fn<(r: VoiceRecording) => void>()
  const fail = vi.fn<(m: string) => void>()
  AudioService.record(ok, fail)
  return { ok, fail }
}

describe('AudioService', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Macintosh; iPad OS)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0)', 'none'],
  ])('should read %s as %s', (ua, code) => {
    expect(platformCode(ua)).toBe(code)
  })

  it('should count a held recording in 100 ms ticks and report it when stopped', async () => {
    AudioService.init()
    // init doesn't wait for the permission answer; without this flush the permission would still
    // count as missing and record would only ask for it.
    await flushPromises()
    const { ok, fail } = recordOnce()
    // 23 ticks of 100 ms make 2300; the duration is the sum of ticks, not a difference of clock
    // times.
    vi.advanceTimersByTime(2300)
    AudioService.stop()
    await flushPromises()
    expect(fail).not.toHaveBeenCalled()
    expect(ok).toHaveBeenCalledWith({ duration: 2300, url: expect.stringMatching(/^_doc\/audio\/\d+\.amr$/) })
    expect(d.argsOf('recorder.record')[0]).toEqual([
      { filename: '_doc/audio/', samplerate: '16000', format: 'amr' },
    ])
  })

  it('should only ask for the permission on a first record without it, then record on the next', async () => {
    // One scripted answer serves the request made by init; the request made by the first record
    // gets the double's own answer, a grant.
    d.script('permissions.request', { value: { granted: [], deniedPresent: NAMES, deniedAlways: [] } })
    AudioService.init()
    await flushPromises()
    expect(alerts).toEqual(['权限临时拒绝 android.permission.RECORD_AUDIO'])
    const first = recordOnce()
    await flushPromises()
    expect(first.fail).toHaveBeenCalledWith('申请权限成功，请重新尝试录音')
    expect(d.argsOf('recorder.record')).toEqual([])
    // The permission is now held, so record reaches the recorder within the same call and no flush
    // is needed before the check.
    recordOnce()
    expect(d.argsOf('recorder.record')).toHaveLength(1)
  })

  it.each([
    [
      'denied for good',
      { value: { granted: [], deniedPresent: [], deniedAlways: NAMES } },
      '权限被拒绝 android.permission.RECORD_AUDIO',
    ],
    [
      'denied this time',
      { value: { granted: [], deniedPresent: NAMES, deniedAlways: [] } },
      '权限临时拒绝 android.permission.RECORD_AUDIO',
    ],
  ] as const)('should report a permission %s at record', async (_, answer, text) => {
    // Scripted twice because a refusal at init leaves the permission unset, and record then asks
    // again.
    d.script('permissions.request', answer, answer)
    AudioService.init()
    await flushPromises()
    const { fail } = recordOnce()
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(text)
  })

  it.each([
    ['no recorder', () => d.script('audio.getRecorder', { value: null }), '录音错误'],
    ['a recorder failure', () => d.script('recorder.record', { reject: 'mic busy' }), '录音失败: mic busy'],
  ])('should report %s', async (_, arrange, text) => {
    // Has to come before init, which fetches the recorder once and keeps it; a null scripted later
    // would go unnoticed.
    arrange()
    AudioService.init()
    await flushPromises()
    const { fail } = recordOnce()
    await flushPromises()
    expect(fail).toHaveBeenCalledWith(text)
  })

  it('should stop the clip that plays when another starts or a recording begins', async () => {
    AudioService.init()
    await flushPromises()
    const done = vi.fn()
    AudioService.play('a.wav', done, vi.fn())
    AudioService.play('b.wav', done, vi.fn())
    expect(d.calls.filter((c) => c.op === 'player.close').map((c) => c.target)).toEqual(['a.wav'])
    // Starting a recording closes the playing clip synchronously, so b.wav is already closed on
    // the next line.
    recordOnce()
    expect(d.calls.filter((c) => c.op === 'player.close').map((c) => c.target)).toEqual(['a.wav', 'b.wav'])
    expect(d.endPlayback()).toBe(0)
    // A clip that was cut off reports nothing: its callback acts only while its own player is
    // still the current one.
    expect(done).not.toHaveBeenCalled()
  })

  it('should report the end of a clip, and a playback error with its text', () => {
    const done = vi.fn()
    const fail = vi.fn()
    // Playback needs no init, since the player comes straight from the bridge.
    AudioService.play('a.wav', done, fail)
    d.endPlayback()
    AudioService.play('b.wav', done, fail)
    d.failPlayback('decode error')
    expect(done).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledWith('Audio play error: decode error')
  })

  it('should recognise through the handle given to init', async () => {
    vi.useRealTimers()
    // Answers by address: the token request gets a token and any other request the recognition
    // error 3001, which accounts for the two calls expected below.
    const request = vi.fn(async (req: { url: string }) =>
      req.url.endsWith('/oauth/2.0/token')
        ? { ok: true, status: 200, data: { access_token: 't' } }
        : { ok: true, status: 200, data: { err_no: 3001, err_msg: 'poor' } },
    ) as unknown as RequestFn
    AudioService.init({ request })
    const fail = vi.fn()
    await AudioService.zhuan('_doc/audio/1.wav', vi.fn(), fail, createScreenScope())
    expect(fail).toHaveBeenCalledWith('音频质量过差: 3001')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('should upload a recording and say "网络异常" for a status other than 200', async () => {
    // The replies are used in order, 200 for the first upload and 502 for the second; the failure
    // arrives through the callback, not as a rejection.
    d.script(
      'uploader.upload',
      { value: { status: 200, responseText: '{"code":200,"rows":"/v/1.wav"}' } },
      { value: { status: 502, responseText: '' } },
    )
    const ok = vi.fn()
    const fail = vi.fn()
    const url = 'http://h/MorvinApp/partroInspection/uploadVoice'
    await AudioService.upload(url, 'POST', null, '_doc/audio/1.wav', 'multipartFile', ok, fail)
    await AudioService.upload(url, 'POST', null, '_doc/audio/1.wav', 'multipartFile', ok, fail)
    expect(ok).toHaveBeenCalledWith('{"code":200,"rows":"/v/1.wav"}')
    expect(fail).toHaveBeenCalledWith('网络异常')
    expect(d.argsOf('uploader.upload')[0]).toEqual([
      { url, method: 'POST', file: { path: '_doc/audio/1.wav', field: 'multipartFile' }, fields: [] },
    ])
  })
})
