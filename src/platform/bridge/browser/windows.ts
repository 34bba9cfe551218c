import type { BridgeWindows } from '../types'
import type { BrowserFactory } from './context'
import { notAvailable } from './unavailable'

/** Sub-windows over the app in the browser. */
export const createBrowserWindows: BrowserFactory<BridgeWindows> = () => ({
  create() {
    throw notAvailable('windows.create')
  },
  append() {},
  getById: () => null,
})
