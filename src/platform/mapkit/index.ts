/**
 * The web map kit, loaded on first use so that the map library stays out of the start-up bundle.
 */
import type { MapKit } from './types'

export type * from './types'
export { EARTH_RADIUS_M, haversineDistance } from './geo'

let installed: MapKit | null = null
let loading: Promise<MapKit> | null = null

/** The map kit, loading its code once; a failed load is tried again on the next call. */
export function loadMapKit(): Promise<MapKit> {
  if (installed) return Promise.resolve(installed)
  loading ??= import('./leaflet').then(
    (m) => m.createLeafletMapKit(),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** Makes `kit` the map kit from now on (tests); `null` goes back to the Leaflet kit. */
export function installMapKit(kit: MapKit | null): void {
  installed = kit
}
