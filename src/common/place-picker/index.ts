/**
 * The native place picker, installed on every screen as `$maps`: the bridge's native map in the element
 * "ditu", the places within 1000 m listed in the screen's `.lie_list`, picked from the list or by dragging
 * the marker. A screen reads its choice from the item marked `lie_list_item_bg`.
 */
import {
  getBridge,
  type Bridge,
  type NativeMap,
  type NativeMarker,
  type Place,
  type Pt,
} from '@/platform/bridge'
import { PLACE_PIN } from '@/screens/maps'

/** The operations of `$maps`; each resolves once its steps are done. */
export interface PlacePicker {
  /** Opens the map: mode 1 centres on `position` ("lng,lat") and lists one place; other modes centre on the user. */
  OpenMap(mode: number, position?: string): Promise<void>
  /** Checks the location permission once the bridge is ready; a refusal shows the native alert. */
  hqqx(): Promise<void>
  /** Closes the native map, so that the next `OpenMap` creates a new one. */
  CloseMap(): void
  /** Opens the map at zoom 19 on the page address parameter `jwd` ("lng,lat"). */
  showAddress(): Promise<void>
}

/** What the picker needs of its surroundings; tests give their own. */
export interface PlacePickerDeps {
  bridge(): Bridge
  /** The current page address, whose query (in the hash or the search part) may hold `jwd`. */
  pageAddress(): string
}

const MAP_ELEMENT = 'ditu'
// The place picture the build ships (fingerprinted), not a path the app's folder lacks.
const MARKER_ICON = PLACE_PIN
const RADIUS_M = 1000

/** A position text "lng,lat" as a point, or null when it is not one. */
export function parsePosition(text: string | null | undefined): Pt | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/** A query parameter of a page address, looked for in the hash route's query first. */
export function pageParam(address: string, name: string): string | null {
  const url = new URL(address, 'http://page.invalid/')
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : ''
  return new URLSearchParams(hashQuery).get(name) ?? url.searchParams.get(name)
}

function placeItem(place: Place): HTMLElement {
  const item = document.createElement('div')
  item.className = 'lie_list_item'
  item.textContent = place.name
  item.setAttribute('address', place.address)
  item.setAttribute('jd', String(place.point.longitude))
  item.setAttribute('wd', String(place.point.latitude))
  return item
}

/** Creates a picker over the given bridge and page. */
export function createPlacePicker(
  deps: PlacePickerDeps = { bridge: getBridge, pageAddress: () => location.href },
): PlacePicker {
  let map: NativeMap | null = null
  let marker: NativeMarker | null = null
  let opening = false
  // Each search and each close starts a new generation; answers of an earlier one are dropped.
  let generation = 0

  const list = () => document.querySelector('.lie_list')

  async function locationAllowed(bridge: Bridge): Promise<boolean> {
    await bridge.whenReady()
    try {
      await bridge.position.getCurrent()
      return true
    } catch {
      // Closing the alert changes nothing else: both stores keep what they hold.
      void bridge.alert('请打开定位权限', { title: '提示', buttonText: '确定' })
      return false
    }
  }

  function forget(): void {
    generation += 1
    const open = map
    map = null
    marker = null
    try {
      open?.close()
    } catch (e) {
      console.warn('closing the native map failed', e)
    }
  }

  function mark(bridge: Bridge, current: NativeMap, item: Element, mode: number): void {
    if (map !== current) return
    list()
      ?.querySelectorAll('.lie_list_item_bg')
      .forEach((el) => el.classList.remove('lie_list_item_bg'))
    item.classList.add('lie_list_item_bg')
    const point = { longitude: Number(item.getAttribute('jd')), latitude: Number(item.getAttribute('wd')) }
    current.setCenter(point)
    const added = current.addMarker({
      point,
      icon: MARKER_ICON,
      label: item.textContent ?? '',
      bubble: item.getAttribute('address') ?? '',
      draggable: true,
      onDrag: (dropped) => {
        if (map !== current) return
        current.setCenter(dropped)
        void search(bridge, current, dropped, mode)
      },
    })
    if (marker) current.removeMarker(marker)
    marker = added
  }

  async function search(bridge: Bridge, current: NativeMap, centre: Pt, mode: number): Promise<void> {
    const token = ++generation
    list()?.replaceChildren()
    const reply = await bridge.nativeMap
      .searchNearby(current, { keyword: '', center: centre, radius: RADIUS_M, pageIndex: 0 })
      .catch(() => ({ status: -1, places: [] as Place[] }))
    if (token !== generation || map !== current) return
    if (reply.status !== 0) {
      void bridge.alert('检索附近地名失败')
      return
    }
    const places = mode === 1 ? reply.places.slice(0, 1) : reply.places
    places.forEach((place, index) => {
      const item = placeItem(place)
      item.addEventListener('click', () => mark(bridge, current, item, mode))
      list()?.append(item)
      if (index === 0) mark(bridge, current, item, mode)
    })
  }

  function createMap(bridge: Bridge): NativeMap | null {
    try {
      return bridge.nativeMap.create(MAP_ELEMENT)
    } catch (e) {
      console.warn('the native map could not be created', e)
      return null
    }
  }

  return {
    async OpenMap(mode, position) {
      const bridge = deps.bridge()
      if (!bridge.present || map || opening) return
      opening = true
      try {
        // A refused permission says so, and the map still opens: the user's own position is then what fails.
        await locationAllowed(bridge)
        const current = createMap(bridge)
        if (!current) return
        map = current
        const located = await current.getUserLocation().catch(() => ({ status: -1, point: undefined }))
        if (map !== current) return
        const given = mode === 1 ? parsePosition(position) : null
        const found = located.status === 0 && located.point ? located.point : null
        if (!found) void bridge.alert('定位失败!')
        // A given place needs no fix of the user, so it can still be picked around; without one the map stays
        // open, empty, until it is closed.
        const centre = given ?? found
        if (!centre) return
        current.setZoom(18)
        current.showZoomControls(true)
        current.setCenter(centre)
        await search(bridge, current, centre, mode)
      } finally {
        opening = false
      }
    },
    async hqqx() {
      const bridge = deps.bridge()
      if (bridge.present) await locationAllowed(bridge)
    },
    CloseMap() {
      forget()
    },
    async showAddress() {
      const bridge = deps.bridge()
      const centre = parsePosition(pageParam(deps.pageAddress(), 'jwd'))
      if (!bridge.present || !centre) return
      forget()
      const current = createMap(bridge)
      if (!current) return
      map = current
      const found = search(bridge, current, centre, 1)
      current.setCenter(centre)
      current.setZoom(19)
      current.showZoomControls(true)
      await found
    },
  }
}

/** The picker every screen reaches as `$maps`. */
export const maps: PlacePicker = createPlacePicker()
