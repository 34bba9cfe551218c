export { default as ChartView } from './ChartView.vue'
export type { CategoryAxis } from './grid-tap'
