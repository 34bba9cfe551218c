/**
 * The live position of a map the screen builds itself (the point patrol's route editors): the loop of
 * `follow.ts`, and a wait for the first fix that a tap can await.
 */
import { createScreenScope, type ScreenScope } from '@/common/screen-scope'
import type { LngLat, MapKit, WebMap } from '@/platform/mapkit'
import { askToEnableLocation, createFollower } from './follow'
import { waitForFirstFix } from './fix-wait'

export interface LivePosition {
  /** Starts the loop (an earlier one stops first). */
  start(): void
  /** Ends the loop and any wait for a fix. */
  stop(): void
  /**
   * Waits under the indicator until `ready()` holds, at most `POSITION_WAIT_LIMIT_MS`; false when it ran out
   * (said so) or was stopped. The indicator is closed in every case.
   */
  waitForFix(ready: () => boolean): Promise<boolean>
}

/**
 * `scope` is the screen's; without one the position keeps a scope of its own, which `stop()` leaves and
 * `start()` opens again, so a screen that calls `stop()` on leaving ends every wait.
 */
export function createLivePosition(
  kit: MapKit,
  map: WebMap,
  onFix: (position: LngLat) => void,
  given?: ScreenScope,
): LivePosition {
  const scope = given ?? createScreenScope()
  const indicator = scope.slot()
  let endWait: (() => void) | null = null

  const follower = createFollower({
    kit,
    map,
    scope,
    onFix,
    onDenied: () => {
      stop()
      void askToEnableLocation()
    },
  })

  function stop(): void {
    follower.stop()
    endWait?.()
    indicator.close()
    if (!given) scope.leave()
  }

  return {
    start() {
      if (!given) scope.enter()
      follower.start()
      map.setFitView()
    },
    stop,
    waitForFix(ready) {
      if (ready()) return Promise.resolve(true)
      endWait?.()
      if (!scope.active) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        let done = false
        const finish = (found: boolean) => {
          if (done) return
          done = true
          if (endWait === cancel) endWait = null
          stopPoll()
          indicator.close()
          resolve(found)
        }
        const cancel = () => finish(false)
        endWait = cancel
        indicator.open()
        scope.onLeave(cancel)
        const stopPoll = waitForFirstFix(scope, { ready, lacksFix: () => true, done: finish })
      })
    },
  }
}
