// The pieces of this area that other areas show or send with: its pickers, form parts and set-up requests.
// Kept apart from `./index`, so that a screen reading a key never loads them.
export { insertPersonnelLevel, selectTask } from './api'
export { default as DeadlineRow } from './hazards/DeadlineRow.vue'
export { useMediaForm } from './hazards/media-form'
export { default as ParticipantPicker } from './setup/ParticipantPicker.vue'
export { REGISTER_FAILED_TEXT } from './setup/use-fixed-setup'
export { default as TaskPicker } from './setup/TaskPicker.vue'
