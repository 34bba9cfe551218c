import type { Screen } from '@/app/screen'

/** Screens of the maps, by route path. */
export const mapScreens: Record<string, Screen> = {
  '/xcdx_map': () => import('./PatrolObjectMapScreen.vue'),
  '/xcdx_map_result': () => import('./PatrolObjectMapResultScreen.vue'),
  '/data_map': () => import('./DataMapScreen.vue'),
  '/data_map_search': () => import('./DataMapQueryScreen.vue'),
  '/MapPos': () => import('./PlacePickerScreen.vue'),
  '/mode_map': () => import('./ArchiveMapScreen.vue'),
}
