/** The map kit on Leaflet, loaded lazily; the only module that may import Leaflet. */
import * as LeafletModule from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './web-map.css'
import { settings } from '@/app/settings'
import { addBaseMap } from './base-map'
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
  PlaceSearch,
  WebGeolocation,
  WebMap,
  WebMapOptions,
} from './types'

type L = typeof LeafletModule
/**
 * Bundlers and test runners differ in whether Leaflet's API arrives as the default export or as
 * the namespace, so both shapes are accepted.
 */
const L: L = ((LeafletModule as unknown as { default?: L }).default ?? LeafletModule) as L

const PERMISSION_DENIED = 1
const DENIED_TEXT = 'Geolocation permission denied.'
const FIX_LIMIT_MS = 10000
const SEARCH_LIMIT_MS = 10000
const FIT_PADDING: [number, number] = [24, 24]
// Leaflet stacks markers by screen y plus this offset; a step this large makes the order follow z alone.
const Z_STEP = 1000

/**
 * Leaflet takes latitude first. Swapped, a longitude such as 106.63 would be read as a latitude,
 * beyond the limit of 90.
 */
const latLng = (p: LngLat): LeafletModule.LatLngTuple => [p.lat, p.lng]
/**
 * Six decimals of a degree are about 0.1 m, and the fixed width gives tests an exact string to
 * compare.
 */
const fixed = (n: number) => n.toFixed(6)

/** Kit-side handle of an overlay: its Leaflet layer. */
interface LayerHolder {
  readonly layer: LeafletModule.Layer
  /** Called whenever the layer is (re)drawn, to refresh the data attributes tests read. */
  describe(): void
}

/**
 * Links each marker or line handed out to its Leaflet layer without showing the layer on the
 * public object. Being weak, the map does not keep a dropped overlay alive.
 */
const holders = new WeakMap<object, LayerHolder>()

/**
 * Throws for an overlay that `createMarker` or `createPolyline` of this module did not make, such
 * as one from the test double.
 */
function holderOf(o: Overlay): LayerHolder {
  const h = holders.get(o)
  if (!h) throw new Error('not an overlay of this map kit')
  return h
}

/** Marker content built from elements: the label is text, never markup. */
function markerElement(icon: string, label: string | undefined): HTMLElement {
  const body = document.createElement('div')
  body.className = 'wm-marker__body'
  const img = document.createElement('img')
  img.className = 'wm-marker__icon'
  img.src = icon
  img.alt = ''
  body.appendChild(img)
  if (label) {
    const span = document.createElement('span')
    span.className = 'wm-marker__label'
    span.textContent = label
    body.appendChild(span)
  }
  return body
}

/**
 * Position and z are kept in this closure, so they can be read and changed while the marker is off
 * the map. Each setter updates the variable first, then the layer, and calls `describe` last,
 * because `describe` reads the variables.
 */
function createMarker<T>(o: MapMarkerOptions<T>): MapMarker<T> {
  let position = o.position
  let z = o.zIndex ?? 0
  const icon = L.divIcon({
    className: 'wm-marker',
    html: markerElement(o.icon, o.label),
    iconSize: undefined,
  })
  // iconSize null keeps Leaflet from sizing the box; the body anchors itself at its bottom centre.
  icon.options.iconSize = null as unknown as LeafletModule.PointExpression
  // z 2 gives an offset of 2000, which outweighs a difference in screen y of less than 1000 px
  // against a marker with z 1.
  const layer = L.marker(latLng(position), { icon, zIndexOffset: z * Z_STEP, keyboard: false })
  // The marks live on the drawn body alone, so a reader matching any one of them finds each marker once.
  const describe = () => {
    const body = layer.getElement()?.querySelector<HTMLElement>('.wm-marker__body')
    // Off the map there is no drawn element; the `add` listener below writes the marks once there
    // is one, with any changes made in the meantime.
    if (!body) return
    Object.assign(body.dataset, {
      webMarker: '',
      lng: fixed(position.lng),
      lat: fixed(position.lat),
      icon: o.icon,
      label: o.label ?? '',
      z: String(z),
    })
  }
  layer.on('add', describe)
  const marker: MapMarker<T> = {
    data: o.data,
    setPosition(p) {
      position = p
      layer.setLatLng(latLng(p))
      describe()
    },
    getPosition: () => position,
    setZIndex(next) {
      z = next
      layer.setZIndexOffset(next * Z_STEP)
      describe()
    },
    onClick(cb) {
      // Listeners add up: a second call leaves the first callback in place. The record passed is
      // the one given at creation.
      layer.on('click', () => cb(o.data as T))
    },
  }
  holders.set(marker, { layer, describe })
  return marker
}

