/**
 * The live position of the map screens that follow the user: a probe through the phone bridge, then a fix
 * from the map kit at once and every second. A refused location opens "请打开定位" and ends the loop; one
 * loop runs at a time, and the wait for a first fix is bounded.
 */
import { showConfirmDialog, showToast } from 'vant'
import { getGpsPosition, terminals, Start, end } from '@/common/utils'
import { getBridge } from '@/platform/bridge'
import type { LngLat, MapKit, WebGeolocation, WebMap } from '@/platform/mapkit'

export const DENIED = 'Geolocation permission denied.'
export const FIX_PERIOD_MS = 1000
/** How long a tap waits for a first fix before it says so. */
export const FIX_WAIT_MS = 10000
export const STILL_LOCATING = '正在获取定位，请稍等'

export interface LivePosition {
  /** Starts the loop (an earlier one stops first). */
  start(): void
  /** Ends the loop and any wait for a fix. */
  stop(): void
  /**
   * Waits under the indicator until `ready()` holds, at most `FIX_WAIT_MS`; false when the wait ran out
   * (said so) or was stopped. The indicator is closed in every case.
   */
  waitForFix(ready: () => boolean): Promise<boolean>
}

/** Opens "请打开定位"; "去设置" leads to the phone's location or app settings. */
export async function askToEnableLocation(): Promise<void> {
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
  if (terminals().android) settings.openLocationSource()
  else settings.openAppSettings()
}

export function createLivePosition(
  kit: MapKit,
  map: WebMap,
  onFix: (position: LngLat) => void,
): LivePosition {
  let timer: ReturnType<typeof setInterval> | null = null
  let run = 0
  let geolocation: WebGeolocation | null = null
  let endWait: (() => void) | null = null

  function stop() {
    run += 1
    if (timer !== null) clearInterval(timer)
    timer = null
    endWait?.()
  }

  function denied() {
    // The loop ends the moment the dialog opens, whatever the answer.
    stop()
    void askToEnableLocation()
  }

  function ask(mine: number) {
    geolocation?.getCurrentPosition().then(
      (fix) => {
        if (mine !== run) return
        onFix(terminals().android ? fix : getGpsPosition(fix.lng, fix.lat))
      },
      (e: { message?: string }) => {
        if (mine === run && e?.message === DENIED) denied()
      },
    )
  }

  return {
    start() {
      stop()
      const mine = run
      geolocation = kit.createGeolocation(map, { enableHighAccuracy: true })
      const bridge = getBridge()
      const loop = () => {
        if (mine !== run) return
        ask(mine)
        timer = setInterval(() => ask(mine), FIX_PERIOD_MS)
      }
      if (!bridge.present) {
        loop()
      } else {
        void bridge
          .whenReady()
          .then(() => bridge.position.getCurrent())
          .then(loop, () => {
            if (mine === run) denied()
          })
      }
      map.setFitView()
    },
    stop,
    waitForFix(ready) {
      if (ready()) return Promise.resolve(true)
      endWait?.()
      Start()
      return new Promise<boolean>((resolve) => {
        const began = Date.now()
        const poll = setInterval(() => {
          if (ready()) finish(true)
          else if (Date.now() - began >= FIX_WAIT_MS) {
            finish(false)
            showToast(STILL_LOCATING)
          }
        }, 100)
        const finish = (found: boolean) => {
          clearInterval(poll)
          endWait = null
          end()
          resolve(found)
        }
        endWait = () => finish(false)
      })
    },
  }
}
