/**
 * `MediaRecordUpload`: a record saved with its media as one native multipart upload — the voice clip as the
 * only file part "multipartFile", every other value a text field in the caller's order.
 */
import { apiUrl, hasCode, replyMessage, uploadNative, type ResultEnvelope } from '@/common/http'
import type { ScreenScope } from '@/common/screen-scope/scope'

/** A field value as a screen has it; numbers go as decimal text, a missing value as an empty value. */
export type RecordFieldValue = string | number | null | undefined

/** The text fields of a record, in order. */
export type RecordFields = ReadonlyArray<readonly [name: string, value: RecordFieldValue]>

export interface RecordUpload {
  /** The record's endpoint under `Url.host`, e.g. "/hzController/hzInsertComPlain". */
  endpoint: string
  /** The voice block's clip; with no clip ("", "null", none) the file part is left out. */
  clip?: string | null
  /** The text fields, or a function giving them once `waitFor` has settled. */
  fields: RecordFields | (() => RecordFields)
  /** The endpoint's success code, compared as a number. */
  successCode: number
  /** The waiting indicator's text while the save runs; `null` for none (default "正在加载"). */
  waiting?: string | null
  /** Uploads of the form (its media blocks) that must finish before the record is built and sent. */
  waitFor?: ReadonlyArray<{ settled(): Promise<void> }>
  /**
   * The screen's scope: the indicator is its own, and leaving the screen closes it at once; an upload that
   * ends after the user left settles never, so nothing of it speaks on the next screen.
   */
  scope: Pick<ScreenScope, 'wait' | 'guard'>
}

/** How a save ended: accepted with the success code, or failed (refused, no usable reply) with the reason. */
export type RecordUploadOutcome =
  { ok: true; reply: ResultEnvelope } | { ok: false; reply?: ResultEnvelope; message: string }

/** Whether a voice block's path names a clip at all. */
export function hasClip(path: string | null | undefined): path is string {
  return typeof path === 'string' && path !== '' && path !== 'null'
}

/**
 * The text parts of a record: numbers as decimal text, a missing value as an empty value (never the text
 * "null", never left out: a server may require the parameter).
 */
export function textParts(fields: RecordFields): Array<[string, string]> {
  return fields.map(([name, value]) => [name, value === null || value === undefined ? '' : String(value)])
}

/**
 * Sends a record with its media, waiting first for the form's uploads. The indicator closes on every road;
 * only a JSON reply with the success code counts as saved.
 */
export function mediaRecordUpload(task: RecordUpload): Promise<RecordUploadOutcome> {
  return task.scope.guard(send(task))
}

async function send(task: RecordUpload): Promise<RecordUploadOutcome> {
  const waiting = task.waiting === undefined ? '正在加载' : task.waiting
  const indicator = waiting === null ? null : task.scope.wait(waiting)
  try {
    await Promise.all((task.waitFor ?? []).map((w) => w.settled()))
    const fields = typeof task.fields === 'function' ? task.fields() : task.fields
    const result = await uploadNative<ResultEnvelope | string>({
      url: apiUrl(task.endpoint),
      file: hasClip(task.clip) ? { path: task.clip, field: 'multipartFile' } : null,
      fields: textParts(fields),
    })
    if (!result.ok) return { ok: false, message: result.message }
    const reply = result.data
    if (reply === null || typeof reply !== 'object') return { ok: false, message: 'reply is not JSON' }
    if (hasCode(reply, task.successCode)) return { ok: true, reply }
    return { ok: false, reply, message: replyMessage(reply) ?? `code ${String(reply.code)}` }
  } finally {
    indicator?.close()
  }
}
