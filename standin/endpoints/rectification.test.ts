// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'

const standin = useTestStandin()

/**
 * One unit's line in a table; its mcid is what the item list calls take as sqId.
 */
interface CountsRow {
  mc: string
  mcid: number
  numberOfHidden: number
  notCorrected: number
}
interface Paged {
  rows: {
    list: unknown[]
    total: number
    dangerPointVos: Array<{ noweInfo: { status: number }; remediaHiddenDangers: unknown[] }>
  }
}
/**
 * The obj field is a list for the tables but a plain record of numbers for shares and months, so
 * the type joins both and some tests cast it.
 */
interface Reply {
  message: number
  obj: Array<{ list: CountsRow[]; total: CountsRow; benji: CountsRow; keshi: CountsRow[]; isbumen: number }> &
    Record<string, number>
  list: Array<{ broadHeadingName: string }>
}

async function get(path: string, query: Array<[string, string]>): Promise<Reply> {
  const res = await fetch(`${standin.api(path)}?${new URLSearchParams(query)}`)
  return res.json()
}

describe('rectification statistics', () => {
  it('should give a district table whose street counts agree with their item lists and sum to the total', async () => {
    const reply = await get('/selectStatisticsXia', [['userId', '1001']])
    expect(reply.message).toBe(200)
    const [{ list, total }] = reply.obj
    expect(list.map((r) => r.mcid)).toEqual([11, 12, 13])
    // Each count in the table is checked against the length of the item list behind it: type 1
    // lists what numberOfHidden counts, and type 4 what notCorrected counts.
    for (const row of list) {
      for (const [type, field] of [
        ['1', 'numberOfHidden'],
        ['4', 'notCorrected'],
      ] as const) {
        const items = await get('/DwSelectList', [
          ['sqId', String(row.mcid)],
          ['type', type],
          ['userId', '1001'],
        ])
        expect(items.list).toHaveLength(row[field])
      }
    }
    const sum = list.reduce((n, r) => n + r.numberOfHidden, 0)
    expect(total.numberOfHidden).toBeGreaterThan(sum) // the departments' hazards count in the district too
  })

  it("should answer a street's own level with its sections, and a department with isbumen 1", async () => {
    const [own] = (
      await get('/selectStatisticsXia', [
        ['userId', '1011'],
        ['isBenji', '1'],
      ])
    ).obj
    expect(own.keshi.map((r) => r.mc)).toEqual(['应急办', '城管科'])
    // With isBenji 1 the table covers just the unit's own level, so the total and the own-level
    // row must be the same.
    expect(own.total).toEqual(own.benji)
    const [street] = (
      await get('/DwSelectList2', [
        ['sqId', '11'],
        ['type', '1'],
      ])
    ).obj
    // Unit 11 has two units below it, 41 and 42, and isbumen 0 tells it apart from a department.
    expect([street.isbumen, street.list.map((r) => r.mcid)]).toEqual([0, [41, 42]])
    const [department] = (await get('/selectStatisticsXia', [['userId', '1021']])).obj
    expect(department.isbumen).toBe(1)
  })

  it('should count shares, months and own-level scope from the same rows', async () => {
    // Empty dwId and isBenji are sent on purpose: they must narrow nothing, or the counts would
    // not match the item list, which is asked for with the user alone.
    const kinds = (
      await get('/SelectDanger', [
        ['userId', '1041'],
        ['dwId', ''],
        ['isBenji', ''],
      ])
    ).obj as unknown as Record<string, number>
    const months = (await get('/selectHiddenDanger', [['userId', '1041']])).obj
    const items = (await get('/DwSelectList', [['userId', '1041']])).list
    // Adding up the months has to give the number of items, so no item may be missing from the
    // months or counted twice.
    const perMonth = Object.values(months).reduce((n: number, c) => n + (c as number), 0)
    expect(perMonth).toBe(items.length)
    expect(kinds.nineSmallStoresCount).toBe(items.filter((i) => i.broadHeadingName === '九小门店').length)
    // The share is a percentage with two decimals: 1 item of 3 gives 3333.33, rounded to 3333 and
    // divided to 33.33.
    expect(kinds.nineSmallStores).toBe(Math.round((kinds.nineSmallStoresCount / items.length) * 10000) / 100)
    const benji = (
      await get('/SelectDanger', [
        ['userId', '1001'],
        ['dwId', '33'],
        ['isBenji', '1'],
      ])
    ).obj as unknown as Record<string, number>
    // For unit 33 at its own level, these two kinds together hold two hazards.
    expect(benji.nineSmallStoresCount + benji.constructionCount).toBe(2)
  })

  it('should refuse a table without a unit and an unknown user', async () => {
    expect(
      (
        await get('/DwSelectList2', [
          ['sqId', ''],
          ['type', '1'],
        ])
      ).message,
    ).toBe(500)
    // The error is read from the message field of the body; the HTTP status is not looked at.
    expect((await get('/SelectDanger', [['userId', '999']])).message).toBe(500)
  })

  it('should page the hazards of one kind with their total, and keep a saved follow-up on its point', async () => {
    const page = (n: string) =>
      get('/remediaHiddenDangers/dangerStatistics', [
        ['userId', '1001'],
        ['type', '2'],
        ['page', n],
        ['pageSize', '50'],
      ])
    const [first, second] = [(await page('1')) as unknown as Paged, (await page('2')) as unknown as Paged]
    // With 50 to a page, 59 hazards fill the first page and leave 9 on the second, while total
    // stays 59.
    expect([first.rows.list.length, second.rows.list.length, first.rows.total]).toEqual([50, 9, 59])

    // A function, because the same record is read before and after the save and the two replies
    // are compared.
    const record = async () =>
      (await get('/remediaHiddenDangers/dangerPointList', [
        ['patrolTroubleshoot', '707'],
        ['patrolTroubleshootInfoId', '7007'],
      ])) as unknown as Paged
    const before = await record()
    // The second point starts with status 0; it is the one that receives the follow-up below.
    expect(before.rows.dangerPointVos.map((p) => p.noweInfo.status)).toEqual([1, 0])
    // The request names just the user, so the unit and user names expected below must be looked up
    // by the endpoint.
    const saved = await get('/partroInspection/addHazard', [
      ['noweInfoid', '72'],
      ['yhlb', '2'],
      ['title', '已复查'],
      ['userId', '1041'],
    ])
    expect((saved as unknown as { code: number }).code).toBe(200)
    const after = await record()
    // The follow-up must show up in a fresh read, not just in the reply to the save. Its yhlb is
    // sent as the text "2" and comes back as a number.
    expect(after.rows.dangerPointVos[1].remediaHiddenDangers).toEqual([
      expect.objectContaining({ yhlb: 2, title: '已复查', dwname: '青杉社区', username: '郑琳' }),
    ])
  })
})
