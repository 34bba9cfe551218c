/**
 * The notice box "提示" of a form's failed check, opened from code: the message, "确定" and a close icon;
 * the shade closes it only where the form's rules say so. Every way it closes (icon, "确定", the shade,
 * leaving the screen) ends it and gives the page's scroll lock back.
 */
import { defineComponent, getCurrentInstance, h, onScopeDispose, ref, render, watch } from 'vue'
import { usePopupScrollLock } from '@/common/screen-scope'
import NoticePopup from './NoticePopup.vue'

export interface Notice {
  /** Shows `message`; resolves when the box has closed, by whatever way. */
  show(message: string): Promise<void>
}

/** The screen's notice box; call it in the screen's setup (or a composable of it). */
export function useNotice(options: { closeOnOutside: boolean }): Notice {
  const shown = ref(false)
  const text = ref('')
  const waiting: Array<() => void> = []
  const release = () => waiting.splice(0).forEach((done) => done())
  const close = () => (shown.value = false)
  // Leaving the screen sets `shown` off as well: whatever closed the box, its waits end.
  watch(shown, (on) => !on && release(), { flush: 'sync' })
  usePopupScrollLock(shown)

  const appContext = getCurrentInstance()?.appContext ?? null
  let container: HTMLElement | null = null
  const Host = defineComponent({
    setup: () => () =>
      h(NoticePopup, {
        show: shown.value,
        text: text.value,
        buttons: ['确定'],
        closeable: true,
        closeOnOutside: options.closeOnOutside,
        onChoose: close,
        onClose: close,
      }),
  })
  function mount(): void {
    if (container) return
    container = document.createElement('div')
    document.body.appendChild(container)
    const vnode = h(Host)
    vnode.appContext = appContext
    render(vnode, container)
  }
  onScopeDispose(() => {
    // The watcher is already stopped here.
    close()
    release()
    if (container) {
      render(null, container)
      container.remove()
      container = null
    }
  })

  return {
    show(message) {
      mount()
      text.value = message
      shown.value = true
      return new Promise<void>((done) => waiting.push(done))
    },
  }
}
