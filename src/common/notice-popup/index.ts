export { default as NoticePopup } from './NoticePopup.vue'
export { useNotice, type Notice } from './use-notice'
