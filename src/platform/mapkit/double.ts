/**
 * A scriptable map kit for unit tests (`installMapKit(double.kit)`): it logs maps, markers and lines with
 * their options and state, answers position fixes from a queue (or holds them until the test answers), and
 * measures with the same haversine distance as the Leaflet kit.
 */
import { haversineDistance } from './geo'
import type {
  LngLat,
  MapKit,
  MapMarker,
  MapMarkerOptions,
  MapPolyline,
  Overlay,
  WebMapOptions,
} from './types'

export interface DoubleMarker extends MapMarker<unknown> {
  icon: string
  label?: string
  z: number
  position: LngLat
  /** Taps the marker. */
  tap(): void
}

export interface DoublePolyline extends MapPolyline {
  path: LngLat[]
  color: string
  borderWeight?: number
}

export interface DoubleMap {
  el: HTMLElement
  options: WebMapOptions
  overlays: Set<Overlay>
  center: LngLat
  destroyed: boolean
  fitViews: number
}

/** A fix the double gives: a position, or a rejection with this message. */
export type ScriptedFix = LngLat | { error: string }

export interface MapKitDouble {
  kit: MapKit
  maps: DoubleMap[]
  markers: DoubleMarker[]
  polylines: DoublePolyline[]
  /** Fixes asked for so far. */
  fixRequests: number
  /** Queues fixes; with none queued a request waits until `answerFix`. */
  queueFix(...fixes: ScriptedFix[]): void
  /** Answers the oldest waiting request. */
  answerFix(fix: ScriptedFix): void
  /** Markers shown on a map (added and not removed). */
  shownMarkers(map?: DoubleMap): DoubleMarker[]
}

export function createMapKitDouble(): MapKitDouble {
  const maps: DoubleMap[] = []
  const markers: DoubleMarker[] = []
  const polylines: DoublePolyline[] = []
  const queued: ScriptedFix[] = []
  const waiting: Array<(fix: ScriptedFix) => void> = []

  const settle = (fix: ScriptedFix, resolve: (p: LngLat) => void, reject: (e: unknown) => void) => {
    if ('error' in fix) reject({ message: fix.error })
    else resolve(fix)
  }

  const double: MapKitDouble = {
    maps,
    markers,
    polylines,
    fixRequests: 0,
    queueFix: (...fixes) => {
      for (const fix of fixes) {
        const next = waiting.shift()
        if (next) next(fix)
        else queued.push(fix)
      }
    },
    answerFix: (fix) => waiting.shift()?.(fix),
    shownMarkers: (map) => {
      const on = map ?? maps[maps.length - 1]
      return markers.filter((m) => on?.overlays.has(m))
    },
    kit: {
      isLoaded: () => true,
      lngLat: (lng, lat) => ({ lng, lat }),
      createMap(el, options) {
        const map: DoubleMap = {
          el,
          options,
          overlays: new Set(),
          center: options.center,
          destroyed: false,
          fitViews: 0,
        }
        maps.push(map)
        const each = (o: Overlay | Overlay[], act: (one: Overlay) => void) =>
          (Array.isArray(o) ? o : [o]).forEach(act)
        return {
          add: (o) => each(o, (one) => map.overlays.add(one)),
          remove: (o) => each(o, (one) => map.overlays.delete(one)),
          setCenter: (p) => {
            map.center = p
          },
          setFitView: () => {
            map.fitViews += 1
          },
          destroy: () => {
            map.destroyed = true
            map.overlays.clear()
          },
        }
      },
      createMarker<T>(o: MapMarkerOptions<T>): MapMarker<T> {
        let onTap: ((data: T) => void) | null = null
        const marker: DoubleMarker = {
          icon: o.icon,
          label: o.label,
          z: o.zIndex ?? 0,
          position: o.position,
          data: o.data,
          setPosition(p) {
            marker.position = p
          },
          getPosition: () => marker.position,
          setZIndex(z) {
            marker.z = z
          },
          onClick(cb) {
            onTap = cb as (data: unknown) => void
          },
          tap: () => onTap?.(o.data as T),
        }
        markers.push(marker)
        return marker as MapMarker<T>
      },
      createPolyline(o) {
        const line: DoublePolyline = {
          path: o.path,
          color: o.strokeColor,
          borderWeight: o.borderWeight,
          setStrokeColor(color) {
            line.color = color
          },
        }
        polylines.push(line)
        return line
      },
      createGeolocation: () => ({
        getCurrentPosition: () =>
          new Promise<LngLat>((resolve, reject) => {
            double.fixRequests += 1
            const fix = queued.shift()
            if (fix) settle(fix, resolve, reject)
            else waiting.push((f) => settle(f, resolve, reject))
          }),
      }),
      placeSearch: () => ({ searchNearBy: () => Promise.resolve([]) }),
      distance: haversineDistance,
    },
  }
  return double
}
