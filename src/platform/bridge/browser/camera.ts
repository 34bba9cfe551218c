import type { BridgeCamera } from '../types'
import type { BrowserFactory } from './context'
import { notAvailable, rejectNotAvailable } from './unavailable'

/** Camera capture in the browser. */
export const createBrowserCamera: BrowserFactory<BridgeCamera> = () => ({
  videoCapabilities() {
    throw notAvailable('camera.videoCapabilities')
  },
  captureImage: () => rejectNotAvailable('camera.captureImage'),
  captureVideo: () => rejectNotAvailable('camera.captureVideo'),
})
