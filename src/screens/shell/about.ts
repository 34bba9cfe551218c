import { decideUpdate, type UpdateDecision, type VersionRecord } from '@/common/update'

/** What "检测更新" on the about screen leads to; `silent` without a record or a running version. */
export type AboutCheckOutcome = UpdateDecision | 'silent'

/**
 * The about screen's answer to its own version request. Besides "没有最新版本!" for an up-to-date app, it
 * offers what the version check would: the full-package overlay or the resource update.
 */
export function aboutCheckOutcome(record: VersionRecord | null, running: string): AboutCheckOutcome {
  if (!record || running === '') return 'silent'
  return decideUpdate(record, running)
}
