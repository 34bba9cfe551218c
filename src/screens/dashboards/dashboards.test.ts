/*
 * Checks the rules behind the archive dashboards on small made-up inputs, with no screen mounted
 * and no request sent. Replies, list rows and hand-overs go through the `FAMILIES` entry of a
 * kind, so the same calls are tried on `zgf`, `qy`, `jzw` and `jxmd`, whose field names and rules
 * differ. Routes are tested through `VARIANTS`, and charts through their option builders, mostly
 * at the values where a rule changes.
 */
import { describe, expect, it } from 'vitest'
import {
  buildHazardBarOption,
  buildPatrolLineOption,
  chartWindow,
  counterCells,
  endPatrols,
  legendFigure,
} from './charts'
import { dialableNumber } from '@/common/dial'
import { FAMILIES, handoverTitle, jxmdTypeId, monthPairSeries, unitIds } from './families'
import type { UnitRow } from './types'
import { entryLoad, rowAction, stepCarriesCtCunt, VARIANTS } from './variants'

/**
 * The parts of a chart option that matter here. The builders return the general ECharts type, so
 * results are cast to this one before their axes and series are read.
 */
type Option = {
  yAxis: { min?: number; max?: number }
  series: Array<Record<string, unknown>>
  dataZoom: Array<{ start: number; end: number }>
}

/**
 * Only the level varies; the other fields are fillers, so a different result in the row-tap cases
 * comes from the level or the route.
 */
const row = (level: UnitRow['level']): UnitRow => ({ id: 1, name: 'x', count: 3, level, raw: {} })

describe('reading the statistics replies', () => {
  it('converted homes: uses in legend order, month records, sub-units by level name', () => {
    const s = FAMILIES.zgf.read({
      houseAmount: 12,
      dwId: 11,
      lev: 1,
      ratioList: [
        { unitsId: 41, unitsName: '青杉社区', houseAmount: 7, lxmc: '社区' },
        { unitsId: 21, unitsName: '区应急局', houseAmount: 0, lxmc: '部门' },
      ],
      percent: { threeInOne: 50, rests: 50 },
      percentPurpose: { threeInOnePurpose: 6, restsPurpose: 6 },
      sysTrendChart: { january: 3, december: 9 },
    })
    expect(s.total).toBe('12')
    // The level is read from `lxmc`: "社区" gives a community, while "部门" falls to `other`.
    expect(s.units?.map((u) => u.level)).toEqual(['community', 'other'])
    expect(s.slices.map((x) => x.name)).toEqual([
      '三合一场所',
      '住改仓',
      '经营',
      '群租',
      '网约房',
      '办公',
      '其他',
    ])
    // `threeInOne` feeds the first slice and `restsPurpose` the last. The second category is
    // absent from the reply, so its count stays undefined and is not turned into 0.
    expect([s.slices[0].share, s.slices[6].count, s.slices[1].count]).toEqual([50, 6, undefined])
    // January and December land at indexes 0 and 11; months absent from the reply count as 0, so
    // the series keeps twelve entries.
    expect(s.patrols).toEqual([3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9])
    expect(unitIds(s.units)).toBe('41,21')
  })

  it('enterprises: level numbers compared strictly, maps1 absent is null, pairs by month', () => {
    const s = FAMILIES.qy.read({ count: 1234, user: { dwid: 41 }, xcpc: [{ momth: 2, count: 4 }] })
    expect([s.total, s.units, s.userUnitId]).toEqual(['1234', null, 41])
    // The text '2' does not equal the number 2, so that row falls to `other`, just as the unlisted
    // level 3 does.
    const levels = FAMILIES.qy.read({ maps1: [{ lev: 1 }, { lev: 2 }, { lev: '2' }, { lev: 3 }] }).units
    expect(levels?.map((u) => u.level)).toEqual(['street', 'community', 'other', 'other'])
    // An empty list stays an empty list, unlike the missing one above, which gives null; callers
    // can tell the two apart.
    expect(FAMILIES.qy.read({ maps1: [] }).units).toEqual([])
  })

  it.each([
    [
      'later pair wins, other months skipped',
      [
        { momth: 3, count: 1 },
        { momth: 3, count: 5 },
        { momth: 13, count: 9 },
        { momth: '4', count: 9 },
      ],
      5,
    ],
    ['no list', undefined, 0],
  ])('month pairs: %s', (_name, pairs, march) => {
    // March appears twice, and 5 replaces 1 without being added to it. Month 13 has no place in
    // the series, and the text '4' is not taken as April, so index 3 stays 0.
    const series = monthPairSeries(pairs)
    expect(series).toHaveLength(12)
    expect(series[2]).toBe(march)
    expect(series[3]).toBe(0)
  })

  it('buildings and small premises: slices by code, loose type, later row wins, strangers ignored', () => {
    // Here '2' and 2 mean the same type, unlike the enterprise levels. Both rows reach the slice
    // with code 2, the second one leaves 20 and 2 behind, and type 9 matches no slice.
    const b = FAMILIES.jzw.read({
      ratioList: [
        { type: '2', percentage: 10, count: 1 },
        { type: 2, percentage: 20, count: 2 },
        { type: 9, count: 5 },
      ],
    })
    // Slices keep their places even without a row, with an empty name, so the legend order does
    // not depend on the reply.
    expect(b.slices.map((x) => x.name)).toEqual(['', '商用', '', ''])
    expect(b.slices[1]).toMatchObject({ share: 20, count: 2, code: 2 })
    const p = FAMILIES.jxmd.read({
      ratioList: [
        { type: 0, count: 1 },
        { type: 11, count: 1 },
      ],
    })
    // Types 0 and 11 match no category, so every slice stays unnamed. With no trend in the reply,
    // the patrol series is empty and not a row of zeros.
    expect(p.slices.every((x) => x.name === '')).toBe(true)
    expect(p.patrols).toEqual([])
  })
})

