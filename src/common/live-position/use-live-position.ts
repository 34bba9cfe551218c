/**
 * Live position on a web map the composable builds: the map once per screen instance, the probe and the
 * 1000 ms loop (`follow.ts`), the user marker, the location-off prompt and the 100 ms waits for the first
 * fix, one per kind. All of it runs in the screen's scope: leaving ends the loop and every wait, each wait
 * closes the indicator it opened, and a probe answer or fix that arrives later starts nothing.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { closeDialog, showToast } from 'vant'
import { settings } from '@/app/settings'
import { useScreenScope, type WaitSlot } from '@/common/screen-scope'
import { loadMapKit, type LngLat, type MapKit, type MapMarker, type WebMap } from '@/platform/mapkit'
import { askToEnableLocation, createFollower, type Follower } from './follow'
import { waitForFirstFix } from './fix-wait'

export { POSITION_WAIT_LIMIT_MS, WAIT_TICK_MS } from './fix-wait'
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

/** A wait with the indicator open (this text) until it goes on, gives up or is ended. */
export interface WaitOptions {
  waiting?: string
}

interface PendingWait {
  end: () => void
  slot: WaitSlot | null
}

/** The map screen's live position; call `enter()` on every entry of the screen. */
export function useLivePosition(el: Ref<HTMLElement | null>, o: LivePositionOptions) {
  const scope = useScreenScope()
  const kit = shallowRef<MapKit | null>(null)
  const map = shallowRef<WebMap | null>(null)
  const userMarker = shallowRef<MapMarker<unknown> | null>(null)
  /** One-shot request to centre the map on the user at the next fix. */
  const setCenterFlag = ref(false)
  let follower: Follower | null = null
  let kitLoad = 0
  let promptOpen = false
  /** Location refused since the last start: a wait for the position would never end, so none starts. */
  let refused = false
  const waits = new Map<string, PendingWait>()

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

  function onFix(p: LngLat): void {
    if (!userMarker.value) return markUser(p)
    userMarker.value.setPosition(p)
    centreOn(p)
  }

  /** `startGeolocation`: probes the location service, then asks for a fix at once and every second. */
  function startGeolocation(): void {
    if (!kit.value || !map.value) return
    refused = false
    follower ??= createFollower({
      kit: kit.value,
      map: map.value,
      scope,
      onFix,
      onDenied: tishiDw,
      afterStart: () => map.value && o.afterStart?.(map.value),
    })
    follower.start()
  }

  /** `stopGeolocation`: ends the loop and every wait, each closing the indicator it opened; the map stays. */
  function stopGeolocation(): void {
    kitLoad += 1
    follower?.stop()
    for (const kind of [...waits.keys()]) cancelWait(kind)
  }

  /** `tishiDw`: the location-off prompt; following and every wait stop at once, whatever the answer. */
  function tishiDw(): void {
    refused = true
    stopGeolocation()
    if (promptOpen) return
    promptOpen = true
    void askToEnableLocation().finally(() => (promptOpen = false))
  }

  /**
   * A wait of one kind: polls every 100 ms until `ready()`, then runs `then` once. Starting a wait ends a
   * pending one of the same kind; leaving the screen or a refused location ends them all (and none starts
   * until following starts again); at the limit it gives up and, when the position was what it lacked,
   * says so.
   */
  function waitFor(kind: string, ready: () => boolean, then: () => void, w: WaitOptions = {}): void {
    cancelWait(kind)
    if (!scope.active) return
    if (refused && !ready()) return
    const slot = w.waiting === undefined ? null : scope.slot()
    slot?.open(w.waiting)
    const end = waitForFirstFix(scope, {
      ready,
      lacksFix: () => !userMarker.value,
      done(found) {
        waits.delete(kind)
        // The step runs before the wait's indicator closes, so a request it starts takes over without a gap.
        if (found) then()
        slot?.close()
      },
    })
    waits.set(kind, { end, slot })
  }

  function cancelWait(kind: string): void {
    const w = waits.get(kind)
    if (!w) return
    waits.delete(kind)
    w.end()
    w.slot?.close()
  }

  /** Whether a wait of this kind is pending. */
  const waiting = (kind: string): boolean => waits.has(kind)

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
    // The screen may enter before its scope's own activation hook has run (hooks of a child component).
    scope.enter()
    if (map.value) {
      if (userMarker.value) map.value.remove(userMarker.value)
      userMarker.value = null
      startGeolocation()
      return
    }
    const mine = ++kitLoad
    loadMapKit().then(
      (loaded) => {
        if (mine !== kitLoad || !scope.active || !el.value) return
        kit.value = loaded
        map.value ??= loaded.createMap(el.value, {
          center: { lng: Number(settings.center.jd), lat: Number(settings.center.wd) },
          zoom: o.zoom,
          zoomEnable: true,
        })
        startGeolocation()
      },
      () => mine === kitLoad && scope.active && showToast(MAP_LOAD_FAILED_TEXT),
    )
  }

  function leave(): void {
    stopGeolocation()
    if (promptOpen) closeDialog()
  }
  scope.onEachLeave(leave)

  return {
    kit,
    map,
    userMarker,
    setCenterFlag,
    scope,
    enter,
    startGeolocation,
    stopGeolocation,
    tishiDw,
    markUser,
    waitFor,
    waitForUser,
    waiting,
    cancelWait,
    leave,
  }
}

export type FollowedMap = ReturnType<typeof useLivePosition>
