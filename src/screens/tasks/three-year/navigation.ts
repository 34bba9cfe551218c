import type { Router } from 'vue-router'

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
