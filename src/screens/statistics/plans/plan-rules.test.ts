/*
 * Checks the pure rules behind the plan tables, plan objects and plan record lists, together with
 * the table that sets the district, street and community screens apart. Cases pass plain values
 * straight to one function and compare its result, with no router, store or request involved.
 * Rules that depend on the current month get a fixed date, so results do not drift with the clock.
 * Many rows probe the line between zero and absence: an id of 0 must survive, while null,
 * undefined and empty text count as nothing.
 */
import { describe, expect, it } from 'vitest'
import { completionParams, PLAN_LEVELS, tabListUnit, type PlanScreenStores } from './levels'
import {
  executionNote,
  executionTarget,
  infoIdOf,
  monthText,
  planGroups,
  planLight,
  plannedMonthsText,
  planRecordRequest,
  planTitle,
  randomMonthMarked,
  recordRows,
  tableScope,
} from './plan-rules'

/**
 * Date months count from zero, so 5 is June; `isPastMonth` compares against `getMonth() + 1`, here
 * 6, which makes May the latest past month.
 */
const june = new Date(2027, 5, 15)

describe('plan record light', () => {
  // The state is matched strictly against the numbers 1, 3 and 6, so the text '1' stays pending. 0
  // still holds a value and gets a light.
  it.each([
    [1, 'done'],
    [3, 'done'],
    [6, 'done'],
    [0, 'pending'],
    [-1, 'pending'],
    ['1', 'pending'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('should show %o as %s', (state, light) => {
    expect(planLight(state)).toBe(light)
  })

  // `toBe` also pins the type: 0 stays a number and '0' stays text.
  it.each([
    [{ patrolTroubleshootInfoId: 0 }, 0],
    [{ patrolTroubleshootInfoId: '0' }, '0'],
    [{ patrolTroubleshootInfoId: null }, ''],
    [{}, ''],
  ])('should hand over the item of %o as %o', (row, id) => {
    expect(infoIdOf(row)).toBe(id)
  })
})

describe('plan tables', () => {
  it('should give the groups in the reply key order, headed by mc or by the key', () => {
    const reply = JSON.parse(
      '{"危化品":[{"mc":"危化品","sqname":"a"}],"12":[{"mc":"","sqname":"b"}],"3":[{"mc":"三类","sqname":"c"}],"空":[]}',
    )
    // JavaScript lists whole-number keys first in rising order, then the others as inserted, so 3
    // and 12 move ahead of the key written first. Group 12 has an empty `mc` and falls back to its
    // key; a group without entries is kept.
    expect(planGroups(reply).map((g) => [g.key, g.heading, g.entries.length])).toEqual([
      ['3', '三类', 1],
      ['12', '12', 1],
      ['危化品', '危化品', 1],
      ['空', '空', 0],
    ])
    expect(planGroups('')).toEqual([])
  })

  it.each([
    [3, '3月'],
    ['03', '3月'],
    ['', ''],
    [null, ''],
  ])('should write month %o as "%s"', (month, text) => {
    expect(monthText(month)).toBe(text)
  })

  // '3,,6,' splits into '3', '', '6' and ''; the blank parts must go before conversion, because
  // `Number('')` is 0.
  it.each([
    ['3,6,9', '3月、6月、9月'],
    ['3,,6,', '3月、6月'],
    ['03', '3月'],
    ['', ''],
  ])('should write the planned months %o as "%s"', (months, text) => {
    expect(plannedMonthsText(months)).toBe(text)
  })

  // A missing month counts as 0, and 0 < 6 makes it past, so it is marked; June itself is not.
  it.each([
    [{ month: 5, state: 0 }, true],
    [{ month: 5, state: 1 }, false],
    [{ month: 6, state: 0 }, false],
    [{ month: 7, state: 0 }, false],
    [{ month: null, state: 0 }, true],
  ])('should mark the random month %o in June: %s', (row, marked) => {
    expect(randomMonthMarked(row, june)).toBe(marked)
  })

  // Only tabs 0, 1 and 2 are accepted, so 7 opens tab 0. A community id of 0 is kept, while empty
  // text becomes null.
  it.each([
    [{}, { tab: 0, street: null, community: null }],
    [
      { active: 1, jd: 11, sq: null },
      { tab: 1, street: 11, community: null },
    ],
    [
      { active: 0, jd: '', sq: 0 },
      { tab: 0, street: null, community: 0 },
    ],
    [{ active: 7 }, { tab: 0, street: null, community: null }],
  ])('should open the tables of %o on %o', (selection, scope) => {
    expect(tableScope(selection)).toEqual(scope)
  })

  it.each([
    ['青杉街道', '松坪社区', '青杉街道'],
    ['', '松坪社区', '松坪社区'],
    [null, null, 'Palvero区'],
  ])('should title the tables by %o, then %o', (table, screen, title) => {
    expect(planTitle(table, screen)).toBe(title)
  })
})

describe('plan object', () => {
  // An empty name stops the tap before anything else is read. A missing `infonum` turns into NaN
  // and leads to the record, just as 0 does.
  it.each([
    [
      { month: 3, name: '三月', infonum: 2, patrolTroubleshootId: 9 },
      { kind: 'hazards', query: { type: '隐患列表', ptId: 9 } },
    ],
    [
      { month: 4, name: '四月', infonum: 0, patrolTroubleshootId: 8, patrolTroubleshootInfoId: 0 },
      { kind: 'record', id: 8, infoId: 0 },
    ],
    [
      { month: 4, name: '四月', patrolTroubleshootId: 8 },
      { kind: 'record', id: 8, infoId: '' },
    ],
    [{ month: 5, name: '' }, null],
  ])('should lead %o to %o', (execution, target) => {
    expect(executionTarget(execution)).toEqual(target)
  })

  // The last row has no month, which counts as 0 and therefore as past.
  it.each([
    [{ month: 5, name: '' }, '未落实'],
    [{ month: 6, name: null }, ''],
    [{ month: 5, name: '五月' }, ''],
    [{ name: '' }, '未落实'],
  ])('should note %o in June as "%s"', (execution, note) => {
    expect(executionNote(execution, june)).toBe(note)
  })
})

describe('plan record list requests', () => {
  // The hazard type wins over everything and drops the unit; a month then wins over the type, and
  // community 41 over street 11. With neither unit set, `dwId` is left out altogether.
  it.each([
    [{ type: '隐患列表', ptId: 9001, dwId: 11 }, '/SupervisionExamine/selectPatrolList', [['ptId', 9001]]],
    [
      { type: 3, dwId: 11, sqId: 41, month: 6 },
      '/SupervisionExamine/selectSupervisionByRandomList',
      [
        ['month', 6],
        ['dwId', 41],
        ['userId', '1001'],
      ],
    ],
    [
      { type: 1, dwId: '', sqId: null },
      '/monitoringPlan/planList',
      [
        ['type', 1],
        ['page', 2],
        ['pageSize', 50],
        ['userId', '1001'],
      ],
    ],
  ])('should ask for %o at %s', (query, path, params) => {
    // `toMatchObject` leaves `paged` unchecked, but the parameter pairs must agree in number and
    // order.
    expect(planRecordRequest(query, 2, '1001')).toMatchObject({ path, params })
  })

  it('should read a page without rows as an empty page, and a whole list as its own total', () => {
    expect(recordRows(undefined, true)).toEqual({ rows: [], total: 0 })
    // The server's total of 25 stands even though this page carries two rows.
    expect(recordRows({ total: 25, list: [{}, {}] }, true)).toEqual({ rows: [{}, {}], total: 25 })
    expect(recordRows([{}, {}], false)).toEqual({ rows: [{}, {}], total: 2 })
  })
})

describe('plan levels', () => {
  const stores: PlanScreenStores = {
    rank: 1,
    planTitle: 'Palvero区',
    tongji1Id: '11',
    tongji1Name: '青杉街道',
    tongji2Id: '41',
    tongji2Name: '青杉社区',
  }

  // The street screen takes the stored street only for rank 1, and the community screen drops the
  // stored community only for rank 3. Ranks compare as text, so '3' equals 3.
  it.each([
    ['/tongji_1', 1, { unitId: '', title: 'Palvero区' }],
    ['/tongji_2', 1, { unitId: '11', title: '青杉街道' }],
    ['/tongji_2', '2', { unitId: '', title: 'Palvero区' }],
    ['/tongji_3', 1, { unitId: '41', title: '青杉社区' }],
    ['/tongji_3', '3', { unitId: '', title: 'Palvero区' }],
  ] as const)('should show %s for rank %o as %o', (path, rank, scope) => {
    expect(PLAN_LEVELS[path].scope({ ...stores, rank })).toEqual(scope)
  })

  it('should hand each level its own record query and plan tables', () => {
    expect(PLAN_LEVELS['/tongji_1'].recordQuery(2, '')).toEqual({ type: 2 })
    expect(PLAN_LEVELS['/tongji_2'].recordQuery(1, '11')).toEqual({ type: 1, dwId: '11' })
    expect(PLAN_LEVELS['/tongji_3'].recordQuery(3, '41')).toEqual({ type: 3, sqId: '41' })
    expect(PLAN_LEVELS['/tongji_1'].plans('')).toEqual({ to: '/jdjc_table', selection: null })
    expect(PLAN_LEVELS['/tongji_2'].plans('11').selection).toEqual({ active: 0, jd: '11', sq: '' })
    expect(PLAN_LEVELS['/tongji_3'].plans('').selection).toEqual({ active: 0, jd: '', sq: '' })
  })

  // `sendsUnit` decides, not the unit's value, so an empty `dwId` is still sent.
  it('should name the unit on the street and community screens only, even when it is empty', () => {
    expect(completionParams(PLAN_LEVELS['/tongji_1'], '1001', '')).toEqual([['userId', '1001']])
    expect(completionParams(PLAN_LEVELS['/tongji_3'], '1041', '')).toEqual([
      ['userId', '1041'],
      ['dwId', ''],
    ])
  })

  // Rank 3 ignores the stored 42; a null rank does not count as 3 and falls through to the stored
  // id.
  it.each([
    ['3', '42', ''],
    [3, '42', ''],
    ['1', '42', '42'],
    [null, null, ''],
  ])('should list the records of rank %o with a stored community %o for unit %o', (rank, stored, unit) => {
    expect(tabListUnit(rank, stored)).toBe(unit)
  })
})
