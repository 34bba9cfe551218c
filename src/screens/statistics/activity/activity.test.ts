/*
 * Pins the rules of the activity statistics with literal values: stepping and labelling periods,
 * placing the chart window, choosing the screen a row opens, building request parameters and
 * reading page replies. Functions that depend on today get their date as an argument, so the
 * results hold on whatever day the tests run. Replies are built in place and go straight to the
 * reader. Many unit and patrol cases differ in a single input, which shows what decides the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { rectificationLight } from '@/common/record-light/record-light'
import { recordPage } from './record-pages'
import { buildPatrolRingOption, patrolRingColors, ringShare, trendWindow } from './charts'
import {
  barCategory,
  barValues,
  listParams,
  topUnitRows,
  topUnitTarget,
  type DeploymentQuery,
} from './deployment'
import { drillRowAction, recordListRequest, topRowAction } from './patrol'
import {
  deploymentTime,
  patrolPeriodParams,
  periodText,
  stepBack,
  stepForward,
  trendLabels,
  trendValues,
} from './period'
import { monthDay, pickRange, rowTarget } from './records'

/**
 * In time zones ahead of UTC this instant is still 31 December 2026 by UTC, so a rule reading UTC
 * fields would refuse the step to 2027 there.
 */
const NOW = new Date(2027, 0, 1, 0, 30) // half past midnight on New Year's Day, local time
/**
 * `years` holds the calendar year and `year` the month number; `timeType` 1 is a whole year, 2 a
 * single month.
 */
const y = (years: number) => ({ years, year: 1, timeType: 1 as const })
const m = (years: number, year: number) => ({ years, year, timeType: 2 as const })

describe('reporting period', () => {
  // Null means the step is not possible. 2015 is the lower bound for years and months alike, the
  // current period the upper one, and a month step carries into the neighbouring year.
  it.each([
    ['year back', stepBack(y(2020)), y(2019)],
    ['year back at 2015', stepBack(y(2015)), null],
    ['January back', stepBack(m(2020, 1)), m(2019, 12)],
    ['January 2015 back', stepBack(m(2015, 1)), null],
    ['December forward', stepForward(m(2019, 12), NOW), m(2020, 1)],
    // The local calendar already says 2027, so the new year is reachable at once.
    ['year forward to the new year', stepForward(y(2026), NOW), y(2027)],
    ['current year forward', stepForward(y(2027), NOW), null],
    ['current month forward', stepForward(m(2027, 1), NOW), null],
  ])('%s', (_name, got, expected) => expect(got).toEqual(expected))

  it('texts and parameters', () => {
    expect([periodText(y(2020)), periodText(m(2020, 3))]).toEqual(['2020', '2020.3'])
    // A whole year is sent with month "00"; a month is padded to two digits.
    expect([deploymentTime(y(2020)), deploymentTime(m(2020, 3))]).toEqual(['2020-00-01', '2020-03-01'])
    expect(patrolPeriodParams(m(2020, 3))).toEqual([
      ['year', 2020],
      ['month', 3],
    ])
    // February 2020 has 29 days, but 2100 is divisible by 100 and not by 400, so it has 28. A year
    // has month labels, December at index 11.
    expect([
      trendLabels(m(2020, 2)).length,
      trendLabels(m(2100, 2)).length,
      trendLabels(y(2020))[11],
    ]).toEqual([29, 28, '12月'])
  })

  it('trend values: numbers only, in range, the later row winning', () => {
    // March occurs twice and the later 4 replaces the 1. Month 13 lies outside the year, and '5'
    // is a string, so index 4 stays 0.
    const rows = [
      { momth: 3, n: 1 },
      { momth: 3, n: 4 },
      { momth: 13, n: 9 },
      { momth: '5', n: 9 },
    ]
    const values = trendValues(
      y(2020),
      rows,
      (r) => r.momth,
      (r) => r.n,
    )
    expect([values[2], values[4], values.length]).toEqual([4, 0, 12])
  })
})

