import { isReadonly, isRef, watch, type Ref, type WatchSource } from 'vue'
import { holdScrollLock } from '@/app/scroll-lock'
import { useScreenScope } from './scope'

/**
 * Locks the page scroll while `shown` is on. The lock is given back when the popup closes and when its
 * screen is left (back key, tab bar, unmount), so it never outlives the screen; leaving also closes the
 * popup when `shown` is a writable ref.
 */
export function usePopupScrollLock(shown: Ref<boolean> | WatchSource<boolean>): void {
  const scope = useScreenScope()
  let release: (() => void) | null = null
  const give = () => {
    release?.()
    release = null
  }
  watch(
    shown,
    (on) => {
      if (on && !release && scope.active) {
        release = holdScrollLock()
        scope.onLeave(() => {
          give()
          if (isRef(shown) && !isReadonly(shown)) (shown as Ref<boolean>).value = false
        })
      } else if (!on) give()
    },
    { immediate: true, flush: 'sync' },
  )
}
