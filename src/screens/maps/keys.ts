/** Store keys of the map picker and its result view. */
import { defineKey } from '@/common/stores'
import type { KindChoice, MapManager, SearchSnapshot } from './types'

/** Entry record of the picker; `init` true asks for a fresh entry. */
export const mapManagerKey = defineKey<MapManager>('xcdx_map_manager', 'persistent')
/** The picker's search handed to the result view; present on the picker's next entry = back from it. */
export const mapResultKey = defineKey<SearchSnapshot>('xcdx_map_result_obj', 'persistent')
/** Kind chosen in the result view's legend, for the picker's next nearby list. */
export const mapSearchByTypeKey = defineKey<KindChoice>('xcdx_map_searchByType', 'persistent')
