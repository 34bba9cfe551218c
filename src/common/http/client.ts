import axios, { type AxiosRequestConfig } from 'axios'
import { settings } from '@/app/settings'
import { getBridge } from '@/platform/bridge'
import { encodeForm, encodeHandQuery, encodeRecordQuery, withQuery, type Params } from './encode'

/** A request's outcome: the decoded reply, or a failure value (network failure, status outside 2xx). */
export type HttpResult<T> =
  { ok: true; status: number; data: T } | { ok: false; status: number; message: string; data?: unknown }

/**
 * The request client. Its default base is the account server, so a relative path goes there; no credentials
 * on cross-site requests, no time-out, no retry and no interceptor: messages are each screen's own.
 */
export const http = axios.create({
  baseURL: settings.accountHost,
  withCredentials: false,
  timeout: 0,
})

/** Full address of a business endpoint: main host + context path + path. */
export function apiUrl(path: string): string {
  return settings.mainHost + settings.contextPath + path
}

async function send<T>(config: AxiosRequestConfig): Promise<HttpResult<T>> {
  try {
    const reply = await http.request<T>(config)
    return { ok: true, status: reply.status, data: reply.data }
  } catch (error) {
    if (axios.isAxiosError(error)) {
      return {
        ok: false,
        status: error.response?.status ?? 0,
        message: error.message,
        data: error.response?.data,
      }
    }
    return { ok: false, status: 0, message: String(error) }
  }
}

/**
 * Way 1: GET with a query built by hand, values percent-encoded, in the given order. `headers` go with the
 * request as given (an endpoint that wants a Content-Type on a GET).
 */
export function getByQuery<T>(
  url: string,
  params: Params = [],
  headers?: Readonly<Record<string, string>>,
): Promise<HttpResult<T>> {
  const config: AxiosRequestConfig = { method: 'GET', url: withQuery(url, encodeHandQuery(params)) }
  // axios drops a Content-Type from a request without data; an empty body keeps it (a GET sends no body).
  if (headers) Object.assign(config, { headers: { ...headers }, data: '' })
  return send<T>(config)
}

/** Way 2: GET with a parameter record: null fields left out, nested records as JSON text. */
export function getByRecord<T>(url: string, record: Params): Promise<HttpResult<T>> {
  return send<T>({ method: 'GET', url: withQuery(url, encodeRecordQuery(record)) })
}

/** Way 3: POST with a query built by hand and an empty body. */
export function postByQuery<T>(url: string, params: Params = []): Promise<HttpResult<T>> {
  return send<T>({ method: 'POST', url: withQuery(url, encodeHandQuery(params)) })
}

/** Way 4: POST with a form body; a null field is sent as an empty value. */
export function postForm<T>(url: string, record: Params): Promise<HttpResult<T>> {
  return send<T>({
    method: 'POST',
    url,
    data: encodeForm(record),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
}

/** POST with a JSON body (the few endpoints that take one). */
export function postJson<T>(url: string, body: unknown): Promise<HttpResult<T>> {
  return send<T>({ method: 'POST', url, data: body, headers: { 'Content-Type': 'application/json' } })
}

export interface NativeUpload {
  url: string
  /** At most one file part; left out when there is no file. */
  file?: { path: string; field: 'multipartFile' | 'img' | 'mv' } | null
  fields: Array<[string, string | null]>
  blockSize?: number
}

/**
 * Way 5: multipart upload through the phone's uploader. Status 200 gives the reply decoded as JSON (or its
 * text when it is not JSON); any other status, or a bridge error, is a failure.
 */
export async function uploadNative<T>(task: NativeUpload): Promise<HttpResult<T>> {
  try {
    const { status, responseText } = await getBridge().uploader.upload({
      url: task.url,
      method: 'POST',
      blockSize: task.blockSize,
      file: task.file ?? undefined,
      fields: task.fields,
    })
    if (status !== 200) return { ok: false, status, message: '网络异常', data: responseText }
    return { ok: true, status, data: parseReply<T>(responseText) }
  } catch (error) {
    const message = (error as { message?: unknown })?.message
    return { ok: false, status: 0, message: typeof message === 'string' ? message : '网络异常' }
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
