import type { EChartsCoreOption } from 'echarts/core'

/** The months of a year as charts and tables name them: "1月" … "12月". */
export const MONTH_LABELS = Array.from({ length: 12 }, (_, index) => `${index + 1}月`)

/** Colours of the two monthly series; the screens' legends use the same. */
export const MONTHLY_BAR_COLORS = { first: '#ffd548', second: '#ff3b30' } as const

const AXIS_TEXT = '#666'

/**
 * Two series of bars side by side per month, "1月" to "12月" with every label shown, in a window of 10 % to
 * 30 % of the axis that the user drags and pinches. A series not yet known is empty and draws nothing.
 */
export function buildMonthlyBarsOption(
  first: readonly number[],
  second: readonly number[],
): EChartsCoreOption {
  return {
    grid: { left: 8, right: 8, top: 16, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: MONTH_LABELS,
      axisLabel: { interval: 0, color: AXIS_TEXT },
    },
    yAxis: { type: 'value', splitLine: { show: true }, axisLabel: { color: AXIS_TEXT } },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        start: 0,
        end: 30,
        minSpan: 10,
        maxSpan: 30,
        zoomOnMouseWheel: false,
      },
    ],
    series: [
      { type: 'bar', data: [...first], itemStyle: { color: MONTHLY_BAR_COLORS.first } },
      { type: 'bar', data: [...second], itemStyle: { color: MONTHLY_BAR_COLORS.second } },
    ],
  }
}
