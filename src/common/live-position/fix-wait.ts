/** The one wait for the first fix that every map screen's actions use, with its one limit. */
import { showToast } from 'vant'
import type { ScreenScope } from '@/common/screen-scope'
import { POSITION_WAIT_TEXT } from './follow'

/** Period of the waits for the first fix. */
export const WAIT_TICK_MS = 100
/** How long any wait for the first fix may last before it gives up (a scope reply it also waits for is due by then). */
export const POSITION_WAIT_LIMIT_MS = 30000

export interface FixWait {
  /** Checked every 100 ms; the wait goes on once it holds. */
  ready: () => boolean
  /** Whether the position is what is still missing, so that giving up says "正在获取定位，请稍等". */
  lacksFix: () => boolean
  /** Runs once: true when `ready()` held, false at the limit. Never after `end()` or leaving. */
  done: (found: boolean) => void
}

/**
 * Starts a wait in the screen's scope and returns its end: checks every 100 ms, goes on when ready, gives
 * up at the limit (saying so when no fix came). Leaving the screen stops it with the scope's timers.
 */
export function waitForFirstFix(scope: ScreenScope, wait: FixWait): () => void {
  const started = Date.now()
  const timer = scope.every(WAIT_TICK_MS, () => {
    if (wait.ready()) {
      timer.stop()
      wait.done(true)
    } else if (Date.now() - started >= POSITION_WAIT_LIMIT_MS) {
      timer.stop()
      if (wait.lacksFix()) showToast(POSITION_WAIT_TEXT)
      wait.done(false)
    }
  })
  return () => timer.stop()
}
