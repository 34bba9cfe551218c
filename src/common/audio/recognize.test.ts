import { describe, expect, it, vi } from 'vitest'
import { createBridgeDouble } from '@/platform/bridge/double'
import type { SpeechClient } from '@/platform/speech/client'
import { clipFormat, recognizeRecording } from './recognize'

function client(overrides: Partial<SpeechClient> = {}): SpeechClient {
  return {
    requestToken: vi.fn(async () => 'tok'),
    recognize: vi.fn(async () => ({ err_no: 0, err_msg: 'success.', result: ['你好'] })),
    ...overrides,
  }
}

describe('recognizeRecording', () => {
  it('should read the clip, send its base64 and size with the token, and close the indicator', async () => {
    const d = createBridgeDouble()
    d.script('files.readAsDataURL', { value: { dataURL: 'data:audio/wav;base64,UklGRg==', size: 4 } })
    const c = client()
    await expect(recognizeRecording('_doc/audio/1.wav', 'wav', c, d.bridge)).resolves.toEqual({
      ok: true,
      text: '你好',
    })
    expect(c.recognize).toHaveBeenCalledWith({ format: 'wav', speech: 'UklGRg==', len: 4, token: 'tok' })
    expect(d.calls.map((x) => x.op)).toEqual(['files.readAsDataURL', 'waiting.show', 'waiting.close'])
    expect(d.argsOf('waiting.show')).toEqual([['正在加载']])
  })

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
    const d = createBridgeDouble()
    if (read) d.script('files.readAsDataURL', read)
    const outcome = await recognizeRecording('x', 'wav', client(change()), d.bridge)
    expect(outcome).toEqual({ ok: false, message })
    expect(d.argsOf('waiting.show').length).toBe(d.argsOf('waiting.close').length)
  })

  it.each([
    ['_doc/audio/1.wav', true, 'wav'],
    ['_doc/audio/1.amr', false, 'amr'],
    ['blob:http://x/abc', true, 'amr'],
    ['blob:http://x/abc', false, 'wav'],
  ])('should name the format of %s (Android %s) %s', (path, android, format) => {
    expect(clipFormat(path, android)).toBe(format)
  })
})
