// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'
import { APP_VERSION } from '../fixtures/versions'

/**
 * Calls the sign-in, version, rights and feed endpoints over HTTP and compares their replies with
 * the fixtures. Sign-in and versions go to the account server, the home calls to the business API
 * through `business`. Most outcomes are read from the `code` or `rows` of the JSON body; the HTTP
 * status matters only for the package download.
 */
const standin = useTestStandin()
const business = standin.api
const getJson = async (url: string, init?: RequestInit) => (await fetch(url, init)).json()

describe('sign-in', () => {
  const post = (path: string, query: Record<string, string>) =>
    getJson(`${standin.urls.account}${path}?${new URLSearchParams(query)}`, { method: 'POST' })

  // Two different checks answer 300: 13900000000 has a valid form but belongs to no user, while
  // 12812345678 already fails the pattern, which wants 3 to 9 as the second digit.
  it.each([
    ['a registered number', '13812345678', 200],
    ['an unknown number', '13900000000', 300],
    ['a number that is not a mobile number', '12812345678', 300],
  ])('should answer the code request of %s with %s', async (_, phone, code) => {
    expect((await post('/veltro-app/getAuthNum', { phone })).code).toBe(code)
  })

  it('should sign in with the configured code only', async () => {
    const ok = await post('/veltro-app/loginyz', { phone: '13812345611', authnum: standin.config.smsCode })
    expect(ok).toMatchObject({ code: 200, data: { userid: 1011, username: '王海', jc: '青杉街道' } })
    // The known number with a wrong code gives 500. The unknown number below gives 400, because
    // the user is looked up before the code is compared.
    expect((await post('/veltro-app/loginyz', { phone: '13812345611', authnum: '0000' })).code).toBe(500)
    expect((await post('/veltro-app/loginyz', { phone: '13900000000', authnum: '1234' })).code).toBe(400)
  })
})

describe('versions', () => {
  it('should offer the running version with a package whose digest matches', async () => {
    const { rows } = await getJson(`${standin.urls.account}/veltro-app/showedition`)
    expect([rows.xzgxNumber, rows.zdgxNumber]).toEqual([APP_VERSION, APP_VERSION])
    // The digest is computed from the downloaded bytes, so the test fails if the record and the
    // package route stop using the same content.
    const bytes = Buffer.from(await (await fetch(rows.zdgxUrl)).arrayBuffer())
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(rows.zdgxSha256)
    const posted = await getJson(`${standin.urls.account}/veltro-app/showedition`, { method: 'POST' })
    expect(posted.rows).toEqual(rows)
  })

  it('should follow a patched version and give no package for another one', async () => {
    await fetch(`${standin.urls.account}/__standin/world`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versions: [{ id: 1, zdgxNumber: '2.10.0' }] }),
    })
    const { rows } = await getJson(`${standin.urls.account}/veltro-app/showedition`)
    expect(rows.zdgxUrl).toMatch(/quellmark-2\.10\.0\.wgt$/)
    expect((await fetch(rows.zdgxUrl)).status).toBe(200)
    // The route serves only versions found in world.versions, so a well-formed link to another
    // version is a 404.
    expect((await fetch(rows.zdgxUrl.replace('2.10.0', '9.9.9'))).status).toBe(404)
  })
})

describe('home', () => {
  // toMatchObject compares only the fields named in a row, so a row can leave out what it does not
  // care about.
  it.each([
    [1001, { fjc: '区安委会', dwlev: 0 }],
    [1011, { dwlev: 1 }],
    [1031, { dwlev: 2, dwlxid: 1 }],
    [1041, { dwlev: 2, dwlxid: 4 }],
  ])('should give user %s the unit level %j', async (userId, level) => {
    expect((await getJson(business(`/monitoringPlan/isRight?userId=${userId}`))).rows).toMatchObject(level)
  })

  it('should answer rights by user and refuse an unknown user', async () => {
    expect((await getJson(business('/fModule/showSNXDqx?userid=1012'))).rows).toBe(0)
    expect((await getJson(business('/taskAssign/isPostOrGet?userId=1043'))).rows).toBe(2)
    expect((await getJson(business('/ThreeYearsController/selectUserPermission?userId=1032'))).rows).toEqual({
      permission: 3,
      id: 32,
      code: 100,
    })
    // An id that matches no user must give code 500, not a right of 0, which is a valid answer as
    // user 1012 shows.
    expect((await getJson(business('/fModule/showpcqx?userid=nobody'))).code).toBe(500)
  })

  it('should page the feed and search it with a text holding "&"', async () => {
    // In this endpoint pageSize carries the page number and pageRows the rows per page. Without
    // the encoding, "&" would end queryName early.
    const page = async (n: number, q = '') =>
      (
        await getJson(
          business(
            `/SearchScreen/selectIndexQueryName?userId=1001&queryName=${encodeURIComponent(q)}&pageSize=${n}&pageRows=10`,
          ),
        )
      ).rows
    expect((await page(1)).length).toBe(10)
    // The feed holds 23 rows: page 3 starts at row 20 and gets the last 3, and page 4 starts at
    // 30, past the end, and is empty.
    expect((await page(3)).length).toBe(3)
    expect((await page(4)).length).toBe(0)
    expect((await page(1, '通道&疏散')).map((r: { title: string }) => r.title)).toEqual(['消防通道&疏散培训'])
  })
})
