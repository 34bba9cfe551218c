import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { settings } from '@/app/settings'
import { apiUrl, getByQuery, getByRecord, http, postByQuery, postForm } from './client'
import { encodeForm, encodeHandQuery, encodeRecordQuery } from './encode'
import { hasCode, hasCodeLoose } from './envelopes'

const awkward = 'a&b=c#d+e%f 中'

describe('encoders', () => {
  it('should deliver a text holding "&", "=", "#", "+" and "%" whole, in its one parameter', () => {
    const query = encodeHandQuery({ search: awkward, page: 1 })
    const parsed = [...new URLSearchParams(query)]
    expect(parsed).toEqual([
      ['search', awkward],
      ['page', '1'],
    ])
  })

  it('should leave nulls out of a parameter record, keep empty texts and send nested records as JSON', () => {
    const query = encodeRecordQuery({ id: null, mc: '', extra: undefined, obj: { a: 1, b: [2] }, n: 0 })
    expect([...new URLSearchParams(query)]).toEqual([
      ['mc', ''],
      ['obj', '{"a":1,"b":[2]}'],
      ['n', '0'],
    ])
  })

  it('should send a null form field as an empty value', () => {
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
  let seen: InternalAxiosRequestConfig[]
  let original: typeof http.defaults.adapter

  beforeEach(() => {
    seen = []
    original = http.defaults.adapter
    const adapter: AxiosAdapter = async (config) => {
      seen.push(config)
      return { data: { code: 200 }, status: 200, statusText: 'OK', headers: {}, config }
    }
    http.defaults.adapter = adapter
  })
  afterEach(() => {
    http.defaults.adapter = original
  })

  it('should send a relative path to the account server and a business path under the context path', async () => {
    await getByQuery('/veltro-app/showedition')
    await getByQuery(apiUrl('/Xx/selectCheckInFo'), { id: 7 })
    expect(http.getUri(seen[0])).toBe(`${settings.accountHost}/veltro-app/showedition`)
    expect(http.getUri(seen[1])).toBe(`${settings.mainHost}/MorvinApp/Xx/selectCheckInFo?id=7`)
  })

  it('should send no credentials and set no time-out', async () => {
    await postByQuery('/veltro-app/loginyz', { phone: '1', code: '2' })
    expect(seen[0].withCredentials).toBe(false)
    expect(seen[0].timeout).toBe(0)
    expect(seen[0].method).toBe('post')
    expect(seen[0].url).toBe('/veltro-app/loginyz?phone=1&code=2')
  })

  it('should post a form body with the form content type', async () => {
    await postForm('/x', { a: null, b: awkward })
    expect(seen[0].data).toBe(`a=&b=${encodeURIComponent(awkward)}`)
    expect(String(seen[0].headers['Content-Type'])).toBe('application/x-www-form-urlencoded')
  })

  it('should turn a failure status or a network failure into a failure value', async () => {
    http.defaults.adapter = async (config) => {
      if (config.url === '/down') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
      const response = { data: 'oops', status: 500, statusText: 'ERR', headers: {}, config }
      throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, response)
    }
    const failed = await getByRecord('/x', { a: 1 })
    expect(failed).toMatchObject({ ok: false, status: 500 })
    const down = await getByQuery('/down')
    expect(down.ok).toBe(false)
  })
})

describe('envelope codes', () => {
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
