import type { EChartsCoreOption } from 'echarts/core'

/**
 * A ring without labels, drawn from the values in order; each slice takes the palette colour of its
 * position (cycled). The ring takes no taps: its legend is the screen's own.
 */
export function buildRingOption(values: readonly number[], palette: readonly string[]): EChartsCoreOption {
  return {
    series: [
      {
        type: 'pie',
        radius: ['40%', '80%'],
        label: { show: false },
        labelLine: { show: false },
        silent: true,
        data: values.map((value, index) => ({
          value,
          itemStyle: { color: palette[index % palette.length] },
        })),
      },
    ],
  }
}
