/*
 * Drives the position loop and the waits for a first fix under fake timers, with a map kit whose
 * requests each test answers by hand. `follow()` or `route()` starts the loop, and `flush()` lets
 * the bridge probe answer and the first kit request go out. A test then resolves or rejects
 * entries of `kit.fixes` and checks the marker, the centring, the toasts and the number of open
 * indicators. The bridge double, the kit and the Android user agent are installed afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { installBridge } from '@/platform/bridge'
import { installMapKit, type LngLat, type MapKit, type MapMarker } from '@/platform/mapkit'
import { haversineDistance } from '@/platform/mapkit/geo'
import { getGpsPosition } from '@/common/utils'
import { closeAllWaiting, openWaitingCount } from '@/common/utils/waiting'
import { createLivePosition, POSITION_WAIT_LIMIT_MS, POSITION_WAIT_TEXT, useLivePosition } from '.'

/**
 * Hoisted because `vi.mock` moves above the imports and its factory needs this object. The confirm
 * dialog resolves by default, which counts as choosing "去设置".
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeDialog: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
vi.mock('vant', () => vant)

/** A map kit whose fixes the test answers one by one. */
function fakeKit() {
  // One entry per `getCurrentPosition()` call, in order, so the length is the number of requests
  // made and a test may leave any of them unanswered.
  const fixes: Array<{ resolve: (p: LngLat) => void; reject: (e: unknown) => void }> = []
  const centred: LngLat[] = []
  const markers: Array<MapMarker<unknown> & { at: LngLat }> = []
  const kit: MapKit = {
    isLoaded: () => true,
    lngLat: (lng, lat) => ({ lng, lat }),
    createMap: () => ({
      add: () => undefined,
      remove: () => undefined,
      setCenter: (p) => void centred.push(p),
      setFitView: () => undefined,
      destroy: () => undefined,
    }),
    createMarker: (o) => {
      const m = {
        at: o.position,
        setPosition: (p: LngLat) => void (m.at = p),
        getPosition: () => m.at,
        setZIndex: () => undefined,
        onClick: () => undefined,
      }
      markers.push(m)
      return m
    },
    createPolyline: () => ({ setStrokeColor: () => undefined }),
    createGeolocation: () => ({
      getCurrentPosition: () => new Promise<LngLat>((resolve, reject) => fixes.push({ resolve, reject })),
    }),
    placeSearch: () => ({ searchNearBy: async () => [] }),
    distance: haversineDistance,
  }
  return { kit, fixes, centred, markers }
}

let double: BridgeDouble
let kit: ReturnType<typeof fakeKit>
const here = { lng: 106.63, lat: 29.72 }

/**
 * The zero-delay task of the first request exists only once the probe has answered, so promise
 * callbacks run first and the timers due now after them.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * The element must be non-null, since `enter()` builds no map without one.
 */
function follow(centring: 'flag' | 'every' = 'flag') {
  const live = useLivePosition(ref(document.createElement('div')), {
    zoom: 18,
    centring,
    userIcon: 'user.svg',
  })
  live.enter()
  return live
}

// Timers are faked before anything starts, so the loop's periods and the `Date.now()` limit of the
// waits share one clock. With an Android user agent fixes pass through unconverted and can be
// compared with `here` directly.
beforeEach(() => {
  vi.useFakeTimers()
  double = createBridgeDouble()
  installBridge(double.bridge)
  kit = fakeKit()
  installMapKit(kit.kit)
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)' })
})
afterEach(() => {
  closeAllWaiting()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  installBridge(null)
  installMapKit(null)
  vi.clearAllMocks()
})

describe('live position', () => {
  it('should make the first kit request on a task of its own, never inside the probe answer', async () => {
    follow()
    // Promise turns alone bring the probe's answer but run no timer, so a request seen here would
    // have been made inside that answer.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(kit.fixes).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.fixes).toHaveLength(1)
  })

  it('should ask the kit once at once and every second after the probe, and place the user', async () => {
    const live = follow()
    await flush()
    expect(kit.fixes).toHaveLength(1)
    kit.fixes[0]!.resolve(here)
    await flush()
    expect(live.userMarker.value?.getPosition()).toEqual(here)
    // The ticks at 1000 and 2000 ms add two requests to the first one, although the later ones are
    // never answered.
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.fixes).toHaveLength(3)
    live.leave()
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.fixes).toHaveLength(3)
  })

  it('should convert the fixes of a phone other than Android', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)' })
    const live = follow()
    await flush()
    kit.fixes[0]!.resolve(here)
    await flush()
    expect(live.userMarker.value?.getPosition()).toEqual(getGpsPosition(here.lng, here.lat))
  })

  it('should prompt and ask the kit nothing when the probe is refused', async () => {
    // Scripted before `follow()`, because entering the screen is what sends the probe.
    double.script('position.getCurrent', { reject: 'Geolocation permission denied.' })
    follow()
    await flush()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '请打开定位' }))
    await flush()
    expect(double.argsOf('settings.openLocationSource')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.fixes).toHaveLength(0)
  })

  it('should start nothing when the probe answers after the screen was left', async () => {
    double.script('position.getCurrent', { hang: true })
    const live = follow()
    await flush()
    live.leave()
    // Leaving raised the follower's run number, so the probe's late answer finds its own number
    // outdated and wires no timers.
    double.release('position.getCurrent')
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.fixes).toHaveLength(0)
  })

  it('should stop following when the kit reports the permission withdrawn', async () => {
    follow()
    await flush()
    // The message has to equal `PERMISSION_DENIED_TEXT` exactly; a rejection with other text is
    // ignored and the loop goes on.
    kit.fixes[0]!.reject({ message: 'Geolocation permission denied.' })
    await flush()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.fixes).toHaveLength(1)
  })

  it('should centre once per raised flag, or on every fix for the route editors', async () => {
    const live = follow()
    await flush()
    live.setCenterFlag.value = true
    kit.fixes[0]!.resolve(here)
    // This step delivers the first fix, which consumes the flag, and also reaches the tick that
    // creates `kit.fixes[1]`. The second fix then moves the marker without centring.
    await vi.advanceTimersByTimeAsync(1000)
    kit.fixes[1]!.resolve({ lng: 106.631, lat: 29.72 })
    await flush()
    expect(kit.centred).toEqual([here])
    live.leave()

    kit.centred.length = 0
    follow('every')
    await flush()
    // The list still holds the first screen's requests, so the newest entry is the one the second
    // follower made.
    kit.fixes.at(-1)!.resolve(here)
    await vi.advanceTimersByTimeAsync(1000)
    kit.fixes.at(-1)!.resolve({ lng: 106.631, lat: 29.72 })
    await flush()
    expect(kit.centred).toHaveLength(2)
  })
})

