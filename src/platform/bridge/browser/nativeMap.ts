/*
 * Puts a Leaflet map behind the bridge's native map interface and answers nearby searches over
 * HTTP. A created map is handed back at once while the engine loads; its setters record the wanted
 * state first, then draw directly or queue the drawing until the engine arrives. Centre, zoom,
 * controls and marker details are mirrored into data attributes on the elements, so the state can
 * be read from the DOM. Maps are held by element id, and closing one frees its id. The Leaflet
 * import here is type-only, so it loads nothing by itself.
 */
import type * as Leaflet from 'leaflet'
import { settings } from '@/app/settings'
import type {
  BridgeError,
  BridgeNativeMap,
  NativeMap,
  NativeMapOptions,
  NativeMarker,
  NativeMarkerOptions,
  Place,
  Pt,
} from '../types'
import { addBaseMap } from '@/platform/mapkit/base-map'
import type { BrowserContext } from './context'

type L = typeof Leaflet

/** Loads the map engine; tests give their own. */
export type LeafletLoader = () => Promise<L>

let leafletLoad: Promise<L> | null = null

/** Leaflet and its style sheet, imported once on first use so that they stay out of the start-up bundle. */
export function loadLeaflet(): Promise<L> {
  // Callers that arrive during loading share this one promise. The engine may come as the module
  // itself or under `default`, so both shapes are unwrapped.
  leafletLoad ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => ((m as unknown as { default?: L }).default ?? m) as L,
    (e: unknown) => {
      // A kept rejection would make later calls fail too; clearing it lets the next call import
      // again, while the rethrow still tells the present callers.
      leafletLoad = null
      throw e
    },
  )
  return leafletLoad
}

const DEFAULT_ZOOM = 15
const LOCATION_TIMEOUT_MS = 10000
const SEARCH_PAGE_SIZE = 20
const ICON_SIZE: [number, number] = [26, 34]
// Shown when a marker's picture cannot be loaded, so that the marker stays visible.
const FALLBACK_ICON =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="34" viewBox="0 0 26 34">' +
      '<path d="M13 33C13 33 1 19 1 12a12 12 0 0 1 24 0c0 7-12 21-12 21z" fill="#1989fa" stroke="#fff"/>' +
      '<circle cx="13" cy="12" r="4.5" fill="#fff"/></svg>',
  )

/**
 * Used when a map is created without a centre; `jd` is read as the longitude and `wd` as the
 * latitude, both converted to numbers.
 */
function defaultCentre(): Pt {
  return { longitude: Number(settings.center.jd), latitude: Number(settings.center.wd) }
}

/**
 * Six fixed decimals give the data attributes a stable form: 120.5 becomes "120.500000".
 */
function fixed(n: number): string {
  return n.toFixed(6)
}

/** Text-only content for a tooltip or popup: Leaflet would insert a string as HTML. */
function textElement(className: string, text: string): HTMLElement {
  const el = document.createElement('span')
  el.className = className
  el.textContent = text
  return el
}

