/**
 * The base map under a web map: the configured tiles, or, without a tile URL, a small notice on the map that
 * names the setting, so plain grey is not taken for a fault. Takes Leaflet as an argument so that it stays
 * loaded on demand by its callers.
 */
import type * as Leaflet from 'leaflet'
import { settings } from '@/app/settings'

export const NO_TILES_TEXT = '未设置底图（VITE_TILE_URL）'

/**
 * Adds the tiles (a `{key}` in the URL template takes the map kit key) or the notice. The notice sits at the
 * top right, below the data map's search bar: the legends, the floating search field and the toggles stand
 * at the left and the bottom. It lets every touch through to the map.
 */
export function addBaseMap(L: typeof Leaflet, map: Leaflet.Map): void {
  const { tileUrl, key } = settings.mapKit
  if (tileUrl !== '') {
    const options: Leaflet.TileLayerOptions & { key: string } = { maxZoom: 20, key }
    L.tileLayer(tileUrl, options).addTo(map)
    return
  }
  const notice = new L.Control({ position: 'topright' })
  notice.onAdd = () => {
    const el = L.DomUtil.create('div', 'wm-no-tiles')
    el.setAttribute('role', 'note')
    el.dataset.testid = 'no-base-map'
    el.textContent = NO_TILES_TEXT
    Object.assign(el.style, {
      margin: '60px 6px 0 0',
      padding: '1px 6px',
      font: '12px/16px sans-serif',
      color: '#646566',
      background: 'rgba(255, 255, 255, 0.8)',
      borderRadius: '3px',
      pointerEvents: 'none',
    })
    return el
  }
  notice.addTo(map)
}
