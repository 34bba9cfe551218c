import type { EChartsCoreOption } from 'echarts/core'

/** Where a ring sits and how wide it is; the shared shape is a ring from 40 % to 80 % in the middle. */
export interface RingShape {
  radius?: [string, string]
  center?: [string, string]
  /** Whether the ring grows in when drawn (the dashboards draw at once). */
  animation?: boolean
}

/**
 * The colours of `count` slices from a palette, by position (cycled). A ring closes on itself, so the last
 * slice never takes the first one's colour when the cycle would give it: it takes the next colour that
 * differs from both its neighbours.
 */
export function ringColors(count: number, palette: readonly string[]): string[] {
  const colors = Array.from({ length: count }, (_, i) => palette[i % palette.length])
  const last = count - 1
  if (count > 2 && colors[last] === colors[0]) {
    const other = palette.find((c) => c !== colors[0] && c !== colors[last - 1])
    if (other) colors[last] = other
  }
  return colors
}

/**
 * A ring without labels, drawn from the values in order; each slice takes the colour of its position in
 * `colors` (cycled). The ring takes no taps: its legend is the screen's own.
 */
export function buildRingOption(
  values: readonly number[],
  colors: readonly string[],
  shape: RingShape = {},
): EChartsCoreOption {
  return {
    ...(shape.animation === false ? { animation: false } : {}),
    series: [
      {
        type: 'pie',
        ...(shape.center ? { center: shape.center } : {}),
        radius: shape.radius ?? ['40%', '80%'],
        label: { show: false },
        labelLine: { show: false },
        silent: true,
        data: values.map((value, index) => ({
          value,
          itemStyle: { color: colors[index % colors.length] },
        })),
      },
    ],
  }
}