describe('list rows', () => {
  // Expected cells per kind. A `zgf` address is cut to eight characters with no mark, while an
  // enterprise name over six and a person over four get "…". An empty area still shows its unit. A
  // phone of 0 counts as given and brings the icon, an empty one does not. The codes '2' and '3'
  // sent as text find no word, so those cells are empty.
  it.each([
    [
      'zgf',
      { dizhi: '一二三四五六七八九', yt: '经营', jzmj: '', lxdh: '' },
      ['一二三四五六七八', '经营', 'm²'],
      // No number to dial, no icon.
      false,
    ],
    [
      'qy',
      { enterpriseName: '六个字的名字', enterprisePerson: '欧阳建国同志', personPhone: '' },
      ['六个字的名字', '欧阳建国…', ''],
      false,
    ],
    [
      'qy',
      { enterpriseName: '七个字的企业名', enterprisePerson: '李', personPhone: 0 },
      ['七个字的企业…', '李', '0'],
      true,
    ],
    ['jzw', { name: '楼', propertyNature: '2', fireControlInfo: 2 }, ['楼', '', '部分设施…'], false],
    ['jxmd', { dwMc: '门店', type: '3', phone: 0 }, ['门店', ''], true],
  ] as const)('%s %o', (kind, record, cells, icon) => {
    const r = FAMILIES[kind].listRow({ id: 1, ...record })
    expect(r.cells).toEqual(cells)
    expect(r.showIcon).toBe(icon)
  })

  it('a fire-water text of exactly four characters has no "…"', () => {
    // The text of code 1 fits its cell uncut, so there is no longer version to keep.
    expect(FAMILIES.jzw.listRow({ id: 1, fireControlInfo: 1 }).fullFireText).toBeUndefined()
  })

  // Hyphens and a leading plus are accepted; brackets or a semicolon make the whole number
  // undialable, which `dialableNumber` reports as null.
  it.each([
    ['13900000001', true],
    ['139-0000-0002', true],
    ['+8613900000001', true],
    ['(023)6666', false],
    ['139;rm', false],
  ])('dialable %s', (phone, yes) => expect(dialableNumber(phone) !== null).toBe(yes))

  it('patches the kind fields; enterprises take the whole record', () => {
    // For `zgf` the new fields are merged into the old record, so `other` survives.
    const zgf = FAMILIES.zgf.patch(FAMILIES.zgf.listRow({ id: 1, dizhi: 'a', lxdh: '1', other: 'keep' }), {
      id: '1',
      dizhi: 'b',
      yt: 'u',
      jzmj: 5,
      lxdh: '2',
    })
    expect(zgf.record).toMatchObject({ dizhi: 'b', yt: 'u', other: 'keep', lxdh: '2' })
    const qy = FAMILIES.qy.patch(FAMILIES.qy.listRow({ id: 1, enterpriseName: 'a', extra: 1 }), {
      id: 1,
      enterpriseName: 'b',
    })
    // The record is replaced as a whole here: `extra` is gone because the newer record does not
    // have it. `toEqual` would fail if it were still there.
    expect(qy.record).toEqual({ id: 1, enterpriseName: 'b' })
  })
})

