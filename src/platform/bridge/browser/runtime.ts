import { appVersion } from '@/app/settings'
import { toBridgeError } from '../errors'
import type { BridgeRuntime } from '../types'
import type { BrowserFactory } from './context'

/** The system name for a user agent: "Android" or "Linux" → "Android", iPhone or iPad → "iOS". */
export function osFromUserAgent(ua: string): string {
  if (/Android|Linux/.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS'
  if (/Windows/.test(ua)) return 'Windows'
  if (/Macintosh|Mac OS X/.test(ua)) return 'macOS'
  return 'Unknown'
}

/** The host app in a browser: the build's version, no resource packages, a reload as restart. */
export const createBrowserRuntime: BrowserFactory<BridgeRuntime> = (ctx) => ({
  getVersion: () => Promise.resolve(appVersion),
  installPackage: () =>
    Promise.reject({ code: -1, message: 'Resource packages cannot be installed in a browser.' }),
  restart() {
    window.location.reload()
  },
  quit() {
    // A page cannot end the browser; tests see the recorded call.
    ctx.record('runtime.quit')
  },
  openURL(url) {
    // Deep links and web pages only: a script URL would run with the app's rights.
    if (/^\s*(javascript|vbscript|data):/i.test(url))
      return Promise.reject({ message: `Refused to open ${url}` })
    try {
      window.open(url, '_blank', 'noopener')
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(toBridgeError(e))
    }
  },
  osName: () => osFromUserAgent(navigator.userAgent),
  isAppInstalled: () => Promise.resolve(false),
})
