import { getCurrentInstance, nextTick, onActivated, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { previousPath } from '@/app/previous-route'
import { readKey, removeKey, type StoreKey } from '@/common/stores'

/** How a list or dashboard is entered: back from one of its own detail screens, or afresh. */
export type ReturnDecision = { kind: 'restore'; offset: number | null } | { kind: 'load' }

/** Parses a stored offset (text or number of pixels); anything else is no offset. */
export function parseOffset(value: unknown): number | null {
  const offset = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(offset) && offset >= 0 ? offset : null
}

/**
 * Restores only on a return from the screen's own detail: an offset that another list left behind, or an
 * entry from anywhere else, means a fresh load.
 */
export function decideReturn(
  previous: string,
  details: readonly string[],
  storedOffset: unknown,
): ReturnDecision {
  if (!details.includes(previous)) return { kind: 'load' }
  return { kind: 'restore', offset: parseOffset(storedOffset) }
}

export interface ReturnRestoreOptions {
  /** Paths of the screens this one opens and comes back from with its state kept. */
  details: readonly string[]
  /** Where the screen writes its scroll offset before it opens a detail. */
  offsetKey: StoreKey<unknown>
  /** Called on every entry (first mount and each re-activation) with what to do. */
  enter(decision: ReturnDecision): void
}

/**
 * The entry rule of kept-alive lists and dashboards: on each entry decide between restoring and loading,
 * then remove the offset key in both cases; leaving for anything but a detail removes it too.
 */
export function useReturnRestore(options: ReturnRestoreOptions): void {
  let justMounted = false
  const run = () => {
    const decision = decideReturn(previousPath.value, options.details, readKey(options.offsetKey))
    removeKey(options.offsetKey)
    options.enter(decision)
  }
  if (!getCurrentInstance()) return
  onMounted(() => {
    justMounted = true
    run()
  })
  onActivated(() => {
    // A kept-alive screen is activated right after its first mount; that entry already ran.
    if (justMounted) {
      justMounted = false
      return
    }
    run()
  })
  onBeforeRouteLeave((to) => {
    justMounted = false
    if (!options.details.includes(to.path)) removeKey(options.offsetKey)
  })
}

/** How many frames a restore goes on setting its offset while what is drawn is still too short for it. */
const RESTORE_FRAMES = 30

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Scrolls an element (or the page) to an offset once the restored rows are drawn, with no animation. On a
 * busy phone the list can still be short of its full height on the first frame (the offset is cut to what
 * can be scrolled): the offset is set again on the next frames until it holds, unless the user scrolls.
 */
export async function restoreScroll(offset: number | null, element?: () => HTMLElement | null | undefined) {
  if (offset === null) return
  await nextTick()
  const position = () => element?.()?.scrollTop ?? window.scrollY
  const apply = () => {
    const target = element?.()
    if (target) target.scrollTop = offset
    else window.scrollTo({ top: offset, behavior: 'instant' })
    return position()
  }
  let reached = apply()
  for (let frame = 0; frame < RESTORE_FRAMES && Math.abs(reached - offset) > 1; frame += 1) {
    await nextFrame()
    // The user scrolled meanwhile: their place wins.
    if (Math.abs(position() - reached) > 1) return
    reached = apply()
  }
}
