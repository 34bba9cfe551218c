/*
 * Drives the browser map with real Leaflet in a test page, and the nearby search with a stubbed
 * `fetch`. The map builds itself only once its loader resolves, so several tests hold the loader
 * back, make calls, release it and then read the result from the element's data attributes and
 * marker nodes. Location and search report failure through a non-zero status instead of rejecting,
 * while a missing element makes `create` throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from '../files'
import type { NativeMap } from '../types'
import { createBrowserNativeMap, loadLeaflet, type LeafletLoader } from './nativeMap'
import { setBody, clearBody } from '@/test-support/dom'

const ctx = { files: createFileRegistry(), record: () => undefined }
const point = { longitude: 106.6303, latitude: 29.7198 }

/** Leaflet held back until `release()`, to see what the map does before its engine is there. */
function heldLeaflet(): { load: LeafletLoader; release: () => Promise<void> } {
  let open: () => void = () => undefined
  // The loader waits on this promise, so Leaflet cannot reach the map before `open` is called.
  const gate = new Promise<void>((resolve) => (open = resolve))
  return {
    load: () => gate.then(loadLeaflet),
    release: async () => {
      open()
      await loadLeaflet()
      // Leaflet being loaded is not enough: the map's own callbacks on the loader promise still
      // have to run, and a timer comes after them.
      await new Promise((r) => setTimeout(r))
    },
  }
}

const markerNodes = () => [...document.querySelectorAll<HTMLElement>('#ditu [data-native-marker]')]

beforeEach(() => {
  // The map is found by this id, so the element has to exist before `create` is called.
  setBody('<div id="ditu" style="width: 300px; height: 300px"></div>')
})
afterEach(() => {
  clearBody()
  vi.unstubAllGlobals()
})

describe('browser native map', () => {
  it('should queue what is done before Leaflet has loaded and replay it in order', async () => {
    const engine = heldLeaflet()
    const maps = createBrowserNativeMap(ctx, engine.load)
    const map = maps.create('ditu', { zoomControls: false })
    map.setZoom(18)
    // Reverses the `zoomControls: false` given to `create`, so finding the control later shows
    // that the queued call ran after the options were applied.
    map.showZoomControls(true)
    map.setCenter(point)
    const gone = map.addMarker({ point, icon: '/static/dt_03.gif', label: 'first' })
    map.addMarker({
      point,
      icon: '/static/dt_03.gif',
      label: '<b>石门菜市场</b>',
      bubble: 'Kestrun区石门路3号',
    })
    // This marker is both added and removed before the engine exists. Replayed in order, the pair
    // leaves nothing behind; in the other order the marker would stay.
    map.removeMarker(gone)
    // Leaflet puts this class on the element it takes over, so its absence means no map has been
    // built yet.
    expect(document.querySelector('#ditu.leaflet-container')).toBeNull()

    await engine.release()
    const el = document.getElementById('ditu')!
    expect(el.classList.contains('leaflet-container')).toBe(true)
    // The centre is written longitude first with six decimals, so 106.6303 reads back as
    // "106.630300".
    expect(el.dataset).toMatchObject({ zoom: '18', center: '106.630300,29.719800', zoomControls: 'true' })
    expect(el.querySelector('.leaflet-control-zoom')).not.toBeNull()
    expect(markerNodes().map((m) => m.dataset.label)).toEqual(['<b>石门菜市场</b>'])
    // Labels are text: the markup arrives as characters, not as an element.
    const label = el.querySelector('.native-map__label')
    expect(label?.textContent).toBe('<b>石门菜市场</b>')
    expect(label?.querySelector('b')).toBeNull()
  })

  it('should build nothing for a map closed before Leaflet has loaded, and forget it', async () => {
    const engine = heldLeaflet()
    const maps = createBrowserNativeMap(ctx, engine.load)
    const map = maps.create('ditu')
    map.addMarker({ point, icon: 'x.png' })
    expect(maps.getById('ditu')).toBe(map)
    // Closing has to outlast the pending load: when the engine arrives afterwards, it must leave
    // the element untouched.
    map.close()
    await engine.release()
    expect(maps.getById('ditu')).toBeNull()
    expect(document.querySelector('#ditu.leaflet-container')).toBeNull()
  })

  it('should replace a stale map of the same element and move markers by setPoint', async () => {
    // With no loader passed, the map uses its default one, so the markers appear only after a real
    // asynchronous load.
    const maps = createBrowserNativeMap(ctx)
    const stale = maps.create('ditu')
    const fresh = maps.create('ditu', { zoom: 19 })
    expect(maps.getById('ditu')).toBe(fresh)
    const marker = fresh.addMarker({ point, icon: 'x.png', draggable: true })
    marker.setPoint({ longitude: 106.63, latitude: 29.72 })
    // The stale map no longer owns the element. If this call got through, the zoom checked at the
    // end would be 3 instead of 19.
    stale.setZoom(3)
    await vi.waitFor(() => expect(markerNodes()).toHaveLength(1))
    expect(markerNodes()[0].dataset).toMatchObject({ lng: '106.630000', lat: '29.720000', draggable: 'true' })
    expect(marker.getPoint()).toEqual({ longitude: 106.63, latitude: 29.72 })
    expect(document.getElementById('ditu')!.dataset.zoom).toBe('19')
  })

  it('should throw a bridge error for an element that does not exist', () => {
    // The error is thrown by `create` itself and not delivered later, so a caller needs a plain
    // try and catch.
    expect(() => createBrowserNativeMap(ctx).create('nowhere')).toThrow(
      expect.objectContaining({ message: 'No map element "nowhere"' }),
    )
  })

  it.each([
    ['a position', (ok: (p: unknown) => void) => ok({ coords: { longitude: 106.63, latitude: 29.72 } }), 0],
    ['a refusal', (_: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'denied' }), 1],
  ])('should answer the user location from %s', async (_, answer, status) => {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
    // The loader never resolves, so an answer here shows that the location does not wait for
    // Leaflet.
    const result = await createBrowserNativeMap(ctx, () => new Promise(() => undefined))
      .create('ditu')
      .getUserLocation()
    expect(result.status).toBe(status)
    if (status === 0) expect(result.point).toEqual({ longitude: 106.63, latitude: 29.72 })
  })

  it('should give up on a position that never comes (a permission prompt left open)', async () => {
    // Installed before the request, so that its time limit is scheduled on the fake clock.
    vi.useFakeTimers()
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => undefined } })
    const asked = createBrowserNativeMap(ctx, () => new Promise(() => undefined))
      .create('ditu')
      .getUserLocation()
    // The async variant also lets promise callbacks run as the clock moves, which the pending
    // answer needs in order to settle.
    await vi.advanceTimersByTimeAsync(10000)
    await expect(asked).resolves.toEqual({ status: 1 })
    vi.useRealTimers()
  })
})

