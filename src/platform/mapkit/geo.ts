import type { LngLat } from './types'

/** Mean earth radius in metres, as the app and the stand-in's fixtures measure. */
export const EARTH_RADIUS_M = 6371000

const rad = (deg: number) => (deg * Math.PI) / 180

/** Haversine distance in metres between two positions. */
export function haversineDistance(a: LngLat, b: LngLat): number {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
