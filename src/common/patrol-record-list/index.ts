export { default as PatrolRecordRow } from './PatrolRecordRow.vue'
export { default as PatrolRecordList } from './PatrolRecordList.vue'
export { listPause } from './pause'