describe('trend window', () => {
  // September is m = 9, so the window runs from 100/12 × 3 = 25 to 75; in March the start would be
  // negative and is clamped to 0. With day labels, the 20th gives steps 13 to 19 of 30, and the
  // 1st collapses to 0.
  it.each([
    [12, new Date(2027, 8, 10), { start: 25, end: 75 }],
    [12, new Date(2027, 2, 10), { start: 0, end: 25 }],
    [31, new Date(2027, 0, 1), { start: 0, end: 0 }],
    [31, new Date(2027, 0, 20), { start: (100 / 30) * 13, end: (100 / 30) * 19 }],
  ])('%i labels on %s', (labels, now, window) => {
    // Twelfths and thirtieths of 100 are not exact in floating point, hence the approximate
    // comparison.
    const w = trendWindow(labels, now)
    expect(w.start).toBeCloseTo(window.start)
    expect(w.end).toBeCloseTo(window.end)
  })

  it('ring shares to two decimals; six categories take six colours', () => {
    expect([ringShare(0.3333), ringShare(0.5)]).toEqual(['33.33', '50.00'])
    const six = Array.from({ length: 6 }, (_, i) => ({ id: i, name: String(i), num: 1, percent: 0 }))
    // A set drops duplicates, so size 6 proves that the entries' colours all differ.
    expect(new Set(patrolRingColors(six)).size).toBe(6)
    const option = buildPatrolRingOption([{ id: 1, name: 'a', num: 1, percent: 0.125 }]) as {
      series: Array<{ data: Array<{ value: number }> }>
    }
    // The share passes through its two-decimal text: 0.125 becomes "12.50" and then the number
    // 12.5.
    expect(option.series[0].data[0].value).toBe(12.5)
  })
})

describe('deployment rules', () => {
  it('bar values: the exact name, with the older ids added', () => {
    // The older id 1038 adds its 3 to the 2 of 1050, so the first bar is 5. The sum over all bars
    // is also 5, which shows that the unknown category 9 is counted nowhere.
    const values = barValues([
      { id: 1038, mc: '研判', fxyp: 3 },
      { id: 1050, mc: '风险研判', fxyp: 2 },
      { id: 9, mc: '别的', fxyp: 7 },
    ])
    expect(values[0]).toBe(5)
    expect(values.reduce((a, b) => a + b, 0)).toBe(5)
  })

  // The id returned need not be among the rows: 1038 alone yields 1050 and 1059 yields 1056,
  // whereas 1046 yields itself. Null means that no row belongs to the bar.
  it.each([
    ['风险研判', [{ id: 1038, mc: '研判' }], 1050],
    ['隐患协调', [{ id: 1059, mc: '网络安全宣传' }], 1056],
    ['隐患协调', [{ id: 1046, mc: '协调' }], 1046],
    [
      '桌面推演',
      [
        { id: 1053, mc: '桌面推演' },
        { id: 1, mc: '别的' },
      ],
      1053,
    ],
    ['桌面推演', [{ id: 1, mc: '别的' }], null],
  ])('the bar %s over %o names %s', (name, rows, expected) => expect(barCategory(name, rows)).toBe(expected))

  // Columns are user, view, tapped row, route. The view decides for a user at `lev` 0; for a `lev`
  // 1 user on a `lev` 2 row, `dwlxid` decides: 0, 100 and 5 give three different results.
  it.each([
    [{ lev: 0, dwlxid: 0 }, 1, { lev: 1 }, '/index_subordinate'],
    [{ lev: 0, dwlxid: 0 }, 2, { lev: 1 }, '/index_thisLevel'],
    [{ lev: 1, dwlxid: 1 }, 1, { lev: 1 }, '/index_thisLevel'],
    [{ lev: 1, dwlxid: 0 }, 1, { lev: 2 }, '/index_community'],
    [{ lev: 1, dwlxid: 100 }, 1, { lev: 2 }, '/index_thisLevel'],
    [{ lev: 1, dwlxid: 5 }, 1, { lev: 2 }, null],
    [{ lev: 2, dwlxid: 4 }, 1, { lev: 2 }, '/index_thisLevel'],
  ])('a unit tap of %o in view %i on %o opens %s', (user, view, row, route) => {
    // A tap that opens nothing is normalised to null, so it can stand in the same table as the
    // routes.
    expect(topUnitTarget({ dwid: 1, fid: 0, ...user }, view, row)?.route ?? null).toBe(route)
  })

  it('names the first unit row of a street or community', () => {
    const dw = [
      { id: 11, jc: '青杉街道' },
      { id: 41, jc: '青杉社区' },
    ]
    // Only `lev` and `dwlxid` vary here. The first row is renamed for 1/2 and 2/4, keeps its own
    // name for 1/100, and `lev` 3 gets no rows.
    const user = (lev: number, dwlxid: number) => ({ lev, dwlxid, dwid: 11, fid: 1 })
    expect(topUnitRows(dw, user(1, 2))[0].jc).toBe('街道本级')
    expect(topUnitRows(dw, user(1, 100))[0].jc).toBe('青杉街道')
    expect(topUnitRows(dw, user(2, 4))[0].jc).toBe('社区本级')
    expect(topUnitRows(dw, user(3, 4))).toEqual([])
  })

  it.each([
    [
      'departments view from the top',
      { path: '/statistical', lev: 0, column: 1050 },
      2,
      [
        ['lev', 0],
        ['cId', 1050],
        ['chooseId', 2],
      ],
    ],
    [
      'own level of a street',
      { path: '/index_thisLevel', lev: 1, column: 1050 },
      1,
      [
        ['lev', 1],
        ['cId', 1050],
        ['level', 1],
      ],
    ],
    [
      'a person',
      { path: '/index_thisLevel', lev: 1, column: 77, ids: 2 },
      1,
      [
        ['lev', 1],
        ['operatorId', 77],
      ],
    ],
  ] as const)('list parameters: %s', (_name, q, chooseId, expected) => {
    // The case's fields override the defaults. `chooseId` joins the query only in the departments
    // case, so the other two show it leaving no parameter of that name.
    const query: DeploymentQuery = {
      dwId: 11,
      time: '2026-00-01',
      ...q,
      ...(chooseId === 2 && q.path === '/statistical' ? { chooseId: 2 } : {}),
    }
    // Only the keys that differ between the cases are compared, so the remaining parameters are
    // not pinned here. The order of the pairs still counts. With `ids` 2 the column value travels
    // as `operatorId` instead of `cId`.
    const params = listParams(query, chooseId, 1).filter(([k]) =>
      ['lev', 'cId', 'operatorId', 'level', 'chooseId'].includes(k),
    )
    expect(params).toEqual(expected)
  })
})

