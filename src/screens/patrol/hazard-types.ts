/** Records of the hazard road of a patrol: findings, the hazard list, summaries and signatures. */

export type { RecordMedia } from '@/common/record-media/record-media'
import type { RecordMedia } from '@/common/record-media/record-media'

/** One finding of a patrol record (`/partroInspection/selectDes` with `type` 0), or a summary (`type` 1). */
export interface PatrolTroubleshootInfo extends Partial<RecordMedia> {
  /** Hazard category code; 0 or null = none chosen. */
  yhlb?: number | null
  /** The deadline; null = none. */
  rectificationTime?: string | number | null
}

/** A hazard category as the server lists it. */
export interface HazardCategory {
  cxbh: number
  name: string
}

/** Category codes with a meaning in the app. */
export const DEADLINE_CATEGORY = 100
export const ON_THE_SPOT_CATEGORY = 101

/** How a "即查即改" point was rectified; photos and videos under `imgUrl` and `videoUrl`. */
export interface RectificaContent {
  id?: number
  title?: string
  contract?: string
  contractime?: string
  imgUrl?: string
  imgText?: string
  videoUrl?: string
}

/** The finding of a hazard point, as the hazard list carries it. */
export interface HazardFinding extends Partial<RecordMedia> {
  patrolTroubleshootInfoId?: number | null
}

/** One hazard point of a patrol record. */
export interface HazardPoint {
  id: number
  name: string
  /** Name of the point's category; empty = none. */
  yhlb: string | null
  /** Code of the point's category; null = none. */
  yhlbId: number | null
  /** Deadline day as text; empty = none. */
  time: string | null
  noweInfo: HazardFinding | null
  rectificaContent: RectificaContent | null
}

/** Reply rows of `/partroInspection/dangerList`. */
export interface DangerList {
  xcdx: string | null
  xctime: string | number | null
  person: string | null
  dangerPointVos: HazardPoint[] | null
}

/** Reply rows of `/partroInspection/selectDangerPointDes`. */
export interface DangerPointDes {
  noweInfo: HazardFinding | null
  rectificaContent: RectificaContent | null
}

/** One signature stored on a patrol record. */
export interface SignatureRecord {
  id: number
  signatureImgUrl: string
  addtime: string | number
}

/** Signature type of `signatureSelect` and `signatureSave`: 1 inspector, 2 inspected party. */
export type SignatureType = 1 | 2

/** The two signature lists. */
export type SignatureListRoute = '/signature_be_list' | '/signature_list'