describe('browser nearby search', () => {
  // An empty object is enough, because the search works from the query and calls nothing on the
  // map.
  const map = {} as NativeMap
  const query = { keyword: '' as const, center: point, radius: 1000, pageIndex: 0 as const }

  it('should ask the place search around the centre and read its places in order', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(
        new Response(
          JSON.stringify({
            status: '1',
            pois: [
              { name: '石门菜市场', address: 'Kestrun区石门路3号', location: '106.6303,29.7198' },
              { name: 'no position', address: '', location: '' },
            ],
          }),
        ),
      ),
    )
    vi.stubGlobal('fetch', fetch)
    const result = await createBrowserNativeMap(ctx).searchNearby(map, query)
    // The second place has an empty location, which gives no point, so it is left out while the
    // search still counts as successful.
    expect(result).toEqual({
      status: 0,
      places: [
        {
          name: '石门菜市场',
          address: 'Kestrun区石门路3号',
          point: { longitude: 106.6303, latitude: 29.7198 },
        },
      ],
    })
    const url = new URL(String((fetch.mock.calls[0] as unknown[])[0]))
    // The page index counts from 0 in the query but from 1 in the request, so 0 is sent as "1".
    // The centre goes out as longitude, then latitude.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      keyword: '',
      location: '106.6303,29.7198',
      radius: '1000',
      page: '1',
      offset: '20',
    })
  })

  it.each([
    ['a refusal of the search', () => Promise.resolve(new Response('{"status":"0","pois":[]}'))],
    ['an HTTP failure', () => Promise.resolve(new Response('', { status: 502 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('should give a non-zero status and no places for %s', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const result = await createBrowserNativeMap(ctx).searchNearby(map, query)
    // The two status fields run opposite ways: the service answers "1" for success, the bridge 0.
    // The first case arrives as a normal HTTP 200, so only the status in its body reveals the
    // failure.
    expect(result.status).not.toBe(0)
    expect(result.places).toEqual([])
  })
})
