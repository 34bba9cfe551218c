import type { Screen } from '@/app/screen-map'

/** Screens of the patrol-object archives, by route path. */
export const archiveScreens: Record<string, Screen> = {
  '/xqda': () => import('./ArchiveHomeScreen.vue'),
  '/switch': () => import('./StreetArchiveOverviewScreen.vue'),
  '/switch_address': () => import('./CommunityArchiveOverviewScreen.vue'),
  '/file_query1': () => import('./ArchiveQueryScreen.vue'),
}
