/*
 * Checks the request layer in four groups: the encoders, the request functions, the classification
 * of replies and the tests of an envelope's code. The request group replaces the global `fetch`
 * with a stub that records each call in `seen` and hands it to `answer`, which a test may swap
 * before it sends. The other groups call their functions directly with literal inputs, so they
 * need no stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import {
  apiUrl,
  classifyReply,
  getByQuery,
  getByRecord,
  http,
  HttpError,
  postByQuery,
  postForm,
} from './client'
import { encodeForm, encodeHandQuery, encodeRecordQuery } from './encode'
import { hasCode, hasCodeLoose } from './envelopes'

/**
 * Unencoded, `&` would start another parameter, `#` would end the query and `+` would be read as a
 * space; the space and the Chinese character need escaping too.
 */
const awkward = 'a&b=c#d+e%f 中'

describe('encoders', () => {
  it('should deliver a text holding "&", "=", "#", "+" and "%" whole, in its one parameter', () => {
    const query = encodeHandQuery({ search: awkward, page: 1 })
    // Parsing the query back tests what a server would read rather than the exact escapes. Spread
    // into pairs, it also shows a parameter too many or a changed order.
    const parsed = [...new URLSearchParams(query)]
    expect(parsed).toEqual([
      ['search', awkward],
      ['page', '1'],
    ])
  })

  it('should leave nulls out of a parameter record, keep empty texts and send nested records as JSON', () => {
    // The empty text and the 0 must survive while null and undefined go, so a plain truthiness
    // filter in the encoder would fail here.
    const query = encodeRecordQuery({ id: null, mc: '', extra: undefined, obj: { a: 1, b: [2] }, n: 0 })
    expect([...new URLSearchParams(query)]).toEqual([
      ['mc', ''],
      ['obj', '{"a":1,"b":[2]}'],
      ['n', '0'],
    ])
  })

  it('should send a null form field as an empty value', () => {
    // Unlike the record query, a form keeps the key of a null: `a` arrives as an empty text
    // instead of being left out.
    expect([
      ...new URLSearchParams(
        encodeForm([
          ['a', null],
          ['b', 'x y'],
          ['c', 5],
        ]),
      ),
    ]).toEqual([
      ['a', ''],
      ['b', 'x y'],
      ['c', '5'],
    ])
  })
})

