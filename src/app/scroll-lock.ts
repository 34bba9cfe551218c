/** Page scroll lock: hides the page's overflow and blocks touch moves on the document until unlocked. */
const blockMove = (event: TouchEvent): void => event.preventDefault()
let savedOverflow: string | null = null

export function noScroll(): void {
  if (savedOverflow === null) savedOverflow = document.body.style.overflow
  document.body.style.overflow = 'hidden'
  document.addEventListener('touchmove', blockMove, { passive: false })
}

export function canScroll(): void {
  document.body.style.overflow = savedOverflow ?? ''
  savedOverflow = null
  document.removeEventListener('touchmove', blockMove)
}
