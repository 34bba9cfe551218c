/** Store keys of the rectification screens, declared once with the names the other screens use. */
import { defineKey } from '@/common/stores'
import type { HazardListQuery, StreetDrill, UnitDrill } from './types'

/** The street a district user drilled into (written by the district dashboard only). */
export const streetDrillKey = defineKey<StreetDrill>('yhzz_p', 'persistent')
/** The sub-unit or section row tapped on the street and section dashboards. */
export const unitDrillKey = defineKey<UnitDrill>('yhzz', 'persistent')
/** The hazard list's query, also read by the community dashboard for its `from`. */
export const hazardListQueryKey = defineKey<HazardListQuery>('yhzz_params', 'persistent')

// The hazard that the follow-up record shows.
export const detailRecordIdKey = defineKey<number | string>('yh_detail_patrolTroubleshootId', 'persistent')
export const detailInfoIdKey = defineKey<number | string | null>(
  'yh_detail_patrolTroubleshootInfoId',
  'persistent',
)
/** Route of the screen that opened the follow-up record. */
export const detailFromKey = defineKey<string>('yh_detail_from', 'persistent', 'text')

// The hazard list.
/** Scroll offset of the hazard list's rows when a row opened the follow-up record, as text. */
export const hazardListScrollKey = defineKey<string>('yh_list_scrollTop', 'persistent', 'text')
/** Own-level flag of the list that opened the follow-up record: 1, or the empty text. */
export const detailIsBenjiKey = defineKey<number | ''>('yh_detail_isBenji', 'persistent')
