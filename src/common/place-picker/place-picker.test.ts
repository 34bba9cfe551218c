/*
 * Runs the picker against a recording bridge double and a bare page holding a map box and a list
 * box, and reads the outcome from both sides. Each test scripts the native answers first, then
 * opens the map, drags the marker or taps a row, and compares the recorded calls and the list rows
 * with what was expected. The double, the picker and the page address are shared variables that
 * are set up anew before each test. The last group checks the two text helpers alone, without a
 * bridge.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import type { NativeMarkerOptions, Place } from '@/platform/bridge'
import { createPlacePicker, pageParam, parsePosition, type PlacePicker } from './index'
import { setBody } from '@/test-support/dom'

const user = { longitude: 106.63, latitude: 29.72 }
/**
 * The address is derived from the name, so a row or marker that mixes up the two fields fails its
 * comparison.
 */
const place = (name: string, longitude: number, latitude: number): Place => ({
  name,
  address: `${name}的地址`,
  point: { longitude, latitude },
})
const around = [place('石门菜市场', 106.6303, 29.7198), place('云岭小学', 106.6296, 29.7203)]
const dropped = [place('松坪公园', 106.63, 29.722)]

/**
 * The picker reaches `double` and `address` through functions, so a test can assign either one
 * after setup without building a new picker.
 */
let double: BridgeDouble
let picker: PlacePicker
let address: string

/**
 * Queried afresh on each call, because a drag replaces the rows and an array kept from before
 * would hold the old ones.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.lie_list .lie_list_item')]
/**
 * Gives the texts of all marked rows, so comparing with a one-element array also proves that no
 * second row is marked.
 */
const chosen = () =>
  items()
    .filter((i) => i.classList.contains('lie_list_item_bg'))
    .map((i) => i.textContent)
const addedMarkers = () => double.argsOf('map.addMarker').map((a) => a[0] as NativeMarkerOptions)
const alerts = () => double.argsOf('alert')
/**
 * A timer fires after the promise callbacks already queued. Dragging a marker returns nothing to
 * await, so tests flush before they look at the list.
 */
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  // Rebuilding the body also removes the rows and marks that the previous test left.
  setBody('<div class="ditu" id="ditu"></div><div class="lie_list"></div>')
  localStorage.clear()
  sessionStorage.clear()
  double = createBridgeDouble()
  address = 'http://app.invalid/#/picker'
  picker = createPlacePicker({ bridge: () => double.bridge, pageAddress: () => address })
})