function createPolyline(o: MapPolylineOptions): MapPolyline {
  let colour = o.strokeColor
  // The SVG renderer gives the line an element of its own that can carry data attributes; a line
  // drawn on canvas would have none.
  const layer = L.polyline(o.path.map(latLng), {
    color: colour,
    weight: 4,
    lineJoin: o.lineJoin ?? 'round',
    renderer: L.svg(),
  })
  const describe = () => {
    const el = layer.getElement() as SVGElement | undefined
    if (!el) return
    el.setAttribute('data-stroke', colour)
    el.setAttribute('data-border-weight', String(o.borderWeight ?? ''))
  }
  layer.on('add', describe)
  const line: MapPolyline = {
    setStrokeColor(c) {
      colour = c
      layer.setStyle({ color: c })
      describe()
    },
  }
  holders.set(line, { layer, describe })
  return line
}

/**
 * The returned methods share `shown`, the set of overlays now on this map: it makes repeated `add`
 * and `remove` calls harmless and is what `setFitView` measures. The zoom and centre are mirrored
 * in the element's data attributes.
 */
function createMap(el: HTMLElement, o: WebMapOptions): WebMap {
  // Turning zoom off stops only the user's gestures; `setFitView` can still change the level.
  const zoomable = o.zoomEnable ?? true
  const map = L.map(el, {
    center: latLng(o.center),
    zoom: o.zoom,
    zoomControl: false,
    attributionControl: false,
    minZoom: 3,
    // Without tiles Leaflet's zoom is unbounded, and fitting a single point would zoom in without end.
    maxZoom: 20,
    touchZoom: zoomable,
    scrollWheelZoom: zoomable,
    doubleClickZoom: zoomable,
  })
  addBaseMap(L, map)
  const shown = new Set<Overlay>()
  const describeMap = () => {
    const c = map.getCenter()
    el.dataset.zoom = String(map.getZoom())
    el.dataset.center = `${fixed(c.lng)},${fixed(c.lat)}`
  }
  map.on('moveend zoomend', describeMap)
  // `L.map` has already set the first view from its options, before the listener was attached, so
  // that view is described by hand.
  describeMap()
  const list = (x: Overlay | Overlay[]) => (Array.isArray(x) ? x : [x])
  return {
    add(x) {
      for (const overlay of list(x)) {
        if (shown.has(overlay)) continue
        shown.add(overlay)
        const h = holderOf(overlay)
        h.layer.addTo(map)
        h.describe()
      }
    },
    remove(x) {
      for (const overlay of list(x)) {
        // `delete` tells whether the overlay was on this map; one that was not is left alone, even
        // if another map shows it.
        if (!shown.delete(overlay)) continue
        holderOf(overlay).layer.remove()
      }
    },
    setCenter(p) {
      // Without animation the view is already final when `describeMap` reads it.
      map.setView(latLng(p), map.getZoom(), { animate: false })
      describeMap()
    },
    setFitView() {
      const points: LeafletModule.LatLng[] = []
      for (const overlay of shown) {
        const layer = holderOf(overlay).layer
        if (layer instanceof L.Marker) points.push(layer.getLatLng())
        else if (layer instanceof L.Polyline) points.push(...(layer.getLatLngs() as LeafletModule.LatLng[]))
      }
      // With nothing to fit, the current view stays.
      if (points.length === 0) return
      // Fitting the empty extent of one point would jump to the zoom cap, so the level is kept.
      // Two markers on the same spot still count as two points and end at the cap of 18.
      if (points.length === 1) map.setView(points[0], map.getZoom(), { animate: false })
      else map.fitBounds(L.latLngBounds(points), { padding: FIT_PADDING, animate: false, maxZoom: 18 })
      describeMap()
    },
    destroy() {
      shown.clear()
      // Removing the map also frees the element, so a new map can be created in it.
      map.remove()
      delete el.dataset.zoom
      delete el.dataset.center
    },
  }
}

