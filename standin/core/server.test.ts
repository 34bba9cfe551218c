// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { EPHEMERAL_PORTS, startStandin } from '../index'
import type { StandinHandle } from '../index'
import { FIXTURE_PICTURES } from '../fixtures'
import { result, solidPng, storeUploadedFiles } from './index'
import type { LogEntry } from './index'

/**
 * Both are assigned in beforeAll, so they are undefined while vitest collects the tests. The
 * it.each tables below therefore wrap their URLs in functions, which run only once the servers are
 * up.
 */
let standin: StandinHandle
let api: string

// One set of servers is shared by all tests here. The callback adds two endpoints for them: one
// echoes the method and the parameter `a`, the other stores uploaded files.
beforeAll(async () => {
  standin = await startStandin({ ports: EPHEMERAL_PORTS }, (a) => {
    a.on('business', 'ANY', '/test/echo', (req) => result({ method: req.method, a: req.param('a') ?? null }))
    a.on('business', 'POST', '/test/upload', (req, world) => result(storeUploadedFiles(req, world)))
  })
  // The entries of `urls` are bare origins, so the context path has to be appended. Without it the
  // business server answers 404 even for a registered path.
  api = standin.urls.business + standin.config.contextPath
})
afterAll(() => standin.stop())
// Log, scripts and world outlive a test because the servers are shared. Passing `{}` rather than
// nothing makes this a POST, which the reset endpoint requires.
beforeEach(() => control('/reset', {}))

/**
 * The presence of a body picks the method: GET without one, POST with one. The default base is
 * evaluated at each call, after beforeAll has set `standin`. Any of the servers would do, since
 * they share one state.
 */
async function control(path: string, body?: unknown, base = standin.urls.account): Promise<Response> {
  return fetch(`${base}/__standin${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/**
 * Reading the log adds nothing to it, because control paths are answered before the point where a
 * request is logged.
 */
async function log(query = ''): Promise<LogEntry[]> {
  return (await control(`/log${query}`)).json() as Promise<LogEntry[]>
}

describe('transport', () => {
  it('should answer a CORS preflight with 204 without logging it', async () => {
    const res = await fetch(`${api}/test/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The server echoes the requested header list instead of sending a fixed one, so the name
    // asked for above must come back.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i)
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/)
    expect(await log()).toEqual([])
  })

  it('should log a query whole and in order, with URLSearchParams decoding', async () => {
    // Holds the characters that would break a naive split or decode: both separators, a hash, a
    // plus, a percent sign, a space and a non-ASCII letter.
    const tricky = 'a&b=c#d+e%f 中'
    await fetch(`${api}/test/echo?b=${encodeURIComponent(tricky)}&a=1&b=2&sp=x+y&empty=`)
    const [entry] = await log()
    expect(entry).toMatchObject({ server: 'business', method: 'GET', path: '/test/echo' })
    expect(entry.fullPath).toBe(`${standin.config.contextPath}/test/echo`)
    // The pairs are compared as a list, so the repeated `b` may be neither merged nor moved. A
    // bare plus decodes to a space (`x+y` gives `x y`), while the escaped plus inside `tricky`
    // stays a plus.
    expect(entry.query).toEqual([
      ['b', tricky],
      ['a', '1'],
      ['b', '2'],
      ['sp', 'x y'],
      ['empty', ''],
    ])
  })

  // Carries the same text fields as the form body in the table, including the repeated `userId`
  // with an empty value, so one expected list serves both cases. The file holds the three bytes of
  // `abc`, hence size 3.
  const multipart = () => {
    const form = new FormData()
    form.append('multipartFile', new Blob([Buffer.from('abc')], { type: 'image/png' }), '照片.png')
    form.append('userId', '1001')
    form.append('name', '甲&乙')
    form.append('userId', '')
    return form
  }
  it.each([
    [
      'a form body',
      () =>
        new URLSearchParams([
          ['userId', '1001'],
          ['name', '甲&乙'],
          ['userId', ''],
        ]),
      [],
      [],
    ],
    [
      'a multipart body',
      multipart,
      [{ field: 'multipartFile', filename: '照片.png', contentType: 'image/png', size: 3 }],
      ['multipartFile', 'userId', 'name', 'userId'],
    ],
  ])('should log the fields of %s in order', async (_, body, files, parts) => {
    // No Content-Type is set by hand: fetch derives it from the body object, and for multipart it
    // must contain the boundary that fetch generates.
    await fetch(`${api}/test/echo`, { method: 'POST', body: body() })
    const [entry] = await log()
    expect(entry.fields).toEqual([
      ['userId', '1001'],
      ['name', '甲&乙'],
      ['userId', ''],
    ])
    // toEqual fails on an additional defined key, so a log entry has to describe a file without
    // carrying its bytes.
    expect(entry.files).toEqual(files)
    expect(entry.parts).toEqual(parts)
  })

  it('should parse a JSON body and find a parameter in the query before the body', async () => {
    const res = await fetch(`${api}/test/echo?a=fromQuery`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 'fromBody', n: 2 }),
    })
    // Both places send `a`, and the query wins. The log still keeps the JSON body whole, as the
    // next check shows.
    expect((await res.json()).rows).toEqual({ method: 'POST', a: 'fromQuery' })
    expect((await log())[0].json).toEqual({ a: 'fromBody', n: 2 })
  })

  // The second path would match the echo route if the context path were optional. It is logged as
  // received, while the first is logged with the context path removed.
  it.each([
    ['an unknown business path', () => `${api}/nope`, '/nope'],
    ['a path outside the context path', () => `${standin.urls.business}/test/echo`, '/test/echo'],
  ])('should answer %s with a logged 404', async (_, url, path) => {
    const res = await fetch(url())
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: 'not found' })
    expect((await log()).map((e) => e.path)).toEqual([path])
  })

  it('should filter the log by server and path', async () => {
    await fetch(`${api}/test/echo?a=1`)
    await fetch(`${standin.urls.jd}/View/HomeHandler.ashx`)
    // Each filtered list must hold exactly one entry, so the request to the other server has to be
    // left out.
    expect((await log('?server=business&path=/test/echo')).map((e) => e.query)).toEqual([[['a', '1']]])
    expect((await log('?server=jd')).map((e) => e.path)).toEqual(['/View/HomeHandler.ashx'])
  })
})

