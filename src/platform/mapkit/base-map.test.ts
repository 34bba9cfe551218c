/*
 * Runs `addBaseMap` on a real Leaflet map in both configurations, without a tile URL and with one.
 * The settings module is replaced by one shared `mapKit` object; each test fills it before the
 * call, since `addBaseMap` reads the settings at that moment. The page body is set up before each
 * test and cleared afterwards.
 */
import * as Leaflet from 'leaflet'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearBody, setBody } from '@/test-support/dom'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must come from
 * `vi.hoisted` to exist by then.
 */
const mapKit = vi.hoisted(() => ({ url: '', key: '', tileUrl: '' }))
vi.mock('@/app/settings', () => ({ settings: { mapKit } }))

const { addBaseMap, NO_TILES_TEXT } = await import('./base-map')

/**
 * Leaflet's API may sit on a default export or on the namespace itself, depending on how the
 * module is loaded.
 */
const L = ((Leaflet as unknown as { default?: typeof Leaflet }).default ?? Leaflet) as typeof Leaflet
const el = () => document.getElementById('map') as HTMLElement
const newMap = () => L.map(el(), { center: [29.72, 106.63], zoom: 15, zoomControl: false })

beforeEach(() => setBody('<div id="map" style="width: 300px; height: 300px"></div>'))
afterEach(clearBody)

describe('base map', () => {
  it('should say on the map, bottom left and letting touches through, that no tile URL is set', () => {
    Object.assign(mapKit, { tileUrl: '', key: '' })
    addBaseMap(L, newMap())
    const notice = el().querySelector<HTMLElement>('.leaflet-top.leaflet-right [data-testid="no-base-map"]')!
    expect(notice.textContent).toBe(NO_TILES_TEXT)
    expect(NO_TILES_TEXT).toContain('VITE_TILE_URL')
    expect(notice.style.pointerEvents).toBe('none')
    expect(el().querySelector('.leaflet-tile-pane img')).toBeNull()
  })

  it('should lay the tiles with the map kit key in the template, and no notice', () => {
    // Written into the same object, because the mocked settings hold a reference to it.
    Object.assign(mapKit, { tileUrl: 'https://tiles.example/{z}/{x}/{y}.png?key={key}', key: 'k-123' })
    const map = newMap()
    addBaseMap(L, map)
    const layers: Leaflet.TileLayer[] = []
    map.eachLayer((layer) => void (layer instanceof L.TileLayer && layers.push(layer)))
    expect(layers).toHaveLength(1)
    // The layer takes the map's zoom (15) for the template's {z}.
    expect(layers[0]!.getTileUrl({ x: 1, y: 2, z: 15 } as Leaflet.Coords)).toBe(
      'https://tiles.example/15/1/2.png?key=k-123',
    )
    expect(el().querySelector('[data-testid="no-base-map"]')).toBeNull()
  })
})
