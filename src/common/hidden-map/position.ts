/**
 * A native map on a hidden element, asked only for the user's position (the patrol cards, the archive record
 * views). Every wait is bounded, so a phone without location still gets on.
 */
import type { Bridge, NativeMap } from '@/platform/bridge'

/** Limits of the position step, in milliseconds. */
export interface LocateLimits {
  /** Between two looks for the map object. */
  intervalMs: number
  /** Longest wait for the map object to exist. */
  mapMs: number
  /** Longest wait for the location answer. */
  locationMs: number
}

export const LOCATE_LIMITS: LocateLimits = { intervalMs: 100, mapMs: 3000, locationMs: 10000 }

/** Creates the hidden map; false when the bridge has none (the position then stays empty). */
export function createHiddenMap(bridge: Bridge, elementId: string): boolean {
  if (!bridge.present) return false
  try {
    bridge.nativeMap.create(elementId, {})
    return true
  } catch {
    return false
  }
}

/** Closes the hidden map when there is one. */
export function closeHiddenMap(bridge: Bridge, elementId: string): void {
  try {
    bridge.nativeMap.getById(elementId)?.close()
  } catch {
    // nothing left to close
  }
}

function waitForMap(bridge: Bridge, elementId: string, limits: LocateLimits, cancelled: () => boolean) {
  return new Promise<NativeMap | null>((resolve) => {
    const started = Date.now()
    const look = () => {
      const map = cancelled() ? null : bridge.nativeMap.getById(elementId)
      if (map || cancelled() || Date.now() - started >= limits.mapMs) resolve(map)
      else setTimeout(look, limits.intervalMs)
    }
    look()
  })
}

/**
 * The user's position as "lng,lat" from the hidden map, checked for every `intervalMs` until it exists; the
 * empty text when there is no map, no fix within the limits, or the step was cancelled.
 */
export async function locateUser(
  bridge: Bridge,
  elementId: string,
  cancelled: () => boolean,
  limits: LocateLimits = LOCATE_LIMITS,
): Promise<string> {
  if (!bridge.present) return ''
  const map = await waitForMap(bridge, elementId, limits, cancelled)
  if (!map) return ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), limits.locationMs)))
  try {
    const answer = await Promise.race([map.getUserLocation().catch(() => null), timeout])
    if (!answer || answer.status !== 0 || !answer.point) return ''
    return `${answer.point.longitude},${answer.point.latitude}`
  } finally {
    clearTimeout(timer)
  }
}
