import type { Router } from 'vue-router'
import { writeKey } from '@/common/stores'
import { threeYearItemIdKey } from '../keys'
import type { ThreeYearItem } from './types'

/**
 * Goes back one step, then opens `target` once the back has landed, unless the back already landed there:
 * the screen below is never stacked twice. Without an in-app entry to go back to, `target` replaces this one.
 */
export async function backThenOpen(router: Router, target: string): Promise<void> {
  const state = window.history.state as { back?: unknown } | null
  if (state?.back === null || state?.back === undefined) {
    await router.replace(target)
    return
  }
  const landed = new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
  router.back()
  await landed
  if (router.currentRoute.value.path !== target) await router.push(target)
}

/** Opens an item of the item list or of the query results. */
export function openThreeYearItem(router: Router, item: ThreeYearItem): void {
  writeKey(threeYearItemIdKey, item.id ?? '')
  void router.push('/snxd_detail')
}
