/**
 * The full-screen image viewer installed on every screen as `$zoom`. It watches the whole document: a tap on
 * a picture in a list marked `imgs_ul` opens the viewer at that picture over every picture of the list.
 * Screens only mark their lists and close a viewer still open when they are left: `useViewerCleanup()`.
 * Start-up reads this module alone; the barrel adds the screens' clean-up, which needs the screen scope.
 */
import type { OpenPreview } from './preview'

/** How `init` sets the viewer up. */
export interface ViewerOptions {
  /** The mark of the picture lists: an element id when such an element exists, else a class. */
  btnName?: string
  /** Zoom limits (4 and 1 unless given). */
  scaleBig?: number
  scaleSmall?: number
  /** Run on closing with the index of the picture shown last and the list's addresses. */
  end?: (index: number, urls: string[]) => void
}

/** The viewer object: its settings, the list last opened, and the calls screens use. */
export interface ShowImagesFn {
  btnName: string
  scaleBig: number
  scaleSmall: number
  /** The picture shown, from 0. */
  index: number
  /** The addresses of the list last opened. */
  urls: string[]
  length: number
  /** Sets the viewer up and starts watching taps (once; a later call only changes the settings). */
  init(options?: ViewerOptions): void
  /** Opens the viewer over these addresses at `index` (what a tap in a marked list does). */
  open(urls: string[], index?: number): Promise<void>
  /** Closes the viewer, if one is open. */
  hideContainer(): void
}

export interface ImageViewer {
  showImagesFn: ShowImagesFn
}

/** A pointer that travels further than this between press and tap made a swipe or a scroll, not a tap. */
const TAP_SLOP = 10

/** The address of a list item's picture: the `data-src` of its `MIDIV` holder, else the picture's own. */
export function pictureAddress(item: Element): string | null {
  const img = item.querySelector('img')
  if (!img) return null
  const holder = img.closest('.MIDIV')
  if (holder && item.contains(holder)) return holder.getAttribute('data-src')
  return img.getAttribute('src') ? img.src : null
}

/** The addresses of a marked list and the position of the tapped item among them, or null. */
export function tappedPictures(list: Element, target: Element): { urls: string[]; index: number } | null {
  const urls: string[] = []
  let index = -1
  for (const item of Array.from(list.children)) {
    const address = pictureAddress(item)
    if (address === null) continue
    if (item.contains(target)) index = urls.length
    urls.push(address)
  }
  return index < 0 ? null : { urls, index }
}

let open: OpenPreview | null = null
let watching = false
let moved = false
let pressAt = { x: 0, y: 0 }

const showImagesFn: ShowImagesFn = {
  btnName: 'imgs_ul',
  scaleBig: 4,
  scaleSmall: 1,
  index: 0,
  urls: [],
  length: 0,
  init(options = {}) {
    showImagesFn.btnName = options.btnName ?? showImagesFn.btnName
    showImagesFn.scaleBig = options.scaleBig ?? 4
    showImagesFn.scaleSmall = options.scaleSmall ?? 1
    end = options.end
    showImagesFn.index = 0
    if (typeof document !== 'undefined') {
      const mark = showImagesFn.btnName
      listSelector = document.getElementById(mark) ? `#${CSS.escape(mark)}` : `.${CSS.escape(mark)}`
    }
    if (!watching && typeof document !== 'undefined') {
      watching = true
      document.addEventListener('pointerdown', onPress, true)
      document.addEventListener('pointermove', onMove, true)
      document.addEventListener('click', onTap)
    }
  },
  async open(urls, index = 0) {
    if (urls.length === 0) return
    showImagesFn.hideContainer()
    Object.assign(showImagesFn, { urls, length: urls.length, index })
    const { openPreview } = await import('./preview')
    const viewer = openPreview(
      urls,
      index,
      { min: showImagesFn.scaleSmall, max: showImagesFn.scaleBig },
      (i) => {
        if (open === viewer) open = null
        showImagesFn.index = i
        end?.(i, urls)
      },
    )
    open = viewer
  },
  hideContainer() {
    const viewer = open
    open = null
    viewer?.close()
  },
}

let end: ViewerOptions['end']

// Decided when `init` runs: an id when an element carries it then, otherwise a class.
let listSelector = '.imgs_ul'

function onPress(e: PointerEvent): void {
  moved = false
  pressAt = { x: e.clientX, y: e.clientY }
}

function onMove(e: PointerEvent): void {
  if (Math.hypot(e.clientX - pressAt.x, e.clientY - pressAt.y) > TAP_SLOP) moved = true
}

function onTap(e: MouseEvent): void {
  if (moved || !(e.target instanceof Element)) return
  // Controls inside a picture item (delete, caption) act on their own.
  if (e.target.closest('button, input, textarea, select, a, [data-zoom-ignore]')) return
  const list = e.target.closest(listSelector)
  const hit = list && tappedPictures(list, e.target)
  if (hit) void showImagesFn.open(hit.urls, hit.index)
}

/** The viewer service. */
export const zoom: ImageViewer = { showImagesFn }