describe('patrol rules', () => {
  const row = (name: string) => ({ id: 1, name })
  // The name of the first row matters as well as the tapped one: the same row under permission 2
  // opens `/index_communityS` below one first row and `/index_thisLevels` below another. A null
  // permission makes the tap do nothing.
  it.each([
    [0, 0, '青杉街道', '区', '/index_subordinates'],
    [1, 0, '青杉街道', '区', '/index_thisLevels'],
    [0, 1, '青杉街道本级', '青杉街道本级', '/index_thisLevels'],
    [0, 1, '青杉社区', '青杉街道本级', '/index_communityS'],
    [0, 2, '某科室', '综合街道', '/index_communityS'],
    [0, 2, '某科室', '应急局本级', '/index_thisLevels'],
    [0, 20, '王海', '王海', 'person'],
    [0, null, '青杉街道', '区', 'none'],
  ] as const)('view %i, permission %s, row %s (first %s) → %s', (view, permission, name, first, expected) => {
    const action = topRowAction(view, permission, row(name), row(first))
    // Only a drill action carries a route; the others are compared by their kind.
    expect(action.kind === 'drill' ? action.route : action.kind).toBe(expected)
  })

  it('drill screens: own level rows, then one level down; the own level lists persons', () => {
    // Returns route and `ownLevel` together, because one route, `/index_thisLevels`, is reached
    // with either value of the flag.
    const route = (r: string, name: string) => {
      const a = drillRowAction(r, row(name))
      return a.kind === 'drill' ? [a.route, a.ownLevel] : a.kind
    }
    expect(route('/index_subordinates', '青杉街道本级')).toEqual(['/index_thisLevels', true])
    expect(route('/index_subordinates', '青杉社区')).toEqual(['/index_communityS', false])
    expect(route('/index_communityS', '青杉社区')).toEqual(['/index_thisLevels', false])
    expect(route('/index_thisLevels', '王海')).toBe('person')
  })

  it('the record list asks for a person or a category; chooseId replaces type', () => {
    // The period's `years` is sent as `year` and its `year` as `month`, so March 2026 becomes year
    // 2026, month 3.
    const person = recordListRequest(
      { years: 2026, year: 3, timeType: 2, dwId: 11 },
      { userId: 5, operatorId: 1001 },
      '1001',
      2,
    )
    expect(person).toEqual({
      path: '/partroInspection/peopleList',
      params: { year: 2026, month: 3, page: 2, pageSize: 20, userId: 5, dwId: 11, operatorId: 1001 },
    })
    // Without a person the text '1001' supplies `userId` as a number. `chooseId` 1 wins over
    // `type` 2, and a whole-year period leaves `month` undefined.
    const category = recordListRequest(
      { years: 2026, year: 3, timeType: 1, bigClass: 4, type: 2, chooseId: 1 },
      null,
      '1001',
      1,
    )
    expect(category.params).toMatchObject({ bigClass: 4, type: 1, userId: 1001, month: undefined })
  })

  // The field that decides depends on `yhlb`: the cases with 99 and 2 are lit by `status`, those
  // with 100, 102 and 0 by `isRectifica`, which may also arrive as text. Null means no light.
  it.each([
    [{ yhlb: 100, isRectifica: 3 }, 'tick'],
    [{ yhlb: 102, isRectifica: '1' }, 'tick'],
    [{ yhlb: 102, isRectifica: null }, 'yellow'],
    [{ yhlb: 0, isRectifica: -1 }, null],
    [{ yhlb: 0, isRectifica: 0 }, 'tick'],
    [{ yhlb: 99, status: 0 }, 'yellow'],
    [{ yhlb: 2, status: 1 }, 'tick'],
    [{ yhlb: 7 }, null],
  ])('light of %o', (r, light) => expect(rectificationLight(r)).toBe(light))
})

