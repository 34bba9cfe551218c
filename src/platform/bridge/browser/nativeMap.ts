import type { BridgeNativeMap } from '../types'
import type { BrowserFactory } from './context'
import { notAvailable, rejectNotAvailable } from './unavailable'

/** Native maps in the browser. */
export const createBrowserNativeMap: BrowserFactory<BridgeNativeMap> = () => ({
  create() {
    throw notAvailable('nativeMap.create')
  },
  getById: () => null,
  searchNearby: () => rejectNotAvailable('nativeMap.searchNearby'),
})
