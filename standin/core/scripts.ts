import { SERVER_NAMES } from '../config'
import type { ServerName } from '../config'

/** A scripted reply, as `POST /__standin/script` takes it. */
export interface ScriptSpec {
  server: ServerName
  /** Any method when missing. */
  method?: string
  /** Path as in the log (business paths without the context path). */
  path: string
  status?: number
  json?: unknown
  text?: string
  /** The reply's content type (e.g. "text/html;charset=UTF-8" for an error page); the body's own by default. */
  contentType?: string
  /** Wait before answering; alone, it delays the normal handler's answer. */
  delayMs?: number
  /** How many requests it answers (default 1). */
  times?: number
  /** Never answer. */
  hang?: boolean
  /** Drop the connection without an answer. */
  networkError?: boolean
}

interface Queued {
  spec: ScriptSpec
  left: number
}

/** Checks a script from a test; returns the script or the reason it is refused. */
export function parseScript(value: unknown, contextPath: string): ScriptSpec | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'script must be an object'
  const s = value as Record<string, unknown>
  if (typeof s.server !== 'string' || !SERVER_NAMES.includes(s.server as ServerName)) {
    return `server must be one of ${SERVER_NAMES.join(', ')}`
  }
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must start with "/"'
  if (s.method !== undefined && typeof s.method !== 'string') return 'method must be text'
  if (s.status !== undefined && (typeof s.status !== 'number' || s.status < 100 || s.status > 599)) {
    return 'status must be an HTTP status'
  }
  if (s.text !== undefined && typeof s.text !== 'string') return 'text must be text'
  if (s.contentType !== undefined && typeof s.contentType !== 'string') return 'contentType must be text'
  if (s.delayMs !== undefined && (typeof s.delayMs !== 'number' || s.delayMs < 0))
    return 'delayMs must be >= 0'
  if (s.times !== undefined && (!Number.isInteger(s.times) || (s.times as number) < 1))
    return 'times must be >= 1'
  let path = s.path
  // Tolerate a business path given with its context path: the log shows it without.
  if (s.server === 'business' && contextPath !== '' && path.startsWith(`${contextPath}/`)) {
    path = path.slice(contextPath.length)
  }
  return {
    server: s.server as ServerName,
    method: s.method === undefined ? undefined : (s.method as string).toUpperCase(),
    path,
    status: s.status as number | undefined,
    json: s.json,
    text: s.text as string | undefined,
    contentType: s.contentType as string | undefined,
    delayMs: s.delayMs as number | undefined,
    times: (s.times as number | undefined) ?? 1,
    hang: s.hang === true,
    networkError: s.networkError === true,
  }
}

/** Scripted replies waiting for their endpoints, used in the order they were queued. */
export class ScriptQueue {
  private queued: Queued[] = []

  add(spec: ScriptSpec): void {
    this.queued.push({ spec, left: spec.times ?? 1 })
  }

  /** Takes the next script for a request, if any, counting it as used once. */
  take(server: ServerName, method: string, path: string): ScriptSpec | undefined {
    const index = this.queued.findIndex(
      ({ spec }) =>
        spec.server === server && spec.path === path && (spec.method === undefined || spec.method === method),
    )
    if (index < 0) return undefined
    const item = this.queued[index]
    item.left -= 1
    if (item.left <= 0) this.queued.splice(index, 1)
    return item.spec
  }

  /** How many uses are still queued, by endpoint. */
  pending(): Array<{ server: ServerName; method?: string; path: string; left: number }> {
    return this.queued.map(({ spec, left }) => ({
      server: spec.server,
      method: spec.method,
      path: spec.path,
      left,
    }))
  }

  clear(): void {
    this.queued = []
  }
}

/** Whether a script answers by itself, rather than only delaying the normal handler. */
export function scriptAnswers(spec: ScriptSpec): boolean {
  return spec.status !== undefined || spec.json !== undefined || spec.text !== undefined
}
