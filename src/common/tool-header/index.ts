export { default as ToolHeader } from './ToolHeader.vue'
