/** The load of a run for the screens that draw it: the run, then the map kit, while the screen is shown. */
import { globalMsg } from '@/app/global-msg'
import { useLoad, type Load } from '@/common/action'
import { hasCode, LOAD_FAILED_TEXT } from '@/common/http'
import { useScreenScope } from '@/common/screen-scope'
import { loadMapKit, type LngLat, type MapKit } from '@/platform/mapkit'
import { getSpotInspectionRecord } from './api'
import type { RunDetail } from './types'

/** The configured map centre, where a map looks when it has nothing to show. */
export const defaultCenter = (): LngLat => ({
  lng: Number(globalMsg.centerJwd.jd),
  lat: Number(globalMsg.centerJwd.wd),
})

export interface RunOnMapOptions {
  userId: string
  runId: string
  /** What else the screen needs of the run to use it; a run without it is a failed load. */
  usable?: (detail: RunDetail) => boolean
  /** The run as soon as it is read, before the map kit has loaded. */
  onRun(detail: RunDetail): void
  /** The map kit is there and the screen still shown: draw the run. */
  onMap(detail: RunDetail, kit: MapKit): void
}

/**
 * Loads a run under the waiting indicator; a failure (a refusal, no answer, a run the screen cannot use)
 * shows the screen's failure state, whose retry loads it again.
 */
export function useRunOnMap(options: RunOnMapOptions): Load {
  const scope = useScreenScope()
  return useLoad((signal) => getSpotInspectionRecord(options.userId, options.runId, { signal }), {
    accept: (reply) => hasCode(reply, 200) && !!reply.rows && (options.usable?.(reply.rows) ?? true),
    // A success code on a run that cannot be used is no message of its own.
    failure: (data) => (hasCode(data, 200) ? LOAD_FAILED_TEXT : null),
    apply(reply) {
      const detail = reply.rows!
      options.onRun(detail)
      void scope.guard(loadMapKit()).then((kit) => options.onMap(detail, kit))
    },
    waiting: '正在加载...',
  })
}