describe('hand-overs', () => {
  const community: UnitRow = { id: 41, name: '青杉社区', count: 7, level: 'community', raw: {} }
  // The community's id 41 travels under a different name for each kind: `sqid`, `communityId` or
  // `dwCommunityId`. For `jzw` the handed-over path is `/jzw_tj_tu` although the route is
  // `/jzw_tj_tu_2`; the other three pass on the route they were given.
  it.each([
    [
      'zgf',
      '/tj_tu_4_2',
      {
        path: '/tj_tu_4_2',
        cs_cx: { dwid: null, sqid: 41, ytid: '', czr: '', addrOrName: '' },
        title: '青杉社区',
      },
    ],
    ['qy', '/qiye_ti_tu_3', { path: '/qiye_ti_tu_3', cs_cx: { communityId: 41 }, title: '青杉社区' }],
    [
      'jzw',
      '/jzw_tj_tu_2',
      {
        path: '/jzw_tj_tu',
        cs_cx: { dwStreetId: null, dwCommunityId: 41, businessNum: '', dwMc: '', addrOrName: '', type: '' },
        cx_type: 'jzw',
        title: '青杉社区',
      },
    ],
    [
      'jxmd',
      '/jxmd_tj_tu_3',
      {
        path: '/jxmd_tj_tu_3',
        cs_cx: { streetId: null, communityId: 41, businessNum: '', dwMc: '', addrOrName: '', type: '' },
        cx_type: 'jxmd',
        title: '青杉社区',
      },
    ],
  ] as const)('%s community row', (kind, route, expected) => {
    expect(FAMILIES[kind].communityHandover(community, null, route)).toEqual(expected)
  })

  it('legend entries name their category; an empty small-premises entry sends an empty number', () => {
    const scope = { dwId: 11, lev: 1 }
    // A legend entry no row has filled. Its hand-over must still carry a `type` key, with an empty
    // value.
    const empty = { name: '', code: '' as const, share: null, count: null, color: '' }
    expect(FAMILIES.jxmd.legendHandover(empty, scope)?.cs_cx).toEqual({ dwId: 11, type: '', lev: 1 })
    expect(jxmdTypeId('废品回收')).toBe(9)
    expect(FAMILIES.jzw.legendHandover({ ...empty, name: '商用', code: 2 }, scope)?.cs_cx).toEqual({
      dwId: 11,
      type: 2,
      lev: 1,
      gd: '',
    })
    // Null share and count print as nothing, which leaves only the fixed signs and the unit word.
    expect(legendFigure(empty, '户')).toBe('%(户)')
  })

  it('sends a title only when the header differs from the stored title and kind word', () => {
    // The header is exactly the stored title followed by the kind word, so there is nothing new to
    // send; in the second case it names another unit and is sent.
    expect(handoverTitle('青杉街道住改非', '青杉街道', '住改非')).toBeUndefined()
    expect(handoverTitle('青杉社区', '青杉街道', '住改非')).toBe('青杉社区')
  })
})

