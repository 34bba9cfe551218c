/**
 * The chart canvas (echarts and vue-echarts) ahead of the first chart. A module of its own, apart from the
 * view, so the first screen that calls it carries one line rather than the view; the import names the chunk
 * the view loads, so the engine is fetched and started once.
 */
const loadChartCanvas = () => import('./ChartCanvas.vue')

let asked = false

/**
 * Loads and starts the chart engine when the page is idle, once per page: a screen that shows charts then
 * draws its first one without waiting for the engine's download and start.
 */
export function prefetchCharts(): void {
  if (asked) return
  asked = true
  const load = () => void loadChartCanvas().catch(() => (asked = false))
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5_000 })
  else setTimeout(load, 0)
}
