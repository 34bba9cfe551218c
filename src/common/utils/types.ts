/** The parts of a file path; a part the path lacks is the empty text. */
export interface FileInfo {
  /** Text after the last "/" (the whole path when it holds none). */
  fileName: string
  /** Extension without its dot, e.g. "jpg". */
  type: string
  /** Extension with its dot, e.g. ".jpg". */
  fileExtension: string
  /** File name without the extension. */
  name: string
  /** The path unchanged. */
  fullPath: string
  /** Text up to and including the last "/". */
  path: string
}

/** Which kind of phone the web view runs on, read from the user-agent text. */
export interface PlatformFlags {
  android: boolean
  iPhone: boolean
  iPad: boolean
}

/** A value `dateFormat` reads: a date, milliseconds since the epoch, or a date text. */
export type DateInput = Date | number | string | null | undefined
