import { describe, expect, it } from 'vitest'
import { buildMonthlyBarsOption } from './monthly-bars-option'
import { buildRingOption } from './ring-option'

describe('ring option', () => {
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
})

interface BarsDrawn {
  xAxis: { data: string[]; axisLabel: { interval: number } }
  yAxis: { splitLine: unknown }
  dataZoom: unknown[]
  series: Array<{ type: string; itemStyle: { color: string }; data: unknown[] }>
}
const bars = (first: number[], second: number[]) =>
  buildMonthlyBarsOption(first, second) as unknown as BarsDrawn

describe('monthly bars option', () => {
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
    expect(option.xAxis.axisLabel.interval).toBe(0)
    expect(option.yAxis.splitLine).toEqual({ show: true })
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'inside', minSpan: 10, maxSpan: 30 })])
  })

  it('should keep the hazard series yellow and first, and draw one series alone while the other is unknown', () => {
    const option = bars([], months)
    expect(option.series.map((s) => [s.type, s.itemStyle.color, s.data.length])).toEqual([
      ['bar', '#ffd548', 0],
      ['bar', '#ff3b30', 12],
    ])
  })
})
