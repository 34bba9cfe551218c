/** How the task screens read a reply: success by the endpoint's code, or the text to show, or nothing. */
import { isShortPlainText, LOAD_FAILED_TEXT, replyMessage, type HttpResult } from '@/common/http'

export type Outcome<R> = { ok: true; rows: R | undefined } | { ok: false; message: string | null }

/**
 * A request that got no reply at all says nothing; a reply without a body says "查询失败" (or `empty`); a
 * refusing code says its `msg` when that is a short plain text.
 */
export function outcomeOf<R>(
  result: HttpResult<{ code?: unknown; msg?: string; rows?: R }>,
  success = 200,
  empty = LOAD_FAILED_TEXT,
): Outcome<R> {
  if (!result.ok && result.status === 0) return { ok: false, message: null }
  const body = result.data as { code?: unknown; rows?: R } | null | undefined
  if (body === null || typeof body !== 'object') return { ok: false, message: empty }
  if (result.ok && body.code === success) return { ok: true, rows: body.rows }
  const msg = replyMessage(body)
  return { ok: false, message: isShortPlainText(msg) ? msg : empty }
}

/** The `rows` of a reply whose code the screen does not test; undefined for no reply or no body. */
export function rowsOf<R>(result: HttpResult<{ rows?: R }>): R | undefined {
  if (!result.ok || result.data === null || typeof result.data !== 'object') return undefined
  return result.data.rows
}
