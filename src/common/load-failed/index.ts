export { default as LoadFailed } from './LoadFailed.vue'
export { default as LoadGate } from './LoadGate.vue'
