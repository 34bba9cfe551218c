import {
  classifyReply,
  encodeHandQuery,
  getByQuery,
  withQuery,
  type HttpResult,
  type Params,
  type RequestOptions,
} from '@/common/http'

/**
 * The home screen's first replies, asked by the start page before the app's code has arrived (the early
 * start of the build), kept by address. The start page read the stored sign-in record for them, so an
 * address names the user it was asked for.
 */
interface EarlyReply {
  /** When it was asked, on the page's clock. */
  at: number
  reply: Promise<{ status: number; type: string | null; body: string } | { failed: 'timeout' | 'network' }>
}

declare global {
  interface Window {
    __quellmarkEarlyReplies?: Record<string, EarlyReply>
  }
}

/** An early reply older than this is no longer the screen's first view: it is asked again. */
export const EARLY_REPLY_MAX_AGE_MS = 20_000

/** Takes the early reply of an address, once; null when there is none or it is stale. */
function takeEarlyReply(address: string): EarlyReply | null {
  const held = window.__quellmarkEarlyReplies
  const early = held?.[address]
  if (!held || !early) return null
  delete held[address]
  return performance.now() - early.at <= EARLY_REPLY_MAX_AGE_MS ? early : null
}

/** Drops every early reply not taken yet (the sign-in ended before home used them). */
export function dropEarlyReplies(): void {
  delete window.__quellmarkEarlyReplies
}

const ABORTED = { ok: false, status: 0, kind: 'aborted', message: 'aborted' } as const

/** Settles with the early reply, or with `aborted` as soon as the screen's signal ends the wait. */
function untilLeft<T>(reply: Promise<T>, signal?: AbortSignal): Promise<T | typeof ABORTED> {
  if (!signal) return reply
  if (signal.aborted) return Promise.resolve(ABORTED)
  return new Promise((resolve) => {
    const onAbort = () => resolve(ABORTED)
    signal.addEventListener('abort', onAbort, { once: true })
    void reply.then((value) => {
      signal.removeEventListener('abort', onAbort)
      resolve(value)
    })
  })
}

/**
 * Way 1 (`getByQuery`) for a request the start page may have asked already: its reply is taken once. An
 * early request that failed or whose reply failed is asked again here, so the screen's load sees one
 * outcome as always; one that timed out has spent the request's time and fails as a time-out.
 */
export async function getEarlyByQuery<T>(
  url: string,
  params: Params = [],
  options?: RequestOptions,
): Promise<HttpResult<T>> {
  const early = takeEarlyReply(withQuery(url, encodeHandQuery(params)))
  if (early) {
    const reply = await untilLeft(
      // Each reply in a task of its own, so the screen paints between them rather than after all.
      early.reply.then((r) => new Promise<typeof r>((resolve) => setTimeout(() => resolve(r), 0))),
      options?.signal,
    )
    if ('kind' in reply) return reply
    if ('failed' in reply) {
      if (reply.failed === 'timeout') return { ok: false, status: 0, kind: 'timeout', message: 'timeout' }
    } else {
      const result = classifyReply<T>(reply.status, reply.type, reply.body, options?.reply)
      if (result.ok) return result
    }
  }
  return getByQuery<T>(url, params, options)
}