describe('records', () => {
  it('rows lead to their record screens', () => {
    expect(rowTarget('deployment', { id: 5, type: '信息报送' })).toMatchObject({ route: '/infodetail' })
    // An `id` of 0 does not identify the record, so `noweId` is used and the row opens as an older
    // one. Patrol rows are told apart by `patrol_troubleshoot`: 0 is older, 4 is not.
    expect(rowTarget('deployment', { id: 0, noweId: 77 })).toEqual({ kind: 'older', id: 77, ids: 11 })
    expect(rowTarget('patrol', { id: 9, patrol_troubleshoot: 0 })).toEqual({ kind: 'older', id: 9, ids: 14 })
    expect(
      rowTarget('patrol', { id: 9, patrol_troubleshoot: 4, patrol_troubleshoot_info_id: 2 }),
    ).toMatchObject({ kind: 'patrol' })
  })

  it.each([
    ['2026-03-05 10:00:00', '03-05'],
    ['2026-11-10 08:00:00', '11-10'],
    ['not a time', ''],
  ])('month and day of %s', (time, expected) => expect(monthDay(time)).toBe(expected))

  it('date ranges: equal dates pass, a start after the end is refused', () => {
    // The first argument of `pickRange` names the end being changed, and it also selects the
    // refusal message.
    const range = { start: '2020-01-01', end: '2026-06-01' }
    expect(pickRange('start', '2026-06-01', range)).toMatchObject({ ok: true })
    expect(pickRange('start', '2026-06-02', range)).toEqual({
      ok: false,
      message: '起始日期必须小于截止日期',
    })
    expect(pickRange('end', '2019-12-31', range)).toEqual({ ok: false, message: '截止日期必须大于起始日期' })
  })
})

describe('record page replies', () => {
  const ok = <T>(data: T) => ({ ok: true as const, status: 200, data })
  // A page without `list` is an empty page, but a body of another shape is a failure. Failed
  // requests get a fixed text by kind, so neither "HTTP 500" nor the HTML body reaches the user.
  it.each([
    ['a page', ok({ total: 3, list: [{ id: 1 }] }), { kind: 'rows', rows: [{ id: 1 }], total: 3 }],
    ['a page without rows', ok({ total: 0 }), { kind: 'rows', rows: [], total: 0 }],
    ['a body of another shape', ok({ rows: [] }), { kind: 'failed', message: '服务器数据异常!' }],
    [
      'an error page',
      { ok: false as const, status: 500, kind: 'status', message: 'HTTP 500', data: '<html></html>' },
      { kind: 'failed', message: '服务器数据异常!' },
    ],
    [
      'no answer',
      { ok: false as const, status: 0, kind: 'network', message: 'x' },
      { kind: 'failed', message: '网络不佳，请稍后再试!' },
    ],
  ])('should read %s', (_name, reply, outcome) => {
    // The cast lets replies of several shapes share one table without matching the parameter type.
    expect(recordPage(reply as never)).toEqual(outcome)
  })

  it('should read the page where `pick` finds it, and nothing where it finds none', () => {
    // Returning null for another code turns an answered request into a failure, even though its
    // `rows` would be readable as a page.
    const pick = (d: { code: number; rows?: unknown }) => (d.code === 200 ? d.rows : null)
    expect(recordPage(ok({ code: 200, rows: { total: 1, list: [] } }), pick)).toMatchObject({ kind: 'rows' })
    expect(recordPage(ok({ code: 500, rows: { total: 1, list: [] } }), pick)).toMatchObject({
      kind: 'failed',
    })
  })
})
