/** Which axis of a grid holds the categories: "x" for upright bars, "y" for lying bars. */
export type CategoryAxis = 'x' | 'y'

interface PixelChart {
  containPixel(finder: string, point: number[]): boolean
  convertFromPixel(finder: Record<string, number>, point: number[]): number | number[]
}

/** The category index under a tap inside the grid, or null outside it (a tap between bars counts too). */
export function categoryUnderTap(chart: PixelChart, point: number[], axis: CategoryAxis): number | null {
  if (!chart.containPixel('grid', point)) return null
  const value = chart.convertFromPixel(axis === 'x' ? { xAxisIndex: 0 } : { yAxisIndex: 0 }, point)
  const index = Math.round(Array.isArray(value) ? value[0] : value)
  return Number.isFinite(index) && index >= 0 ? index : null
}