describe('screens of a kind', () => {
  it('scroll keys', () => {
    // The screen's number goes on the end of the key, so each screen keeps its own scroll
    // position. The 4 in `/tj_tu_4` belongs to the base route and adds nothing.
    expect(
      ['/tj_tu_4_1', '/tj_tu_4', '/qiye_ti_tu_3', '/qiye_ti_tu'].map((r) => VARIANTS[r].scrollKey),
    ).toEqual(['bzt_list_scrollTop1', 'bzt_list_scrollTop', 'list_scrollTop3', 'list_scrollTop'])
  })

  // The same row leads to different actions by route: a street opens the entry screen, drills down
  // or does nothing.
  it.each([
    ['/tj_tu_4_1', ['openStreetEntry', 'none', 'none']],
    ['/tj_tu_4_2', ['drill', 'communityList', 'unitLoad']],
    ['/jxmd_tj_tu_2', ['none', 'communityList', 'none']],
    ['/jxmd_tj_tu', ['drill', 'communityList', 'unitLoad']],
  ])('row taps on %s (street, community, other)', (route, actions) => {
    expect(
      (['street', 'community', 'other'] as const).map((l) => rowAction(VARIANTS[route], row(l))),
    ).toEqual(actions)
  })

  // For `/tj_tu_4_2` both numbers matter: depth 0 with a step reloads by path, while depth 1 with
  // no steps reloads the scope. `/tj_tu_4` gives the scope even at depth 0 with a step.
  it.each([
    ['/tj_tu_4_1', 1, 1, 'scope'],
    ['/tj_tu_4_2', 0, 1, 'path'],
    ['/tj_tu_4_2', 1, 0, 'scope'],
    ['/tj_tu_4_3', 1, 1, 'streetTap'],
    ['/tj_tu_4', 0, 1, 'scope'],
  ])('reloading entry of %s at depth %i with %i step(s): %s', (route, depth, steps, kind) => {
    expect(entryLoad(VARIANTS[route], depth, steps).kind).toBe(kind)
  })

  it('street steps carry ct_cunt where the street entry reads it back', () => {
    expect(
      ['/qiye_ti_tu_1', '/qiye_ti_tu_2', '/jzw_tj_tu_2', '/tj_tu_4_3'].map((r) =>
        stepCarriesCtCunt(VARIANTS[r]),
      ),
    ).toEqual([true, false, true, false])
  })
})

describe('charts', () => {
  // Months count from 1 and axis indexes from 0. Month 7 gives 7 - 3 = 4 to 7 - 1 = 6, which is
  // May to July; in month 1 the start would be -2 and is held at 0.
  it.each([
    [1, { startValue: 0, endValue: 0 }],
    [3, { startValue: 0, endValue: 2 }],
    [7, { startValue: 4, endValue: 6 }],
    [12, { startValue: 9, endValue: 11 }],
  ])('the recent window in month %i', (month, window) => {
    expect(chartWindow('recent', month)).toEqual(window)
    expect(chartWindow('fixed', month)).toEqual({ start: 1, end: 20 })
  })

  it('ends the patrol series at the current month', () => {
    const year = Array.from({ length: 12 }, (_, i) => i + 1)
    expect(endPatrols(year, 1, 'cut')).toEqual([1])
    // Blanking keeps all twelve places, so index 3 is null, whereas cutting shortens the series.
    expect(endPatrols(year, 3, 'blank').slice(0, 4)).toEqual([1, 2, 3, null])
    expect(endPatrols(year, 3, 'none')).toHaveLength(12)
  })

  // The limit is strict: a largest value of 9 ends the axis at 10, while 10 itself leaves the end
  // to the chart. An empty series counts as 0.
  it.each([
    [[9, 2], 10],
    [[10], undefined],
    [[], 10],
  ])('patrol axis for %o ends at %s', (values, max) => {
    const o = buildPatrolLineOption({
      values,
      window: { start: 0, end: 10 },
      points: false,
      labels: true,
    }) as Option
    // The axis starts at 0 even with no values, so an empty trend still draws its value axis.
    expect([o.yAxis.min, o.yAxis.max]).toEqual([0, max])
    // Labels without points keep invisible points to stand on.
    expect(o.series[0]).toMatchObject({ showSymbol: true, symbolSize: 0 })
  })

  // Unlike the patrol axis, exactly 10 still ends at 10 here. The second case shows that both
  // series count: 11 among the rectified is enough to free the axis.
  it.each([
    [[10], [3], 10],
    [[4], [11], undefined],
  ])('bar axis for %o and %o ends at %s', (found, rectified, max) => {
    const o = buildHazardBarOption({
      found,
      rectified,
      fixed: false,
      window: { start: 1, end: 20 },
      labels: false,
    }) as Option
    expect(o.yAxis.max).toBe(max)
    // With `fixed` false the rectified bars have their visible blue; with true they would be
    // transparent.
    expect(o.series.map((s) => s.color)).toEqual(['#FD3F3F', '#3398DB'])
  })

  // Short counts are padded to seven cells, and the eight-digit one gets eight, so a long count is
  // not cut.
  it.each([
    ['0', ['0', '0', '0', '0', '0', '0', '0']],
    ['1234', ['0', '0', '0', '1', '2', '3', '4']],
    ['12345678', ['1', '2', '3', '4', '5', '6', '7', '8']],
  ])('counter cells of %s', (count, cells) => expect(counterCells(count)).toEqual(cells))
})
