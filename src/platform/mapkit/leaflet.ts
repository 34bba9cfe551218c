/** The map kit on Leaflet, loaded lazily; the only module that may import Leaflet. */
import { haversineDistance } from './geo'
import type { MapKit } from './types'

function notBuilt(what: string): never {
  throw new Error(`The web map's ${what} is not built yet`)
}

/** Creates the Leaflet map kit. */
export function createLeafletMapKit(): MapKit {
  return {
    isLoaded: () => true,
    lngLat: (lng, lat) => ({ lng, lat }),
    createMap: () => notBuilt('map'),
    createMarker: () => notBuilt('markers'),
    createPolyline: () => notBuilt('lines'),
    createGeolocation: () => notBuilt('geolocation'),
    placeSearch: () => notBuilt('place search'),
    distance: haversineDistance,
  }
}
