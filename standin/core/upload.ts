import { extensionOf } from './media'
import type { MediaStore } from './media'
import type { StandinRequest } from './types'

/** A file part after it was stored. */
export interface StoredUpload {
  field: string
  filename: string
  contentType: string
  size: number
  /** Relative path the business server serves it under (after the context path). */
  path: string
}

/** Stores every file part of a multipart request in the media store, in order, and says where each went. */
export function storeUploadedFiles(req: StandinRequest, world: { media: MediaStore }): StoredUpload[] {
  return req.files.map((file) => {
    const ext = extensionOf(file.filename, file.contentType)
    const generic = file.contentType === '' || file.contentType === 'application/octet-stream'
    const path = world.media.put(file.bytes, ext, generic ? undefined : file.contentType)
    return {
      field: file.field,
      filename: file.filename,
      contentType: file.contentType,
      size: file.size,
      path,
    }
  })
}
