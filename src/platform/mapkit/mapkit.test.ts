/*
 * Checks the loaded kit's great-circle distance for identical, one-degree-apart and opposite
 * points.
 */
import { describe, expect, it } from 'vitest'
import { loadMapKit } from './index'

describe('map kit', () => {
  it('should measure haversine distances in metres', async () => {
    const kit = await loadMapKit()
    const a = kit.lngLat(106.63, 29.72)
    expect(kit.distance(a, a)).toBe(0)
    // One degree of latitude on a 6371 km sphere.
    expect(kit.distance(a, kit.lngLat(106.63, 30.72))).toBeCloseTo(111194.93, 1)
    // These equator points are opposite, so half a circumference separates them.
    expect(kit.distance(kit.lngLat(0, 0), kit.lngLat(180, 0))).toBeCloseTo(Math.PI * 6371000, 3)
  })
})
