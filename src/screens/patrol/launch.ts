/** Starting a QR-scan patrol: the reset every launcher performs before it opens the scan screen. */
import type { Router } from 'vue-router'
import { removeKey, writeKey } from '@/common/stores'
import { patrolObjectKey, patrolObjectPositionKey } from '@/screens/archives/keys'
import { scanReturnKey, staleLaunchKeys, taskGroupNamesKey, taskNamesKey, taskWireKey } from './keys'

/** Route of the scan screen. */
export const SCAN_ROUTE = '/xcpc_scan'

/**
 * The patrol launch reset, in its fixed order: drops the stale keys and the task choice of an earlier patrol,
 * then its object and position, and remembers `launcherPath` as the screen the patrol returns to.
 */
export function patrolLaunchReset(launcherPath: string): void {
  for (const key of staleLaunchKeys) removeKey(key)
  removeKey(taskWireKey)
  removeKey(taskGroupNamesKey)
  removeKey(taskNamesKey)
  removeKey(patrolObjectPositionKey)
  removeKey(patrolObjectKey)
  writeKey(scanReturnKey, launcherPath)
}

/** Starts a QR-scan patrol from the screen at `launcherPath` ("/index", "/community_list" ...). */
export function launchQrPatrol(router: Router, launcherPath: string): Promise<unknown> {
  patrolLaunchReset(launcherPath)
  return router.push(SCAN_ROUTE)
}
