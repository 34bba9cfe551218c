export { default as ChartView } from './ChartView.vue'
export type { CategoryAxis } from './grid-tap'
export { buildRingOption } from './ring-option'
export { buildMonthlyBarsOption, MONTHLY_BAR_COLORS, MONTH_LABELS } from './monthly-bars-option'
