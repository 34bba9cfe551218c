import { settings } from '@/app/settings'
import { getBridge } from '@/platform/bridge'
import { encodeForm, encodeHandQuery, encodeRecordQuery, withQuery, type Params } from './encode'

/** Why a request failed: no answer in time, no connection, an HTTP error, or a body the endpoint never sends. */
export type FailureKind = 'timeout' | 'network' | 'status' | 'not-json' | 'not-text' | 'empty' | 'aborted'

/** A request's outcome: the decoded reply, or a failure value (never thrown). */
export type HttpResult<T> =
  | { ok: true; status: number; data: T }
  | { ok: false; status: number; message: string; data?: unknown; kind?: FailureKind }

/** What a reply body must be: JSON (the business and sign-in calls) or a plain text (the console login). */
export type ReplyType = 'json' | 'text'

export interface RequestOptions {
  /** Milliseconds before the request gives up; the deployment's request time-out when missing. */
  timeoutMs?: number
  /** Cancels the request (the screen was left); it then fails with kind "aborted". */
  signal?: AbortSignal
  /** What the body must be (default JSON). */
  reply?: ReplyType
  /** Headers sent as given (an endpoint that wants a Content-Type on a GET). */
  headers?: Readonly<Record<string, string>>
}

/** Full address of a business endpoint: main host + context path + path. */
export function apiUrl(path: string): string {
  return settings.mainHost + settings.contextPath + path
}

/** A path without scheme and host goes to the account server. */
export function resolveUrl(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : settings.accountHost + url
}

const MARKUP = /^\s*</

/** Whether a text is a JSON object or list (a body of another type than a plain text answer). */
function isJsonRecord(body: string): boolean {
  if (!/^\s*[[{]/.test(body)) return false
  try {
    JSON.parse(body)
    return true
  } catch {
    return false
  }
}

/**
 * Reads a received reply: a status outside 2xx, an HTML page, or a body that is not of the endpoint's type
 * is a failure; the body then travels in `data` for the log, never for a message.
 */
export function classifyReply<T>(
  status: number,
  contentType: string | null,
  body: string,
  expected: ReplyType = 'json',
): HttpResult<T> {
  const type = (contentType ?? '').toLowerCase()
  if (status < 200 || status > 299) {
    return { ok: false, status, kind: 'status', message: `HTTP ${status}`, data: parseReply(body) }
  }
  if (expected === 'text') {
    const isText =
      !type.includes('html') &&
      !type.includes('json') &&
      !type.includes('xml') &&
      !MARKUP.test(body) &&
      !isJsonRecord(body)
    return isText
      ? { ok: true, status, data: body as unknown as T }
      : { ok: false, status, kind: 'not-text', message: 'reply is not text', data: body }
  }
  // An empty 200 is no answer: the screen says its load failed ("查询失败"), not that the network is bad.
  if (body.trim() === '') return { ok: false, status, kind: 'empty', message: 'reply is empty', data: '' }
  if (type.includes('html') || MARKUP.test(body)) {
    return { ok: false, status, kind: 'not-json', message: 'reply is not JSON', data: body }
  }
  try {
    return { ok: true, status, data: JSON.parse(body) as T }
  } catch {
    return { ok: false, status, kind: 'not-json', message: 'reply is not JSON', data: body }
  }
}

interface Outgoing {
  method: 'GET' | 'POST'
  url: string
  body?: string | FormData
  headers?: Record<string, string>
}

/**
 * Sends one request on the platform's fetch, with the time-out of every request way (no retry, no
 * credentials on cross-site requests) and returns its classified outcome.
 */
async function send<T>(out: Outgoing, options: RequestOptions = {}): Promise<HttpResult<T>> {
  const controller = new AbortController()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  let timedOut = false
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, timeoutMs)
      : undefined
  const outer = options.signal
  const onOuterAbort = () => controller.abort()
  if (outer?.aborted) controller.abort()
  else outer?.addEventListener('abort', onOuterAbort)
  try {
    const reply = await fetch(resolveUrl(out.url), {
      method: out.method,
      headers: options.headers ? { ...out.headers, ...options.headers } : out.headers,
      body: out.body,
      credentials: 'same-origin',
      signal: controller.signal,
    })
    const body = await reply.text()
    return classifyReply<T>(reply.status, reply.headers.get('Content-Type'), body, options.reply)
  } catch (error) {
    if (timedOut) return { ok: false, status: 0, kind: 'timeout', message: 'timeout' }
    if (controller.signal.aborted) return { ok: false, status: 0, kind: 'aborted', message: 'aborted' }
    const message = (error as { message?: unknown })?.message
    return {
      ok: false,
      status: 0,
      kind: 'network',
      message: typeof message === 'string' ? message : 'network',
    }
  } finally {
    if (timer !== undefined) clearTimeout(timer)
    outer?.removeEventListener('abort', onOuterAbort)
  }
}

const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** Way 1: GET with a query built by hand, values percent-encoded, in the given order. */
export function getByQuery<T>(
  url: string,
  params: Params = [],
  options?: RequestOptions,
): Promise<HttpResult<T>> {
  return send<T>({ method: 'GET', url: withQuery(url, encodeHandQuery(params)) }, options)
}

/** Way 2: GET with a parameter record: null fields left out, nested records as JSON text. */
export function getByRecord<T>(
  url: string,
  record: Params,
  options?: RequestOptions,
): Promise<HttpResult<T>> {
  return send<T>({ method: 'GET', url: withQuery(url, encodeRecordQuery(record)) }, options)
}

/** Way 3: POST with a query built by hand and an empty body. */
export function postByQuery<T>(
  url: string,
  params: Params = [],
  options?: RequestOptions,
): Promise<HttpResult<T>> {
  return send<T>({ method: 'POST', url: withQuery(url, encodeHandQuery(params)) }, options)
}

/** Way 4: POST with a form body; a null field is sent as an empty value. */
export function postForm<T>(url: string, record: Params, options?: RequestOptions): Promise<HttpResult<T>> {
  return send<T>({ method: 'POST', url, body: encodeForm(record), headers: FORM_TYPE }, options)
}

/** POST with a JSON body (the few endpoints that take one). */
export function postJson<T>(url: string, body: unknown, options?: RequestOptions): Promise<HttpResult<T>> {
  return send<T>(
    { method: 'POST', url, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } },
    options,
  )
}

