/** A stored file as the business server serves it. */
export interface StoredMedia {
  bytes: Buffer
  contentType: string
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  ogg: 'video/ogg',
  ogv: 'video/ogg',
  webm: 'video/webm',
  mov: 'video/quicktime',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain;charset=UTF-8',
  wgt: 'application/octet-stream',
  apk: 'application/vnd.android.package-archive',
}

/** The content type of a file extension, "application/octet-stream" when unknown. */
export function contentTypeOf(ext: string): string {
  return TYPES[ext.toLowerCase()] ?? 'application/octet-stream'
}

/** A safe extension for a stored file: from the file name, else from the content type, else "bin". */
export function extensionOf(filename: string, contentType = ''): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1]?.toLowerCase()
  if (fromName) return fromName
  const type = contentType.split(';')[0].trim().toLowerCase()
  const known = Object.entries(TYPES).find(([, t]) => t.split(';')[0] === type)
  return known?.[0] ?? 'bin'
}

function dayFolder(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
}

/** In-memory store of uploaded and fixture media, keyed by relative path ("/upload/20270101/7.png"). */
export class MediaStore {
  private readonly files = new Map<string, StoredMedia>()
  private counter = 0

  /** Stores bytes under a new path in today's folder and returns that path. */
  put(bytes: Buffer, ext: string, contentType?: string): string {
    const safeExt = /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext.toLowerCase() : 'bin'
    this.counter += 1
    const path = `/upload/${dayFolder(new Date())}/${this.counter}.${safeExt}`
    this.files.set(path, { bytes, contentType: contentType || contentTypeOf(safeExt) })
    return path
  }

  /** Stores bytes under a path chosen by a fixture. */
  putAt(path: string, bytes: Buffer, contentType?: string): string {
    if (!/^\/[A-Za-z0-9._/-]+$/.test(path) || path.includes('..')) throw new Error(`Bad media path ${path}`)
    const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1] ?? ''
    this.files.set(path, { bytes, contentType: contentType || contentTypeOf(ext) })
    return path
  }

  /** The file at a relative path, or undefined. */
  get(path: string): StoredMedia | undefined {
    return this.files.get(path)
  }

  /** Whether a path is stored. */
  has(path: string): boolean {
    return this.files.has(path)
  }

  /** Every stored path with its type and size (no bytes), for the world view. */
  list(): Array<{ path: string; contentType: string; size: number }> {
    return [...this.files].map(([path, m]) => ({ path, contentType: m.contentType, size: m.bytes.length }))
  }

  /** The world view sends the listing, never the bytes. */
  toJSON(): Array<{ path: string; contentType: string; size: number }> {
    return this.list()
  }
}
