import type { ServerName } from '../config'
import type { StandinRequest } from './types'

/** One recorded request, as `GET /__standin/log` lists it. */
export interface LogEntry {
  seq: number
  server: ServerName
  method: string
  /** Path without the business context path. */
  path: string
  /** Path as received. */
  fullPath: string
  query: Array<[string, string]>
  /** Form or multipart text fields, in order. */
  fields: Array<[string, string]>
  /** Parsed JSON body, or null. */
  json: unknown
  files: Array<{ field: string; filename: string; contentType: string; size: number }>
  /** Names of all multipart parts, files and fields, in order ([] for other bodies). */
  parts: string[]
  /** Content type of the body without parameters ("" when none). */
  contentType: string
  /** ISO time the request arrived. */
  time: string
}

/** Which entries to list; every given part must match. */
export interface LogFilter {
  server?: string
  method?: string
  path?: string
  /** Only entries after this sequence number. */
  since?: number
}

// Credentials and tokens of the speech service stay out of the log; the name shows they were sent.
const SECRET_NAMES = new Set(['client_secret', 'access_token', 'token'])
const HIDDEN = '***'

function hidePairs(pairs: Array<[string, string]>): Array<[string, string]> {
  return pairs.map(([name, value]) => [name, SECRET_NAMES.has(name) ? HIDDEN : value])
}

function hideJson(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, SECRET_NAMES.has(k) ? HIDDEN : v]))
}

/** Bounded so a long-running stand-in does not grow without end. */
const MAX_ENTRIES = 20000

/** The request log of all servers. */
export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  /** Records a request and returns its entry. */
  add(req: StandinRequest): LogEntry {
    this.seq += 1
    const secret = req.server === 'speech'
    const query = req.query.toJSON()
    const fields = req.fields.toJSON()
    const entry: LogEntry = {
      seq: this.seq,
      server: req.server,
      method: req.method,
      path: req.path,
      fullPath: req.fullPath,
      query: secret ? hidePairs(query) : query,
      fields: secret ? hidePairs(fields) : fields,
      json: secret ? hideJson(req.json) : req.json,
      files: req.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      })),
      parts: [...req.parts],
      contentType: req.contentType,
      time: new Date().toISOString(),
    }
    this.entries.push(entry)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
    return entry
  }

  /** The entries in arrival order that match the filter. */
  list(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.server === undefined || e.server === filter.server) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.since === undefined || e.seq > filter.since),
    )
  }

  /** Empties the log; sequence numbers go on rising. */
  clear(): void {
    this.entries = []
  }
}
