/**
 * Live position on a web map: the map built once per screen instance, the probe of the location service, the
 * 1000 ms position loop, the user marker, the location-off prompt and the 100 ms waits for the first fix.
 * Leaving the screen ends the loop and every wait; a probe answer or fix that arrives later starts nothing.
 */
import { getCurrentInstance, onDeactivated, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { closeDialog, showConfirmDialog, showToast } from 'vant'
import { settings } from '@/app/settings'
import { end, getGpsPosition, terminals } from '@/common/utils'
import { getBridge } from '@/platform/bridge'
import {
  loadMapKit,
  type LngLat,
  type MapKit,
  type MapMarker,
  type WebGeolocation,
  type WebMap,
} from '@/platform/mapkit'

/** Period of the position loop. */
export const POSITION_LOOP_MS = 1000
/** Period of the waits for the first fix. */
export const WAIT_TICK_MS = 100
/** How long any wait for the first fix may last before it gives up and says so. */
export const POSITION_WAIT_LIMIT_MS = 30000
/** Said when an action cannot go on without the user's position yet. */
export const POSITION_WAIT_TEXT = '正在获取定位，请稍等'
/** The kit's refusal text that opens the location prompt. */
export const PERMISSION_DENIED_TEXT = 'Geolocation permission denied.'
/** Said when the map code cannot be loaded. */
export const MAP_LOAD_FAILED_TEXT = '地图加载失败'

export interface LivePositionOptions {
  /** Zoom of a newly built map. */
  zoom: number
  /** `flag`: a fix centres the map only by consuming `setCenterFlag`; `every`: every fix centres it. */
  centring: 'flag' | 'every'
  userIcon: string
  /** Stacking order of the user marker. */
  userZ?: number
  /** Runs once the position loop is wired (screens that fit the view to their overlays then). */
  afterStart?: (map: WebMap) => void
}

/** How a wait goes: with the waiting indicator it opened, and whether running out should say so. */
export interface WaitOptions {
  indicator?: boolean
}

interface PendingWait {
  timer: ReturnType<typeof setInterval>
  indicator: boolean
}

/** The map screen's live position; call `enter()` on every entry of the screen. */
export function useLivePosition(el: Ref<HTMLElement | null>, o: LivePositionOptions) {
  const kit = shallowRef<MapKit | null>(null)
  const map = shallowRef<WebMap | null>(null)
  const userMarker = shallowRef<MapMarker<unknown> | null>(null)
  /** One-shot request to centre the map on the user at the next fix. */
  const setCenterFlag = ref(false)
  let terminal = true
  let generation = 0
  let loop: ReturnType<typeof setInterval> | null = null
  let first: ReturnType<typeof setTimeout> | null = null
  let geolocation: WebGeolocation | null = null
  let promptOpen = false
  const waits = new Map<string, PendingWait>()

  const current = (g: number) => g === generation

  function centreOn(p: LngLat): void {
    if (o.centring === 'every' || setCenterFlag.value) {
      setCenterFlag.value = false
      map.value?.setCenter(p)
    }
  }

  /** `markUser`: the user marker at a position, centring the map when asked to. */
  function markUser(p: LngLat): void {
    if (!kit.value || !map.value) return
    const marker = kit.value.createMarker({ position: p, icon: o.userIcon, zIndex: o.userZ })
    map.value.add(marker)
    userMarker.value = marker
    centreOn(p)
  }

  function onFix(g: number, fix: LngLat): void {
    if (!current(g)) return
    const p = terminal ? fix : getGpsPosition(fix.lng, fix.lat)
    if (!userMarker.value) {
      markUser(p)
      return
    }
    userMarker.value.setPosition(p)
    centreOn(p)
  }

  function onError(g: number, e: unknown): void {
    if (!current(g)) return
    if ((e as { message?: unknown } | null)?.message === PERMISSION_DENIED_TEXT) tishiDw()
  }

  /** `startGeolocation`: probes the location service, then asks for a fix at once and every second. */
  function startGeolocation(): void {
    stopLoop()
    const g = ++generation
    if (!kit.value || !map.value) return
    geolocation = kit.value.createGeolocation(map.value, { enableHighAccuracy: true })
    const bridge = getBridge()
    if (!bridge.present) return
    void bridge
      .whenReady()
      .then(() => bridge.position.getCurrent())
      .then(
        () => {
          if (!current(g)) return
          const ask = () => {
            geolocation?.getCurrentPosition().then(
              (p) => onFix(g, p),
              (e: unknown) => onError(g, e),
            )
          }
          // A fix asked from within the probe's own answer can stay unanswered for good in a web view, so
          // the loop's first request goes on a task of its own.
          first = setTimeout(ask, 0)
          loop = setInterval(ask, POSITION_LOOP_MS)
          if (map.value) o.afterStart?.(map.value)
        },
        () => current(g) && tishiDw(),
      )
  }

  function stopLoop(): void {
    if (loop !== null) clearInterval(loop)
    if (first !== null) clearTimeout(first)
    loop = null
    first = null
  }

  /** `stopGeolocation`: ends the loop and every wait (closing an indicator a wait opened); the map stays. */
  function stopGeolocation(): void {
    generation += 1
    stopLoop()
    let indicator = false
    for (const w of waits.values()) {
      clearInterval(w.timer)
      indicator ||= w.indicator
    }
    waits.clear()
    if (indicator) end()
  }

  /** `tishiDw`: the location-off prompt; following stops at once, whatever the answer. */
  function tishiDw(): void {
    stopGeolocation()
    if (promptOpen) return
    promptOpen = true
    const android = terminals().android
    showConfirmDialog({
      title: '提示',
      message: '请打开定位',
      confirmButtonText: '去设置',
      cancelButtonText: '取消',
    })
      .then(
        () => {
          const bridge = getBridge()
          if (android) bridge.settings.openLocationSource()
          else bridge.settings.openAppSettings()
        },
        () => undefined,
      )
      .finally(() => (promptOpen = false))
  }

  /**
   * A wait of one kind: polls every 100 ms until `ready()`, then runs `then` once. Starting a wait ends a
   * pending one of the same kind; leaving the screen ends them all; at the limit it closes its indicator and,
   * when the position was what it lacked, says so.
   */
  function waitFor(kind: string, ready: () => boolean, then: () => void, w: WaitOptions = {}): void {
    cancelWait(kind)
    const started = Date.now()
    const pending: PendingWait = {
      indicator: w.indicator ?? false,
      timer: setInterval(() => {
        if (ready()) {
          cancelWait(kind)
          then()
        } else if (Date.now() - started >= POSITION_WAIT_LIMIT_MS) {
          cancelWait(kind)
          if (pending.indicator) end()
          if (!userMarker.value) showToast(POSITION_WAIT_TEXT)
        }
      }, WAIT_TICK_MS),
    }
    waits.set(kind, pending)
  }

  function cancelWait(kind: string): void {
    const w = waits.get(kind)
    if (w) clearInterval(w.timer)
    waits.delete(kind)
  }

  /** Waits for the user marker, then hands its position on. */
  function waitForUser(kind: string, then: (p: LngLat) => void, w: WaitOptions = {}): void {
    waitFor(
      kind,
      () => userMarker.value !== null,
      () => then((userMarker.value as MapMarker<unknown>).getPosition()),
      w,
    )
  }

  /**
   * Entry of the screen: builds the map once the kit is loaded, or, on a later entry, drops the old user
   * marker and follows again.
   */
  function enter(): void {
    terminal = terminals().android
    if (map.value) {
      if (userMarker.value) map.value.remove(userMarker.value)
      userMarker.value = null
      startGeolocation()
      return
    }
    const g = ++generation
    loadMapKit().then(
      (loaded) => {
        if (!current(g) || !el.value) return
        kit.value = loaded
        if (!map.value) {
          map.value = loaded.createMap(el.value, {
            center: { lng: Number(settings.center.jd), lat: Number(settings.center.wd) },
            zoom: o.zoom,
            zoomEnable: true,
          })
        }
        startGeolocation()
      },
      () => current(g) && showToast(MAP_LOAD_FAILED_TEXT),
    )
  }

  function leave(): void {
    stopGeolocation()
    if (promptOpen) closeDialog()
  }

  if (getCurrentInstance()) {
    onDeactivated(leave)
    onUnmounted(leave)
  }

  return {
    kit,
    map,
    userMarker,
    setCenterFlag,
    enter,
    startGeolocation,
    stopGeolocation,
    tishiDw,
    markUser,
    waitFor,
    waitForUser,
    cancelWait,
    leave,
  }
}

export type LivePosition = ReturnType<typeof useLivePosition>
