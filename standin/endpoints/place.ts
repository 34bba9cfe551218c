/** Place search for the map layers: fixture places within a radius of a point, nearest first. */
import { distanceMeters, json, parseLngLat } from '../core'
import type { StandinApi } from '../core'

const MAX_RADIUS = 50000

/**
 * Falls back for missing text, zero, negatives, fractions and words, and caps the rest: a radius
 * of "80000" becomes 50000, while "2.5" gives the fallback of 1000.
 */
function positiveInt(value: string | undefined, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export function register(api: StandinApi): void {
  api.on('place', 'GET', api.config.placeSearchPath, (req, world) => {
    const centre = parseLngLat(req.query.get('location'))
    if (!centre) return json({ status: '0', info: 'INVALID_PARAMS', count: '0', pois: [] })
    const radius = positiveInt(req.query.get('radius'), 1000, MAX_RADIUS)
    const keyword = (req.query.get('keyword') ?? '').trim()
    const city = req.query.get('city') ?? ''
    const cityLimit = req.query.get('citylimit') === 'true'
    const page = positiveInt(req.query.get('page'), 1, 1000)
    const pageSize = positiveInt(req.query.get('offset'), 20, 50)
    // The city counts just when citylimit is "true" and a city is named. Distances are worked out
    // after the text filters, and a place exactly on the radius is kept.
    const found = world.places
      .filter((p) => !cityLimit || city === '' || p.city === city)
      .filter((p) => keyword === '' || p.name.includes(keyword) || p.address.includes(keyword))
      .map((p) => ({ place: p, distance: distanceMeters(centre, p) }))
      .filter((f) => f.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
    // Page 2 with 20 per page takes indexes 20 to 39. A page past the end is an empty list, yet
    // count still gives the number of places found overall.
    const pois = found.slice((page - 1) * pageSize, page * pageSize).map(({ place, distance }) => ({
      id: String(place.id),
      name: place.name,
      address: place.address,
      location: `${place.lng},${place.lat}`,
      distance: String(Math.round(distance)),
    }))
    return json({ status: '1', info: 'OK', count: String(found.length), pois })
  })
}
