// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'
import { fixtureConsoleCodes } from '../fixtures/shell-personal'

/**
 * Takes web-console codes through binding and confirmation, then checks the unit directory and a
 * unit's staff list. The login calls answer plain words, so `post` returns text where the
 * directory tests parse JSON. Several tests use the same waiting code, even after one has
 * confirmed it, so they count on a fresh world for each test.
 */
const standin = useTestStandin()
/**
 * The order matters: the first fixture code must be open for binding and the second expired.
 */
const [waiting, expired] = fixtureConsoleCodes

async function post(path: string, query: Record<string, string>): Promise<string> {
  const res = await fetch(`${standin.urls.account}${path}?${new URLSearchParams(query)}`, { method: 'POST' })
  return res.text()
}

const bind = (uuid: string, userid = '1001') => post('/veltro-app/updateQrcode', { uuid, userid })
/**
 * Type 1 is the only value the endpoint confirms; any other would answer timeout.
 */
const confirm = (uuid: string, userid = '1001') =>
  post('/veltro/codeState', { uuid, userid, phone: '13812345678', type: '1' })

describe('web-console login', () => {
  it('should bind a waiting code, confirm it for the same user once, and refuse it afterwards', async () => {
    expect(await bind(waiting.uuid)).toBe('ok')
    expect(await confirm(waiting.uuid)).toBe('success')
    // A confirmed code is used up: binding it again gives no, and confirming it again gives
    // timeout, since its state is no longer bound.
    expect(await bind(waiting.uuid)).toBe('no')
    expect(await confirm(waiting.uuid)).toBe('timeout')
  })

  it('should let a bound code be scanned again before it is confirmed', async () => {
    expect(await bind(waiting.uuid)).toBe('ok')
    expect(await bind(waiting.uuid)).toBe('ok')
    expect(await confirm(waiting.uuid)).toBe('success')
  })

  // The calls are wrapped in functions because the table is built before the tests run. The last
  // row binds as 1001 and then confirms as 1002, so only the user differs.
  it.each([
    ['an expired code', () => bind(expired.uuid), 'no'],
    ['an unknown code', () => bind('nope'), 'no'],
    ['a bind without a user', () => bind(waiting.uuid, ''), 'no'],
    ['a confirmation of an unbound code', () => confirm(waiting.uuid), 'timeout'],
    [
      'a confirmation by another user',
      async () => (await bind(waiting.uuid), confirm(waiting.uuid, '1002')),
      'timeout',
    ],
  ])('should answer %s with the refusal word', async (_, call, word) => {
    expect(await call()).toBe(word)
  })
})

describe('directory', () => {
  it('should list every unit with its staff count and numbers, 0 where there are none', async () => {
    const reply = await (
      await fetch(`${standin.urls.business}${standin.config.contextPath}/SearchScreen/selectCommunication`)
    ).json()
    // Unit 32 stands for a unit without numbers, whose two fields must be 0 and not be absent.
    const section = reply.rows.find((r: { dwid: number }) => r.dwid === 32)
    expect(reply.code).toBe(200)
    expect(reply.rows).toHaveLength(standin.state.world.units.length)
    expect(section).toMatchObject({ dhBai: 0, dhWan: 0 })
    const district = reply.rows.find((r: { dwid: number }) => r.dwid === 1)
    expect(district.numBer).toBe(standin.state.world.users.filter((u) => u.unitId === 1).length)
  })

  it("should list a unit's staff with name, post and number", async () => {
    const reply = await (await fetch(`${standin.urls.account}/veltro-app/showuserphonelist?dwid=1`)).json()
    // toEqual also fails on additional fields, so the entry must hold just these three.
    expect(reply.rows[0]).toEqual({ username: '陈立', zhiwu: '主任', phone: '13812345678' })
  })
})
