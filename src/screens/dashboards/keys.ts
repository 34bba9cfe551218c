import { defineKey, type StoreKey } from '@/common/stores'
import { listScrollTopKey } from '@/screens/archives'
import type { DrillStep } from './types'

/** One drill step of a dashboard (the tapped street), as the archive home resets it. */
export type ChartDrillStep = DrillStep

/** Drill depth of the dashboard that handed over (0 or 1), kept while a list or the map is shown. */
export const drillDepthKey = defineKey<number>('tongji_ct_cunt', 'session')

/** Drill path of the dashboard that handed over: no step, or the tapped street. */
export const drillPathKey = defineKey<DrillStep[]>('tongji_list_path_canshu', 'session')

const scrollKeys = new Map<string, StoreKey<string>>([['list_scrollTop', listScrollTopKey]])

/** Each dashboard's own scroll key (offset in pixels, as text), by name. */
export function scrollKeyNamed(name: string): StoreKey<string> {
  let key = scrollKeys.get(name)
  if (!key) {
    key = defineKey<string>(name, 'persistent', 'text')
    scrollKeys.set(name, key)
  }
  return key
}
