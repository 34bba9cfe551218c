/*
 * Checks how the three-year screens choose the unit to list, build its query, and turn item states
 * and counts into what is shown. Several inputs come both as numbers and as texts, because the
 * rules accept either form.
 */
import { describe, expect, it } from 'vitest'
import {
  countText,
  itemListQuery,
  itemListUnit,
  itemRow,
  itemStateLine,
  showsViewSwitch,
  statisticsTotals,
} from './three-year'

describe('itemListUnit', () => {
  const stored = { chosenUnit: 'tapped', ownUnit: 'own' }
  // Permissions 2 and 6 list the user's own unit, and 3 does so only with section kind 100. Both
  // values pass through `Number`, so '6' and '100' match; an unlisted or undefined permission
  // falls to the tapped unit.
  it.each([
    [0, null, 'tapped'],
    [1, null, 'tapped'],
    ['1', null, 'tapped'],
    [2, null, 'own'],
    ['6', null, 'own'],
    [3, 1, 'tapped'],
    ['3', '100', 'own'],
    [3, 7, 'tapped'],
    [9, null, 'tapped'],
    [undefined, null, 'tapped'],
  ])('permission %j, section kind %j: the %s unit', (permission, sectionKind, unit) => {
    expect(itemListUnit({ ...stored, permission, sectionKind })).toBe(unit)
  })
})

describe('itemListQuery', () => {
  // A missing year drops its pair, while a missing unit keeps the pair with an empty text.
  it.each([
    [
      11,
      '2025',
      [
        ['dwId', 11],
        ['years', '2025'],
      ],
    ],
    [11, undefined, [['dwId', 11]]],
    [11, null, [['dwId', 11]]],
    [undefined, undefined, [['dwId', '']]],
  ])('unit %j, year %j', (unit, years, query) => {
    expect(itemListQuery(unit, years)).toEqual(query)
  })
})

describe('itemRow', () => {
  // Both texts are just over their limits: 30 characters against 28, and 56 against 55.
  const title30 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
  it('cuts the title at 28 and the measures at 55, and tints by state', () => {
    const row = itemRow({
      title: title30,
      workMeasures: 'x'.repeat(56),
      serialNumber: 7,
      endTime: '2026-12-31',
      state: 1,
    })
    expect(row).toEqual({
      tint: '#ffef99',
      stateKind: 'overdue',
      title: title30.slice(0, 28) + '...',
      number: '[7]',
      endTime: '2026-12-31',
      measures: 'x'.repeat(55) + '...',
    })
  })

  // An undefined state is tinted white like state 0 but has no icon kind, so the two stay
  // distinguishable. The title of exactly 28 characters gains no dots.
  it.each([
    [0, '#ffffff', 'open'],
    [2, '#d3fae1', 'done'],
    ['2', '#d3fae1', 'done'],
    [undefined, '#ffffff', null],
  ])('state %j: tint %s, icon %s', (state, tint, stateKind) => {
    const row = itemRow({ title: title30.slice(0, 28), state })
    expect([row.tint, row.stateKind, row.title, row.measures]).toEqual([
      tint,
      stateKind,
      title30.slice(0, 28),
      '',
    ])
  })
})

describe('itemStateLine', () => {
  // An unknown code such as 5 has no name, yet the raw value still shows in the brackets.
  it.each([
    [2, '落实状态-已落实(2)', true],
    [1, '落实状态-已超期(1)', false],
    [0, '落实状态-未落实(0)', false],
    [5, '落实状态-(5)', false],
  ])('state %j', (state, text, showsDate) => {
    expect(itemStateLine(state)).toEqual({ text, showsDate })
  })
})

describe('statistics', () => {
  it.each([
    ['区级', true],
    ['部门', true],
    [undefined, true],
    ['街道', false],
    ['科室', false],
  ])('level %j shows the switch: %s', (level, shown) => {
    expect(showsViewSwitch(level)).toBe(shown)
  })

  // `countText` turns null into 0 but passes other values through unchanged, so '5' stays a text.
  it('reads the totals as a record or a one-row list, zeros when absent', () => {
    expect(statisticsTotals({ mapOne: { counts: 3 } })).toEqual({ counts: 3 })
    expect(statisticsTotals({ mapOne: [{ counts: 4 }] })).toEqual({ counts: 4 })
    expect(countText(statisticsTotals({}).counts)).toBe(0)
    expect([countText(0), countText(null), countText('5'), countText(2)]).toEqual([0, 0, '5', 2])
  })
})
