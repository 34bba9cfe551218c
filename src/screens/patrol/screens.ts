import type { Screen } from '@/app/screen'

/** Screens of the patrol road, by route path. */
export const patrolScreens: Record<string, Screen> = {
  '/xcpc_scan': () => import('./scan/PatrolScanScreen.vue'),
  '/inspect_detail': () => import('./cards/SmallPremisesPatrolCardScreen.vue'),
  '/inspect_detail_building': () => import('./cards/BuildingPatrolCardScreen.vue'),
  '/inspect_detail_zgf': () => import('./cards/ConvertedHomePatrolCardScreen.vue'),
  '/inspect_detail_qy': () => import('./cards/EnterprisePatrolCardScreen.vue'),
  '/detail_list': () => import('./checklist/PatrolChecklistScreen.vue'),
  '/yinhuanhard': () => import('./hazards/HazardRecordScreen.vue'),
  '/trouble_list': () => import('./hazards/PatrolHazardListScreen.vue'),
  '/trouble_list_change': () => import('./hazards/RectificationContentScreen.vue'),
  '/yinhuanhard_over': () => import('./hazards/PatrolEndScreen.vue'),
  '/signature_be_list': () => import('./signatures/SignatureListScreen.vue'),
  '/signature_list': () => import('./signatures/SignatureListScreen.vue'),
  '/signature': () => import('./signatures/SignaturePadScreen.vue'),
  '/feiguding': () => import('./checklist/NonFixedChecklistScreen.vue'),
  '/non_fixed_point': () => import('./setup/NonFixedPointScreen.vue'),
  '/community_list': () => import('./records/PatrolRecordListScreen.vue'),
  '/hard_detail': () => import('./records/PatrolRecordDetailScreen.vue'),
  '/hard_detail_ordinary': () => import('./records/SupervisionDataRecordScreen.vue'),
  '/hard_job': () => import('./older/WorkListMockupScreen.vue'),
  '/hard_work': () => import('./older/OldWorkListScreen.vue'),
  '/yinhuanhard_over_list': () => import('./older/OldPatrolEndScreen.vue'),
  '/inspection': () => import('./older/UnitPatrolRecordListScreen.vue'),
  '/xcpc_add': () => import('./older/OldPatrolFormScreen.vue'),
}
