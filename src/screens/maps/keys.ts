/** Store keys of the map picker and its result view. */
import { defineKey } from '@/common/stores'
import type { KindChoice, MapManager, SearchSnapshot } from './types'
import type { DataMapCriteria, DataMapScope, ScopeEntry } from './data-map'

/** Entry record of the picker; `init` true asks for a fresh entry. */
export const mapManagerKey = defineKey<MapManager>('xcdx_map_manager', 'persistent')
/** The picker's search handed to the result view; present on the picker's next entry = back from it. */
export const mapResultKey = defineKey<SearchSnapshot>('xcdx_map_result_obj', 'persistent')
/** Kind chosen in the result view's legend, for the picker's next nearby list. */
export const mapSearchByTypeKey = defineKey<KindChoice>('xcdx_map_searchByType', 'persistent')

/** The data map's scope of the user and the streets and communities stored with it. */
export const dataMapScopeKey = defineKey<DataMapScope>('jdsqObj', 'persistent')
export const dataMapStreetsKey = defineKey<ScopeEntry[]>('jd_list', 'persistent')
export const dataMapCommunitiesKey = defineKey<ScopeEntry[]>('sq_list', 'persistent')
/** Criteria the criteria form hands back to the data map. */
export const dataMapCriteriaKey = defineKey<DataMapCriteria>('data_map_searchObj', 'persistent')
