/**
 * Deployment settings, read once from the build's `VITE_*` variables. `.env.example` lists every one with
 * its default; the defaults point at the local stand-in servers, so a fresh clone runs as it is.
 */
import { readSettings, type Settings } from './read-settings'

export type { Settings } from './read-settings'

export const settings: Settings = readSettings(
  import.meta.env as unknown as Record<string, string | undefined>,
)

/** The running version of the build (the package's version). */
export const appVersion: string = __APP_VERSION__
