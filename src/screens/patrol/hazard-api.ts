/** Requests of the hazard road of a patrol: findings, hazard list, rectification content, finish, signatures. */
import {
  apiUrl,
  getByRecord,
  postMultipart,
  type HttpResult,
  type RequestOptions,
  type ResultEnvelope,
} from '@/common/http'
import { mediaRecordUpload, type RecordFields } from '@/common/media'
import type { ScreenScope } from '@/common/screen-scope'
import type {
  DangerList,
  DangerPointDes,
  HazardCategory,
  PatrolTroubleshootInfo,
  SignatureRecord,
  SignatureType,
} from './hazard-types'

/** The hazard categories of a patrol. */
export function selectDangerType(options?: RequestOptions) {
  return getByRecord<ResultEnvelope<HazardCategory[]>>(
    apiUrl('/partroInspection/selectDangerType'),
    {},
    options,
  )
}

/** The saved finding of one checklist line; `rows` null when none is saved. */
export function selectFinding(recordId: number, lineId: number, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<PatrolTroubleshootInfo | null>>(
    apiUrl('/partroInspection/selectDes'),
    { patrolTroubleshoot: recordId, patrolTroubleshootInfoId: lineId, type: 0 },
    options,
  )
}

/** The saved end-of-patrol summary of a record. */
export function selectSummary(recordId: number, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<PatrolTroubleshootInfo | null>>(
    apiUrl('/partroInspection/selectDes'),
    { patrolTroubleshoot: recordId, type: 1 },
    options,
  )
}

/** What a stored clip or signature deletion names. */
export type VoiceDeletion =
  | { of: 'finding'; recordId: number; lineId: number; url: string }
  | { of: 'rectification'; recordId: number; pointId: number; url: string }
  | { of: 'summary'; recordId: number; url: string }
  | { of: 'signature'; signatureId: number }

/** Deletes a stored clip of a finding, a rectification or a summary, or a signature. */
export function deleteVoice(target: VoiceDeletion, options?: RequestOptions) {
  const url = apiUrl('/partroInspection/deleteVoice')
  const send = (params: Record<string, string | number>) => getByRecord<ResultEnvelope>(url, params, options)
  switch (target.of) {
    case 'finding':
      return send({
        patrolTroubleshoot: target.recordId,
        patrolTroubleshootInfoId: target.lineId,
        deleteUrl: target.url,
      })
    case 'rectification':
      return send({
        patrolTroubleshoot: target.recordId,
        patrolTroubleshootInfoId: target.pointId,
        deleteUrl: target.url,
        type: 1,
      })
    case 'summary':
      return send({ patrolTroubleshoot: target.recordId, patrolTroubleshootInfoId: 0, deleteUrl: target.url })
    case 'signature':
      return send({ patrolTroubleshootInfoId: target.signatureId, type: 2 })
  }
}

/**
 * Saves a finding with its media as one upload under the screen's scope; `clip` is a recording of this
 * visit, null for none.
 */
export function uploadFinding(clip: string | null, fields: RecordFields, scope: ScreenScope) {
  return mediaRecordUpload({
    endpoint: '/partroInspection/uploadFiles',
    clip,
    fields,
    successCode: 200,
    scope,
  })
}

/** The hazard points of a record. */
export function selectDangerList(recordId: number, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<DangerList>>(
    apiUrl('/partroInspection/dangerList'),
    { patrolTroubleshoot: recordId },
    options,
  )
}

/** Saves a point's category, or its deadline with its own category. */
export function saveDangerType(params: Array<[string, string]>, o?: RequestOptions) {
  return getByRecord<ResultEnvelope>(apiUrl('/partroInspection/saveDangerType'), params, o)
}

/** Confirms the hazard list of a record. */
export function confirmDangerList(params: Array<[string, string]>, options?: RequestOptions) {
  return getByRecord<ResultEnvelope>(apiUrl('/partroInspection/dangerListConfirm'), params, options)
}

/** A hazard point's finding and rectification content. */
export function selectDangerPointDes(recordId: number, pointId: number, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<DangerPointDes>>(
    apiUrl('/partroInspection/selectDangerPointDes'),
    { patrolTroubleshoot: recordId, patrolTroubleshootInfoId: pointId, type: 0 },
    options,
  )
}

/** Saves the rectification content of a point as one upload under the screen's scope. */
export function saveRectificaContent(clip: string | null, fields: RecordFields, scope: ScreenScope) {
  return mediaRecordUpload({
    endpoint: '/partroInspection/saveRectificaContent',
    clip,
    fields,
    successCode: 200,
    scope,
  })
}

/** Finishes a patrol with its summary as one upload under the screen's scope. */
export function finishPatrol(clip: string | null, fields: RecordFields, scope: ScreenScope) {
  return mediaRecordUpload({ endpoint: '/partroInspection/finish', clip, fields, successCode: 200, scope })
}

/** The signatures of one signer on a record; `rows` may be the empty text. */
export function selectSignatures(recordId: number, type: SignatureType, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<SignatureRecord[] | string>>(
    apiUrl('/partroInspection/signatureSelect'),
    { patrolTroubleshootId: recordId, type },
    options,
  )
}

/** Attaches a stored signature image to a record. */
export function saveSignature(
  userId: string,
  recordId: number,
  url: string,
  type: SignatureType,
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope>(
    apiUrl('/partroInspection/signatureSave'),
    { userId, patrolTroubleshootId: recordId, url, type },
    options,
  )
}

/**
 * Uploads a signature image through the HTTP client as a multipart form (the file under "multipartFile"),
 * without the photo scaling of the phone's uploader; `rows` is the stored path.
 */
export function uploadSignatureImage(
  file: File,
  options?: RequestOptions,
): Promise<HttpResult<ResultEnvelope<string>>> {
  const form = new FormData()
  form.append('multipartFile', file)
  return postMultipart<ResultEnvelope<string>>(apiUrl('/partroInspection/uploadImg'), form, options)
}
