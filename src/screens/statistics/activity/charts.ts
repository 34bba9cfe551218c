/** Chart options of the activity statistics: duty bars, the trend line and the patrol ring. */
import type { EChartsCoreOption } from 'echarts/core'
import { buildRingOption, ringColors } from '@/common/charts/ring-option'

export const BAR_COLOR = '#3398DB'
/** The ring's colours in category order; the sixth is set apart from the blues beside it. */
export const RING_PALETTE = ['#228BFF', '#1DC8FF', '#FFD648', '#5EFF97', '#007022', '#FF7A45']

/**
 * The trend's opening window, from today and not from the period shown: the six months up to this one for
 * a year, the days from a week before yesterday to yesterday for a month (percent of the axis).
 */
export function trendWindow(labels: number, now: Date): { start: number; end: number } {
  if (labels <= 12) {
    const m = now.getMonth() + 1
    return { start: Math.max(0, (100 / 12) * (m - 6)), end: (100 / 12) * m }
  }
  const d = now.getDate()
  return { start: Math.max(0, (100 / 30) * (d - 7)), end: (100 / 30) * (d - 1) }
}

/** Pan only: the window moves by dragging, never zooms, and the wheel is off. */
function pan(window: { start: number; end: number }) {
  return [
    {
      type: 'inside',
      xAxisIndex: 0,
      ...window,
      zoomLock: true,
      zoomOnMouseWheel: false,
      moveOnMouseWheel: false,
    },
  ]
}

const valueAxis = {
  type: 'value',
  name: '次',
  minInterval: 2,
  axisLine: { show: false },
  axisTick: { show: false },
}
const label = { show: true, position: 'top', color: '#000' }

export function buildDutyBarOption(names: readonly string[], values: readonly number[]): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 36, right: 12, top: 30, bottom: 80 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    xAxis: { type: 'category', data: [...names], axisLabel: { interval: 0, rotate: -70, color: '#535353' } },
    yAxis: valueAxis,
    dataZoom: pan({ start: 1, end: 63 }),
    series: [{ type: 'bar', name: '数量', data: [...values], barWidth: '40%', color: BAR_COLOR, label }],
  }
}

export function buildTrendOption(
  labels: readonly string[],
  values: readonly number[],
  now: Date,
): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 36, right: 12, top: 30, bottom: 24 },
    xAxis: { type: 'category', data: [...labels], axisLabel: { interval: 0, color: '#535353' } },
    yAxis: valueAxis,
    dataZoom: pan(trendWindow(labels.length, now)),
    series: [{ type: 'line', name: '数量', data: [...values], color: BAR_COLOR, silent: true, label }],
  }
}

/** A category entry of the patrol ring. */
export interface RingEntry {
  id: unknown
  name: string
  num: number
  percent: number
}

/** The share of an entry as the ring and legend show it: 100 × `percent`, two decimals. */
export function ringShare(percent: unknown): string {
  const n = Number(percent)
  return (Number.isFinite(n) ? n * 100 : 0).toFixed(2)
}

/** The colours of the ring's entries, the legend's swatches too. */
export function patrolRingColors(entries: readonly RingEntry[]): string[] {
  return ringColors(entries.length, RING_PALETTE)
}

export function buildPatrolRingOption(entries: readonly RingEntry[]): EChartsCoreOption {
  return buildRingOption(
    entries.map((e) => Number(ringShare(e.percent))),
    patrolRingColors(entries),
    { center: ['50%', '45%'], radius: ['25%', '45%'], animation: false },
  )
}
