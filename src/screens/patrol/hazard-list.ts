/** Rules of the hazard list: the patrol date, readiness, the category and deadline saves and the confirm. */
import type { PatrolObjectPosition } from '@/screens/archives'
import { readServerTime } from '@/common/day-picker/day-picker'
import { mediaView, type MediaView } from '@/common/record-media/record-media'
import { DEADLINE_CATEGORY, ON_THE_SPOT_CATEGORY, type HazardPoint } from './hazard-types'

/** The patrol date as year, month and day joined by "-", month and day without leading zeros. */
export function patrolDateText(xctime: string | number | null | undefined): string {
  const date = readServerTime(xctime ?? null)
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : ''
}

/**
 * Ready when every point has a category, every "即查即改" point its rectification content and every
 * "限期整改" point a deadline; a list without points is ready.
 */
export function isListReady(points: ReadonlyArray<HazardPoint>): boolean {
  return points.every((p) => {
    if (p.yhlbId === null || p.yhlbId === undefined) return false
    const code = Number(p.yhlbId)
    if (code === ON_THE_SPOT_CATEGORY) return p.rectificaContent !== null && p.rectificaContent !== undefined
    if (code === DEADLINE_CATEGORY) return Boolean(p.time)
    return true
  })
}

/** The media a point shows: its finding's, then its rectification's once there is one, each its own clip. */
export function pointMedia(point: HazardPoint): Array<{ key: string; media: MediaView }> {
  const shown: Array<{ key: string; media: MediaView }> = []
  const finding = point.noweInfo
  if (finding)
    shown.push({ key: `finding-${point.id}`, media: mediaView(finding, finding.imgurl, finding.videourl) })
  const rectified = point.rectificaContent
  if (rectified)
    shown.push({
      key: `rectification-${point.id}`,
      media: mediaView(rectified, rectified.imgUrl, rectified.videoUrl),
    })
  return shown
}

/**
 * The finding id that addresses a point's category: its finding's id, else the point's own id, so a point
 * whose finding is missing can still be classed.
 */
export function categoryTarget(point: HazardPoint): number {
  const id = point.noweInfo?.patrolTroubleshootInfoId
  return id === null || id === undefined ? point.id : Number(id)
}

/** Parameters of a category save (no deadline). */
export function categoryParams(recordId: number, point: HazardPoint, code: number): Array<[string, string]> {
  return [
    ['patrolTroubleshoot', String(recordId)],
    ['patrolTroubleshootInfoId', String(categoryTarget(point))],
    ['type', String(code)],
  ]
}

/** Parameters of a deadline save: the point's own id and its own category code. */
export function deadlineParams(recordId: number, point: HazardPoint, day: string): Array<[string, string]> {
  return [
    ['patrolTroubleshoot', String(recordId)],
    ['patrolTroubleshootInfoId', String(point.id)],
    ['type', point.yhlbId === null ? '' : String(point.yhlbId)],
    ['time', day],
  ]
}

/** The object kind code of the finish and confirm calls; null for any other kind. */
export function kindCode(kind: string | null | undefined): number | null {
  const codes: Record<string, number> = { zgf: 1, jxmd: 2, jzw: 3, zdqy: 4, zjgd: 5 }
  return kind && kind in codes ? (codes[kind] ?? null) : null
}

/** A stored `xcpc_da_obj`, whose fields an older app version may have left out. */
export type StoredPosition = Partial<PatrolObjectPosition>

function hasId(position: StoredPosition | null | undefined): position is StoredPosition {
  return (
    position !== null &&
    position !== undefined &&
    position.id !== null &&
    position.id !== undefined &&
    position.id !== ''
  )
}

/**
 * The object part of the finish and confirm calls: `daId`, the kind code and, while the object has no stored
 * position, the user's position when there is a fix; nothing for a temporary place or without a hand-over. The kind code is the
 * empty text for a kind without a code when `emptyKind` is set (finish), left out otherwise (confirm).
 */
export function objectParams(
  position: StoredPosition | null | undefined,
  emptyKind: boolean,
): Array<[string, string]> {
  if (!hasId(position)) return []
  const params: Array<[string, string]> = [['daId', String(position.id)]]
  const code = kindCode(position.type)
  if (code !== null) params.push(['type', String(code)])
  else if (emptyKind) params.push(['type', ''])
  // Without a fix there is no position to give the object: an empty one would be stored as its place.
  const fix = position.jwd?.trim() ?? ''
  if (!position.oldjwd && fix !== '') params.push(['jwd', fix])
  return params
}

/** Parameters of the confirm of the list. */
export function confirmParams(recordId: number, position: StoredPosition | null): Array<[string, string]> {
  return [['patrolTroubleshoot', String(recordId)], ...objectParams(position, false)]
}
