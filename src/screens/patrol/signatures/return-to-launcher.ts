/** The end of a patrol: back through the history to the screen that launched it. */
import type { Router } from 'vue-router'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { showedKey } from '@/screens/shell'
import { openNonFixedRecordKey, patrolRecordIdKey, scanReturnKey } from '../keys'
import { isNonFixedPatrol, launcherSteps, returnPlan } from '../signature'

/** Entries of this tab's history before the current one, as the router's history state counts them. */
function historyPosition(): number {
  const position = (window.history.state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : 0
}

/**
 * "完成": drops the open non-fixed record, then goes back by the launcher's step count (`extra` more from the
 * inspector's list), never past the start of the history; a history too short to reach the launcher ends on
 * the launcher all the same. An unknown launcher leaves the screen where it is.
 */
export function returnToLauncher(router: Router, extra: number): void {
  const nonFixed = isNonFixedPatrol(readKey(openNonFixedRecordKey), readKey(patrolRecordIdKey))
  removeKey(openNonFixedRecordKey)
  const launcher = readKey(scanReturnKey)
  const steps = launcherSteps(launcher, nonFixed)
  if (steps === null || launcher === null) return
  const plan = returnPlan(steps + extra, historyPosition(), launcher)
  // The home screen keeps its feed on a return unless told to reload it; the finished patrol belongs in it.
  writeKey(showedKey, 1)
  if (plan.back === 0) {
    if (plan.replaceWith) void router.replace(plan.replaceWith)
    return
  }
  if (plan.replaceWith) {
    const target = plan.replaceWith
    const off = router.afterEach(() => {
      off()
      void router.replace(target)
    })
  }
  router.go(-plan.back)
}
