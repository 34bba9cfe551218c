import type { Screen } from '@/app/screen'

/** Screens of the app shell, by route path. */
export const shellScreens: Record<string, Screen> = {
  '/header': () => import('@/common/shell/Header.vue'),
  '/tabbar': () => import('@/common/shell/Tabbar.vue'),
  '/toast': () => import('@/common/shell/ToastScreen.vue'),
  '/terms': () => import('./PrivacyTermsScreen.vue'),
  '/login': () => import('./LoginScreen.vue'),
  '/index': () => import('./HomeScreen.vue'),
  '/updata': () => import('./AboutScreen.vue'),
  '/complain': () => import('./ComplaintScreen.vue'),
  '/me': () => import('./MeScreen.vue'),
  '/message': () => import('./MessageScreen.vue'),
  '/address': () => import('./ContactsScreen.vue'),
  '/street': () => import('./UnitStaffScreen.vue'),
  '/scan': () => import('./WebLoginScanScreen.vue'),
}
