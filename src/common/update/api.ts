import { globalMsg } from '@/app/global-msg'
import { getByQuery, postByQuery, type HttpResult, type RequestOptions } from '@/common/http'
import type { VersionRecord } from './types'

/** Reply of the version request; it carries no code that the app tests. */
export interface VersionReply {
  rows?: VersionRecord
}

/** The version check's request: a GET of the relative path, so it goes to the account server. */
export function showedition(options?: RequestOptions): Promise<HttpResult<VersionReply>> {
  return getByQuery<VersionReply>('/veltro-app/showedition', [], options)
}

/** The about screen's request: the same path as a POST to the account server's base. */
export function showeditionFromAbout(options?: RequestOptions): Promise<HttpResult<VersionReply>> {
  return postByQuery<VersionReply>(globalMsg.Url.hosted + '/veltro-app/showedition', [], options)
}

/** The version record of a reply, or null when the request failed or the reply holds no `rows` record. */
export function versionRecordOf(result: HttpResult<VersionReply>): VersionRecord | null {
  if (!result.ok) return null
  const rows = (result.data as { rows?: unknown } | null | undefined)?.rows
  return rows !== null && typeof rows === 'object' && !Array.isArray(rows) ? (rows as VersionRecord) : null
}