describe('$maps.OpenMap', () => {
  it('should centre on the user at zoom 18, list every place within 1000 m and mark the first', async () => {
    double.script('map.getUserLocation', { value: { status: 0, point: user } })
    double.script('nativeMap.searchNearby', { value: { status: 0, places: around } })
    await picker.OpenMap(0)
    expect(double.argsOf('nativeMap.create')).toEqual([['ditu']])
    expect(double.argsOf('map.setZoom')).toEqual([[18]])
    expect(double.argsOf('map.showZoomControls')).toEqual([[true]])
    // The search request is the second argument of the recorded call, hence the index 1.
    expect(double.argsOf('nativeMap.searchNearby')[0][1]).toEqual({
      keyword: '',
      center: user,
      radius: 1000,
      pageIndex: 0,
    })
    // Attributes are text: longitude 106.6303 is expected in `jd` as "106.6303", and latitude
    // 29.7198 in `wd`.
    expect(
      items().map((i) => [
        i.textContent,
        i.getAttribute('address'),
        i.getAttribute('jd'),
        i.getAttribute('wd'),
      ]),
    ).toEqual([
      ['石门菜市场', '石门菜市场的地址', '106.6303', '29.7198'],
      ['云岭小学', '云岭小学的地址', '106.6296', '29.7203'],
    ])
    expect(chosen()).toEqual(['石门菜市场'])
    // Two places are listed but the array has one entry, so only the chosen place may get a
    // marker.
    expect(addedMarkers()).toEqual([
      expect.objectContaining({
        point: around[0].point,
        icon: expect.stringContaining('dt_03'),
        label: '石门菜市场',
        bubble: '石门菜市场的地址',
        draggable: true,
      }),
    ])
  })

  it('should centre on the given position in mode 1 and keep only the first place', async () => {
    double.script('nativeMap.searchNearby', { value: { status: 0, places: around } })
    await picker.OpenMap(1, '106.6310,29.7190')
    // The text "106.6310" becomes the number 106.631; the trailing zero carries no value.
    expect(double.argsOf('map.setCenter')[0]).toEqual([{ longitude: 106.631, latitude: 29.719 }])
    // The scripted answer holds two places, as in mode 0, yet one row is left.
    expect(items().map((i) => i.textContent)).toEqual(['石门菜市场'])
  })

  it('should do nothing while a map is open, and open a new one after CloseMap', async () => {
    await picker.OpenMap(0)
    await picker.OpenMap(0)
    // The double adds up calls over the whole test, so the count stays 1 after the second open and
    // reaches 2 after the reopening below.
    expect(double.argsOf('nativeMap.create')).toHaveLength(1)
    picker.CloseMap()
    expect(double.calls.filter((c) => c.op === 'map.close')).toHaveLength(1)
    await picker.OpenMap(0)
    expect(double.argsOf('nativeMap.create')).toHaveLength(2)
  })

  it('should replace the list with the places around the drop point when the marker is dragged', async () => {
    // The answers are used in order: the first by the search on opening, the second by the search
    // after the drag.
    double.script(
      'nativeMap.searchNearby',
      { value: { status: 0, places: around } },
      { value: { status: 0, places: dropped } },
    )
    await picker.OpenMap(0)
    double.dragMarker('ditu', 0, dropped[0].point)
    await flush()
    expect(double.argsOf('nativeMap.searchNearby')[1][1]).toMatchObject({
      center: dropped[0].point,
      radius: 1000,
    })
    expect(items().map((i) => i.textContent)).toEqual(['松坪公园'])
    expect(chosen()).toEqual(['松坪公园'])
    // The marker of the first list has to go, or the map would show two.
    expect(double.argsOf('map.removeMarker')).toHaveLength(1)
  })

  it('should mark a tapped place as the only chosen one', async () => {
    double.script('nativeMap.searchNearby', { value: { status: 0, places: around } })
    await picker.OpenMap(0)
    items()[1].click()
    expect(chosen()).toEqual(['云岭小学'])
    // Opening already added a marker for the first place, so the one for the tapped place is the
    // last recorded.
    expect(addedMarkers().at(-1)).toMatchObject({ label: '云岭小学', point: around[1].point })
    expect(double.argsOf('map.setCenter').at(-1)).toEqual([around[1].point])
  })

  it('should drop the answer of a search that a newer one has overtaken', async () => {
    // Opening uses up the first answer. The search started by the first drag then hangs until it
    // is released below.
    double.script('nativeMap.searchNearby', { value: { status: 0, places: around } }, { hang: true })
    await picker.OpenMap(0)
    double.dragMarker('ditu', 0, user)
    // Scripted after the first drag, so that this answer goes to the second drag's search and not
    // to the hanging one.
    double.script('nativeMap.searchNearby', { value: { status: 0, places: dropped } })
    double.dragMarker('ditu', 0, dropped[0].point)
    await flush()
    // The older search answers last, with the two earlier places. Were its answer used, they would
    // replace the park already listed.
    double.release('nativeMap.searchNearby', { value: { status: 0, places: around } })
    await flush()
    expect(items().map((i) => i.textContent)).toEqual(['松坪公园'])
  })

  // Each row makes one call answer with a non-zero status. In the second row the position is left
  // to the double's default, so the search is reached.
  it.each([
    ['no position', 'map.getUserLocation' as const, { status: 1 }, '定位失败!'],
    ['a failed search', 'nativeMap.searchNearby' as const, { status: 3, places: [] }, '检索附近地名失败'],
  ])('should show the native alert for %s', async (_, op, value, text) => {
    double.script(op, { value })
    await picker.OpenMap(0)
    // A single argument: unlike the permission alert, this one is given no title or button text.
    expect(alerts()).toEqual([[text]])
    expect(addedMarkers()).toEqual([])
  })

  it('should list nothing and place no marker when nothing is found', async () => {
    // With nothing scripted the search finds no place. An empty result is not a failure, so no
    // alert is expected either.
    await picker.OpenMap(0)
    expect(items()).toEqual([])
    expect(addedMarkers()).toEqual([])
    expect(alerts()).toEqual([])
  })

  it('should do nothing without a bridge', async () => {
    double = createBridgeDouble({ present: false })
    await picker.OpenMap(0)
    await picker.hqqx()
    // Asking whether the bridge is ready is the one call allowed here, so it is filtered out
    // before the comparison.
    expect(double.calls.filter((c) => c.op !== 'whenReady')).toEqual([])
  })
})

