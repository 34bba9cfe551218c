/** The load of a run for the screens that draw it: the run, then the map kit, unless the screen was left. */
import { showToast } from 'vant'
import { globalMsg } from '@/app/global-msg'
import { failureText, hasCode } from '@/common/http'
import { loadMapKit, type LngLat, type MapKit } from '@/platform/mapkit'
import { getSpotInspectionRecord } from './api'
import type { RunDetail } from './types'
import { withWaiting } from './waiting'

/** The configured map centre, where a map looks when it has nothing to show. */
export const defaultCenter = (): LngLat => ({
  lng: Number(globalMsg.centerJwd.jd),
  lat: Number(globalMsg.centerJwd.wd),
})

/**
 * Loads a run under the waiting indicator; a refusal says so. Null when it failed or the screen was left
 * meanwhile; `onRun` gets the run as soon as it is read, before the map kit has loaded.
 */
export async function loadRunOnMap(
  userId: string,
  runId: string,
  left: () => boolean,
  onRun: (detail: RunDetail) => void,
): Promise<{ detail: RunDetail; kit: MapKit } | null> {
  const reply = await withWaiting(() => getSpotInspectionRecord(userId, runId))
  if (left()) return null
  if (!reply.ok || !hasCode(reply.data, 200) || !reply.data.rows) {
    showToast(failureText(reply.ok ? reply.data : null))
    return null
  }
  const detail = reply.data.rows
  onRun(detail)
  const kit = await loadMapKit()
  return left() ? null : { detail, kit }
}