describe('scripts', () => {
  it('should use a scripted reply for its count, then the normal handler', async () => {
    await control('/script', {
      server: 'business',
      path: '/test/echo',
      json: { code: 500, msg: 'boom' },
      times: 2,
    })
    const codes = []
    // The requests run one after another, so the two scripted uses are spent in a known order:
    // 500, 500, then 200 from the echo handler.
    for (let i = 0; i < 3; i++) codes.push((await (await fetch(`${api}/test/echo`)).json()).code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('should match a scripted method only', async () => {
    await control('/script', {
      server: 'business',
      method: 'POST',
      path: '/test/echo',
      status: 503,
      text: 'down',
    })
    // The GET must pass by the POST script without using it up, otherwise the next request would
    // not get the 503.
    expect((await fetch(`${api}/test/echo`)).status).toBe(200)
    const res = await fetch(`${api}/test/echo`, { method: 'POST' })
    expect([res.status, await res.text()]).toEqual([503, 'down'])
  })

  it.each([
    ['hang', { hang: true }],
    ['networkError', { networkError: true }],
  ])('should fail the request with %s, then answer normally', async (_, failure) => {
    await control('/script', { server: 'business', path: '/test/echo', ...failure })
    // A hung request never settles by itself, so the 300 ms timeout is what rejects it. The
    // networkError case rejects because the bytes sent back are not a valid HTTP reply.
    await expect(fetch(`${api}/test/echo`, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    expect((await fetch(`${api}/test/echo`)).status).toBe(200)
    // Requests are logged before a script acts, so the failed one counts too. Exactly two entries
    // also show that the client did not silently retry.
    expect(await log('?path=/test/echo')).toHaveLength(2)
  })

  it('should delay the normal answer with delayMs alone', async () => {
    await control('/script', { server: 'business', path: '/test/echo', delayMs: 150 })
    const start = Date.now()
    const body = await (await fetch(`${api}/test/echo`)).json()
    // The bound is 10 ms below the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    expect(body.code).toBe(200)
  })

  it('should refuse a script for an unknown server', async () => {
    expect((await control('/script', { server: 'mail', path: '/x' })).status).toBe(400)
  })
})

describe('media and world', () => {
  it('should store an upload and serve it with its type and length', async () => {
    // The upload is declared as application/octet-stream, which storeUploadedFiles treats as no
    // type at all. The image/png expected below therefore has to come from the file name, whose
    // upper-case extension is also stored in lower case.
    const png = solidPng(3, 2, [1, 2, 3])
    const form = new FormData()
    form.append(
      'multipartFile',
      new Blob([new Uint8Array(png)], { type: 'application/octet-stream' }),
      'shot.PNG',
    )
    const rows = (await (await fetch(`${api}/test/upload`, { method: 'POST', body: form })).json()).rows
    expect(rows[0].path).toMatch(/^\/upload\/\d{8}\/\d+\.png$/)
    const res = await fetch(`${api}${rows[0].path}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('content-length')).toBe(String(png.length))
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png)
  })

  // Stored media is served by these two servers; only the business one puts it under the context
  // path.
  it.each([
    ['business', () => `${api}${FIXTURE_PICTURES.red}`],
    ['jd', () => `${standin.urls.jd}${FIXTURE_PICTURES.red}`],
  ])('should serve the fixture pictures from %s', async (_, url) => {
    const res = await fetch(url())
    expect(res.status).toBe(200)
    // Bytes 1 to 3 of the PNG signature spell its name in ASCII; byte 0 is not ASCII and is
    // skipped.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  it('should merge a world patch by key and refuse an unknown collection', async () => {
    expect((await control('/world', { users: [{ userid: 1001, rights: { pointPatrol: 0 } }] })).status).toBe(
      200,
    )
    const world = await (await control('/world')).json()
    const demo = world.users.find((u: { userid: number }) => u.userid === 1001)
    // The patch named only `pointPatrol`, so `threeYear` keeping its value shows that nested
    // objects are merged, not replaced.
    expect(demo.rights).toMatchObject({ pointPatrol: 0, threeYear: 1 })
    expect((await control('/world', { nonsense: [] })).status).toBe(400)
  })

  it('should reset the log, the scripts, the world and the uploads', async () => {
    await control('/world', { users: [{ userid: 1001, username: '改名' }] })
    await control('/script', { server: 'business', path: '/test/echo', json: { code: 1 } })
    const form = new FormData()
    form.append('img', new Blob([Buffer.from('x')], { type: 'image/jpeg' }), 'a.jpg')
    const stored = (await (await fetch(`${api}/test/upload`, { method: 'POST', body: form })).json()).rows[0]
      .path
    // The reset goes to a different server than the one used so far, which checks that a reset
    // through any of them reaches the shared state.
    await control('/reset', {}, standin.urls.place)
    expect(await log()).toEqual([])
    expect((await fetch(`${api}${stored}`)).status).toBe(404)
    // The queued script would have answered with code 1, so 200 means that it is gone.
    expect((await (await fetch(`${api}/test/echo`)).json()).code).toBe(200)
    const world = await (await control('/world')).json()
    expect(world.users.find((u: { userid: number }) => u.userid === 1001).username).toBe('陈立')
  })
})

describe('ports', () => {
  it('should name a busy port and the setting that moves it in one line', async () => {
    const jd = standin.config.ports.jd
    // The catch turns a rejection into a value. Had the start succeeded, `error` would be a handle
    // and the next check would fail. Only the jd port can collide, as the others stay ephemeral.
    const error = await startStandin({ ports: { ...EPHEMERAL_PORTS, jd } }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    expect((error as Error).message).toBe(
      `Port ${jd} (the jd stand-in) is already in use: stop what holds it, or move it with VITE_JD_URL in .env`,
    )
  })
})
