import type { BridgePosition } from '../types'
import type { BrowserFactory } from './context'

const PERMISSION_DENIED = 1
const LIMIT_MS = 10000

/**
 * One position fix from the browser's geolocation, high accuracy, at most 10 s. The browser's own time-out
 * does not run while its permission prompt is open, so the limit is also kept by a timer of our own.
 */
export const createBrowserPosition: BrowserFactory<BridgePosition> = () => ({ getCurrent: browserFix })

/** One high-accuracy fix of the browser's geolocation within 10 s; the web map kit asks through it too. */
export function browserFix(): Promise<{ longitude: number; latitude: number }> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject({ message: 'Geolocation is not supported.' })
      return
    }
    const timer = setTimeout(() => reject({ message: 'Timeout expired' }), LIMIT_MS)
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer)
        resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude })
      },
      (e) => {
        clearTimeout(timer)
        reject({
          // Callers compare this text exactly to open the location prompt.
          message:
            e.code === PERMISSION_DENIED
              ? 'Geolocation permission denied.'
              : e.message || 'Geolocation failed.',
        })
      },
      { enableHighAccuracy: true, timeout: LIMIT_MS, maximumAge: 0 },
    )
  })
}
