/** What differs between the district, street and community plan screens: one table, one row per level. */
import type { Params } from '@/common/http'
import type { StoreKey } from '@/common/stores'
import { tongji1IdKey, tongji1NameKey, tongji2IdKey, tongji2NameKey } from '../keys'
import type { PlanRecordQuery, PlanTableSelection, PlanType } from './types'

/** What the screens read from the stores on entry. */
export interface PlanScreenStores {
  rank: unknown
  planTitle: string | null
  tongji1Id: string | null
  tongji1Name: string | null
  tongji2Id: string | null
  tongji2Name: string | null
}

export interface PlanLevel {
  path: '/tongji_1' | '/tongji_2' | '/tongji_3'
  /** The unit shown (empty for the user's own unit) and its title. */
  scope(stores: PlanScreenStores): { unitId: string; title: string }
  /** Whether the completion requests name the unit. */
  sendsUnit: boolean
  /** Below the completion chart: the unit chart of the level below, or the tabs of plan records. */
  below: 'units' | 'tabs'
  /** Where a unit of the unit chart leads, and the keys it is handed over in. */
  drill: { idKey: StoreKey<string>; nameKey: StoreKey<string>; to: string } | null
  /** The hand-over of a completion chart tap. */
  recordQuery(type: PlanType, unitId: string): PlanRecordQuery
  /** Where "查看计划" leads and the tab selection it hands over (none for the street table). */
  plans(unitId: string): { to: string; selection: PlanTableSelection | null }
}

const text = (value: string | null) => value ?? ''
const isRank = (rank: unknown, n: number) => rank !== null && rank !== undefined && String(rank) === String(n)

export const PLAN_LEVELS: Record<PlanLevel['path'], PlanLevel> = {
  '/tongji_1': {
    path: '/tongji_1',
    scope: (s) => ({ unitId: '', title: text(s.planTitle) }),
    sendsUnit: false,
    below: 'units',
    drill: { idKey: tongji1IdKey, nameKey: tongji1NameKey, to: '/tongji_2' },
    recordQuery: (type) => ({ type }),
    plans: () => ({ to: '/jdjc_table', selection: null }),
  },
  '/tongji_2': {
    path: '/tongji_2',
    scope: (s) =>
      isRank(s.rank, 1)
        ? { unitId: text(s.tongji1Id), title: text(s.tongji1Name) }
        : { unitId: '', title: text(s.planTitle) },
    sendsUnit: true,
    below: 'units',
    drill: { idKey: tongji2IdKey, nameKey: tongji2NameKey, to: '/tongji_3' },
    recordQuery: (type, unitId) => ({ type, dwId: unitId }),
    plans: (unitId) => ({ to: '/jdjc_wd', selection: { active: 0, jd: unitId, sq: '' } }),
  },
  '/tongji_3': {
    path: '/tongji_3',
    scope: (s) =>
      isRank(s.rank, 3)
        ? { unitId: '', title: text(s.planTitle) }
        : { unitId: text(s.tongji2Id), title: text(s.tongji2Name) },
    sendsUnit: true,
    below: 'tabs',
    drill: null,
    recordQuery: (type, unitId) => ({ type, sqId: unitId }),
    plans: (unitId) => ({ to: '/jdjc_wd', selection: { active: 0, jd: '', sq: unitId } }),
  },
}

/** The query of the three completion requests. */
export function completionParams(level: PlanLevel, userId: string, unitId: string): Params {
  return level.sendsUnit
    ? [
        ['userId', userId],
        ['dwId', unitId],
      ]
    : [['userId', userId]]
}

/** The query of "/monitoringPlan/planStatistics1": the street screen names its street. */
export function unitStatisticsParams(level: PlanLevel, userId: string, unitId: string): Params {
  return level.path === '/tongji_2'
    ? [
        ['userId', userId],
        ['dwId', unitId],
      ]
    : [['userId', userId]]
}

/** The unit of the community screen's record lists: none for a community user. */
export function tabListUnit(rank: unknown, tongji2Id: string | null): string {
  return isRank(rank, 3) ? '' : (tongji2Id ?? '')
}

/** The query of a tab list's page. */
export function tabListParams(userId: string, unitId: string, type: PlanType, page: number): Params {
  return [
    ['userId', userId],
    ['dwId', unitId],
    ['type', type],
    ['page', page],
    ['pageSize', TAB_PAGE_SIZE],
  ]
}

export const TAB_PAGE_SIZE = 10

/** Whether an entry of the community screen reloads it: only from the street screen or the home screen. */
export function communityEntryReloads(previous: string): boolean {
  return previous === '/tongji_2' || previous === '/index'
}
