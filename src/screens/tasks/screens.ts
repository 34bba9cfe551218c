import type { Screen } from '@/app/screen'

/** Screens of task assignment, by route path. */
export const taskScreens: Record<string, Screen> = {
  '/rwjb_list': () => import('./TaskListScreen.vue'),
  '/ckrw': () => import('./TaskDetailScreen.vue'),
  '/table_list': () => import('./SpecialTaskStatisticsScreen.vue'),
  '/table_listtwo': () => import('./SubTaskStreetStatisticsScreen.vue'),
  '/gzzj': () => import('./UnitWorkSummaryScreen.vue'),
  '/table_listhree': () => import('./MeetingNoticeStatusScreen.vue'),
  '/xcbs_detail': () => import('./RecordDetailScreen.vue'),
  '/infodetail': () => import('./RecordDetailScreen.vue'),
  '/xcbs_rwjb': () => import('./TaskDeploymentRecordListScreen.vue'),
  '/xcbs_list': () => import('./DeploymentRecordListScreen.vue'),
  '/infobaosong': () => import('./InformationReportFormScreen.vue'),
  '/xcbs_add': () => import('./DeploymentRecordFormScreen.vue'),
  '/mbkh': () => import('./assessment/TargetAssessmentScreen.vue'),
  '/mbkh-intro': () => import('./assessment/AssessmentUnitScreen.vue'),
  '/mbkh-table': () => import('./assessment/AssessmentPersonScreen.vue'),
  '/snxd_tongji': () => import('./three-year/ThreeYearActionStatisticsScreen.vue'),
  '/snxd_list': () => import('./three-year/ThreeYearActionItemListScreen.vue'),
  '/snxd_detail': () => import('./three-year/ThreeYearActionItemScreen.vue'),
  '/snxd_search': () => import('./three-year/ThreeYearActionQueryScreen.vue'),
  '/snxd_sclist': () => import('./three-year/ThreeYearActionResultListScreen.vue'),
}
