/** Starting a patrol: the reset every launcher performs before it opens the scan screen or the non-fixed checklist. */
import type { Router } from 'vue-router'
import { removeKey, writeKey } from '@/common/stores'
import { patrolObjectKey, patrolObjectPositionKey } from '@/screens/archives'
import {
  openNonFixedRecordKey,
  patrolSetupKey,
  scanReturnKey,
  staleLaunchKeys,
  taskGroupNamesKey,
  taskNamesKey,
  taskWireKey,
} from './keys'

/** Route of the scan screen. */
export const SCAN_ROUTE = '/xcpc_scan'

/**
 * The patrol launch reset, in its fixed order: drops the stale keys and the task choice of an earlier patrol,
 * then its object and position, and remembers `launcherPath` as the screen the patrol returns to.
 */
export function patrolLaunchReset(launcherPath: string): void {
  clearLaunchKeys()
  writeKey(scanReturnKey, launcherPath)
}

function clearLaunchKeys(): void {
  for (const key of staleLaunchKeys) removeKey(key)
  removeKey(taskWireKey)
  removeKey(taskGroupNamesKey)
  removeKey(taskNamesKey)
  removeKey(patrolObjectPositionKey)
  removeKey(patrolObjectKey)
}

/** Route of the non-fixed checklist. */
export const NON_FIXED_ROUTE = '/feiguding'

/**
 * Starts a non-fixed patrol: the launch reset and the set-up of an earlier patrol dropped. A launcher that
 * names no path (the record list's "非固定点") leaves `xcpc_scan_fanhui` as it was; the signatures then go
 * back by the non-fixed road's own depth.
 */
export function launchNonFixedPatrol(router: Router, launcherPath: string | null): Promise<unknown> {
  clearLaunchKeys()
  if (launcherPath !== null) writeKey(scanReturnKey, launcherPath)
  removeKey(patrolSetupKey)
  removeKey(openNonFixedRecordKey)
  return router.push(NON_FIXED_ROUTE)
}

/** Starts a QR-scan patrol from the screen at `launcherPath` ("/index", "/community_list" ...). */
export function launchQrPatrol(router: Router, launcherPath: string): Promise<unknown> {
  patrolLaunchReset(launcherPath)
  return router.push(SCAN_ROUTE)
}
