/** Where the home screen's upper block stands: `m` how far it has moved up, `p` the last non-zero offset. */
export interface HeaderMotion {
  m: number
  p: number
}

/** What the movement depends on besides the offset. */
export interface MotionContext {
  /** Height of the upper block. */
  height: number
  android: boolean
  /** Height of the feed region (the content's scroll height). */
  feedHeight: number
}

/** Where the block moves for a new scroll offset `s` of the content. */
export function moveHeader(state: HeaderMotion, s: number, ctx: MotionContext): HeaderMotion {
  let { m } = state
  const { p } = state
  if (s === 0) m = 0
  else if (s > p) {
    if (m <= ctx.height + 10 && (ctx.android || s > 300)) m += s - p
  } else if (s < p) {
    const below = ctx.feedHeight - s
    if (m - (p - s) > 0 && (ctx.android || below > 805)) m -= p - s
  }
  return { m, p: s === 0 ? p : s }
}

/** Opacities of the block and of the placeholder bar that takes its place. */
export function headerOpacity(m: number, height: number): { block: number; bar: number } {
  if (m < 5 || height <= 0) return { block: 1, bar: 0 }
  if (m > 274) return { block: 0, bar: 1 }
  const bar = Math.min(1, Math.max(0, m / height))
  return { block: 1 - bar, bar }
}
