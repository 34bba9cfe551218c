import { defineKey } from '@/common/stores'

/**
 * One drill step of a dashboard: `dwId`, `count`, `name`, `lxmc` ("街道" or "社区") for buildings, small
 * premises and converted homes; `id`, `count`, `lev`, `jc` for enterprises; `ct_cunt` on district steps.
 */
export type ChartDrillStep = Record<string, unknown>

/** Drill depth of a dashboard below its entry level (0 at the entry level). */
export const drillDepthKey = defineKey<number>('tongji_ct_cunt', 'session')

/** The dashboards' drill path (`ChartDrillPath`), one step per level below the entry. */
export const drillPathKey = defineKey<ChartDrillStep[]>('tongji_list_path_canshu', 'session')
