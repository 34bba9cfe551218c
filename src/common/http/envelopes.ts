/** Reply of the business server. Success is `code` 200 or 0, as each endpoint has it. */
export interface ResultEnvelope<R = unknown> {
  code: number
  msg?: string
  rows?: R
  /** The row count of the whole result, on paged lists. */
  total?: number
}

/** Reply of the sign-in calls of the account server. */
export interface AccountEnvelope<D = unknown> {
  code: number
  message?: string
  data?: D
}

/** Reply of the supervision-data server. */
export interface DataResultEnvelope<D = unknown> {
  Data?: D
  Result?: unknown
  jgmxtext?: unknown
  Nowe_info_chuzhi?: unknown
}

function codeOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
}

/** Strict test: `code` is a JSON number equal to `expected` (a code sent as text fails). */
export function hasCode(reply: unknown, expected: number): boolean {
  return codeOf(reply) === expected
}

/** Loose test, for the screens that compare loosely: "200" passes for 200. */
export function hasCodeLoose(reply: unknown, expected: number): boolean {
  const code = codeOf(reply)
  if (typeof code === 'number') return code === expected
  return typeof code === 'string' && code.trim() !== '' && Number(code) === expected
}

/** The reply's `msg` when it is a non-empty text. */
export function replyMessage(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null
  const { msg, message } = reply as { msg?: unknown; message?: unknown }
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof message === 'string' && message !== '') return message
  return null
}
