import { onActivated, onDeactivated, onMounted, onUnmounted, ref } from 'vue'

/** Whether the screen is shown: a reply that arrives after it was left shows no message. */
export function useShown() {
  const shown = ref(false)
  onMounted(() => (shown.value = true))
  onActivated(() => (shown.value = true))
  onDeactivated(() => (shown.value = false))
  onUnmounted(() => (shown.value = false))
  return shown
}
