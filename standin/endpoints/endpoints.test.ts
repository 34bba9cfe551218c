// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'
import type { LogEntry } from '../core'

const standin = useTestStandin()

describe('speech', () => {
  // A function, so the configuration is read when a test runs and not while the suite is being
  // collected.
  const credentials = () => ({
    grant_type: 'client_credentials',
    client_id: standin.config.speech.clientId,
    client_secret: standin.config.speech.clientSecret,
  })

  async function token(fields: Record<string, string>): Promise<Response> {
    return fetch(`${standin.urls.speech}/oauth/2.0/token`, {
      method: 'POST',
      body: new URLSearchParams(fields),
    })
  }

  async function recognise(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await fetch(`${standin.urls.speech}/pro_api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  const clip = Buffer.from('RIFF-clip-bytes')
  // `len` counts the raw bytes, not the base64 text: the 15-byte clip travels as 20 characters
  // with `len` 15. `extra` is spread last, so a test can override one field and leave the others
  // valid.
  const request = (accessToken: string, extra: Record<string, unknown> = {}) => ({
    format: 'wav',
    rate: '16000',
    dev_pid: 80001,
    channel: 1,
    cuid: '0a1b2c3d-0000-4000-8000-0123456789ab',
    speech: clip.toString('base64'),
    len: clip.length,
    token: accessToken,
    ...extra,
  })

  it.each([
    ['a wrong secret', { client_secret: 'nope' }, 401],
    ['a wrong client id', { client_id: 'nope' }, 401],
    ['a client id without its secret', { client_secret: undefined }, 401],
    ['another grant type', { grant_type: 'password' }, 400],
  ])('should refuse a token for %s', async (_, change, status) => {
    // Drops the undefined secret, because URLSearchParams would send it as the text "undefined",
    // which is a wrong secret and not an absent one.
    const fields = Object.entries({ ...credentials(), ...change }).filter(([, v]) => v !== undefined)
    expect((await token(Object.fromEntries(fields) as Record<string, string>)).status).toBe(status)
  })

  it('should issue a token for a request without credentials, as a token service of its own would', async () => {
    const reply = await token({ grant_type: 'client_credentials' })
    expect(reply.status).toBe(200)
    const { access_token } = await reply.json()
    expect((await recognise(request(access_token))).err_no).toBe(0)
  })

  it.each(['wav', 'amr'])('should recognise a %s clip with an issued token', async (format) => {
    const { access_token } = await (await token(credentials())).json()
    expect(await recognise(request(access_token, { format }))).toMatchObject({
      err_no: 0,
      err_msg: 'success.',
      result: ['这是一段测试语音'],
    })
  })

  // Each row spoils one field of an otherwise good request, so the code belongs to that field:
  // `len` 16 for 15 bytes gives 3300, a token that was not issued 3302.
  it.each([
    ['an unknown token', () => request('standin.forged'), 3302],
    ['a length that does not match the clip', (t: string) => request(t, { len: clip.length + 1 }), 3300],
    ['another format', (t: string) => request(t, { format: 'mp3' }), 3300],
  ])('should fail recognition for %s', async (_, body, errNo) => {
    const { access_token } = await (await token(credentials())).json()
    expect((await recognise(body(access_token))).err_no).toBe(errNo)
  })

  it('should keep the secret and the token out of the log', async () => {
    const { access_token } = await (await token(credentials())).json()
    await recognise(request(access_token))
    const entries: LogEntry[] = await (
      await fetch(`${standin.urls.speech}/__standin/log?server=speech`)
    ).json()
    const text = JSON.stringify(entries)
    expect(text).not.toContain(standin.config.speech.clientSecret)
    expect(text).not.toContain(access_token)
    // Field names stay in the log, in the order sent, although the secret's value does not. The
    // first entry has to be a token request for this to hold.
    expect(entries[0].fields.map(([name]) => name)).toEqual(['grant_type', 'client_id', 'client_secret'])
  })
})

describe('place search', () => {
  async function search(query: Record<string, string>) {
    const url = `${standin.urls.place}${standin.config.placeSearchPath}?${new URLSearchParams(query)}`
    return (await fetch(url)).json()
  }
  const around = { keyword: '', location: '106.63,29.72', city: 'Kestrun', page: '1' }

  // Names are compared whole and in order. Lifting the city limit puts a third place between the
  // two at 50 m, so the ranking goes by distance and does not favour the city's own places.
  it.each([
    ['50 m in the city', { radius: '50', citylimit: 'true' }, ['青杉社区服务中心', '石门菜市场']],
    [
      '50 m across the city line',
      { radius: '50', citylimit: 'false' },
      ['青杉社区服务中心', 'Dovemarsh客运站', '石门菜市场'],
    ],
    [
      'a keyword within 2 km',
      { radius: '2000', citylimit: 'true', keyword: '石门' },
      ['石门菜市场', '石门商贸城'],
    ],
  ])('should list the places %s, nearest first', async (_, query, names) => {
    const reply = await search({ ...around, ...query })
    expect(reply.status).toBe('1')
    expect(reply.pois.map((p: { name: string }) => p.name)).toEqual(names)
    expect(reply.pois[0].location).toMatch(/^106\.\d+,29\.\d+$/)
  })

  it('should refuse a location that is not "lng,lat"', async () => {
    expect(await search({ ...around, location: '106.63' })).toMatchObject({ status: '0', pois: [] })
  })
})
