/*
 * Checks the assessment rules through direct calls, without mocks or rendering, mostly as tables
 * of inputs and expected results. The current date is passed in as an argument, which keeps the
 * year fallback repeatable.
 */
import { describe, expect, it } from 'vitest'
import { assessmentYear, lightPicture, progressPercent, ringSlots, RING_PALETTE } from './assessment'

describe('ringSlots', () => {
  it('keeps the reply order, skips empty entries and fills in the missing duty categories at 0', () => {
    const slots = ringSlots([
      { mc: '风险研判', percent: 0.125, num: 5 },
      null,
      {},
      { mc: '应急演练', percent: 0.3333, num: 2 },
      { mc: '巡查排查', percent: 0.5416, num: 13 },
    ])
    // Shares from the reply become two-decimal text (0.125 gives '12.50'), while filled-in
    // categories keep the number 0. One of the three named entries is outside the duty categories,
    // so six are still added, making nine.
    expect(slots.map((s) => [s.name, s.value, s.count])).toEqual([
      ['风险研判', '12.50', 5],
      ['应急演练', '33.33', 2],
      ['巡查排查', '54.16', 13],
      ['警示约谈', 0, 0],
      ['隐患协调', 0, 0],
      ['现场安全宣传', 0, 0],
      ['入户安全宣传', 0, 0],
      ['网络安全宣传', 0, 0],
      ['安排部署', 0, 0],
    ])
  })

  it('colours by position and cycles the eight colours after the eighth slot', () => {
    const slots = ringSlots([{ mc: '其他', percent: 1, num: 1 }])
    expect(slots).toHaveLength(9)
    // The ninth slot has index 8, and 8 % 8 is 0, so it takes the first colour again.
    expect(slots.map((s) => s.color)).toEqual([...RING_PALETTE, RING_PALETTE[0]])
  })

  it.each([[undefined], [[]]])('gives the eight categories at 0 for %j', (list) => {
    expect(ringSlots(list).map((s) => s.value)).toEqual(Array(8).fill(0))
  })
})

describe('progressPercent', () => {
  it.each([
    [3, 4, 75],
    [4, 4, 100],
    [0, 0, 0],
    [2, 0, 0],
    [undefined, undefined, 0],
    [5, 4, 100],
  ])('%s of %s is %s %%', (met, set, percent) => {
    // 5 of 4 would be 125 and is capped at 100; a total of 0 returns 0 before any division.
    expect(progressPercent(met, set)).toBe(percent)
  })
})

describe('lightPicture', () => {
  it.each([
    [1, 'unfinished', 'unfinished'],
    [3, 'yellow', 'yellow'],
    [2, 'normal', 'tick'],
    ['2', 'normal', 'tick'],
    [0, null, null],
    [4, null, null],
    [undefined, null, null],
  ])('light %j: %s on the unit screen, %s on the person screen', (light, unit, person) => {
    expect(lightPicture(light, 'unit')).toBe(unit)
    expect(lightPicture(light, 'person')).toBe(person)
  })
})

describe('assessmentYear', () => {
  // Built and read in local time, so the year is 2027 in every time zone.
  const now = new Date(2027, 0, 1)
  it.each([
    ['2025', 2025],
    [2024, 2024],
    [['2023'], 2023],
    [undefined, 2027],
    ['', 2027],
    ['20x5', 2027],
  ])('%j gives %s', (value, year) => {
    expect(assessmentYear(value, now)).toBe(year)
  })
})
