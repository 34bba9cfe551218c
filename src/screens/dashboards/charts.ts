/** Chart options of the archive dashboards, as pure functions of the figures and the current month. */
import type { EChartsCoreOption } from 'echarts/core'
import { MONTH_LABELS } from '@/common/charts/monthly-bars-option'
import { buildRingOption as buildRing } from '@/common/charts/ring-option'
import type { Slice } from './types'

/** A chart's opening window: a share of the month axis in percent, or the first and last month shown. */
export type ChartWindow = { start: number; end: number } | { startValue: number; endValue: number }

/**
 * The opening window of a chart: the three months that end with the current one (fewer at the start of the
 * year; as month indexes, so no fourth month shows at the edge), or fixed from 1 to 20 percent.
 */
export function chartWindow(kind: 'recent' | 'fixed', month: number): ChartWindow {
  if (kind === 'fixed') return { start: 1, end: 20 }
  return { startValue: Math.max(0, month - 3), endValue: month - 1 }
}

/** The patrol series ended at the current month: cut, with later months left empty, or as it is. */
export function endPatrols(
  values: ReadonlyArray<number | null>,
  month: number,
  rule: 'cut' | 'blank' | 'none',
): Array<number | null> {
  if (rule === 'cut') return values.slice(0, month)
  if (rule === 'blank') return values.map((v, i) => (i < month ? v : null))
  return [...values]
}

function largest(...series: ReadonlyArray<ReadonlyArray<number | null>>): number {
  return Math.max(0, ...series.flat().map((v) => v ?? 0))
}

/** Zoom inside the plot along the month axis, by drag and by pinch. */
function zoom(window: ChartWindow) {
  return [
    {
      type: 'inside',
      xAxisIndex: 0,
      ...window,
      zoomLock: false,
      zoomOnMouseWheel: true,
      moveOnMouseMove: true,
      moveOnMouseWheel: false,
    },
  ]
}

const grid = { left: 36, right: 12, top: 36, bottom: 24 }
const monthAxis = { type: 'category', data: MONTH_LABELS, axisLabel: { interval: 0, fontSize: 10 } }

/** The frame of the month charts: the month axis, a whole-number axis of `unit` from 0 up to `max`, the zoom. */
function monthFrame(
  unit: string,
  max: number | undefined,
  window: ChartWindow,
  series: readonly unknown[],
): EChartsCoreOption {
  return {
    animation: false,
    grid,
    xAxis: monthAxis,
    // A fixed start keeps the axis drawn even when a chart has no values at all.
    yAxis: { type: 'value', name: unit, min: 0, max, minInterval: 1 },
    dataZoom: zoom(window),
    series,
  }
}

export interface PatrolLineInput {
  values: ReadonlyArray<number | null>
  window: ChartWindow
  points: boolean
  labels: boolean
}

export function buildPatrolLineOption(input: PatrolLineInput): EChartsCoreOption {
  // Below 10 the axis ends at 10; from 10 on the chart scales it.
  const max = largest(input.values) < 10 ? 10 : undefined
  return monthFrame('家次', max, input.window, [
    {
      type: 'line',
      data: [...input.values],
      silent: true,
      color: '#00A0E9',
      lineStyle: { color: '#00A0E9', width: 2 },
      // A label stands on its point, so labels without points keep invisible ones.
      showSymbol: input.points || input.labels,
      symbolSize: input.points ? 4 : 0,
      label: { show: input.labels, position: 'top', fontSize: 10 },
    },
  ])
}

export interface HazardBarInput {
  found: readonly number[]
  rectified: readonly number[]
  /** Fixed content: the rectified series drawn in a fully transparent colour. */
  fixed: boolean
  window: ChartWindow
  labels: boolean
}

export function buildHazardBarOption(input: HazardBarInput): EChartsCoreOption {
  // Up to 10 the axis ends at 10; above it the chart scales it.
  const max = largest(input.found, input.rectified) > 10 ? undefined : 10
  const label = { show: input.labels, position: 'top', fontSize: 10 }
  return monthFrame('个', max, input.window, [
    { type: 'bar', data: [...input.found], barWidth: '30%', silent: true, color: '#FD3F3F', label },
    {
      type: 'bar',
      data: [...input.rectified],
      barWidth: '30%',
      silent: true,
      color: input.fixed ? 'rgba(0,0,0,0)' : '#3398DB',
      label,
    },
  ])
}

/** A number of a share as the ring sizes its sector (an empty or unreadable share: no sector). */
function shareValue(share: unknown): number {
  const n = typeof share === 'number' ? share : Number(share)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The category ring: radius 40 % to 80 %, no labels, silent, one slice per category in legend order. */
export function buildRingOption(slices: readonly Slice[]): EChartsCoreOption {
  return buildRing(
    slices.map((s) => shareValue(s.share)),
    slices.map((s) => s.color),
    { animation: false },
  )
}

/** The line under a legend entry: share + "%(" + count + unit word + ")". */
export function legendFigure(slice: Slice, unitWord: string): string {
  const part = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return `${part(slice.share)}%(${part(slice.count)}${unitWord})`
}

/**
 * The cells of the enterprise counter: seven, the count right-aligned with leading zeros; a longer count gets
 * one cell per digit, so no digit is lost.
 */
export function counterCells(count: string): string[] {
  return count.padStart(7, '0').split('')
}
