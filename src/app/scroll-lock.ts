/**
 * Page scroll lock: hides the page's overflow and blocks touch moves on the document while any holder
 * keeps it. Counted, so one popup closing never unlocks the page under another that is still open. Screens
 * never call these: a popup takes the lock through `usePopupScrollLock`, which gives it back when the popup
 * closes or its screen is left.
 */
const blockMove = (event: TouchEvent): void => event.preventDefault()
const holders = new Set<symbol>()
let savedOverflow: string | null = null

function apply(): void {
  if (holders.size > 0 && savedOverflow === null) {
    savedOverflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    document.addEventListener('touchmove', blockMove, { passive: false })
  } else if (holders.size === 0 && savedOverflow !== null) {
    document.body.style.overflow = savedOverflow
    savedOverflow = null
    document.removeEventListener('touchmove', blockMove)
  }
}

/** Takes the lock; the returned function gives this hold back (a second call does nothing). */
export function holdScrollLock(): () => void {
  const hold = Symbol('scroll-lock')
  holders.add(hold)
  apply()
  return () => {
    holders.delete(hold)
    apply()
  }
}

/** Whether the page is locked (for tests and diagnostics). */
export function isScrollLocked(): boolean {
  return holders.size > 0
}

// The global handles of older screens: one shared hold, so a `canScroll` never ends a popup's own hold.
let legacyRelease: (() => void) | null = null

export function noScroll(): void {
  legacyRelease ??= holdScrollLock()
}

export function canScroll(): void {
  legacyRelease?.()
  legacyRelease = null
}
