import type { BridgePosition } from '../types'
import type { BrowserFactory } from './context'

const PERMISSION_DENIED = 1

/** One position fix from the browser's geolocation, high accuracy, at most 10 s. */
export const createBrowserPosition: BrowserFactory<BridgePosition> = () => ({
  getCurrent: () =>
    new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject({ message: 'Geolocation is not supported.' })
        return
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) =>
          reject({
            // Callers compare this text exactly to open the location prompt.
            message:
              e.code === PERMISSION_DENIED
                ? 'Geolocation permission denied.'
                : e.message || 'Geolocation failed.',
          }),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
      )
    }),
})
