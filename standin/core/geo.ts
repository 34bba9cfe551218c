/** A position in decimal degrees. */
export interface Point {
  lng: number
  lat: number
}

const EARTH_RADIUS_M = 6371000

/** Great-circle distance in metres (haversine, the same radius as the app's map layer). */
export function distanceMeters(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Reads "lng,lat" text; undefined when it is not two finite numbers. */
export function parseLngLat(value: string | undefined): Point | undefined {
  if (value === undefined) return undefined
  const parts = value.split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}
