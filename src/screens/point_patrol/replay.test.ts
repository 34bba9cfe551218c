import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMapKitDouble, type MapKitDouble } from '@/platform/mapkit/double'
import { createReplay, timeTiles, weekdayText } from './replay'
import type { TrackPoint } from './types'

const track = (n: number): TrackPoint[] =>
  Array.from({ length: n }, (_, i) => ({
    sr_jwd: `106.63${i},29.72${i}`,
    addtime: `2024-05-10 08:0${i}:0${i}`,
  }))

let double: MapKitDouble
let times: string[]

function replay(points: TrackPoint[]) {
  const r = createReplay({
    kit: double.kit,
    el: document.createElement('div'),
    track: points,
    fallbackCenter: { lng: 1, lat: 2 },
    icons: { start: 'start.svg', walker: 'walker.svg' },
    onStep: (t) => times.push(t),
  })
  r.restart()
  return r
}

const shown = () => double.shownMarkers().map((m) => m.icon)
const lines = () => double.polylines.filter((l) => double.maps.at(-1)!.overlays.has(l))

beforeEach(() => {
  vi.useFakeTimers()
  double = createMapKitDouble()
  times = []
})
afterEach(() => vi.useRealTimers())

describe('track replay', () => {
  it.each([
    // points, markers at the end, segments at the end
    [0, [], 0],
    [1, ['start.svg'], 0],
    [3, ['start.svg', 'walker.svg'], 2],
  ])('should draw a track of %i points a point a second', async (n, markers, segments) => {
    replay(track(n))
    expect(double.maps[0]?.options.zoom).toBe(19)
    await vi.advanceTimersByTimeAsync(1000 * (n + 1))
    expect(shown()).toEqual(markers)
    expect(lines()).toHaveLength(segments)
    expect(times).toEqual(track(n).map((p) => p.addtime))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should keep the start marker and move one walker to the current point', async () => {
    replay(track(4))
    await vi.advanceTimersByTimeAsync(3000)
    expect(double.shownMarkers().map((m) => [m.icon, m.position.lng])).toEqual([
      ['start.svg', 106.63],
      ['walker.svg', 106.632],
    ])
    expect(double.maps[0]?.center).toEqual({ lng: 106.632, lat: 29.722 })
  })

  it('should start again on a fresh map, and stop with one timer at most', async () => {
    const r = replay(track(3))
    await vi.advanceTimersByTimeAsync(2000)
    r.restart()
    expect(double.maps[0]?.destroyed).toBe(true)
    expect(double.maps).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toEqual(['start.svg'])
    r.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown()).toEqual(['start.svg'])
  })

  it('should write the time as tiles and the weekday of the start', () => {
    expect(timeTiles('2024-05-10 08:07:09').join('')).toBe('2024-05-10 08:07:09')
    expect(timeTiles('2024-05-10 08:07:09')).toHaveLength(19)
    expect(timeTiles('')).toEqual([])
    expect(weekdayText('2024-05-12 08:00:00')).toBe('周日')
  })
})
