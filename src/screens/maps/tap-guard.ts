/** Taps that land within this time of a card or dialog opening belong to the tap that opened it. */
export const TAP_GUARD_MS = 100

/** One guard for a screen's card and dialogs: `open()` when one opens, `blocked()` before acting on a tap. */
export function createTapGuard(now: () => number = Date.now) {
  let openedAt = -Infinity
  return {
    open: () => void (openedAt = now()),
    blocked: () => now() - openedAt < TAP_GUARD_MS,
  }
}
