import { isNewerVersion, type VersionRecord } from '@/common/update'

/** What "检测更新" on the about screen leads to. */
export type AboutCheckOutcome = 'none' | 'resource'

/**
 * The about screen's answer to its own version request, read from the resource package only: a newer one
 * (compared part by part as numbers) starts the resource update; an equal, older or missing one is
 * "没有最新版本!". The full-package overlay belongs to the automatic check of the first screens.
 */
export function aboutCheckOutcome(record: VersionRecord, running: string): AboutCheckOutcome {
  return isNewerVersion(record.zdgxNumber, running) ? 'resource' : 'none'
}

/** The version record of the about screen's reply, or null when it holds none (a failed check). */
export function aboutRecord(reply: unknown): VersionRecord | null {
  const rows = (reply as { rows?: unknown } | null | undefined)?.rows
  return rows !== null && typeof rows === 'object' && !Array.isArray(rows) ? (rows as VersionRecord) : null
}