function createGeolocation(): WebGeolocation {
  return {
    getCurrentPosition: () =>
      new Promise<LngLat>((resolve, reject) => {
        if (!('geolocation' in navigator)) {
          // Failures reject with a plain object holding `message`, here and in the error callback
          // below.
          reject({ message: 'Geolocation is not supported.' })
          return
        }
        // `maximumAge: 0` refuses a cached position, and a fix that takes longer than 10 seconds
        // is rejected.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ lng: p.coords.longitude, lat: p.coords.latitude }),
          (e) =>
            reject({
              // Callers compare this text exactly to open the location prompt.
              message: e.code === PERMISSION_DENIED ? DENIED_TEXT : e.message || 'Geolocation failed.',
            }),
          { enableHighAccuracy: true, maximumAge: 0, timeout: FIX_LIMIT_MS },
        )
      }),
  }
}

/**
 * The fields are `unknown` because the reply is only cast, not validated; the code below checks or
 * converts each one it uses.
 */
interface PlaceReply {
  status?: unknown
  pois?: Array<{ name?: unknown; address?: unknown; location?: unknown }>
}

function placeOf(poi: { name?: unknown; address?: unknown; location?: unknown }): FoundPlace | null {
  // "106.63,29.72" gives lng 106.63 and lat 29.72. An empty part must become NaN, since
  // `Number('')` is 0 and ",29.72" would otherwise land on longitude 0. A missing location fails
  // the check below too, and the place is dropped.
  const [lng, lat] = String(poi.location ?? '')
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { name: String(poi.name ?? ''), address: String(poi.address ?? ''), location: { lng, lat } }
}

function placeSearch(o: { city: string; cityLimit: true }): PlaceSearch {
  return {
    async searchNearBy(keyword, center, radius) {
      const query = new URLSearchParams({
        keyword,
        location: `${center.lng},${center.lat}`,
        radius: String(radius),
        city: o.city,
        citylimit: String(o.cityLimit),
      })
      const abort = new AbortController()
      // The timer runs until `finally`, so the 10 seconds cover reading the body as well as
      // waiting for the reply.
      const timer = setTimeout(() => abort.abort(), SEARCH_LIMIT_MS)
      try {
        const response = await fetch(`${settings.placeSearch.url}?${query}`, { signal: abort.signal })
        if (!response.ok) return []
        const reply = (await response.json()) as PlaceReply
        // Through `String`, a status of 1 passes as a number or as text.
        if (String(reply.status) !== '1' || !Array.isArray(reply.pois)) return []
        return reply.pois.map(placeOf).filter((p): p is FoundPlace => p !== null)
      } catch {
        // Network errors, the time limit and unreadable JSON give an empty list, so callers cannot
        // tell them from a search without hits.
        return []
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

/** Creates the Leaflet map kit. */
export function createLeafletMapKit(): MapKit {
  return {
    // The kit can only be created once this module, and Leaflet with it, has loaded.
    isLoaded: () => true,
    lngLat: (lng, lat) => ({ lng, lat }),
    createMap,
    createMarker,
    createPolyline,
    createGeolocation,
    placeSearch,
    distance: haversineDistance,
  }
}
