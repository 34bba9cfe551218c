import { getCurrentInstance, onDeactivated, onUnmounted } from 'vue'

/**
 * Drops superseded replies of user-triggered reloads (tabs, months, periods, units): each load takes a new
 * token, and only the reply of the newest one may touch the screen.
 */
export interface LoadToken {
  /** Starts a load; earlier tokens are no longer current. */
  next(): number
  /** Whether the load of this token is still the newest and the screen still shown. */
  isCurrent(token: number): boolean
  /** Makes every token taken so far stale (the screen was left). */
  cancel(): void
}

export function createLoadToken(): LoadToken {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (token) => token === current,
    cancel: () => {
      current += 1
    },
  }
}

/**
 * A load token bound to the screen: leaving it (unmounted, or deactivated in the screen cache) makes every
 * pending reply stale, so a late reply changes nothing the user can see.
 */
export function useLoadToken(options: { keepOnDeactivate?: boolean } = {}): LoadToken {
  const token = createLoadToken()
  if (getCurrentInstance()) {
    onUnmounted(token.cancel)
    if (!options.keepOnDeactivate) onDeactivated(token.cancel)
  }
  return token
}
