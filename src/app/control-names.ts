/**
 * Vant's navigation bar draws its back arrow as a bare `div` and its title as a plain `div`: a reader hears
 * neither a "返回" button nor the screen's heading. Rather than a slot in every screen, the bars are mended
 * where they appear: the arrow gets a button's role, name and focus, the title a first-level heading. Any
 * element given `role="button"` (the kit's icons and list rows among them) takes the focus and answers Enter
 * and Space as a button does.
 */
const BACK_NAME = '返回'

function* matching(root: Element, selector: string): Generator<HTMLElement> {
  if (root.matches(selector)) yield root as HTMLElement
  yield* root.querySelectorAll<HTMLElement>(selector)
}

/** Names the navigation bars at or under `root` not named yet and lets its role="button" elements take focus. */
export function mendControls(root: Element): void {
  for (const left of matching(root, '.van-nav-bar__left:not([role])')) {
    left.setAttribute('role', 'button')
    left.tabIndex = 0
    if ((left.textContent ?? '').trim() === '') left.setAttribute('aria-label', BACK_NAME)
  }
  for (const title of matching(root, '.van-nav-bar__title:not([role])')) {
    title.setAttribute('role', 'heading')
    title.setAttribute('aria-level', '1')
  }
  for (const control of matching(root, '[role="button"]:not([tabindex]):not(button, a[href], input)')) {
    control.tabIndex = 0
  }
}

function pressAsButton(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button') return
  if (target instanceof HTMLButtonElement) return
  event.preventDefault()
  target.click()
}

/** Keeps every navigation bar in `doc` named from now on; returns a stop function. */
export function installControlNames(doc: Document = document): () => void {
  mendControls(doc.body)
  // Only what was added is searched: the observer runs on every change of every screen.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) mendControls(node)
    }
  })
  observer.observe(doc.body, { childList: true, subtree: true })
  doc.addEventListener('keydown', pressAsButton)
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', pressAsButton)
  }
}
