/**
 * The browser's stand-in for the phone's file system: every Blob the browser bridge captures, picks, records,
 * compresses or downloads gets a bridge path in the asked folder and an object URL as its local URL.
 */
import { bridgeError } from './errors'

/** A file held by the registry. */
export interface RegisteredFile {
  /** Bridge path, e.g. "_doc/camera/1700000000000.jpg". */
  readonly path: string
  /** Object URL, loadable by `<img>`, `<video>`, `<audio>` and `fetch`. */
  readonly url: string
  /** The last part of the path; the name an upload sends. */
  readonly name: string
  readonly blob: Blob
}

/** Where a registered file can be found. */
export interface FileLocation {
  path: string
  url: string
}

export interface FileRegistry {
  /** Stores a Blob in a folder under `fileName`, or under `Date.now()` + an extension from its type. */
  register(blob: Blob, folder: string, fileName?: string): FileLocation
  /** Stores a Blob under a target that is a folder ("…/", the registry names the file) or a whole path. */
  put(blob: Blob, target: string): FileLocation
  /** The file with this path or local URL. */
  get(pathOrUrl: string): RegisteredFile | undefined
  /** The file with this path or local URL; throws a `BridgeError` when there is none. */
  require(pathOrUrl: string): RegisteredFile
  /** Drops a file and frees its URL. */
  remove(pathOrUrl: string): void
}

const extensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/ogg': '.ogv',
  'video/quicktime': '.mov',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/wave': '.wav',
  'audio/mpeg': '.mp3',
  'audio/amr': '.amr',
  'application/pdf': '.pdf',
  'application/zip': '.zip',
  'application/widget': '.wgt',
}

/** The extension a new file of this Blob gets: the picked file's own one, else one for its type, else none. */
export function extensionOf(blob: Blob): string {
  const name = blob instanceof File ? blob.name : ''
  const dot = name.lastIndexOf('.')
  if (dot > 0 && dot < name.length - 1) return name.slice(dot).toLowerCase()
  return extensions[blob.type.split(';')[0].trim().toLowerCase()] ?? ''
}

/** Splits a target into its folder (ending in "/", or empty) and file name (absent for a folder). */
export function splitTarget(target: string): { folder: string; fileName?: string } {
  const slash = target.lastIndexOf('/')
  const folder = target.slice(0, slash + 1)
  const fileName = target.slice(slash + 1)
  return fileName === '' ? { folder } : { folder, fileName }
}

function asFolder(folder: string): string {
  return folder === '' || folder.endsWith('/') ? folder : folder + '/'
}

/** Creates an empty registry. */
export function createFileRegistry(): FileRegistry {
  const byPath = new Map<string, RegisteredFile>()
  const byUrl = new Map<string, RegisteredFile>()

  function get(pathOrUrl: string): RegisteredFile | undefined {
    return byPath.get(pathOrUrl) ?? byUrl.get(pathOrUrl)
  }

  function remove(pathOrUrl: string): void {
    const file = get(pathOrUrl)
    if (!file) return
    byPath.delete(file.path)
    byUrl.delete(file.url)
    URL.revokeObjectURL(file.url)
  }

  function freshName(folder: string, blob: Blob): string {
    const ext = extensionOf(blob)
    let stamp = Date.now()
    // Two files in one millisecond must not share a path.
    while (byPath.has(folder + stamp + ext)) stamp += 1
    return stamp + ext
  }

  function register(blob: Blob, folder: string, fileName?: string): FileLocation {
    const dir = asFolder(folder)
    // A name is one path part; slashes in it would invent folders.
    const name = fileName ? fileName.replace(/[/\\]/g, '_') : freshName(dir, blob)
    const path = dir + name
    remove(path)
    const file: RegisteredFile = { path, url: URL.createObjectURL(blob), name, blob }
    byPath.set(path, file)
    byUrl.set(file.url, file)
    return { path, url: file.url }
  }

  return {
    register,
    put(blob, target) {
      const { folder, fileName } = splitTarget(target)
      return register(blob, folder, fileName)
    },
    get,
    require(pathOrUrl) {
      const file = get(pathOrUrl)
      if (!file) throw bridgeError(`File not found: ${pathOrUrl}`)
      return file
    },
    remove,
  }
}
