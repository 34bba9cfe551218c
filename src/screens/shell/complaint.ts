/** The complaint screen's rules: what recognised speech does to the text, what is sent, what a reply means. */
import { mediaRecordUpload, type RecordFields, type RecordUploadOutcome } from '@/common/media/record-upload'
import type { ScreenScope } from '@/common/screen-scope'

/** The complaint upload. */
export const COMPLAINT_ENDPOINT = '/hzController/hzInsertComPlain'
/** Characters that can be typed; recognised speech may go beyond. */
export const COMPLAINT_LIMIT = 100

/** What the form holds: the text and the length of the text last recognised ("" before any). */
export interface ComplaintDraft {
  text: string
  recognisedLength: string
}

/** Characters of a text, counted as the user sees them. */
export function charCount(text: string): number {
  return Array.from(text).length
}

/**
 * A recognised text appended to the complaint, which is never cut; `overLimit` asks for the notice
 * "文字限制在100字以内!".
 */
export function appendRecognised(
  draft: ComplaintDraft,
  recognised: string,
): ComplaintDraft & { overLimit: boolean } {
  const text = draft.text + recognised
  return {
    text,
    recognisedLength: String(charCount(recognised)),
    overLimit: charCount(text) >= COMPLAINT_LIMIT,
  }
}

/** The notice that stops a send, or null when the complaint can go. */
export function complaintProblem(text: string): string | null {
  return text === '' ? '请输入内容!' : null
}

/** The text fields of the upload, in the server's order. */
export function complaintFields(userId: string | null, draft: ComplaintDraft): RecordFields {
  return [
    ['personAppId', userId],
    ['fileSize', draft.recognisedLength],
    ['mc', draft.text],
  ]
}

/** Sends a complaint with its voice clip (none: no file part); saved only on the success code 0. */
export function hzInsertComPlain(
  userId: string | null,
  draft: ComplaintDraft,
  clip: string | null,
  scope: ScreenScope,
): Promise<RecordUploadOutcome> {
  return mediaRecordUpload({
    endpoint: COMPLAINT_ENDPOINT,
    clip,
    fields: complaintFields(userId, draft),
    successCode: 0,
    scope,
  })
}
