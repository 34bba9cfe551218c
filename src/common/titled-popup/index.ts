export { default as TitledPopup } from './TitledPopup.vue'
export { default as PopupRows } from './PopupRows.vue'
