import type { FileRegistry } from '../files'
import type { BridgeUploader, UploadTask } from '../types'
import type { BrowserFactory } from './context'

/**
 * The multipart body of an upload: the file part first (the registry Blob under its file name), then the text
 * fields in the caller's order, a `null` value left out. Throws a `BridgeError` for an unknown file.
 */
export function buildUploadForm(t: UploadTask, files: FileRegistry): FormData {
  const form = new FormData()
  if (t.file) {
    const file = files.require(t.file.path)
    // As a File, so that the part carries the registry's name in every FormData implementation.
    form.append(t.file.field, new File([file.blob], file.name, { type: file.blob.type }))
  }
  for (const [name, value] of t.fields) {
    if (value !== null) form.append(name, value)
  }
  return form
}

/** How long an upload waits for its answer, as the phone's uploader does. */
export const UPLOAD_TIMEOUT_MS = 30_000

/**
 * Uploads with `fetch` in one request (`blockSize` does not apply); HTTP outcomes are values, not failures.
 * No answer within the time-out counts as no connection (status 0).
 */
export const createBrowserUploader: BrowserFactory<BridgeUploader> = (ctx) => ({
  async upload(t) {
    const body = buildUploadForm(t, ctx.files)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS)
    try {
      const response = await fetch(t.url, { method: t.method, body, signal: controller.signal })
      return { status: response.status, responseText: await response.text() }
    } catch {
      return { status: 0, responseText: '' }
    } finally {
      clearTimeout(timer)
    }
  },
})
