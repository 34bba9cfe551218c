/*
 * Checks the option objects built for the ring and the monthly bars as plain data, without drawing
 * a chart. The ring tests cover slice colours and the shape settings that can be passed in. The
 * bar tests cover month labels, zoom limits and the fixed order of the two series.
 */
import { describe, expect, it } from 'vitest'
import { buildMonthlyBarsOption, MONTH_LABELS } from './monthly-bars-option'
import { buildRingOption, ringColors } from './ring-option'

describe('ring option', () => {
  // With two colours the third slice returns to the first one, and the zero value still takes up a
  // position in the palette.
  it('should draw a silent ring without labels, colouring slices by position and cycling the palette', () => {
    const option = buildRingOption([12.5, 0, 30], ['#a', '#b']) as { series: Array<Record<string, unknown>> }
    expect(option.series).toEqual([
      {
        type: 'pie',
        radius: ['40%', '80%'],
        label: { show: false },
        labelLine: { show: false },
        silent: true,
        data: [
          { value: 12.5, itemStyle: { color: '#a' } },
          { value: 0, itemStyle: { color: '#b' } },
          { value: 30, itemStyle: { color: '#a' } },
        ],
      },
    ])
  })

  it('should take the shape it is given', () => {
    const option = buildRingOption([1], ['#a'], {
      radius: ['25%', '45%'],
      center: ['50%', '45%'],
      animation: false,
    }) as { animation: boolean; series: Array<Record<string, unknown>> }
    expect([option.animation, option.series[0].radius, option.series[0].center]).toEqual([
      false,
      ['25%', '45%'],
      ['50%', '45%'],
    ])
  })

  // Neighbours in a ring: each slice and the next, and the last with the first.
  it.each([
    [6, ['#1', '#2', '#3', '#4', '#5']],
    [4, ['#1', '#2', '#3']],
    [7, ['#1', '#2', '#3']],
    [4, ['#1', '#2', '#3', '#4', '#5', '#6']],
  ])('should give %i slices colours that differ from their neighbours', (count, palette) => {
    // Plain cycling would fail where the count is one more than a multiple of the palette length:
    // with 6 slices and 5 colours, slice 5 gets colour 5 % 5 = 0, the same as slice 0 beside it.
    const colors = ringColors(count, palette)
    expect(colors).toHaveLength(count)
    // The remainder wraps the last slice round to the first, closing the ring.
    colors.forEach((c, i) => expect(c).not.toBe(colors[(i + 1) % count]))
  })
})

/**
 * Only the parts of the chart option that these tests read.
 */
interface BarsDrawn {
  xAxis: { data: string[]; axisLabel: { interval: number } }
  yAxis: { splitLine: unknown }
  dataZoom: unknown[]
  series: Array<{ type: string; itemStyle: { color: string }; data: unknown[] }>
}
const bars = (first: number[], second: number[]) =>
  buildMonthlyBarsOption(first, second) as unknown as BarsDrawn

describe('monthly bars option', () => {
  it('should name the twelve months', () => {
    expect([MONTH_LABELS.length, MONTH_LABELS[0], MONTH_LABELS[11]]).toEqual([12, '1月', '12月'])
  })

  const months = Array.from({ length: 12 }, (_, i) => i)

  it('should show every month label, grid lines and an inside zoom of 10 to 30 percent', () => {
    const option = bars(months, months)
    expect(option.xAxis.data).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ])
    // An interval of 0 makes ECharts show every label instead of dropping some when space is
    // short.
    expect(option.xAxis.axisLabel.interval).toBe(0)
    expect(option.yAxis.splitLine).toEqual({ show: true })
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'inside', minSpan: 10, maxSpan: 30 })])
  })

  it('should keep the hazard series yellow and first, and draw one series alone while the other is unknown', () => {
    // The empty first list must still yield a series with 0 points; if it were dropped, the second
    // would move into first place.
    const option = bars([], months)
    expect(option.series.map((s) => [s.type, s.itemStyle.color, s.data.length])).toEqual([
      ['bar', '#ffd548', 0],
      ['bar', '#ff3b30', 12],
    ])
  })
})
