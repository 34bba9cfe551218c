import type { ScreenScope } from '@/common/screen-scope'

/**
 * The wait before a list page: true after `ms`, false at once when the screen is left first, so a page
 * never hangs on a timer that leaving stopped.
 */
export function listPause(scope: Pick<ScreenScope, 'after' | 'onLeave'>, ms = 1000): Promise<boolean> {
  return new Promise((resolve) => {
    scope.onLeave(() => resolve(false))
    scope.after(ms, () => resolve(true))
  })
}
