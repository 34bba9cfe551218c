import { settings } from '@/app/settings'
import { boundedDownload, getBridge, type Bridge } from '@/platform/bridge'
import { createScreenScope, type ScreenScope } from '@/common/screen-scope/scope'
import type { UpdateDecision, VersionRecord } from './types'
import { isNewerVersion } from './version'

/** Folder the resource package is downloaded into; the downloader names the file. */
export const UPDATE_FOLDER = '_doc/update/'

/** Code and message the install-failure alert shows for a package whose digest does not match. */
export const VERIFY_FAILURE = { code: -100, message: '资源包校验失败' } as const

/** A newer full package wins; the resource package is looked at only when there is none. */
export function decideUpdate(record: VersionRecord, running: string): UpdateDecision {
  if (isNewerVersion(record.xzgxNumber, running)) return 'full'
  if (isNewerVersion(record.zdgxNumber, running)) return 'resource'
  return 'none'
}

/** The bytes of a data URL (base64 or percent-encoded). */
export function dataUrlBytes(dataURL: string): Uint8Array {
  const comma = dataURL.indexOf(',')
  const head = dataURL.slice(0, comma)
  const body = dataURL.slice(comma + 1)
  if (/;base64$/i.test(head)) {
    const text = atob(body)
    const bytes = new Uint8Array(text.length)
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i)
    return bytes
  }
  return new TextEncoder().encode(decodeURIComponent(body))
}

/** SHA-256 of bytes as lower-case hex. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The alert of an update address that cannot be used (not from the update host, not https, missing). */
export const REFUSED_ADDRESS_TEXT = '更新地址无效，无法更新'

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/**
 * Where a resource package may come from: only one of the configured update hosts. Over https a record
 * without a digest may install; over plain http (a configured development host) only a matching digest
 * installs. Anything else is refused.
 */
export function packageSource(
  url: unknown,
  hosts: readonly string[] = settings.updateHosts,
): 'https' | 'http' | null {
  if (typeof url !== 'string' || url === '') return null
  const origin = originOf(url)
  if (origin === null || !hosts.some((host) => originOf(host) === origin)) return null
  if (origin.startsWith('https://')) return 'https'
  return origin.startsWith('http://') ? 'http' : null
}

function hasDigest(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** Whether the downloaded file's SHA-256 digest equals the expected one; any failure to read counts as no. */
export async function packageMatches(bridge: Bridge, path: string, expected: unknown): Promise<boolean> {
  if (typeof expected !== 'string' || !/^[0-9a-f]{64}$/i.test(expected.trim())) return false
  try {
    const { dataURL } = await bridge.files.readAsDataURL(path)
    return (await sha256Hex(dataUrlBytes(dataURL))) === expected.trim().toLowerCase()
  } catch {
    return false
  }
}

/** How a resource update ended. */
export type ResourceUpdateEnd =
  'installed' | 'download-failed' | 'rejected' | 'install-failed' | 'busy' | 'refused-address'

let updating = false

/** Whether a resource update is under way (only one runs at a time). */
export function isUpdating(): boolean {
  return updating
}

function installFailureText(code: unknown, message: unknown): string {
  return `安装wgt文件失败[${code ?? ''}]：${message ?? ''}`
}

async function download(bridge: Bridge, url: unknown): Promise<{ filename: string; status: number }> {
  if (typeof url !== 'string' || url === '') return { filename: '', status: 0 }
  try {
    return await boundedDownload(bridge, url, { filename: UPDATE_FOLDER })
  } catch {
    return { filename: '', status: 0 }
  }
}

/** The scope an update waits in: its indicator closes when the screen is left, and a failure then says nothing. */
type UpdateScope = Pick<ScreenScope, 'wait' | 'active'>

/** Alerts a failure while the screen that started the update is shown. */
async function failure(bridge: Bridge, scope: UpdateScope, text: string): Promise<void> {
  if (scope.active) await bridge.alert(text)
}

/** Installs a verified package; after the success alert is closed the app restarts. */
async function installWgt(bridge: Bridge, path: string, scope: UpdateScope): Promise<ResourceUpdateEnd> {
  const waiting = scope.wait('安装wgt文件...')
  try {
    await bridge.runtime.installPackage(path)
  } catch (e) {
    waiting.close()
    const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
    await failure(bridge, scope, installFailureText(code, message))
    return 'install-failed'
  }
  waiting.close()
  await bridge.alert('应用资源更新完成！')
  bridge.runtime.restart()
  return 'installed'
}

/**
 * Downloads the resource package of a version record, checks its SHA-256 digest against the record's and
 * installs it. A second call while one runs does nothing, so two entries never install twice. `scope` is
 * the screen's that started it (an app-wide one by default): leaving it closes the indicator, the update
 * goes on, and only its end that restarts the app still speaks.
 */
export async function downloadWgt(
  record: VersionRecord,
  bridge: Bridge = getBridge(),
  scope: UpdateScope = createScreenScope(),
): Promise<ResourceUpdateEnd> {
  if (updating) return 'busy'
  const source = packageSource(record.zdgxUrl)
  if (source === null || (source === 'http' && !hasDigest(record.zdgxSha256))) {
    await bridge.alert(REFUSED_ADDRESS_TEXT)
    return 'refused-address'
  }
  updating = true
  try {
    const waiting = scope.wait('正在更新...')
    const { filename, status } = await download(bridge, record.zdgxUrl)
    waiting.close()
    if (status !== 200) {
      await failure(bridge, scope, '下载wgt失败！')
      return 'download-failed'
    }
    // Without a digest the https update host vouches for the package; a digest given must match.
    if (hasDigest(record.zdgxSha256) && !(await packageMatches(bridge, filename, record.zdgxSha256))) {
      await failure(bridge, scope, installFailureText(VERIFY_FAILURE.code, VERIFY_FAILURE.message))
      return 'rejected'
    }
    return await installWgt(bridge, filename, scope)
  } finally {
    updating = false
  }
}

/** Where the full package is opened for a user agent, or null when nothing is to happen. */
export function fullPackageTarget(record: VersionRecord, ua: string): string | null {
  if (/Android|Linux/.test(ua)) {
    // The in-app browsers of the messengers cannot take a package download.
    if (/micromessenger/i.test(ua)) return null
    if (/ qq/i.test(ua) && !/iphone/i.test(ua)) return null
    const url = record.xzgxUrl ?? ''
    // Only a secure link: the page itself is pointed at it.
    return /^https:\/\//i.test(url) ? url : null
  }
  if (ua.includes('iPhone')) return settings.iphoneStoreUrl
  return null
}

/**
 * Opens the full package for the phone's platform ("立即更新"). On Android an address that is missing or not
 * https says so in an alert, so the user is never left under the overlay without a word.
 */
export function downApk(
  record: VersionRecord,
  ua: string = navigator.userAgent,
  navigate: (url: string) => void = (url) => window.location.assign(url),
  alert: (text: string) => void = (text) => void getBridge().alert(text),
): void {
  const target = fullPackageTarget(record, ua)
  if (target !== null) navigate(target)
  else if (
    /Android|Linux/.test(ua) &&
    !/micromessenger/i.test(ua) &&
    !(/ qq/i.test(ua) && !/iphone/i.test(ua))
  ) {
    alert(REFUSED_ADDRESS_TEXT)
  }
}
