// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'

const standin = useTestStandin()
const getJson = async (url: string, init?: RequestInit) => (await fetch(url, init)).json()
/**
 * The page size stays at 20, so the totals in the table below fix how many rows each page must
 * hold.
 */
const list = (userId: number, page: number) =>
  getJson(standin.api(`/SearchScreen/selectSearchScreenByUnitsId?userId=${userId}&page=${page}&pageSize=20`))

describe('patrol records', () => {
  // Each row gives the user, the total and the lengths of pages 1 to 3. With 25 records the slices
  // 0–20, 20–40 and 40–60 hold 20, 5 and 0 rows.
  it.each([
    [1001, 25, [20, 5, 0]],
    [1002, 15, [15, 0, 0]],
    [1011, 0, [0, 0, 0]],
  ])("should page the %s user's %s records", async (userId, total, sizes) => {
    const pages = await Promise.all([1, 2, 3].map((p) => list(userId, p)))
    // The total must stay the same on a page past the end, which still answers code 0 with an
    // empty list.
    expect(pages.map((p) => [p.code, p.rows.total])).toEqual(sizes.map(() => [0, total]))
    expect(pages.map((p) => p.rows.list.length)).toEqual(sizes)
  })

  // POST on the same path reaches another handler, which reads `unitsId` alone and puts the array
  // directly in `rows`, without `total` or paging.
  it('should answer the older unit form with a plain list', async () => {
    const reply = await getJson(
      standin.api('/SearchScreen/selectSearchScreenByUnitsId?userId=1001&unitsId=7'),
      {
        method: 'POST',
      },
    )
    expect(reply.code).toBe(0)
    expect(reply.rows.map((r: { patrolTroubleshootId: number }) => r.patrolTroubleshootId)).toEqual([
      9001, 9002, 9003,
    ])
  })

  it('should give seeded details, editable only by their creator', async () => {
    const detail = (userId: number) =>
      getJson(standin.api(`/SearchScreen/selectTroubleShootById?ptId=9001&userId=${userId}`))
    expect((await detail(1001)).rows).toMatchObject({ unitsName: '青杉便利店', isEdit: 1 })
    expect((await detail(1002)).rows.isEdit).toBe(0)
  })
})

describe('supervision-data records', () => {
  const post = (body: string) =>
    fetch(`${standin.urls.jd}/View/HomeHandler.ashx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })

  it("should resolve seeded records, the feed's own and none for an unknown id", async () => {
    const seeded = await (await post('Type=GetNowe_infoItemByID&id=jd-1&jgid=14')).json()
    expect(seeded).toMatchObject({ Result: 'ok', Data: [{ lev1mc: '消防安全' }] })
    // Feed items are looked up last, so a supervision row or an unlinked statistics patrol with id
    // 1 would hide this one.
    const feed = await (await post('Type=GetNowe_infoItemByID&id=1&jgid=14')).json()
    expect(feed).toMatchObject({ Result: 'ok', Data: [{ title: '青杉路沿街商铺消防巡查' }] })
    expect((await (await post('Type=GetNowe_infoItemByID&id=nope&jgid=14')).json()).Result).toBe('')
  })

  it('should refuse an unknown operation with 400', async () => {
    // The id is a known one, so the 400 can come from `Type` alone.
    expect((await post('Type=Other&id=jd-1&jgid=14')).status).toBe(400)
  })
})
