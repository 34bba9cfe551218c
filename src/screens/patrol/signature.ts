/** Rules of the signature lists and the signature pad. */
import { readServerTime } from '@/common/day-picker/day-picker'
import type { SignatureListRoute, SignatureType } from './hazard-types'

/** What differs between the two lists. */
export interface SignatureListConfig {
  route: SignatureListRoute
  type: SignatureType
  heading: string
  /** Whether "下一步" (to the inspector's list) shows. */
  hasNext: boolean
  /** Steps one more than the inspected party's list, for the inspector's list opened on top of it. */
  extraSteps: number
}

export const SIGNATURE_LISTS: Record<SignatureListRoute, SignatureListConfig> = {
  '/signature_be_list': {
    route: '/signature_be_list',
    type: 2,
    heading: '被检查人签名',
    hasNext: true,
    extraSteps: 0,
  },
  '/signature_list': {
    route: '/signature_list',
    type: 1,
    heading: '检查人签名',
    hasNext: false,
    extraSteps: 1,
  },
}

/** The list config of a route; any other path is taken as the inspected party's list. */
export function signatureListConfig(path: string): SignatureListConfig {
  return path === '/signature_list'
    ? SIGNATURE_LISTS['/signature_list']
    : SIGNATURE_LISTS['/signature_be_list']
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The signing time: yyyy-MM-dd, two spaces, then H:m:s without leading zeros. */
export function signingTimeText(addtime: string | number | null | undefined): string {
  const date = readServerTime(addtime)
  if (date === null) return ''
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
  return `${day}  ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
}

/** The list's rows from a reply's `rows`: an empty text or a missing list is an empty list. */
export function signatureRows<T>(rows: T[] | string | null | undefined): T[] {
  return Array.isArray(rows) ? rows : []
}

const QR_LAUNCHERS = new Set(['/index', '/community_list', '/statistical_patrol', '/inspection'])
const SHORT_LAUNCHERS = new Set(['/statistical_patrol1', '/hard_detail'])
const EITHER_LAUNCHERS = new Set(['/index_thisLevels', '/index_communityS', '/index_subordinates'])

/**
 * Steps "完成" goes back from the inspected party's list to the launcher of the patrol, by `xcpc_scan_fanhui`;
 * null when the launcher is unknown (the screen stays). While the open non-fixed record is the patrol under
 * way the road is the non-fixed one, 3 deep, whatever launcher is stored: the record list's "非固定点" writes
 * no launcher, so a value left by an earlier QR patrol must not send the user 5 steps back.
 */
export function launcherSteps(launcher: string | null, nonFixed: boolean): number | null {
  if (launcher === null) return null
  if (nonFixed) return 3
  if (QR_LAUNCHERS.has(launcher)) return 5
  if (SHORT_LAUNCHERS.has(launcher)) return 3
  // The statistics pages launch both roads under one value; without an open non-fixed record it was a scan.
  if (EITHER_LAUNCHERS.has(launcher)) return 5
  return null
}

/** Whether the patrol under way is the open non-fixed record (`patrolTroubleshootId_FGD` names it). */
export function isNonFixedPatrol(openNonFixed: string | null, recordId: string | null): boolean {
  if (!openNonFixed || Number(openNonFixed) === 0) return false
  return recordId === null || Number(openNonFixed) === Number(recordId)
}

/**
 * How the return is made: back `back` steps, never further than the history holds (`position` entries lie
 * before the current one), then, when the history was too short to reach the launcher, replace the screen
 * reached with the launcher itself.
 */
export function returnPlan(
  steps: number,
  position: number,
  launcher: string,
): { back: number; replaceWith: string | null } {
  const reachable = Math.max(0, Math.floor(position))
  if (steps <= reachable) return { back: steps, replaceWith: null }
  return { back: reachable, replaceWith: launcher }
}

/** Signature type of the pad: 1 only when opened from the inspector's list. */
export function padSignatureType(opener: string | null): SignatureType {
  return opener === '/signature_list' ? 1 : 2
}

/** Title of the pad. */
export function padTitle(opener: string | null): string {
  return opener === '/signature_be_list' ? '被检查人签名' : '检查人签名'
}

/** The bytes of a base64 data URL. */
export function dataUrlBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}
