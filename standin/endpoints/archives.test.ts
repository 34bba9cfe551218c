// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'
import { fixturePatrolObjects } from '../fixtures/patrol'

const standin = useTestStandin()

/** A loosely read record of a reply. */
type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

interface Envelope {
  /**
   * Refusals are carried here rather than in the HTTP status, so the helpers below return the
   * parsed body without checking the response.
   */
  code: number
  msg?: string
  rows: R
  total?: number
}

async function get(path: string, query: Record<string, string> = {}): Promise<Envelope> {
  const res = await fetch(`${standin.api(path)}?${new URLSearchParams(query)}`)
  return (await res.json()) as Envelope
}

/**
 * The `/yjzgf/` routes read their parameters with `req.param`, so these tests send them as a form
 * body; the archive queries and saves go through `get`.
 */
async function post(path: string, form: Record<string, string>): Promise<Envelope> {
  const res = await fetch(standin.api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  return (await res.json()) as Envelope
}

/**
 * These paths must match the registered ones letter for letter, including the spelling `Stroe`.
 */
const BUILDINGS = '/construction/selectConstructionByExample'
const PREMISES = '/nineStore/selectNineStroeByExample'
const HOMES = '/zgfinfo/findZgfinfoListByMultiConditions'
const ENTERPRISES = '/enterprise/selectEnterpriseByVague'

describe('archive counts', () => {
  it("should count the district, its streets and a street's communities from the same records", async () => {
    const district = (await post('/yjzgf/selectAllZgfCount', { userId: '1001' })).rows
    expect(district).toMatchObject({ lev: 0, id: 1 })
    const streets = await post('/yjzgf/selectStreet', { userId: '1001' })
    expect(streets.rows.map((s: R) => s.dwid)).toEqual([11, 12, 13])
    for (const field of ['jzwCount', 'jxCount', 'count', 'qyCount']) {
      // The sums agree only if each record's street id is one of the three streets; a record with
      // a missing or unknown street would count for the district alone.
      expect(streets.rows.reduce((n: number, s: R) => n + s[field], 0)).toBe(district[field])
    }
    const communities = await post('/yjzgf/selectCommunity', { userId: '1001', jdId: '11' })
    expect(communities.rows.map((c: R) => c.dwid)).toEqual([41, 42])
    expect(communities.rows[0].jzwCount + communities.rows[1].jzwCount).toBe(streets.rows[0].jzwCount)
    // The paging test below needs community 41 to hold more than 50 premises, otherwise its second
    // page would be empty.
    expect(communities.rows[0].jxCount).toBeGreaterThan(50)
  })

  // The second and third rows share `lev` 2, so `dwlxid` is what tells unit 31 from community 41.
  it.each([
    ['1011', { lev: 1, dwlxid: 2, id: 11, dw: '青杉街道' }],
    ['1031', { lev: 2, dwlxid: 1, id: 31 }],
    ['1041', { lev: 2, dwlxid: 4, id: 41 }],
  ])('should give user %s the level coding of the archive', async (userId, expected) => {
    expect((await post('/yjzgf/selectAllZgfCount', { userId })).rows).toMatchObject(expected)
  })

  it('should answer 101 for a street without communities', async () => {
    // Unit 31 has no communities beneath it, and the route reports that with a code of its own
    // instead of an empty success.
    expect((await post('/yjzgf/selectCommunity', { userId: '1001', jdId: '31' })).code).toBe(101)
  })
})

describe('edit right and scope', () => {
  it('should answer the edit right as the reply code, refused for some users', async () => {
    expect((await get('/construction/isCanBj', { userid: '1001' })).code).toBe(200)
    // The exact refusal code is left open, since it may come from the user's entry or from the
    // default for users without one.
    expect((await get('/construction/isCanBj', { userid: '1002' })).code).not.toBe(200)
  })

  it.each([
    ['1001', '0'],
    ['1011', '1'],
    ['1012', '1'],
    ['1041', '2'],
  ])('should scope user %s at level "%s"', async (userId, lev) => {
    // `lev` is a string in this reply, unlike the number in the count reply.
    const scope = (await get('/nineStore/selectStreetAndCommunity', { userId })).rows
    expect(scope.lev).toBe(lev)
    if (lev === '0') expect(scope.jd[0]).toEqual({ id: -1, mc: '不限' })
    // Users 1011 and 1012 belong to different streets, and only the first street's list opens with
    // the -1 entry. Together the two lines pin that difference.
    if (userId === '1011') expect(scope.sq.map((c: R) => c.id)).toEqual([-1, 41, 42])
    if (userId === '1012') expect(scope.sq).toEqual([{ id: 43, mc: '石门社区' }])
    // At community level `sq` is a single object, not a list of one.
    if (lev === '2') expect(scope.sq).toEqual({ id: 41, mc: '青杉社区' })
  })
})

describe('archive queries', () => {
  it('should page a community of more than 50 records and answer the total', async () => {
    const first = await get(PREMISES, { communityId: '41', page: '1', pageSize: '50' })
    const second = await get(PREMISES, { communityId: '41', page: '2', pageSize: '50' })
    expect(first.code).toBe(0)
    expect(first.rows).toHaveLength(50)
    // This holds for totals from 50 to 100: with 60 records the second page has 10. Fixtures
    // beyond 100 would fill the page and break the equation.
    expect(second.rows.length).toBe(first.total! - 50)
  })

  it('should treat -1 and empty as no filter and filter by every other member', async () => {
    // A query without parameters gives the unfiltered total that the next checks measure against.
    const all = (await get(BUILDINGS)).total!
    expect((await get(BUILDINGS, { propertyNature: '-1', gd: '-1', haveMap: '-1', name: '' })).total).toBe(
      all,
    )
    const high = (await get(BUILDINGS, { gd: '0' })).rows
    const ordinary = (await get(BUILDINGS, { gd: '1' })).rows
    // Ten floors is the first high-rise value, so 10 belongs to `gd` 0 and 9 to `gd` 1.
    expect(high.every((r: R) => r.floornum >= 10) && ordinary.every((r: R) => r.floornum < 10)).toBe(true)
    // The two halves must add up to the whole, which shows that no building is lost or listed
    // twice.
    expect(high.length + ordinary.length).toBe(all)
    const placed = (await get(BUILDINGS, { haveMap: '1' })).rows
    const unplaced = (await get(BUILDINGS, { haveMap: '0' })).rows
    expect(placed.every((r: R) => /^\d+\.\d+,\d+\.\d+$/.test(r.map))).toBe(true)
    // The fixtures need both forms of a missing position, the text "null" and the empty string, so
    // that each branch of the filter is exercised.
    expect(unplaced.some((r: R) => r.map === 'null') && unplaced.some((r: R) => r.map === '')).toBe(true)
    const shared = (await get(PREMISES, { type: '3', haveFj: '1' })).rows
    expect(shared.length).toBeGreaterThan(0)
    // The `haveFj` filter would also let through premises with videos only, so this line relies on
    // shared premises in the fixtures having photos.
    expect(shared.every((r: R) => r.type === 3 && r.fileInfos.length > 0)).toBe(true)
    // The name is searched in the address and in two person fields, combined with the street
    // filter; one home may match both.
    expect((await get(HOMES, { dwid: '12', addrOrName: '何亮' })).rows.map((r: R) => r.id)).toEqual([4001])
    // Both filters have to hold for the same enterprise, as filters are joined with "and".
    expect(
      (await get(ENTERPRISES, { parameter: '云岭精密机械', personPhone: '13900000005' })).rows,
    ).toHaveLength(1)
  })

  it('should keep the places with QR plates under their plate ids', async () => {
    const lists: Record<number, string> = { 1: BUILDINGS, 2: PREMISES, 3: HOMES, 4: ENTERPRISES }
    // No page is requested, so each query returns its full list and a plate's place is found
    // wherever it stands.
    for (const place of fixturePatrolObjects) {
      const rows = (await get(lists[place.plateType]!)).rows as Array<{ id: number }>
      expect(rows.some((r) => r.id === place.id)).toBe(true)
    }
  })
})

describe('archive records', () => {
  it('should create a record the counts see, refuse a missing required field, and update keeping unsent fields', async () => {
    // The count is read first so the later check is relative and does not depend on the fixture
    // size.
    const before = (await post('/yjzgf/selectAllZgfCount', { userId: '1011' })).rows.jxCount
    // The name is present, so the refusal must concern the address, the second required field.
    const refused = await get('/nineStore/insertNineStore', { dwMc: '新店', streetId: '11' })
    expect(refused).toMatchObject({ code: 500, msg: '具体地址不能为空' })
    const created = await get('/nineStore/insertNineStore', {
      streetId: '11',
      communityId: '41',
      dwMc: '新店',
      type: '3',
      address: '青杉路1号',
      imgStr: 'a.png^门口|b.png^',
      mvStr: 'c.mp4',
      userid: '1011',
    })
    expect(created.code).toBe(0)
    // Exactly one more also proves that the refused create above stored nothing.
    expect((await post('/yjzgf/selectAllZgfCount', { userId: '1011' })).rows.jxCount).toBe(before + 1)
    const id = String(created.rows.id)
    const stored = (await get('/nineStore/selectNineStoreById', { id })).rows
    // The form sent "3" and "41"; the stored values must be numbers for the count to find the
    // record.
    expect(stored).toMatchObject({ type: 3, communityId: 41, address: '青杉路1号' })
    expect(stored.fileInfos.map((p: R) => [p.path, p.remark])).toEqual([
      ['a.png', '门口'],
      ['b.png', ''],
    ])

    // Media ids are assigned on save, so they have to be read back before the update can refer to
    // them.
    const [a, b] = stored.fileInfos as R[]
    // One save deletes the first photo, renames the second's remark and removes the video. It
    // sends no address, which must survive.
    const updated = await get('/nineStore/updateNineStore', {
      id,
      dwMc: '新店二',
      oldImgStr: `${b!.id}^后门`,
      delImgStr: String(a!.id),
      delMvStr: String(stored.videos[0].id),
    })
    expect(updated.code).toBe(0)
    const after = (await get('/nineStore/selectNineStoreById', { id })).rows
    expect(after).toMatchObject({ dwMc: '新店二', address: '青杉路1号', videos: [] })
    expect(after.fileInfos.map((p: R) => [p.path, p.remark])).toEqual([['b.png', '后门']])
  })

  it('should add a compound under its community and a company the pickers list at once', async () => {
    const added = await get('/queryFile/insertXqByJd', { mc: '新小区', fid: '42' })
    expect(added).toMatchObject({ code: 0, rows: { mc: '新小区' } })
    const compounds = (await get('/queryFile/selectXqBySqId', { sid: '42' })).rows as R[]
    // The new compound is pushed to the end of the list, so the order is part of the expectation.
    expect(compounds.map((c) => c.mc)).toEqual(['松坪小区', '新小区'])
    await get('/queryFile/insertWy', { name: '新物业' })
    expect(((await get('/queryFile/selectWy')).rows as R[]).at(-1)).toMatchObject({ Name: '新物业' })
  })
})
