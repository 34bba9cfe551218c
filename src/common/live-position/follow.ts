/**
 * Following the user's position on a web map: a probe through the phone bridge, then a fix from the map kit
 * at once and every second. Every timer runs in a screen scope, so leaving the screen ends the loop.
 */
import { showConfirmDialog } from 'vant'
import { getGpsPosition, terminals } from '@/common/utils'
import type { ScreenScope, ScreenTimer } from '@/common/screen-scope'
import { getBridge } from '@/platform/bridge'
import type { LngLat, MapKit, WebGeolocation, WebMap } from '@/platform/mapkit'

/** The kit's refusal text that opens the location prompt. */
export const PERMISSION_DENIED_TEXT = 'Geolocation permission denied.'
/** Period of the position loop. */
export const POSITION_LOOP_MS = 1000
/** Said when an action cannot go on without the user's position yet. */
export const POSITION_WAIT_TEXT = '正在获取定位，请稍等'

/** Opens "请打开定位"; "去设置" leads to the phone's location or app settings. */
export async function askToEnableLocation(): Promise<void> {
  const android = terminals().android
  const go = await showConfirmDialog({
    title: '提示',
    message: '请打开定位',
    confirmButtonText: '去设置',
    cancelButtonText: '取消',
  }).then(
    () => true,
    () => false,
  )
  if (!go) return
  const settings = getBridge().settings
  if (android) settings.openLocationSource()
  else settings.openAppSettings()
}

export interface FollowOptions {
  kit: MapKit
  map: WebMap
  scope: ScreenScope
  /** A fix, already converted off Android. */
  onFix: (position: LngLat) => void
  /** The probe refused or the kit reported the permission withdrawn; following has stopped. */
  onDenied: () => void
  /** Runs once the loop is wired (after the probe answered). */
  afterStart?: () => void
}

export interface Follower {
  /** Starts following (an earlier run stops first). */
  start(): void
  /** Ends the loop; a probe answer or fix that comes later changes nothing. */
  stop(): void
}

export function createFollower(o: FollowOptions): Follower {
  let run = 0
  let timers: ScreenTimer[] = []
  let geolocation: WebGeolocation | null = null

  function stop(): void {
    run += 1
    timers.forEach((t) => t.stop())
    timers = []
  }

  function denied(mine: number): void {
    if (mine !== run) return
    // The loop ends the moment the prompt opens, whatever the answer.
    stop()
    o.onDenied()
  }

  function ask(mine: number): void {
    geolocation?.getCurrentPosition().then(
      (fix) => {
        if (mine !== run || !o.scope.active) return
        o.onFix(terminals().android ? fix : getGpsPosition(fix.lng, fix.lat))
      },
      (e: { message?: unknown } | null) => {
        if (e?.message === PERMISSION_DENIED_TEXT) denied(mine)
      },
    )
  }

  function loop(mine: number): void {
    if (mine !== run || !o.scope.active) return
    // A fix asked from within another position request's answer never answers in a web view, so the first
    // request goes on a task of its own.
    timers.push(o.scope.after(0, () => ask(mine)))
    timers.push(o.scope.every(POSITION_LOOP_MS, () => ask(mine)))
    o.afterStart?.()
  }

  return {
    start() {
      stop()
      if (!o.scope.active) return
      const mine = run
      geolocation = o.kit.createGeolocation(o.map, { enableHighAccuracy: true })
      const bridge = getBridge()
      if (!bridge.present) return loop(mine)
      void bridge
        .whenReady()
        .then(() => bridge.position.getCurrent())
        .then(
          () => loop(mine),
          () => denied(mine),
        )
    },
    stop,
  }
}
