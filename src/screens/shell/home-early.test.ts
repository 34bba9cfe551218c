/*
 * Checks when a reply held on `window` spares the home screen a request and when the normal load
 * runs instead. Each test plants a reply under the address the query will build, then calls
 * `getEarlyByQuery`. The two sources are told apart by `rows`, 1 from the held reply and 7 from
 * the stubbed `fetch`, and by the count of `fetch` calls. The window record and the stub are
 * shared, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '@/common/http'
import { EARLY_REPLY_MAX_AGE_MS, dropEarlyReplies, getEarlyByQuery } from './home-early'

const URL_BASE = apiUrl('/fModule/showpcqx')
/**
 * Must match the query's address character for character, since the held reply is looked up by
 * this text.
 */
const ADDRESS = `${URL_BASE}?userid=1001`
const json = (body: unknown) => ({ status: 200, type: 'application/json', body: JSON.stringify(body) })

let fetchMock: ReturnType<typeof vi.fn>

function hold(reply: unknown, at = performance.now()): void {
  window.__quellmarkEarlyReplies = { [ADDRESS]: { at, reply: Promise.resolve(reply) as never } }
}

const ask = (signal?: AbortSignal) => getEarlyByQuery(URL_BASE, [['userid', '1001']], { signal })

beforeEach(() => {
  // Builds a new `Response` for each call, because a response body can be read once.
  fetchMock = vi.fn(() => Promise.resolve(new Response('{"code":200,"rows":7}', { status: 200 })))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  dropEarlyReplies()
  vi.unstubAllGlobals()
})

describe('early replies of the home screen', () => {
  it('should take an early reply once, then ask the server as usual', async () => {
    hold(json({ code: 200, rows: 1 }))
    expect(await ask()).toEqual({ ok: true, status: 200, data: { code: 200, rows: 1 } })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(await ask()).toMatchObject({ ok: true, data: { rows: 7 } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(String(fetchMock.mock.calls[0]![0])).toBe(ADDRESS)
  })

  it.each([
    ['no connection', { failed: 'network' }],
    ['an error page', { status: 500, type: 'text/html', body: '<h1>502</h1>' }],
    ['an HTML page with 200', { status: 200, type: 'text/html', body: '<html></html>' }],
    ['an empty body', { status: 200, type: 'application/json', body: '' }],
  ])('should ask again through the normal load after %s', async (_name, reply) => {
    hold(reply)
    expect(await ask()).toMatchObject({ ok: true, data: { rows: 7 } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('should hand on a failure of the normal load that follows a failed early one', async () => {
    hold({ failed: 'network' })
    fetchMock.mockResolvedValueOnce(new Response('<h1>502</h1>', { status: 502 }))
    expect(await ask()).toMatchObject({ ok: false, kind: 'status' })
  })

  it('should fail as a time-out without a second request when the early one timed out', async () => {
    hold({ failed: 'timeout' })
    expect(await ask()).toMatchObject({ ok: false, kind: 'timeout' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('should ask again for a stale reply, and for one another user was asked', async () => {
    // One millisecond past the limit, 20,001 against 20,000. The entry is removed before its age
    // is checked, so a stale one is gone as well.
    hold(json({ code: 200, rows: 1 }), performance.now() - EARLY_REPLY_MAX_AGE_MS - 1)
    expect(await ask()).toMatchObject({ data: { rows: 7 } })
    hold(json({ code: 200, rows: 1 }))
    // User 1002 gives another address, so the reply held for 1001 is not found and `fetch` runs a
    // second time.
    expect(await getEarlyByQuery(URL_BASE, [['userid', '1002']])).toMatchObject({ data: { rows: 7 } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('should end the wait when the screen is left, sending nothing', async () => {
    // This reply never settles, so the abort is the one thing that can end the wait.
    window.__quellmarkEarlyReplies = { [ADDRESS]: { at: performance.now(), reply: new Promise(() => {}) } }
    const leaving = new AbortController()
    const reply = ask(leaving.signal)
    leaving.abort()
    expect(await reply).toMatchObject({ ok: false, kind: 'aborted' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('should drop what an ended sign-in left', async () => {
    hold(json({ code: 200, rows: 1 }))
    dropEarlyReplies()
    expect(await ask()).toMatchObject({ data: { rows: 7 } })
  })
})
