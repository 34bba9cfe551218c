import type { BridgeBarcode } from '../types'
import type { BrowserFactory } from './context'
import { notAvailable, rejectNotAvailable } from './unavailable'

/** Barcode views and scans from pictures in the browser. */
export const createBrowserBarcode: BrowserFactory<BridgeBarcode> = () => ({
  createView() {
    throw notAvailable('barcode.createView')
  },
  scanFromPicture: () => rejectNotAvailable('barcode.scanFromPicture'),
})
