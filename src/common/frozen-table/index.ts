export { default as FrozenTable } from './FrozenTable.vue'
export { fillBodyHeight, frozenBodyHeight } from './body-height'
export type { FrozenColumn, FrozenRow } from './types'
