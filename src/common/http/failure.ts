import { replyMessage } from './envelopes'

/** What a failed action says when neither the screen nor the reply has a better word. */
export const FAILURE_TEXT = '网络不佳，请稍后再试!'

/** What a failed load says on the screen, above its "重新加载". */
export const LOAD_FAILED_TEXT = '查询失败'

/** A text fit for a toast: short, one line, no markup (never an error page or a stack trace). */
export function isShortPlainText(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.trim() !== '' &&
    text.length <= 60 &&
    !/[<>{}]|\n|^\s*(?:error|exception)\b|\bat\s+\S+\s*\(/i.test(text)
  )
}

/**
 * The message of a failed user action: the screen's own text where it has one, else the reply's `msg` when
 * it is a short plain text, else `fallback` (the general network text).
 */
export function failureText(reply: unknown, own?: string | null, fallback: string = FAILURE_TEXT): string {
  if (own) return own
  const message = replyMessage(reply)
  return isShortPlainText(message) ? message : fallback
}

/** What a screen's failure text may look at besides the body: whether the server answered, and how not. */
export interface ReplyFacts {
  ok: boolean
  kind?: string
}

/** How a request ended for the screen: the accepted reply, or the message to show. */
export type RequestOutcome<T> = { ok: true; data: T } | { ok: false; message: string; data?: unknown }

/**
 * Reads a request's result: success only when the server answered in time with a body of the endpoint's
 * type that `accept` takes (its own success code); anything else gives the message of `failureText`. `own`
 * is the screen's text for the failure, or a function choosing it from the reply (null: use the reply's).
 */
export function requestOutcome<T>(
  result: { ok: true; data: T } | { ok: false; data?: unknown; kind?: string },
  accept: (data: T) => boolean,
  own?: string | null | ((data: unknown, result: ReplyFacts) => string | null | undefined),
): RequestOutcome<T> {
  if (result.ok && accept(result.data)) return { ok: true, data: result.data }
  // A failed request's body is an error page or a stray reply: only its plain `msg` may speak.
  const data = result.data
  const text = typeof own === 'function' ? own(data, result) : own
  return { ok: false, message: failureText(data, text), data }
}

/** What a load says when the server answered but not with its reply (a refusing code, an error page). */
export const SERVER_FAULT_TEXT = '服务器数据异常!'

/**
 * The message of a failed load, the same on every screen: "查询失败" for an empty body, the reply's short
 * plain `msg` on an error status, "服务器数据异常!" for any other answer that is not the reply, and the
 * network text when no answer came.
 */
export function loadFailureText(data: unknown, result: ReplyFacts): string {
  if (result.kind === 'empty') return LOAD_FAILED_TEXT
  if (result.ok || result.kind === 'not-json' || result.kind === 'not-text') return SERVER_FAULT_TEXT
  if (result.kind === 'status') return failureText(data, null, SERVER_FAULT_TEXT)
  return FAILURE_TEXT
}
