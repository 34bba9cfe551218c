/** Which axis of a grid holds the categories: "x" for upright bars, "y" for lying bars. */
export type CategoryAxis = 'x' | 'y'

interface PixelChart {
  containPixel(finder: string, point: number[]): boolean
  convertFromPixel(finder: Record<string, number>, point: number[]): number | number[]
}

/** The category index under a tap inside the grid, or null outside it (a tap between bars counts too). */
export function categoryUnderTap(chart: PixelChart, point: number[], axis: CategoryAxis): number | null {
  if (!chart.containPixel('grid', point)) return null
  // The grid gives [x value, y value]; on a category axis the value is the category's index.
  const value = chart.convertFromPixel({ gridIndex: 0 }, point)
  const index = Math.round(Array.isArray(value) ? value[axis === 'x' ? 0 : 1] : value)
  return Number.isFinite(index) && index >= 0 ? index : null
}
