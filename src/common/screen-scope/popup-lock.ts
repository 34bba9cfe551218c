import {
  getCurrentInstance,
  isReadonly,
  isRef,
  onActivated,
  ref,
  watch,
  type Ref,
  type WatchSource,
} from 'vue'
import { holdScrollLock } from '@/app/scroll-lock'
import { useScreenScope } from './scope'

/**
 * Puts a popup's flag back to `closed` whenever its screen is left, and again when a kept-alive screen is
 * entered anew (the kit's popups reopen themselves on activation), so no popup of the screen is open on the
 * next entry and nothing acts on what it held.
 */
export function closeOnLeave<T>(flag: Ref<T>, closed: T): void {
  const reset = () => {
    flag.value = closed
  }
  useScreenScope().onEachLeave(reset)
  // Runs after the kit's own activation hooks (those of the popups inside), so their reopening is undone.
  if (getCurrentInstance()) onActivated(reset)
}

/**
 * A popup's open flag, or what a popup shows (`closed` when none): closed whenever its screen is left. Every
 * popup, sheet and picker of a screen keeps its state in one of these (or in a flag given to `closeOnLeave`).
 */
export function usePopupFlag<T>(closed: T): Ref<T> {
  const flag = ref(closed) as Ref<T>
  closeOnLeave(flag, closed)
  return flag
}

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
  if (isRef(shown) && !isReadonly(shown)) closeOnLeave(shown as Ref<boolean>, false)
  watch(
    shown,
    (on) => {
      if (on && !release && scope.active) {
        release = holdScrollLock()
        scope.onLeave(give)
      } else if (!on) give()
    },
    { immediate: true, flush: 'sync' },
  )
}
