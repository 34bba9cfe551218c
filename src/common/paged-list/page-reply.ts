import { failureText, LOAD_FAILED_TEXT, type HttpResult } from '@/common/http'
import type { PageOutcome } from './paged-list'

type Envelope = Record<string, unknown>

/**
 * What a list says for each way a page reply can fail; `null` says nothing (the list's failure line still
 * shows). Left out: the reply's short `msg`, else the general network text; "查询失败" for a reply
 * without data.
 */
export interface PageReplyTexts {
  /** No reply to read: no answer, a time-out, an HTTP error status. */
  unreachable?: string | null
  /** A 2xx reply that carries no data: an empty body, `null`, a page that is not JSON. */
  noData?: string | null
  /** A reply whose code refuses; its short `msg` speaks first unless this is `null`. */
  refusal?: string | null
}

export interface PageReplyRules extends PageReplyTexts {
  /** The endpoint's own success test on the envelope (its code, strictly or loosely). */
  accept: (envelope: Envelope) => boolean
  /** Where an accepted page stands; the envelope's `rows` and `total` when left out. */
  page?: (envelope: Envelope) => { rows: unknown; total?: unknown }
}

const isEnvelope = (v: unknown): v is Envelope => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Whether a failed request still got a 2xx answer, one without data to read. */
const answeredWithout = (reply: HttpResult<unknown>) =>
  !reply.ok &&
  (reply.kind === 'empty' || (reply.kind === 'not-json' && reply.status >= 200 && reply.status < 300))

const failed = (message: string | null): PageOutcome<never> =>
  message === null ? { kind: 'failed' } : { kind: 'failed', message }

/**
 * One page reply as a paged list reads it: its rows and total, or a failure with the list's text. A failed
 * page stops the list until the user asks again, a refusal included, so the same page is asked next time.
 */
export function readPageReply<T>(reply: HttpResult<unknown>, rules: PageReplyRules): PageOutcome<T> {
  const noData = rules.noData === undefined ? LOAD_FAILED_TEXT : rules.noData
  if (answeredWithout(reply)) return failed(noData)
  if (!reply.ok) return failed(rules.unreachable === undefined ? failureText(reply.data) : rules.unreachable)
  if (!isEnvelope(reply.data)) return failed(noData)
  if (!rules.accept(reply.data))
    return failed(rules.refusal === null ? null : failureText(reply.data, null, rules.refusal))
  const page = rules.page ? rules.page(reply.data) : reply.data
  const rows = Array.isArray(page.rows) ? (page.rows as T[]) : []
  const total =
    page.total === undefined || page.total === null || page.total === '' ? NaN : Number(page.total)
  return Number.isFinite(total) ? { kind: 'rows', rows, total } : { kind: 'rows', rows }
}
