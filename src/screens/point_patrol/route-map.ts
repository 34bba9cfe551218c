/** A route drawn on a web map: its points with their names and one line through them in route order. */
import type { MapKit, WebMap } from '@/platform/mapkit'
import { parseJwd } from './run-rules'
import type { RoutePoint } from './types'

export const ROUTE_LINE = '#FFB401'

/** Draws the route in `el`, centred on its first point; null when no point has a readable position. */
export function drawRouteMap(
  kit: MapKit,
  el: HTMLElement,
  points: readonly RoutePoint[],
  o: { zoom: number; icon: string },
): WebMap | null {
  const placed = points
    .map((p) => ({ at: parseJwd(p.jwd), label: p.address ?? '' }))
    .filter((p): p is { at: NonNullable<typeof p.at>; label: string } => p.at !== null)
  const first = placed[0]
  if (!first) return null
  const map = kit.createMap(el, { center: first.at, zoom: o.zoom })
  map.add(placed.map((p) => kit.createMarker({ position: p.at, icon: o.icon, label: p.label })))
  if (placed.length > 1) {
    map.add(
      kit.createPolyline({
        path: placed.map((p) => p.at),
        strokeColor: ROUTE_LINE,
        borderWeight: 1,
        lineJoin: 'round',
      }),
    )
  }
  return map
}
