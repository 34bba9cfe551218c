import type { BridgeSettings } from '../types'
import type { BrowserFactory } from './context'

/** A browser has no settings pages: the calls are only recorded. */
export const createBrowserSettings: BrowserFactory<BridgeSettings> = (ctx) => ({
  openLocationSource: () => ctx.record('settings.openLocationSource'),
  openAppSettings: () => ctx.record('settings.openAppSettings'),
})
