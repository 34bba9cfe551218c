/*
 * Drives the speech client against a scripted request function, so nothing reaches a network. Each
 * test queues the replies it needs, calls the client, then compares the recorded requests or the
 * outcome with what the service expects. Token requests carry plain form fields and recognitions a
 * JSON body, both with the shared time-out. The last cases feed replies straight to the reader
 * that turns them into a text or a failure message.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlainRequest, PlainResult } from '@/common/http/plain-request'
import { createSpeechClient, newCuid, readRecognition, SPEECH_TIMEOUT, type RequestFn } from './client'

const config = {
  tokenUrl: 'http://token.test',
  apiUrl: 'http://asr.test',
  clientId: 'id0000000000000000000000',
  clientSecret: 'secret0000000000000000000000000',
}

/**
 * Replies are used up in call order, one per request, and `seen` keeps the requests in the same
 * order. A call beyond the queue gets a failed result, so it surfaces as a rejection.
 */
function requester(...replies: PlainResult<unknown>[]) {
  const seen: PlainRequest[] = []
  const fn = vi.fn(async (req: PlainRequest) => {
    seen.push(req)
    return replies.shift() ?? { ok: false as const, message: 'no reply' }
  }) as unknown as RequestFn
  return { fn, seen }
}

describe('speech client', () => {
  it('should ask a token with the client credentials as form fields and read only access_token', async () => {
    const { fn, seen } = requester({ ok: true, status: 200, data: { access_token: 't-1', expires_in: 9 } })
    await expect(createSpeechClient(fn, config).requestToken()).resolves.toBe('t-1')
    expect(seen).toEqual([
      {
        url: 'http://token.test/oauth/2.0/token',
        method: 'POST',
        data: {
          grant_type: 'client_credentials',
          client_id: config.clientId,
          client_secret: config.clientSecret,
        },
        timeout: SPEECH_TIMEOUT,
      },
    ])
  })

  it('should ask a token without credentials when no client secret is set', async () => {
    const { fn, seen } = requester({ ok: true, status: 200, data: { access_token: 't-2' } })
    // Only the secret is blanked and the client id stays configured, so the check below shows that
    // the id is left out along with it.
    await expect(createSpeechClient(fn, { ...config, clientSecret: '' }).requestToken()).resolves.toBe('t-2')
    expect(seen[0]?.data).toEqual({ grant_type: 'client_credentials' })
  })

  it('should report a failed token request by its text, never naming the secret', async () => {
    const { fn } = requester({ ok: false, message: 'HTTP 401' })
    // The catch turns the rejection into a value that can be checked twice. Should the call
    // resolve instead, `failure` would be the token text and the first check would fail.
    const failure = await createSpeechClient(fn, config)
      .requestToken()
      .catch((e: unknown) => e)
    expect(failure).toEqual({ message: 'HTTP 401' })
    expect(JSON.stringify(failure)).not.toContain(config.clientSecret)
  })

  it('should send the recognition as JSON with the fields in order and a fresh device id', async () => {
    const ok = { ok: true as const, status: 200, data: { err_no: 0, err_msg: 'success.', result: ['好'] } }
    const { fn, seen } = requester(ok, ok)
    const client = createSpeechClient(fn, config)
    await client.recognize({ format: 'wav', speech: 'UklGRg==', len: 4, token: 't-1' })
    await client.recognize({ format: 'amr', speech: 'UklGRg==', len: 4, token: 't-1' })
    const [first, second] = seen
    expect(first).toMatchObject({
      url: 'http://asr.test/pro_api',
      method: 'POST',
      json: true,
      headers: { 'Content-Type': 'application/json' },
      timeout: SPEECH_TIMEOUT,
    })
    const body = first!.data as Record<string, unknown>
    // Keys come back in insertion order and arrays compare by position, which makes this the check
    // on field order; `toMatchObject` below ignores order.
    expect(Object.keys(body)).toEqual([
      'format',
      'rate',
      'dev_pid',
      'channel',
      'cuid',
      'speech',
      'len',
      'token',
    ])
    expect(body).toMatchObject({
      format: 'wav',
      rate: '16000',
      dev_pid: 80001,
      channel: 1,
      speech: 'UklGRg==',
      len: 4,
    })
    expect((second!.data as { cuid: string }).cuid).not.toBe(body.cuid)
  })

  it('should make device ids of 32 lower-case hex digits grouped 8-4-4-4-12', () => {
    expect(newCuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    // A zero source makes every four-digit unit "0", padded to "0000"; without the padding the
    // groups would shrink.
    expect(newCuid(() => 0)).toBe('00000000-0000-0000-0000-000000000000')
  })

  // Only 3001 shows its number to the user. Another error code and a success without a result
  // share one message, and of two results the first counts.
  it.each([
    [
      { err_no: 0, err_msg: 'success.', result: ['第一', '第二'] },
      { ok: true, text: '第一' },
    ],
    [
      { err_no: 3001, err_msg: 'bad audio' },
      { ok: false, message: '音频质量过差: 3001' },
    ],
    [
      { err_no: 3300, err_msg: 'param error' },
      { ok: false, message: '无法识别，请重新录入' },
    ],
    [
      { err_no: 0, err_msg: 'success.' },
      { ok: false, message: '无法识别，请重新录入' },
    ],
  ])('should read the reply %j', (reply, outcome) => {
    expect(readRecognition(reply)).toEqual(outcome)
  })
})