describe('waits for the first fix', () => {
  it('should keep only the newest wait of a kind and run it with the position', async () => {
    const live = follow()
    await flush()
    const first = vi.fn()
    const second = vi.fn()
    live.waitForUser('list', first)
    live.waitForUser('list', second)
    kit.fixes[0]!.resolve(here)
    // The fix places the marker before the first poll at 100 ms, which then finds it. The first
    // callback stays silent because the second wait of kind `list` ended it.
    await vi.advanceTimersByTimeAsync(200)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(here)
  })

  it('should give up at the limit, close its indicator and say why', async () => {
    const live = follow()
    await flush()
    const then = vi.fn()
    live.waitForUser('search', then, { waiting: '正在加载...' })
    expect(openWaitingCount()).toBe(1)
    // The poll at 30000 ms is the first to meet the limit; the extra 200 ms leaves room for two
    // more ticks.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS + 200)
    expect(then).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledWith(POSITION_WAIT_TEXT)
    expect(openWaitingCount()).toBe(0)
  })

  it('should close the indicator of every pending wait on a refusal, however many are open', async () => {
    const live = follow()
    await flush()
    live.waitForUser('list', vi.fn(), { waiting: '正在加载...' })
    live.waitForUser('search', vi.fn(), { waiting: '正在加载...' })
    live.waitForUser('list', vi.fn(), { waiting: '正在加载...' })
    // Three waits but two kinds: the second `list` wait closes the indicator of the first before
    // opening its own.
    expect(openWaitingCount()).toBe(2)
    kit.fixes[0]!.reject({ message: 'Geolocation permission denied.' })
    await flush()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(openWaitingCount()).toBe(0)
    // Until following starts again, a wait for the position would never end: none opens.
    live.waitForUser('search', vi.fn(), { waiting: '正在加载...' })
    expect(openWaitingCount()).toBe(0)
  })

  it('should end every wait when the screen is left', async () => {
    const live = follow()
    await flush()
    const then = vi.fn()
    live.waitForUser('hand-over', then)
    live.leave()
    kit.fixes[0]!.resolve(here)
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS + 200)
    expect(then).not.toHaveBeenCalled()
    // An ended wait is cancelled, not timed out, so it says nothing even after the limit has
    // passed.
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe("the route editors' position", () => {
  // No scope is passed, so the position keeps its own, which `start()` enters and `stop()` leaves.
  // `fixed` turns true once `onFix` has stored a position.
  function route() {
    const map = kit.kit.createMap(document.createElement('div'), { center: here, zoom: 15 })
    let user: LngLat | null = null
    const live = createLivePosition(kit.kit, map, (p) => (user = p))
    live.start()
    return { live, fixed: () => user !== null }
  }

  it('should take a steady position: the first fix answers, and a tap gets it without a move', async () => {
    const { live, fixed } = route()
    await flush()
    kit.fixes[0]!.resolve(here)
    await flush()
    // `ready()` already holds, so the promise resolves without a poll or an indicator, and no
    // timer has to advance.
    await expect(live.waitForFix(fixed)).resolves.toBe(true)
    expect(openWaitingCount()).toBe(0)
  })

  it('should give up at 10 s, close its indicator and say why', async () => {
    const { live, fixed } = route()
    await flush()
    // Kept unawaited, because the promise settles only after the fake clock is advanced below.
    const found = live.waitForFix(fixed)
    expect(openWaitingCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS + 200)
    await expect(found).resolves.toBe(false)
    expect(vant.showToast).toHaveBeenCalledWith(POSITION_WAIT_TEXT)
    expect(openWaitingCount()).toBe(0)
  })

  it('should end the wait and the loop when stopped', async () => {
    const { live, fixed } = route()
    await flush()
    const found = live.waitForFix(fixed)
    live.stop()
    // `stop()` settles the promise itself, so no time needs to pass.
    await expect(found).resolves.toBe(false)
    expect(openWaitingCount()).toBe(0)
    const asked = kit.fixes.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.fixes).toHaveLength(asked)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})
