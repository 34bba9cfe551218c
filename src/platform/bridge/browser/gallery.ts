import type { BridgeGallery } from '../types'
import type { BrowserFactory } from './context'
import { rejectNotAvailable } from './unavailable'

/** Gallery picks in the browser. */
export const createBrowserGallery: BrowserFactory<BridgeGallery> = () => ({
  pick: () => rejectNotAvailable('gallery.pick'),
})
