/*
 * Drives the Leaflet kit through its public calls on a real Leaflet map and reads the results from
 * the page: the data attributes that the kit writes on marker bodies and on the map element. One
 * kit serves the three tests, while the map element is set up again before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearBody, setBody } from '@/test-support/dom'
import { createLeafletMapKit } from './leaflet'

const kit = createLeafletMapKit()
const el = () => document.getElementById('map') as HTMLElement

beforeEach(() => setBody('<div id="map" style="width: 300px; height: 300px"></div>'))
afterEach(clearBody)

describe('Leaflet map kit', () => {
  it('should build markers from elements, the label as text, with the data tests read', () => {
    const map = kit.createMap(el(), { center: kit.lngLat(106.63, 29.72), zoom: 18 })
    const marker = kit.createMarker({
      position: kit.lngLat(106.6301, 29.7202),
      icon: 'mark_3.svg',
      label: '<b>青杉</b>小食堂',
      zIndex: 2,
      data: { id: 5101 },
    })
    map.add(marker)
    const node = el().querySelector<HTMLElement>('[data-web-marker]')!
    // The marks are strings with six decimals, so 106.6301 reads as 106.630100.
    expect(node.dataset).toMatchObject({ lng: '106.630100', lat: '29.720200', icon: 'mark_3.svg', z: '2' })
    expect(node.querySelector('.wm-marker__label')!.textContent).toBe('<b>青杉</b>小食堂')
    // A `b` element here would mean that the label had been parsed as markup.
    expect(node.querySelector('b')).toBeNull()
    // One element per marker carries the marks, so any one of them finds the marker once.
    expect(el().querySelectorAll('[data-label="<b>青杉</b>小食堂"]')).toHaveLength(1)
    marker.setPosition(kit.lngLat(106.64, 29.73))
    marker.setZIndex(11)
    // `node` was found before the move, so this also shows that the setters update the drawn
    // marker in place.
    expect(node.dataset).toMatchObject({ lng: '106.640000', lat: '29.730000', z: '11' })
    expect(el().dataset.zoom).toBe('18')
  })

  it('should hand a tapped marker its record, and take removed markers off', () => {
    const map = kit.createMap(el(), { center: kit.lngLat(106.63, 29.72), zoom: 18 })
    const marker = kit.createMarker({ position: kit.lngLat(106.63, 29.72), icon: 'a.svg', data: { id: 7 } })
    const tapped: unknown[] = []
    marker.onClick((d) => tapped.push(d))
    // The same marker twice in one call is drawn once.
    map.add([marker, marker])
    expect(el().querySelectorAll('[data-web-marker]')).toHaveLength(1)
    el().querySelector<HTMLElement>('[data-web-marker]')!.click()
    expect(tapped).toEqual([{ id: 7 }])
    map.remove(marker)
    expect(el().querySelectorAll('[data-web-marker]')).toHaveLength(0)
  })

  it('should centre on a single overlay when fitting, keeping the zoom', () => {
    const map = kit.createMap(el(), { center: kit.lngLat(106.63, 29.72), zoom: 18 })
    map.add(kit.createMarker({ position: kit.lngLat(106.64, 29.73), icon: 'a.svg' }))
    // One point has no extent to fit, so the map only moves to it and stays at zoom 18.
    map.setFitView()
    expect(el().dataset).toMatchObject({ zoom: '18', center: '106.640000,29.730000' })
  })
})
