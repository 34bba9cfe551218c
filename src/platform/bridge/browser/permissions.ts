import type { BridgePermissions } from '../types'
import type { BrowserFactory } from './context'
import { rejectNotAvailable } from './unavailable'

/** Runtime permissions in the browser. */
export const createBrowserPermissions: BrowserFactory<BridgePermissions> = () => ({
  request: () => rejectNotAvailable('permissions.request'),
})
