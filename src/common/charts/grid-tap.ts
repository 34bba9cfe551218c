/** Which axis of a grid holds the categories: "x" for upright bars, "y" for lying bars. */
export type CategoryAxis = 'x' | 'y'

interface PixelChart {
  containPixel(finder: Record<string, number>, point: number[]): boolean
  convertFromPixel(finder: Record<string, number>, point: number[]): number | number[]
}

/**
 * The category index under a tap inside the grid, or null outside it (a tap between bars counts too). The
 * grid converts a pixel to [x, y] in data terms; the category axis gives the index.
 */
export function categoryUnderTap(chart: PixelChart, point: number[], axis: CategoryAxis): number | null {
  const grid = { gridIndex: 0 }
  if (!chart.containPixel(grid, point)) return null
  const value = chart.convertFromPixel(grid, point)
  const index = Math.round(Array.isArray(value) ? value[axis === 'x' ? 0 : 1] : value)
  return Number.isFinite(index) && index >= 0 ? index : null
}
