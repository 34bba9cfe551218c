import type { Router } from 'vue-router'
import { writeKey, type StoreKey } from '@/common/stores'
import { detailHazardIdKey, detailRecordIdKey } from '@/screens/patrol'

// The plan rows hand over the ids as the server sent them, and the empty text for a record without an item.
const recordIdKey = detailRecordIdKey as StoreKey<unknown>
const hazardIdKey = detailHazardIdKey as StoreKey<unknown>

/** Opens the patrol record detail on a record and its item. */
export function openPatrolRecord(router: Router, id: unknown, infoId: number | string): Promise<unknown> {
  writeKey(recordIdKey, id ?? '')
  writeKey(hazardIdKey, infoId)
  return router.push('/hard_detail')
}
