/** The viewer's gesture rules, apart from the page so that they are tested as numbers. */

/** A lift pages when the finger travelled at least this share of the frame width. */
export const SWIPE_SHARE = 0.05
/** The mouse pages only past this share (a pointer device moves more precisely). */
export const MOUSE_SWIPE_SHARE = 0.1
/** Zoom gained per pixel by which the two fingers moved apart (lost when they close in). */
export const PINCH_PER_PIXEL = 0.05
/** A zoomed picture gives this far past its side or top bound before the resistance starts. */
export const EDGE_GIVE = 10
/** Past its side bound by more than this (after the resistance), the zoom is dropped. */
export const OVERDRAG_DROP = 30
/** The resistance beyond a side bound: the picture moves a tenth of the finger's way. */
const RESISTANCE = 0.1

/** The frame a picture is shown in: the window width, at most 640 px. */
export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, 640)
}

/** The picture a lift leaves the strip on: the neighbour in the finger's direction, or the same one. */
export function releaseTarget(
  dx: number,
  frame: number,
  index: number,
  count: number,
  share = SWIPE_SHARE,
): number {
  if (frame <= 0 || Math.abs(dx) / frame < share) return index
  return dx > 0 ? Math.max(0, index - 1) : Math.min(count - 1, index + 1)
}

/** The zoom after a pinch step whose finger distance grew by `grew` pixels, within the limits. */
export function pinchScale(scale: number, grew: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale + grew * PINCH_PER_PIXEL))
}

/** One finger moving over a zoomed picture: where the strip goes, and whether the zoom is dropped. */
export interface PanStep {
  left: number
  top: number
  /** The zoom is dropped towards this neighbour's side (the drag went past a side bound). */
  drop: 'previous' | 'next' | null
}

/**
 * Pans a picture zoomed by `scale` (> 1) in a window `width` × `height`, the strip having started at
 * (`startLeft`, `startTop`) for the picture `index`: the top stays within the zoomed height (and a little
 * give), a side past its bound moves with resistance, and past it by more than 30 px the zoom drops.
 */
export function panStep(
  start: { left: number; top: number },
  dx: number,
  dy: number,
  scale: number,
  window: { width: number; height: number },
  index: number,
): PanStep {
  const { width, height } = window
  const leftBound = (width * (scale - 1)) / 2 - width * index
  const rightBound = (-width * (scale - 1)) / 2 - width * index
  const vertical = (height * (scale - 1)) / 2
  const top = Math.min(vertical + EDGE_GIVE, Math.max(-vertical - EDGE_GIVE, start.top + dy))
  const wanted = start.left + dx
  if (wanted >= leftBound + EDGE_GIVE) {
    const left = leftBound + EDGE_GIVE + (wanted - leftBound - EDGE_GIVE) * RESISTANCE
    return { left, top, drop: left > leftBound + OVERDRAG_DROP ? 'previous' : null }
  }
  if (wanted <= rightBound - EDGE_GIVE) {
    const left = rightBound - EDGE_GIVE + (wanted - rightBound + EDGE_GIVE) * RESISTANCE
    return { left, top, drop: left < rightBound - OVERDRAG_DROP ? 'next' : null }
  }
  return { left: wanted, top, drop: null }
}