describe('$maps.hqqx', () => {
  it('should wait for the bridge, then show the permission alert and leave both stores as they are', async () => {
    double = createBridgeDouble({ ready: false })
    double.script('position.getCurrent', { reject: 'Geolocation permission denied.' })
    // Both stores get a value beforehand, so that clearing either of them would show at the end.
    localStorage.setItem('tel', '13812345678')
    sessionStorage.setItem('showed', '1')
    // Not awaited yet: the check cannot finish before `setReady`, and awaiting it here would block
    // the test.
    const checked = picker.hqqx()
    await flush()
    expect(double.argsOf('position.getCurrent')).toEqual([])
    double.setReady()
    await checked
    expect(alerts()).toEqual([['请打开定位权限', { title: '提示', buttonText: '确定' }]])
    // Gives work that might follow the alert time to run before the stores are read.
    await flush()
    expect(localStorage.getItem('tel')).toBe('13812345678')
    expect(sessionStorage.getItem('showed')).toBe('1')
  })

  // The last value is both the number of searches and the number of rows. Mode 0 has no centre
  // without the user's position, so 0; mode 1 searches around the given place and keeps one of the
  // two found, so 1.
  it.each([
    ['around the user', 0, undefined, 0],
    ['around a given place', 1, '106.6310,29.7190', 1],
  ])(
    'should still open the map when the position is refused, and say "定位失败!" %s',
    async (_name, mode, position, searches) => {
      double.script('position.getCurrent', { reject: 'Geolocation permission denied.' })
      double.script('map.getUserLocation', { value: { status: 1 } })
      double.script('nativeMap.searchNearby', { value: { status: 0, places: around } })
      await picker.OpenMap(mode, position)
      expect(double.argsOf('nativeMap.create')).toEqual([['ditu']])
      // Order matters: the permission alert comes first, then the failed positioning, even in mode
      // 1 where the centre was given.
      expect(alerts()).toEqual([['请打开定位权限', { title: '提示', buttonText: '确定' }], ['定位失败!']])
      expect(double.argsOf('nativeMap.searchNearby')).toHaveLength(searches)
      expect(items()).toHaveLength(searches)
      // The map stays open: a second OpenMap does nothing until it is closed.
      await picker.OpenMap(mode, position)
      expect(double.argsOf('nativeMap.create')).toHaveLength(1)
    },
  )
})

describe('$maps.showAddress', () => {
  it('should open the map at zoom 19 on "jwd" of the page address and list its first place', async () => {
    // The parameter sits behind the hash and its comma is encoded as %2C, so both have to be
    // handled before the position can be parsed.
    address = 'http://app.invalid/#/picker?jwd=106.6303%2C29.7198'
    double.script('nativeMap.searchNearby', { value: { status: 0, places: around } })
    await picker.showAddress()
    expect(double.argsOf('map.setZoom')).toEqual([[19]])
    // The address carries the same coordinates as the first place, so that place's point serves as
    // the expected centre.
    expect(double.argsOf('nativeMap.searchNearby')[0][1]).toMatchObject({ center: around[0].point })
    expect(items().map((i) => i.textContent)).toEqual(['石门菜市场'])
  })

  // One address lacks the parameter, the other has a text that is no pair of numbers; both must
  // stop before a map is created.
  it.each([['http://app.invalid/#/picker'], ['http://app.invalid/#/picker?jwd=abc']])(
    'should open nothing without a position in %s',
    async (page) => {
      address = page
      await picker.showAddress()
      expect(double.argsOf('nativeMap.create')).toEqual([])
    },
  )
})

describe('position helpers', () => {
  // "106.63," is the tricky row: `Number('')` is 0, so an unchecked empty half would pass as
  // latitude 0.
  it.each([
    ['106.63,29.72', { longitude: 106.63, latitude: 29.72 }],
    [' 106.63 , 29.72 ', { longitude: 106.63, latitude: 29.72 }],
    ['106.63', null],
    ['106.63,', null],
    ['a,b', null],
    [null, null],
  ])('should parse %j', (text, point) => {
    expect(parsePosition(text)).toEqual(point)
  })

  // The parameter may stand in the hash part or in the query before it; a missing one reads as
  // null.
  it.each([
    ['http://a.invalid/#/x?jwd=1%2C2', '1,2'],
    ['http://a.invalid/?jwd=3,4#/x', '3,4'],
    ['http://a.invalid/#/x', null],
  ])('should read jwd of %s', (page, value) => {
    expect(pageParam(page, 'jwd')).toBe(value)
  })
})
