import type { StandinReply } from './types'

/** A JSON reply. */
export function json(value: unknown, status = 200): StandinReply {
  return { status, json: value }
}

/** A plain-text reply (the account server answers some calls with bare words such as "no"). */
export function text(value: string, status = 200, contentType = 'text/plain;charset=UTF-8'): StandinReply {
  return { status, text: value, contentType }
}

/** A reply of raw bytes. */
export function bytes(body: Buffer, contentType: string, status = 200): StandinReply {
  return { status, body, contentType }
}

/** The business server's envelope: `{code, msg, rows, total?}`; code 200 unless given. */
export function result(
  rows: unknown,
  options: { code?: number; msg?: string; total?: number } = {},
): StandinReply {
  const envelope: Record<string, unknown> = { code: options.code ?? 200, msg: options.msg ?? '', rows }
  if (options.total !== undefined) envelope.total = options.total
  return json(envelope)
}

/** The account server's envelope: `{code, message, data?}`. */
export function account(code: number, message = '', data?: unknown): StandinReply {
  return json(data === undefined ? { code, message } : { code, message, data })
}

/** The stand-in's answer for a path no endpoint serves. */
export function notFound(): StandinReply {
  return json({ code: 404, msg: 'not found' }, 404)
}