/** The user's position from the browser: status 0 with the point, or 1 when there is none. */
function userLocation(): Promise<{ status: number; point?: Pt }> {
  // Never rejects: lack of support, refusal and time-out all resolve with status 1. A promise
  // settles once, so a fix that arrives after the timer has fired is ignored.
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve({ status: 1 })
      return
    }
    // The browser's own time-out starts only once the permission is settled; this one bounds the whole wait.
    const timer = setTimeout(() => resolve({ status: 1 }), LOCATION_TIMEOUT_MS)
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer)
        resolve({ status: 0, point: { longitude: p.coords.longitude, latitude: p.coords.latitude } })
      },
      () => {
        clearTimeout(timer)
        resolve({ status: 1 })
      },
      { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

/**
 * `point` is the current position and moves with drags and `setPoint`, while `o` keeps the options
 * as given. `layer` is null until the marker is drawn and again after removal.
 */
interface MarkerRecord {
  o: NativeMarkerOptions
  point: Pt
  layer: Leaflet.Marker | null
}

/**
 * A map over an element. Creation is synchronous while Leaflet loads lazily, so every operation made before
 * the engine is there is queued and replayed in order once it is; after `close` nothing runs any more.
 */
function createLeafletMap(el: HTMLElement, o: NativeMapOptions, load: LeafletLoader, onClose: () => void) {
  let engine: L | null = null
  let map: Leaflet.Map | null = null
  let zoomControl: Leaflet.Control.Zoom | null = null
  let closed = false
  // These three hold the wanted view independently of the engine, so changes made before loading
  // already count when the map is built.
  let centre = o.center ?? defaultCentre()
  let zoom = o.zoom ?? DEFAULT_ZOOM
  let controls = o.zoomControls ?? false
  const queue: Array<() => void> = []
  const taps: Array<(p: Pt) => void> = []
  const markers = new Map<NativeMarker, MarkerRecord>()

  // Leaflet takes latitude first, the bridge longitude first: longitude 120, latitude 30 becomes
  // [30, 120]. Conversions go through this pair to keep the order right.
  const latLng = (p: Pt): Leaflet.LatLngTuple => [p.latitude, p.longitude]
  const pt = (ll: Leaflet.LatLng): Pt => ({ longitude: ll.lng, latitude: ll.lat })

  // `map` is the sign of readiness, so an operation run from here can rely on it being set. After
  // closing, operations are dropped instead of queued.
  function run(op: () => void): void {
    if (closed) return
    if (map) op()
    else queue.push(op)
  }

  function describeMap(): void {
    el.dataset.zoom = String(zoom)
    el.dataset.center = `${fixed(centre.longitude)},${fixed(centre.latitude)}`
    el.dataset.zoomControls = String(controls)
  }

  // A marker has no element before it is added to a map, so calling this early does nothing.
  function describeMarker(rec: MarkerRecord): void {
    const node = rec.layer?.getElement()
    if (!node) return
    Object.assign(node.dataset, {
      nativeMarker: '',
      lng: fixed(rec.point.longitude),
      lat: fixed(rec.point.latitude),
      icon: rec.o.icon,
      label: rec.o.label ?? '',
      bubble: rec.o.bubble ?? '',
      draggable: String(rec.o.draggable ?? false),
    })
  }

  // Safe to repeat: an existing control is kept and a missing one is not removed twice. That
  // matters because replayed calls come after the one made at map creation.
  function applyControls(): void {
    if (!engine || !map) return
    if (controls && !zoomControl) zoomControl = engine.control.zoom({ position: 'bottomright' }).addTo(map)
    if (!controls && zoomControl) {
      zoomControl.remove()
      zoomControl = null
    }
  }

  function drawMarker(rec: MarkerRecord): void {
    if (!engine || !map) return
    // With a 26 by 34 icon the anchor is [13, 34], the middle of the bottom edge, so the tip sits
    // on the point. Popup and tooltip open 34 pixels higher, above the picture.
    const icon = engine.icon({
      iconUrl: rec.o.icon,
      iconSize: ICON_SIZE,
      iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]],
      popupAnchor: [0, -ICON_SIZE[1]],
      tooltipAnchor: [0, -ICON_SIZE[1]],
    })
    const layer = engine.marker(latLng(rec.point), { icon, draggable: rec.o.draggable ?? false })
    if (rec.o.label)
      layer.bindTooltip(textElement('native-map__label', rec.o.label), { permanent: true, direction: 'top' })
    if (rec.o.bubble) layer.bindPopup(textElement('native-map__bubble', rec.o.bubble))
    layer.on('click', () => rec.o.onClick?.())
    layer.on('dragend', () => {
      // The record is updated before the callback, so `getPoint` inside `onDrag` already gives the
      // new position.
      rec.point = pt(layer.getLatLng())
      describeMarker(rec)
      rec.o.onDrag?.(rec.point)
    })
    layer.addTo(map)
    rec.layer = layer
    // The element exists only after `addTo`, so the fallback and the data attributes must come
    // after it. Listening once keeps a failing fallback from setting itself again endlessly.
    const img = layer.getElement()
    img?.addEventListener('error', () => img instanceof HTMLImageElement && (img.src = FALLBACK_ICON), {
      once: true,
    })
    describeMarker(rec)
  }

  describeMap()
  load().then(
    (leaflet) => {
      // The map may have been closed while the engine was loading; building it now would occupy an
      // element already given up.
      if (closed) return
      engine = leaflet
      map = leaflet.map(el, {
        center: latLng(centre),
        zoom,
        zoomControl: false,
        attributionControl: false,
        minZoom: 3,
        // Without tiles Leaflet's zoom is unbounded; the native maps stop at 20.
        maxZoom: 20,
      })
      addBaseMap(leaflet, map)
      map.on('click', (e: Leaflet.LeafletMouseEvent) => taps.forEach((cb) => cb(pt(e.latlng))))
      applyControls()
      // Runs after `map` is set, since the queued operations need it. For `setZoom(12)` followed
      // by `addMarker`, the map is already built at zoom 12; the replay sets 12 again and then
      // draws the marker.
      queue.splice(0).forEach((op) => op())
      describeMap()
    },
    (e: unknown) => console.warn('the map engine could not be loaded', e),
  )

  const nativeMap: NativeMap = {
    setCenter(p) {
      centre = p
      describeMap()
      run(() => map?.setView(latLng(p), map.getZoom(), { animate: false }))
    },
    setZoom(z) {
      zoom = z
      describeMap()
      run(() => map?.setZoom(z, { animate: false }))
    },
    showZoomControls(on) {
      controls = on
      describeMap()
      run(applyControls)
    },
    getUserLocation: userLocation,
    // Needs no queue: the map's click handler reads this list at the time of the click, so
    // callbacks added before or after loading are both reached.
    onClick(cb) {
      taps.push(cb)
    },
    addMarker(m) {
      const rec: MarkerRecord = { o: m, point: m.point, layer: null }
      const handle: NativeMarker = {
        getPoint: () => rec.point,
        setPoint(p) {
          // Stored at once, so `getPoint` is right before the engine is there and a marker still
          // waiting to be drawn appears at the newest point.
          rec.point = p
          run(() => {
            rec.layer?.setLatLng(latLng(p))
            describeMarker(rec)
          })
        },
      }
      markers.set(handle, rec)
      // A marker added and removed before loading leaves two queued operations: this one finds the
      // handle gone and draws nothing, and the removal then finds no layer.
      run(() => markers.has(handle) && drawMarker(rec))
      return handle
    },
    removeMarker(m) {
      const rec = markers.get(m)
      if (!rec) return
      markers.delete(m)
      run(() => {
        rec.layer?.remove()
        rec.layer = null
      })
    },
    close() {
      if (closed) return
      // Set first, so that a pending load and later operations see the map as closed. A second
      // `close` returns early and does not call `onClose` again.
      closed = true
      queue.length = 0
      markers.clear()
      map?.remove()
      map = null
      delete el.dataset.zoom
      delete el.dataset.center
      delete el.dataset.zoomControls
      onClose()
    },
  }
  return nativeMap
}

