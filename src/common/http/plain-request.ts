/** A plain request with a time-out and a JSON reply, used by the speech-service calls. */
export interface PlainRequest {
  url: string
  method: 'GET' | 'POST'
  /** Form fields (sent form-encoded) or a JSON body (sent with `Content-Type: application/json`). */
  data?: Record<string, string | number> | unknown
  json?: boolean
  headers?: Record<string, string>
  /** Milliseconds; 0 waits forever. */
  timeout: number
}

export type PlainResult<T> = { ok: true; status: number; data: T } | { ok: false; message: string }

/** Sends one request; a time-out, a network failure or a status outside 2xx is a failure with its text. */
export async function plainRequest<T>(req: PlainRequest): Promise<PlainResult<T>> {
  const controller = new AbortController()
  const timer = req.timeout > 0 ? setTimeout(() => controller.abort(), req.timeout) : undefined
  try {
    const headers: Record<string, string> = { ...req.headers }
    let body: string | undefined
    if (req.data !== undefined && req.method === 'POST') {
      if (req.json) {
        headers['Content-Type'] ??= 'application/json'
        body = JSON.stringify(req.data)
      } else {
        headers['Content-Type'] ??= 'application/x-www-form-urlencoded'
        body = new URLSearchParams(
          Object.entries(req.data as Record<string, string | number>).map(([k, v]) => [k, String(v)]),
        ).toString()
      }
    }
    const reply = await fetch(req.url, { method: req.method, headers, body, signal: controller.signal })
    const text = await reply.text()
    if (!reply.ok) return { ok: false, message: `HTTP ${reply.status}` }
    try {
      return { ok: true, status: reply.status, data: JSON.parse(text) as T }
    } catch {
      return { ok: false, message: 'reply is not JSON' }
    }
  } catch (error) {
    return {
      ok: false,
      message: controller.signal.aborted ? 'timeout' : String((error as Error)?.message ?? error),
    }
  } finally {
    if (timer) clearTimeout(timer)
  }
}