/** POST with a multipart body built in the page (the browser sets the boundary). */
export function postMultipart<T>(
  url: string,
  form: FormData,
  options?: RequestOptions,
): Promise<HttpResult<T>> {
  return send<T>({ method: 'POST', url, body: form }, options)
}

/** A reply of the `$http` handle, as the screens read it. */
export interface HttpReply<T> {
  status: number
  data: T
}

/** The rejection of the `$http` handle: the failure value, with `response` when the server answered. */
export class HttpError extends Error {
  readonly status: number
  readonly kind?: FailureKind
  readonly response?: { status: number; data: unknown }

  constructor(failure: Extract<HttpResult<unknown>, { ok: false }>) {
    super(failure.message)
    this.name = 'HttpError'
    this.status = failure.status
    this.kind = failure.kind
    if (failure.status !== 0) this.response = { status: failure.status, data: failure.data }
  }
}

export interface HttpRequestConfig extends RequestOptions {
  method?: 'GET' | 'POST' | 'get' | 'post'
  url: string
  /** A body: a form (multipart), a text (sent as it stands) or a record (sent as JSON). */
  data?: unknown
  headers?: Record<string, string>
}

function outgoing(config: HttpRequestConfig): Outgoing {
  const method = (config.method ?? 'GET').toUpperCase() as 'GET' | 'POST'
  const { data } = config
  const headers = { ...config.headers }
  let body: string | FormData | undefined
  if (data instanceof FormData || typeof data === 'string') body = data
  else if (data !== undefined && data !== null) {
    body = JSON.stringify(data)
    headers['Content-Type'] ??= 'application/json'
  }
  return { method, url: config.url, body, headers }
}

async function settle<T>(result: Promise<HttpResult<T>>): Promise<HttpReply<T>> {
  const outcome = await result
  if (!outcome.ok) throw new HttpError(outcome)
  return { status: outcome.status, data: outcome.data }
}

/**
 * The screens' request handle (`$http`, also `$axios`): a relative path goes to the account server; a reply
 * resolves with `{ status, data }`, a failure (time-out included) rejects with an `HttpError`.
 */
export const http = Object.freeze({
  request<T>(config: HttpRequestConfig): Promise<HttpReply<T>> {
    return settle(send<T>(outgoing(config), config))
  },
  get<T>(url: string, config: Omit<HttpRequestConfig, 'url' | 'method'> = {}): Promise<HttpReply<T>> {
    return http.request<T>({ ...config, url, method: 'GET' })
  },
  post<T>(url: string, data?: unknown, config: Omit<HttpRequestConfig, 'url' | 'method' | 'data'> = {}) {
    return http.request<T>({ ...config, url, data, method: 'POST' })
  },
})

export interface NativeUpload {
  url: string
  /** At most one file part; left out when there is no file. */
  file?: { path: string; field: 'multipartFile' | 'img' | 'mv' } | null
  fields: Array<[string, string | null]>
  blockSize?: number
}

/**
 * Way 5: multipart upload through the phone's uploader. A status outside 2xx, an HTML page, a reply that is
 * not JSON, or a bridge error is a failure.
 */
export async function uploadNative<T>(
  task: NativeUpload,
  options: RequestOptions = {},
): Promise<HttpResult<T>> {
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  let timer: ReturnType<typeof setTimeout> | undefined
  // The phone's uploader cannot be stopped: past the time-out its answer is ignored.
  const late = new Promise<'timeout'>((resolve) => {
    if (timeoutMs > 0) timer = setTimeout(() => resolve('timeout'), timeoutMs)
  })
  try {
    const answer = await Promise.race([
      getBridge().uploader.upload({
        url: task.url,
        method: 'POST',
        blockSize: task.blockSize,
        file: task.file ?? undefined,
        fields: task.fields,
      }),
      late,
    ])
    if (answer === 'timeout') return { ok: false, status: 0, kind: 'timeout', message: 'timeout' }
    const { status, responseText } = answer
    if (status === 0) return { ok: false, status, kind: 'network', message: '网络异常' }
    return classifyReply<T>(status, null, responseText ?? '')
  } catch (error) {
    const message = (error as { message?: unknown })?.message
    return {
      ok: false,
      status: 0,
      kind: 'network',
      message: typeof message === 'string' ? message : '网络异常',
    }
  } finally {
    clearTimeout(timer)
  }
}

/** Decodes a reply text as JSON, keeping the text when it is not JSON. */
export function parseReply<T>(text: string): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}
