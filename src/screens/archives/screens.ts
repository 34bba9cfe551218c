import type { Screen } from '@/app/screen'

const editScreen: Screen = () => import('./ArchiveEditScreen.vue')
const listScreen: Screen = () => import('./ArchiveListScreen.vue')
const recordScreen: Screen = () => import('./ArchiveRecordScreen.vue')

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
  '/mode_list_jzw': listScreen,
  '/mode_list_jxmd': listScreen,
  '/mode_list': listScreen,
  '/mode_list_qy': listScreen,
  '/bzt_list_jzw': listScreen,
  '/bzt_list_jxmd': listScreen,
  '/bzt_list_zgf': listScreen,
  '/jzw_see': recordScreen,
  '/jxmd_see': recordScreen,
  '/zgf_see': recordScreen,
  '/qy_see': recordScreen,
  '/community_list_rwjb': () => import('./ObjectPatrolRecordListScreen.vue'),
}
