/** The map kit on Leaflet, loaded lazily; the only module that may import Leaflet. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './leaflet-markers.css'
import { settings } from '@/app/settings'
import { browserFix } from '@/platform/bridge/browser/position'
import { haversineDistance } from './geo'
import type {
  FoundPlace,
  LngLat,
  MapKit,
  MapMarker,
  MapMarkerOptions,
  MapPolyline,
  MapPolylineOptions,
  Overlay,
  WebGeolocation,
  WebMap,
  WebMapOptions,
} from './types'

const SEARCH_LIMIT_MS = 10000
const DECIMALS = 6

const toLatLng = (p: LngLat): L.LatLngExpression => [p.lat, p.lng]
const fixed = (n: number) => n.toFixed(DECIMALS)

// Each overlay wrapper keeps its Leaflet layer here, so the maps can add and remove what callers hand them.
const layers = new WeakMap<object, L.Layer>()

function layerOf(o: Overlay): L.Layer {
  const layer = layers.get(o)
  if (!layer) throw new Error('not an overlay of this map kit')
  return layer
}

function createMarker<T>(o: MapMarkerOptions<T>): MapMarker<T> {
  // Built from elements: a label is server or user text and must never be read as markup.
  const body = document.createElement('div')
  body.className = 'wm-marker__body'
  const img = document.createElement('img')
  img.src = o.icon
  img.alt = ''
  img.className = 'wm-marker__icon'
  body.append(img)
  if (o.label !== undefined && o.label !== '') {
    const span = document.createElement('span')
    span.className = 'wm-marker__label'
    span.textContent = o.label
    body.append(span)
  }
  let z = o.zIndex ?? 0
  const stamp = (p: LngLat) => {
    body.dataset.lng = fixed(p.lng)
    body.dataset.lat = fixed(p.lat)
    body.dataset.z = String(z)
  }
  body.dataset.icon = o.icon
  body.dataset.label = o.label ?? ''
  stamp(o.position)
  // Leaflet stacks by screen y plus the offset; a wide step per z makes the order follow z alone.
  const marker = L.marker(toLatLng(o.position), {
    icon: L.divIcon({ className: 'wm-marker', html: body, iconSize: undefined }),
    zIndexOffset: z * 1000,
    keyboard: false,
  })
  let position = o.position
  const wrapper: MapMarker<T> = {
    data: o.data,
    setPosition(p) {
      position = p
      marker.setLatLng(toLatLng(p))
      stamp(p)
    },
    getPosition: () => position,
    setZIndex(next) {
      z = next
      marker.setZIndexOffset(next * 1000)
      stamp(position)
    },
    onClick(cb) {
      marker.on('click', () => cb(o.data as T))
    },
  }
  layers.set(wrapper, marker)
  return wrapper
}

function createPolyline(o: MapPolylineOptions): MapPolyline {
  const line = L.polyline(o.path.map(toLatLng), { color: o.strokeColor, weight: 4, lineJoin: 'round' })
  let color = o.strokeColor
  const stamp = () => {
    const path = line.getElement()
    if (!(path instanceof Element)) return
    path.setAttribute('data-stroke', color)
    path.setAttribute('data-border-weight', String(o.borderWeight ?? 1))
  }
  line.on('add', stamp)
  const wrapper: MapPolyline = {
    setStrokeColor(next) {
      color = next
      line.setStyle({ color: next })
      stamp()
    },
  }
  layers.set(wrapper, line)
  return wrapper
}

function createMap(el: HTMLElement, o: WebMapOptions): WebMap {
  const zoomable = o.zoomEnable !== false
  const map = L.map(el, {
    center: toLatLng(o.center),
    zoom: o.zoom,
    zoomControl: false,
    attributionControl: false,
    // Without a tile layer Leaflet's zoom is unbounded, and fitting one point would fly off.
    minZoom: 3,
    maxZoom: 20,
    touchZoom: zoomable,
    scrollWheelZoom: zoomable,
    doubleClickZoom: zoomable,
  })
  if (settings.mapKit.tileUrl !== '') L.tileLayer(settings.mapKit.tileUrl, { maxZoom: 20 }).addTo(map)
  const stamp = () => {
    const c = map.getCenter()
    el.dataset.zoom = String(map.getZoom())
    el.dataset.center = `${fixed(c.lng)},${fixed(c.lat)}`
  }
  stamp()
  map.on('zoomend moveend', stamp)
  const shown = new Set<L.Layer>()
  const each = (o: Overlay | Overlay[], act: (layer: L.Layer) => void) =>
    (Array.isArray(o) ? o : [o]).forEach((one) => act(layerOf(one)))
  return {
    add: (o) =>
      each(o, (layer) => {
        layer.addTo(map)
        shown.add(layer)
      }),
    remove: (o) =>
      each(o, (layer) => {
        layer.remove()
        shown.delete(layer)
      }),
    setCenter(p) {
      map.setView(toLatLng(p), map.getZoom(), { animate: false })
      stamp()
    },
    setFitView() {
      const points: L.LatLng[] = []
      for (const layer of shown) {
        if (layer instanceof L.Marker) points.push(layer.getLatLng())
        else if (layer instanceof L.Polyline) points.push(...(layer.getLatLngs().flat(3) as L.LatLng[]))
      }
      if (points.length === 0) return
      const bounds = L.latLngBounds(points)
      if (points.length === 1 || bounds.getNorthEast().equals(bounds.getSouthWest())) {
        map.setView(bounds.getCenter(), map.getZoom(), { animate: false })
      } else {
        map.fitBounds(bounds, { padding: [24, 24], animate: false })
      }
      stamp()
    },
    destroy() {
      shown.clear()
      map.remove()
    },
  }
}

function createGeolocation(): WebGeolocation {
  return {
    getCurrentPosition: () => browserFix().then((p) => ({ lng: p.longitude, lat: p.latitude })),
  }
}

interface PlaceReply {
  pois?: Array<{ name?: string; address?: string; location?: string }>
}

async function searchNearBy(city: string, cityLimit: boolean, center: LngLat, radius: number) {
  const query = new URLSearchParams({
    keyword: '',
    location: `${center.lng},${center.lat}`,
    radius: String(radius),
    city,
    citylimit: String(cityLimit),
  })
  try {
    const reply = await fetch(`${settings.placeSearch.url}?${query}`, {
      signal: AbortSignal.timeout(SEARCH_LIMIT_MS),
    })
    const body = (await reply.json()) as PlaceReply
    const found: FoundPlace[] = []
    for (const poi of body.pois ?? []) {
      const [lng, lat] = (poi.location ?? '').split(',').map(Number)
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) continue
      found.push({ name: poi.name ?? '', address: poi.address ?? '', location: { lng: lng!, lat: lat! } })
    }
    return found
  } catch {
    return []
  }
}

/** Creates the Leaflet map kit. */
export function createLeafletMapKit(): MapKit {
  return {
    isLoaded: () => true,
    lngLat: (lng, lat) => ({ lng, lat }),
    createMap,
    createMarker,
    createPolyline,
    createGeolocation,
    placeSearch: (o) => ({
      searchNearBy: (_keyword, center, radius) => searchNearBy(o.city, o.cityLimit, center, radius),
    }),
    distance: haversineDistance,
  }
}
