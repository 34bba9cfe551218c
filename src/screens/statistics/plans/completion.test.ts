/*
 * Checks the pure functions behind the plan completion screens: the chart options, the rules for
 * axis, labels and taps, and the scroll rules of the community screen. No chart is rendered; small
 * helpers build counts and read series and labels out of the returned option objects. Series are
 * picked by position, so a change in their order breaks these tests even if the chart looks the
 * same. The scroll cases feed each state into the next call, as a scrolling page would.
 */
import { describe, expect, it } from 'vitest'
import {
  axisMaxFor,
  barLabel,
  buildCompletionOption,
  buildUnitOption,
  countsOf,
  pinnedAfterScroll,
  planTypeAt,
  scrollForTab,
  shownUnits,
  unitChartHeight,
  type CompletionCounts,
} from './completion'

/**
 * Each pair is total first, then done: [4, 1] becomes 1 done and 3 open.
 */
const counts = (t1: [number, number], t2: [number, number], t3: [number, number]): CompletionCounts => ({
  1: countsOf({ total: t1[0], num: t1[1] }),
  2: countsOf({ total: t2[0], num: t2[1] }),
  3: countsOf({ total: t3[0], num: t3[1] }),
})

type Series = { data: unknown[]; itemStyle: { color: string }; stack: string }
const seriesOf = (option: Record<string, unknown>) => option.series as Series[]
/**
 * Gives null both for the "-" placeholders, which have no label, and for items whose label is
 * switched off.
 */
const labelOf = (item: unknown) => {
  const label = (item as { label?: { show: boolean; formatter: string } }).label
  return label?.show ? label.formatter : null
}

describe('completion chart', () => {
  // A total of exactly 10 still keeps the fixed axis end; 11 is the first to release it, and null
  // then means that the option has no max.
  it.each([
    ['totals of 4, 7 and 10', counts([4, 1], [7, 2], [10, 0]), 10],
    ['one total of 11', counts([4, 1], [11, 2], [0, 0]), null],
    ['no plans at all', counts([0, 0], [0, 0], [0, 0]), 10],
  ])('should end the axis by the totals of the load: %s', (_, c, max) => {
    expect(axisMaxFor(c)).toBe(max)
    const xAxis = buildCompletionOption(c, max).xAxis as { max?: number; min: number }
    expect(xAxis.min).toBe(0)
    expect(xAxis.max).toBe(max ?? undefined)
  })

  it.each([
    [{ done: 3, open: 7 }, '(3/10)'],
    [{ done: 5, open: 0 }, '(5/5)'],
    [{ done: 0, open: 0 }, ''],
  ])('should label %o as "%s"', (c, text) => {
    expect(barLabel(c)).toBe(text)
  })

  it('should draw the plan types from the bottom in reverse, each open part at its own category', () => {
    const option = buildCompletionOption(counts([12, 5], [0, 0], [6, 6]), null)
    expect((option.yAxis as { data: string[] }).data).toEqual(['随机抽查', '一般检查', '重点检查'])
    const [done, ...open] = seriesOf(option)
    expect(done.data).toEqual([6, 0, 5])
    expect(open.map((s) => s.itemStyle.color)).toEqual(['#77E469', '#23C9FF', '#238BFF'])
    // The middle column is null throughout: type 2 has 0 of 0 plans, so even its own series hides
    // the label there.
    expect(open.map((s) => s.data.map(labelOf))).toEqual([
      ['(6/6)', null, null],
      [null, null, null],
      [null, null, '(5/12)'],
    ])
    // All four series share one stack, so each open part begins where the done part of its bar
    // ends.
    expect(new Set(seriesOf(option).map((s) => s.stack)).size).toBe(1)
    expect(option.tooltip).toBeUndefined()
  })

  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, null],
  ])('should read a tap on category %i as plan type %s', (category, type) => {
    expect(planTypeAt(category)).toBe(type)
  })
})

