/*
 * Checks the recognition of one clip, from token and file read to the reply, with a stubbed speech
 * client and a bridge double. The double's call log shows when the waiting indicator opens and
 * closes, and the screen scope decides whether an outcome is still delivered. The format naming is
 * checked apart from this, as a plain function of path and platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble } from '@/platform/bridge/double'
import { createScreenScope } from '@/common/screen-scope'
import { closeAllWaiting, openWaitingCount } from '@/common/utils/waiting'
import type { SpeechClient } from '@/platform/speech/client'
import { clipFormat, recognizeRecording } from './recognize'

/**
 * Succeeds by default, so a test overrides just the step it wants to fail or hang.
 */
function client(overrides: Partial<SpeechClient> = {}): SpeechClient {
  return {
    requestToken: vi.fn(async () => 'tok'),
    recognize: vi.fn(async () => ({ err_no: 0, err_msg: 'success.', result: ['你好'] })),
    ...overrides,
  }
}

/** A bridge double that the screen scope's indicator reaches too. */
function installed() {
  const d = createBridgeDouble()
  installBridge(d.bridge)
  return d
}
afterEach(() => {
  // The count of open indicators outlives a test, so one left open would distort the next test's
  // count.
  closeAllWaiting()
  installBridge(null)
})

describe('recognizeRecording', () => {
  it('should read the clip, send its base64 and size with the token, and close the indicator', async () => {
    const d = installed()
    d.script('files.readAsDataURL', { value: { dataURL: 'data:audio/wav;base64,UklGRg==', size: 4 } })
    const c = client()
    await expect(
      recognizeRecording('_doc/audio/1.wav', 'wav', c, createScreenScope(), d.bridge),
    ).resolves.toEqual({
      ok: true,
      text: '你好',
    })
    // speech is what follows the comma of the data URL, while len is the file size of 4, not the 8
    // characters of base64.
    expect(c.recognize).toHaveBeenCalledWith({ format: 'wav', speech: 'UklGRg==', len: 4, token: 'tok' })
    // The indicator opens after the file is read, so the read comes first in the log; the token
    // request is missing because the client is a stub.
    expect(d.calls.map((x) => x.op)).toEqual(['files.readAsDataURL', 'waiting.show', 'waiting.close'])
    expect(d.argsOf('waiting.show')).toEqual([['正在加载']])
  })

  // The rejections are plain objects with a message, not Error instances, and their text must come
  // through unchanged; only the file read adds a prefix.
  it.each([
    ['an unreadable file', () => ({}), { reject: 'File not found: x' }, '读写出现异常: File not found: x'],
    [
      'a failed token request',
      () => ({ requestToken: async () => Promise.reject({ message: 'timeout' }) }),
      null,
      'timeout',
    ],
    [
      'a failed recognition',
      () => ({ recognize: async () => Promise.reject({ message: 'HTTP 502' }) }),
      null,
      'HTTP 502',
    ],
  ] as const)('should end %s with its text and no open indicator', async (_, change, read, message) => {
    const d = installed()
    if (read) d.script('files.readAsDataURL', read)
    const outcome = await recognizeRecording('x', 'wav', client(change()), createScreenScope(), d.bridge)
    expect(outcome).toEqual({ ok: false, message })
    // The first two cases fail before the indicator opens, giving 0 and 0; the failed recognition
    // gives 1 and 1.
    expect(d.argsOf('waiting.show').length).toBe(d.argsOf('waiting.close').length)
  })

  it('should close its indicator when the screen is left, and tell nothing afterwards', async () => {
    const d = installed()
    d.script('files.readAsDataURL', { value: { dataURL: 'data:audio/wav;base64,UklGRg==', size: 4 } })
    let answer: (v: unknown) => void = () => {}
    const hanging = client({ recognize: () => new Promise((r) => (answer = r as (v: unknown) => void)) })
    const scope = createScreenScope()
    const told = vi.fn()
    void recognizeRecording('x', 'wav', hanging, scope, d.bridge).then(told)
    // Once the indicator is open, recognize has been called in the same turn, so answer now holds
    // the real resolver.
    await vi.waitFor(() => expect(openWaitingCount()).toBe(1))
    scope.leave()
    expect(openWaitingCount()).toBe(0)
    answer({ err_no: 0, result: ['晚了'] })
    // Gives the late reply a full turn to travel through the promises; checking at once would pass
    // even if it were delivered.
    await new Promise((r) => setTimeout(r, 0))
    expect(told).not.toHaveBeenCalled()
  })

  // A known extension wins over the platform; the blob addresses have none, so the Android flag
  // decides.
  it.each([
    ['_doc/audio/1.wav', true, 'wav'],
    ['_doc/audio/1.amr', false, 'amr'],
    ['blob:http://x/abc', true, 'amr'],
    ['blob:http://x/abc', false, 'wav'],
  ])('should name the format of %s (Android %s) %s', (path, android, format) => {
    expect(clipFormat(path, android)).toBe(format)
  })
})
