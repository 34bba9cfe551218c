/**
 * The one place that picks the bridge: an installed one, else the host's object on `window.quellmarkBridge`,
 * else the browser implementation, created once when first asked for.
 */
import { createBrowserBridge } from './browser'
import type { Bridge } from './types'

export type * from './types'
export { bridgeError, toBridgeError } from './errors'
export { boundedDownload, type DownloadBound } from './download'

declare global {
  interface Window {
    /** The bridge a host (the phone app, or a browser test's init script) provides before the app boots. */
    quellmarkBridge?: Bridge
  }
}

let installed: Bridge | null = null
let browser: Bridge | null = null

/** The bridge the app uses. */
export function getBridge(): Bridge {
  if (installed) return installed
  const host = typeof window === 'undefined' ? undefined : window.quellmarkBridge
  if (host) return host
  browser ??= createBrowserBridge()
  return browser
}

/** Makes `b` the bridge from now on (tests and hosts); `null` goes back to the usual choice. */
export function installBridge(b: Bridge | null): void {
  installed = b
}