describe('unit chart', () => {
  // The unit without figures sits between the other two on purpose: were it kept, the second bar
  // would lead to the wrong unit.
  const rows = [
    {
      mapId: 11,
      mapMc: '青杉街道',
      mapZd: { total: 4, num: 1 },
      mapYb: { total: 7, num: 3 },
      mapSj: { total: 10, num: 10 },
    },
    { mapId: 13, mapMc: '云岭街道', mapZd: {}, mapYb: {}, mapSj: {} },
    { mapId: 12, mapMc: '石门街道', mapZd: { total: 3, num: 2 }, mapYb: {}, mapSj: { total: 2, num: 0 } },
  ]

  it('should skip units whose maps are all empty, so taps map to the units shown', () => {
    const units = shownUnits(rows)
    expect(units.map((u) => [u.id, u.name])).toEqual([
      ['11', '青杉街道'],
      ['12', '石门街道'],
    ])
    // An empty map in a shown unit counts 0 of 0 rather than NaN.
    expect(units[1].counts[2]).toEqual({ done: 0, open: 0 })
  })

  it.each([[null], [{}], ['x']])('should show no unit for rows %o', (value) => {
    expect(shownUnits(value)).toEqual([])
  })

  it('should draw three stacks of done and open parts per unit, labelled at the open ends', () => {
    const option = buildUnitOption(shownUnits(rows))
    const series = seriesOf(option)
    expect(series.map((s) => s.stack)).toEqual(['type-1', 'type-1', 'type-2', 'type-2', 'type-3', 'type-3'])
    expect(series.map((s) => s.itemStyle.color)).toEqual([
      '#FFBE23',
      '#238BFF',
      '#FFBE23',
      '#23C9FF',
      '#FFBE23',
      '#77E469',
    ])
    // Done and open parts alternate by type, so index 3 is the open part of type 2 and index 5
    // that of type 3. With 10 of 10 done the open part is 0 long but still carries the label.
    expect(series[3].data.map(labelOf)).toEqual(['(3/7)', null])
    expect(series[5].data.map(labelOf)).toEqual(['(10/10)', '(0/2)'])
    expect(option.xAxis).toMatchObject({ position: 'top', axisTick: { show: false } })
    expect(option.xAxis).not.toHaveProperty('max')
  })

  it.each([
    [0, '0vw'],
    [3, '45vw'],
  ])('should make the chart 1.5 rem per unit: %i units', (n, height) => {
    expect(unitChartHeight(n)).toBe(height)
  })
})

describe('community screen scrolling', () => {
  it('should pin the summary while scrolling up, hide it while down, and leave it at the top', () => {
    // At 200 the offset is below 300, so the summary shows. The 0 after it is skipped and 200
    // stays the last offset, which is why 100 still counts as scrolling up and 300 then hides it.
    const offsets = [0, 300, 200, 0, 100, 300]
    const seen: boolean[] = []
    let state = { shown: true, last: 0 }
    for (const offset of offsets) {
      state = pinnedAfterScroll(state, offset)
      seen.push(state.shown)
    }
    // 0 first: nothing seen yet, hidden; 0 after 200 keeps it as it was and counts no offset.
    expect(seen).toEqual([false, false, true, true, true, false])
  })

  it.each([
    ['leaving the third tab remembers its offset', 2, 0, 480, 0, { remembered: 480, scrollTo: 0 }],
    ['the third tab opens at its offset', 0, 2, 0, 480, { remembered: 480, scrollTo: 480 }],
    ['the second tab opens at the top', 0, 1, 120, 480, { remembered: 480, scrollTo: 0 }],
    ['the third tab the first time opens at the top', 0, 2, 50, 0, { remembered: 0, scrollTo: 0 }],
  ])('%s', (_, from, to, offset, remembered, expected) => {
    // Only leaving index 2 stores an offset: going from tab 0 to tab 1 at 120 keeps the remembered
    // 480.
    expect(scrollForTab(from, to, offset, remembered)).toEqual(expected)
  })
})
