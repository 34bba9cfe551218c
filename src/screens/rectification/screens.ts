import type { Screen } from '@/app/screen'

/** Screens of hazard rectification, by route path. */
export const rectificationScreens: Record<string, Screen> = {
  '/yhzz_btn': () => import('./DistrictRectificationDashboardScreen.vue'),
  '/yhzz_btn1': () => import('./StreetRectificationDashboardScreen.vue'),
  '/yhzz_keshi': () => import('./SectionRectificationDashboardScreen.vue'),
  '/yhzz_btn2': () => import('./CommunityRectificationDashboardScreen.vue'),
  '/yhzz_list': () => import('./RectificationHazardListScreen.vue'),
  '/yhzz_detail': () => import('./HazardFollowUpScreen.vue'),
}
