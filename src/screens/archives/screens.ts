import type { Screen } from '@/app/screen-map'

const editScreen: Screen = () => import('./ArchiveEditScreen.vue')

/** Screens of the patrol-object archives, by route path. */
export const archiveScreens: Record<string, Screen> = {
  '/xqda': () => import('./ArchiveHomeScreen.vue'),
  '/switch': () => import('./StreetArchiveOverviewScreen.vue'),
  '/switch_address': () => import('./CommunityArchiveOverviewScreen.vue'),
  '/file_query1': () => import('./ArchiveQueryScreen.vue'),
  // The four edit forms are one screen configured by its route, so they share one chunk.
  '/jzw_edit': editScreen,
  '/jxmd_edit': editScreen,
  '/zgf_edit': editScreen,
  '/qy_edit': editScreen,
}
