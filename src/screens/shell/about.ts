import type { VersionRecord } from '@/common/update'

/** What "检测更新" on the about screen leads to; `silent` without a record or a running version. */
export type AboutCheckOutcome = 'none' | 'resource' | 'silent'

/**
 * The about screen's answer to its own version request, read from the resource package only: the same
 * version as the running one is "没有最新版本!", any other starts the resource update. The full-package
 * overlay belongs to the automatic check of the first screens, never to this tap.
 */
export function aboutCheckOutcome(record: VersionRecord | null, running: string): AboutCheckOutcome {
  if (!record || running === '') return 'silent'
  const offered = typeof record.zdgxNumber === 'string' ? record.zdgxNumber : ''
  if (offered === running) return 'none'
  return offered === '' ? 'silent' : 'resource'
}
