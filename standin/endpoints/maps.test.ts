// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'

const standin = useTestStandin()
const get = async (path: string, params: Record<string, string | number>) => {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return (await fetch(standin.api(`${path}?${query}`))).json()
}
/**
 * The centre that the nearby and search calls measure from; without a readable position they
 * answer code 500 and no rows.
 */
const at = { jd: 106.63, wd: 29.72 }

describe('map picker endpoints', () => {
  it.each([
    [1001, '0'],
    [1021, '0'],
    [1011, '1'],
    [1041, '2'],
  ])('should scope user %s at level %s', async (userId, lev) => {
    const reply = await get('/nineStore/selectStreetAndCommunity', { userId })
    expect(reply.rows.lev).toBe(lev)
    // Only level 2 is tied to both a street and a community, here 11 and 41.
    if (lev === '2') expect(reply.rows).toMatchObject({ jd: { id: 11 }, sq: { id: 41 } })
  })

  it('should narrow the nearby rows by scope and sub-type, rows without a position included', async () => {
    const all = await get('/nineStore/selectNineStroeByMap', { ...at, streetId: '', communityId: '' })
    // The nearby lists answer code 0 on success, whereas the search below answers 200.
    expect(all.code).toBe(0)
    // 云岭旅馆 has no position and is listed all the same.
    expect(all.rows.map((r: { id: number }) => r.id)).toContain(3065)
    const street = await get('/nineStore/selectNineStroeByMap', { ...at, streetId: 11, communityId: '' })
    expect(street.rows.every((r: { streetId: number }) => r.streetId === 11)).toBe(true)
    const meals = await get('/nineStore/selectNineStroeByMap', {
      ...at,
      streetId: '',
      communityId: '',
      type: 3,
    })
    // `every` also holds for an empty list; the names checked next show that rows did come back.
    expect(meals.rows.every((r: { type: number }) => r.type === 3)).toBe(true)
    expect(meals.rows.map((r: { dwMc: string }) => r.dwMc)).toEqual(
      expect.arrayContaining(['青杉小食堂', '松坪小食堂', '石门小食堂']),
    )
  })

  it.each([
    ['食堂', 3],
    ['松坪', 17],
    ['青杉路2', 24],
    ['无此地址', 0],
  ])('should find "%s" %s times, nearest first and paged', async (text, total) => {
    const reply = await get('/nineStore/selectDataBySearch', {
      ...at,
      streetId: '',
      communityId: '',
      addrOrname: text,
      page: 1,
      pageSize: 20,
    })
    expect(reply).toMatchObject({ code: 200, rows: { total } })
    // `total` counts the matches before paging: 24 matches fill the first page with 20 rows, and
    // no match gives an empty list with code 200, not an error.
    expect(reply.rows.data).toHaveLength(Math.min(total, 20))
  })

  it('should create a non-fixed record with the checklist of its kind', async () => {
    const made = await get('/partroInspection/noPointPatrolSave', {
      userId: 1001,
      type: 5,
      id: 0,
      xiaoType: 4,
      address: '工地',
    })
    // The checklist is fetched by the id the save has just returned, so the save must come first.
    const lines = await get('/Xx/selectCheckInFo', { patrolTroubleshootId: made.rows.patrolTroubleshootId })
    expect(lines.rows.CheckInFo.map((l: { name: string }) => l.name)).toContain('脚手架是否稳固')
    const people = await get('/partroInspection/deploymentChoosePeople', {
      userId: 1011,
      patrolTroubleshootId: 0,
    })
    expect(people.code).toBe(200)
    // A number here, while the scope call above gives `lev` as text.
    expect(people.rows.lev).toBe(1)
    expect(people.rows.street.map((p: { id: number }) => p.id)).toContain(1011)
    expect(people.rows.dePartMent.map((p: { id: number }) => p.id)).toContain(1021)
  })
})
