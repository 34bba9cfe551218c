import type { BridgeImage } from '../types'
import type { BrowserFactory } from './context'
import { rejectNotAvailable } from './unavailable'

/** Picture size and compression in the browser. */
export const createBrowserImage: BrowserFactory<BridgeImage> = () => ({
  size: () => rejectNotAvailable('image.size'),
  compress: () => rejectNotAvailable('image.compress'),
})