describe('request ways', () => {
  interface Seen {
    url: string
    init: RequestInit
  }
  let seen: Seen[]
  let answer: (url: string, init: RequestInit) => Promise<Response>

  beforeEach(() => {
    seen = []
    // The reply is built inside the function because the body of a `Response` can be read only
    // once, and a test may send more than one request.
    answer = async () => Response.json({ code: 200 })
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      seen.push({ url, init })
      // `answer` is looked up at the time of the call, so a test can reassign it after the stub is
      // installed.
      return answer(url, init)
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // Done here rather than in the time-out test, so that the real clock returns even when that
    // test fails halfway.
    vi.useRealTimers()
  })

  it('should send a relative path to the account server and a business path under the context path', async () => {
    await getByQuery('/veltro-app/showedition')
    // `apiUrl` supplies the main host and the context path; the bare path in the call before gets
    // the account host instead. The record `{ id: 7 }` becomes `?id=7`.
    await getByQuery(apiUrl('/Xx/selectCheckInFo'), { id: 7 })
    expect(seen[0].url).toBe(`${settings.accountHost}/veltro-app/showedition`)
    expect(seen[1].url).toBe(`${settings.mainHost}/MorvinApp/Xx/selectCheckInFo?id=7`)
  })

  it('should send no credentials across sites and post the query of way 3 with an empty body', async () => {
    const result = await postByQuery('/veltro-app/loginyz', { phone: '1', code: '2' })
    expect(result).toEqual({ ok: true, status: 200, data: { code: 200 } })
    // With `same-origin` the browser attaches cookies only to requests to the page's own origin.
    expect(seen[0].init).toMatchObject({ method: 'POST', credentials: 'same-origin', body: undefined })
    expect(seen[0].url).toBe(`${settings.accountHost}/veltro-app/loginyz?phone=1&code=2`)
  })

  it('should post a form body with the form content type', async () => {
    await postForm('/x', { a: null, b: awkward })
    // The exact text is compared here: `encodeURIComponent` writes the space as `%20`, so a body
    // with `+` for it would fail.
    expect(seen[0].init.body).toBe(`a=&b=${encodeURIComponent(awkward)}`)
    expect(seen[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('should fail at the time-out of every request way and stop the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // This promise settles only through the abort, as a hanging `fetch` would, so the result below
    // can come from nothing but the time-out.
    answer = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    const pending = getByRecord('/x', { a: 1 })
    // Stops one millisecond short, at 29,999 of 30,000. The async form also lets promises run
    // between timers, so the stub has been called and `signal` is set when it is checked.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Awaited only after the clock was moved: the fake clock does not advance by itself, so an
    // earlier await would hang.
    expect(await pending).toMatchObject({ ok: false, status: 0, kind: 'timeout' })
    expect(signal?.aborted).toBe(true)
    expect(settings.requestTimeoutMs).toBe(30_000)
  })

  it('should tell a dropped connection and a cancelled request apart', async () => {
    // `fetch` rejects with a `TypeError` when the connection fails, which must become a result of
    // kind `network` and not a thrown error.
    answer = async () => {
      throw new TypeError('Failed to fetch')
    }
    expect(await getByQuery('/down')).toMatchObject({ ok: false, status: 0, kind: 'network' })
    const controller = new AbortController()
    // Aborted before sending, so no abort event is still to come; the stub therefore looks at
    // `aborted` instead of listening.
    controller.abort()
    answer = async (_url, init) => {
      if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError')
      return Response.json({})
    }
    expect(await getByQuery('/x', [], { signal: controller.signal })).toMatchObject({
      ok: false,
      kind: 'aborted',
    })
  })

  it('should resolve the $http handle with the reply and reject with the failure', async () => {
    await expect(http.post('/x', new FormData())).resolves.toEqual({ status: 200, data: { code: 200 } })
    answer = async () =>
      new Response('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })
    // The `catch` turns the rejection into a value for both checks below. Had the request
    // resolved, the value would not be an `HttpError` and the test would fail.
    const error = await http.get('/x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ status: 500, kind: 'status', response: { status: 500 } })
  })
})

describe('reply classification', () => {
  const html = '<!DOCTYPE html><html><body>Error</body></html>'
  // The columns are name, status, content type, body, expected format, success and failure kind.
  // The status outranks the body: 404 with valid JSON and 502 with a plain `ok` both give
  // `status`. The content type alone does not decide either, since markup or JSON sent as
  // `text/plain` is still refused.
  it.each([
    ['JSON on 200', 200, 'application/json;charset=UTF-8', '{"code":200}', 'json', true, undefined],
    ['JSON without a content type', 200, null, '{"code":"1","msg":"x"}', 'json', true, undefined],
    ['500 with an HTML page', 500, 'text/html', html, 'json', false, 'status'],
    ['404 with JSON', 404, 'application/json', '{"code":404}', 'json', false, 'status'],
    ['200 with an HTML page', 200, 'text/html;charset=UTF-8', html, 'json', false, 'not-json'],
    ['200 with markup sent as text', 200, 'text/plain', html, 'json', false, 'not-json'],
    ['200 with a plain text', 200, 'text/plain', 'ok', 'json', false, 'not-json'],
    ['200 with an empty body', 200, 'application/json', '', 'json', false, 'empty'],
    ['a text endpoint answering text', 200, 'text/plain;charset=UTF-8', 'success', 'text', true, undefined],
    ['a text endpoint answering HTML', 200, 'text/html', html, 'text', false, 'not-text'],
    ['a text endpoint answering markup as text', 200, 'text/plain', html, 'text', false, 'not-text'],
    ['a text endpoint answering JSON', 200, 'application/json', '{"code":1}', 'text', false, 'not-text'],
    ['a text endpoint answering JSON as text', 200, 'text/plain', '{"code":500}', 'text', false, 'not-text'],
    ['a text endpoint answering 502', 502, 'text/plain', 'ok', 'text', false, 'status'],
  ] as const)('%s', (_name, status, type, body, expected, ok, kind) => {
    const result = classifyReply(status, type, body, expected)
    expect(result.ok).toBe(ok)
    // A success carries no kind to compare, which is why those rows hold undefined; the check also
    // narrows the type for `kind`.
    if (!result.ok) expect(result.kind).toBe(kind)
  })
})

describe('envelope codes', () => {
  // The columns are reply, code, strict result and loose result. The text `'200'` passes only the
  // loose test. An empty text must not match 0 even loosely, although `'' == 0` is true in
  // JavaScript.
  it.each([
    [{ code: 200 }, 200, true, true],
    [{ code: '200' }, 200, false, true],
    [{ code: 0 }, 0, true, true],
    [{ code: '' }, 0, false, false],
    [{}, 200, false, false],
    ['text', 200, false, false],
    [null, 200, false, false],
  ])('should test %j against %d strictly (%s) and loosely (%s)', (reply, code, strict, loose) => {
    expect(hasCode(reply, code)).toBe(strict)
    expect(hasCodeLoose(reply, code)).toBe(loose)
  })
})
