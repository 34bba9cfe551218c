/**
 * The browser tests' handle on the stand-in: its request log (the witness of what the app sent), scripted
 * replies and world patches. Every port answers the control endpoints; this client uses the account server's.
 */
import { loadConfig } from '../../../standin/config'
import type { LogEntry, ScriptSpec } from '../../../standin/core'

export type { LogEntry, ScriptSpec } from '../../../standin/core'

/** Which log entries to read; business paths are given without the context path. */
export interface LogQuery {
  server?: LogEntry['server']
  path?: string
  method?: string
  /** Only entries after this sequence number. */
  since?: number
}

function controlBase(): string {
  const { host, ports } = loadConfig()
  return `http://${host}:${ports.account}/__standin`
}

async function call<T>(path: string, init?: { method: 'POST'; body?: unknown }): Promise<T> {
  const response = await fetch(`${controlBase()}${path}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const body = (await response.json()) as T
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status} ${JSON.stringify(body)}`)
  return body
}

/** Empties the log and the scripts and puts the world back to its fixtures. */
export async function resetStandin(): Promise<void> {
  await call('/reset', { method: 'POST' })
}

/** The logged requests that match the filter, oldest first. */
export async function standinLog(filter: LogQuery = {}): Promise<LogEntry[]> {
  const query = new URLSearchParams()
  for (const [name, value] of Object.entries(filter))
    if (value !== undefined) query.append(name, String(value))
  const text = query.toString()
  return call<LogEntry[]>(`/log${text === '' ? '' : `?${text}`}`)
}

/** Waits until at least `count` requests match the filter (polling), then returns them. */
export async function waitForRequests(
  filter: LogQuery,
  options: { count?: number; timeoutMs?: number } = {},
): Promise<LogEntry[]> {
  const { count = 1, timeoutMs = 10_000 } = options
  const end = Date.now() + timeoutMs
  for (;;) {
    const entries = await standinLog(filter)
    if (entries.length >= count) return entries
    if (Date.now() > end) {
      throw new Error(`stand-in: ${entries.length} of ${count} requests matching ${JSON.stringify(filter)}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** Queues scripted replies for an endpoint, used before its normal handler. */
export async function scriptReply(spec: ScriptSpec | ScriptSpec[]): Promise<void> {
  await call('/script', { method: 'POST', body: spec })
}

/**
 * Patches the world: list collections merge row by row (`id`, for users `userid`), records deep-merge;
 * `replace` swaps the given lists whole.
 */
export async function patchWorld(
  patch: Record<string, unknown>,
  options: { replace?: boolean } = {},
): Promise<void> {
  await call(`/world${options.replace ? '?mode=replace' : ''}`, { method: 'POST', body: patch })
}

/** The world as it stands (media as a listing). */
export async function readWorld(): Promise<Record<string, unknown>> {
  return call('/world')
}

/** Logged pairs (a query or fields) as a record of each name's first value. */
export function firstValues(pairs: Array<[string, string]>): Record<string, string> {
  return Object.fromEntries([...pairs].reverse())
}