interface PlaceSearchReply {
  status?: unknown
  pois?: Array<{ name?: unknown; address?: unknown; location?: unknown }>
}

function placeOf(poi: { name?: unknown; address?: unknown; location?: unknown }): Place | null {
  // "120.5,30.2" gives longitude 120.5 and latitude 30.2. With no comma the latitude is undefined,
  // which fails the finite check and yields null.
  const [lng, lat] = String(poi.location ?? '')
    .split(',')
    .map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return {
    name: String(poi.name ?? ''),
    address: String(poi.address ?? ''),
    point: { longitude: lng, latitude: lat },
  }
}

/** Native maps on Leaflet, kept by element id; nearby search through the configured place search. */
export function createBrowserNativeMap(
  _ctx: BrowserContext,
  load: LeafletLoader = loadLeaflet,
): BridgeNativeMap {
  const open = new Map<string, NativeMap>()

  return {
    create(elementId, o = {}) {
      const el = document.getElementById(elementId)
      if (!el) throw { message: `No map element "${elementId}"` } satisfies BridgeError
      // A phone puts a new map over a stale one; here the stale one goes first.
      open.get(elementId)?.close()
      const map = createLeafletMap(el, o, load, () => {
        // The entry is deleted only if it is still this map, so a late close cannot drop a
        // successor under the same id.
        if (open.get(elementId) === map) open.delete(elementId)
      })
      open.set(elementId, map)
      return map
    },
    getById: (id) => open.get(id) ?? null,
    async searchNearby(_map, q) {
      // `pageIndex` counts from 0 but the request from 1, so index 2 asks for page 3; `offset`
      // carries the page size of 20.
      const query = new URLSearchParams({
        keyword: q.keyword,
        location: `${q.center.longitude},${q.center.latitude}`,
        radius: String(q.radius),
        page: String((q.pageIndex ?? 0) + 1),
        offset: String(SEARCH_PAGE_SIZE),
      })
      try {
        const response = await fetch(`${settings.placeSearch.url}?${query}`)
        if (!response.ok) return { status: response.status, places: [] }
        const reply = (await response.json()) as PlaceSearchReply
        // Failures come back as values: the HTTP status for a bad response, 1 when the service
        // reports no success, -1 when the fetch or the JSON parsing throws. Comparing as text
        // accepts both 1 and "1".
        if (String(reply.status) !== '1') return { status: 1, places: [] }
        // Places without a usable location are dropped, so a page can hold fewer entries than the
        // service sent.
        const places = (Array.isArray(reply.pois) ? reply.pois : []).map(placeOf).filter((p) => p !== null)
        return { status: 0, places }
      } catch {
        return { status: -1, places: [] }
      }
    },
  }
}
