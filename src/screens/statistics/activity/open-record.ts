/*
 * Sends a tapped row to its detail route: `rowTarget` picks the kind, report and patrol ids go
 * through stored keys written before the push, and older records carry theirs in the route query.
 */
import type { Router } from 'vue-router'
import { writeKey } from '@/common/stores'
import { listScrollTopKey } from '@/screens/archives'
import { detailHazardIdKey, detailRecordIdKey } from '@/screens/patrol'
import { reportRefKey } from '@/screens/shell'
import { rowTarget, type Side } from './records'

/** Opens a row's record after saving the list's scroll offset. */
export function openRecord(router: Router, side: Side, row: Record<string, unknown>, lujing: string) {
  // Must be read before navigating; `useRecordPagesEntry` restores the list from this same key.
  writeKey(listScrollTopKey, String(Math.round(window.scrollY)))
  const target = rowTarget(side, row)
  if (target.kind === 'report') {
    writeKey(reportRefKey, { id: target.id, lujing } as never)
    void router.push(target.route)
  } else if (target.kind === 'patrol') {
    // A `patrol_troubleshoot` of 0 or '' lands in the last branch instead, with `ids` 14.
    writeKey(detailRecordIdKey, target.recordId as number)
    writeKey(detailHazardIdKey, target.itemId as number)
    void router.push('/hard_detail')
  } else
    void router.push({
      path: '/hard_detail_ordinary',
      query: { id: String(target.id ?? ''), ids: String(target.ids) },
    })
}
