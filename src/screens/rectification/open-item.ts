/** What a tap on a hazard item stores and opens, for both hosts of the row. */
import type { Router } from 'vue-router'
import { writeKey, type StoreKey } from '@/common/stores'
import { itemTarget } from './hazard-item'
import { detailFromKey, detailInfoIdKey, detailIsBenjiKey, detailRecordIdKey } from './keys'
import type { HazardListItem } from './types'

export interface ItemHost {
  /** Where the host keeps its scroll offset for the return, and the offset now. */
  scrollKey: StoreKey<string>
  offset: number
  /** The hazard list hands over its own-level flag (1 or the empty text); the dashboard none. */
  isBenji?: number | ''
  /** The host's route, handed to the follow-up record. */
  from: string
}

/** Opens the follow-up record of an item with a patrol record, else the supervision-data record. */
export function openHazardItem(router: Router, item: HazardListItem, host: ItemHost): void {
  const target = itemTarget(item)
  if (target.kind === 'supervision') {
    void router.push({ path: '/hard_detail_ordinary', query: target.query })
    return
  }
  writeKey(host.scrollKey, String(Math.round(host.offset)))
  if (host.isBenji !== undefined) writeKey(detailIsBenjiKey, host.isBenji)
  writeKey(detailRecordIdKey, target.recordId)
  writeKey(detailInfoIdKey, target.infoId)
  writeKey(detailFromKey, host.from)
  void router.push('/yhzz_detail')
}
