/*
 * Turns an incoming request into one `ParsedBody`, whatever its content type. `readBody` chooses
 * the path by media type: multipart bodies stream through busboy, while others are buffered whole
 * and then decoded as form fields, JSON or plain text. A request stream can be consumed only once,
 * so exactly one of the two readers runs per request. Limits and multipart errors surface as a
 * `BodyError` carrying the status, whereas malformed JSON merely leaves `json` null.
 */
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import { ParamList } from './params'
import type { UploadedFile } from './types'

/** The body of a request after parsing by its content type. */
export interface ParsedBody {
  /**
   * Lower case and without parameters; "" when the header is absent.
   */
  contentType: string
  fields: ParamList
  /**
   * Null for other types, for an empty body and for JSON that does not parse.
   */
  json: unknown
  files: UploadedFile[]
  /** Names of all multipart parts, files and fields, in order ([] for other bodies). */
  parts: string[]
  /**
   * The undecoded body, kept beside parsed fields or JSON too; "" for multipart.
   */
  text: string
}

/** A body the stand-in cannot read; answered with its status. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** Large enough for the 50 MB video blocks the app sends. */
const MAX_BODY_BYTES = 200 * 1024 * 1024

function mediaType(header: string | undefined): string {
  // "Application/JSON; charset=utf-8" becomes "application/json", so callers can compare exactly.
  return (header ?? '').split(';')[0].trim().toLowerCase()
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  let size = 0
  for await (const part of req) {
    const chunk = part as Buffer
    size += chunk.length
    // Counted before the chunk is kept, so an oversized body stops here instead of filling memory.
    if (size > MAX_BODY_BYTES) throw new BodyError(413, 'body too large')
    parts.push(chunk)
  }
  // Joined before any decoding, since a multi-byte character may be split between two chunks.
  return Buffer.concat(parts)
}

function readMultipart(
  req: IncomingMessage,
): Promise<{ fields: ParamList; files: UploadedFile[]; parts: string[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      // busboy throws at once on unusable headers, such as a multipart type without a boundary;
      // that becomes a 400.
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_BODY_BYTES, fieldSize: 16 * 1024 * 1024 },
      })
    } catch (error) {
      reject(new BodyError(400, (error as Error).message))
      return
    }
    const fields: Array<[string, string]> = []
    const files: UploadedFile[] = []
    // One promise per file, settled when its stream ends or fails.
    const pending: Array<Promise<void>> = []
    const parts: string[] = []
    parser.on('field', (name, value) => {
      parts.push(name)
      fields.push([name, value])
    })
    parser.on('file', (field, stream, info) => {
      // The slot is taken now so that files keep the order of their parts.
      const file: UploadedFile = {
        field,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        size: 0,
        bytes: Buffer.alloc(0),
      }
      files.push(file)
      parts.push(field)
      const chunks: Buffer[] = []
      pending.push(
        new Promise((done, fail) => {
          // The stream has to be drained, or the parser never reaches 'close'.
          stream.on('data', (chunk: Buffer) => chunks.push(chunk))
          stream.on('limit', () => fail(new BodyError(413, 'file too large')))
          stream.on('error', fail)
          stream.on('end', () => {
            file.bytes = Buffer.concat(chunks)
            file.size = file.bytes.length
            done()
          })
        }),
      )
    })
    parser.on('error', (error: Error) => reject(new BodyError(400, error.message)))
    parser.on('close', () => {
      // The entries in `files` start with empty buffers, so the result waits until each has its
      // bytes.
      Promise.all(pending).then(() => resolve({ fields: new ParamList(fields), files, parts }), reject)
    })
    req.pipe(parser)
  })
}

/** Reads and parses a body: multipart, form, JSON, or kept as text. */
export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const contentType = mediaType(req.headers['content-type'])
  if (contentType === 'multipart/form-data') {
    const { fields, files, parts } = await readMultipart(req)
    return { contentType, fields, files, parts, json: null, text: '' }
  }
  const raw = await readAll(req)
  const text = raw.toString('utf8')
  if (contentType === 'application/x-www-form-urlencoded') {
    return { contentType, fields: ParamList.parse(text), files: [], parts: [], json: null, text }
  }
  let json: unknown = null
  // The suffix test also admits types such as application/problem+json; a blank body skips
  // parsing.
  if ((contentType === 'application/json' || contentType.endsWith('+json')) && text.trim() !== '') {
    try {
      json = JSON.parse(text)
    } catch {
      json = null
    }
  }
  return { contentType, fields: new ParamList(), files: [], parts: [], json, text }
}
