import { shallowRef } from 'vue'
import type { Router } from 'vue-router'

/**
 * Path of the route the last completed navigation came from ('' before the first one). The history state
 * names the wrong entry after a back, so screens that act on "where did the user come from" read this.
 */
export const previousPath = shallowRef('')

/** Keeps `previousPath` up to date; installed once by the router. */
export function trackPreviousRoute(router: Router): void {
  router.afterEach((_to, from, failure) => {
    if (!failure) previousPath.value = from.matched.length > 0 ? from.path : ''
  })
}
