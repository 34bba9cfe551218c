import { getBridge, type Bridge, type BridgeWaiting } from '@/platform/bridge'

/**
 * The one waiting indicator, counted: each opening gets its own handle, and the indicator closes only when
 * the last open handle closes, so one screen's reply never closes the indicator of another's request.
 * Never call the bridge's `waiting` directly.
 */
export interface WaitingHandle {
  /** Changes the text (download progress) while this handle is the newest open one. */
  setText(text: string): void
  /** Closes this handle; a second call does nothing. */
  close(): void
}

interface Opening {
  text: string
  bridge?: Bridge
}

const open: Opening[] = []

// A screen opened in a plain browser has no bridge, or one that throws: the indicator is then skipped quietly.
function withWaiting(act: (waiting: BridgeWaiting) => void, given?: Bridge): void {
  try {
    const bridge = given ?? getBridge()
    if (bridge.present) act(bridge.waiting)
  } catch {
    // nothing to show without a bridge
  }
}

/**
 * Opens the indicator with a text (the newest opening's text is shown) and returns its handle; `bridge` is
 * the one the caller works with (tests hand in a double).
 */
export function openWaiting(text: string, bridge?: Bridge): WaitingHandle {
  const opening: Opening = { text, bridge }
  open.push(opening)
  withWaiting((waiting) => waiting.show(text), bridge)
  let closed = false
  return {
    setText(next) {
      if (closed) return
      opening.text = next
      if (open[open.length - 1] === opening) withWaiting((waiting) => waiting.setText(next), bridge)
    },
    close() {
      if (closed) return
      closed = true
      const index = open.indexOf(opening)
      const wasTop = index === open.length - 1
      if (index >= 0) open.splice(index, 1)
      const top = open[open.length - 1]
      if (top === undefined) withWaiting((waiting) => waiting.close(), bridge)
      else if (wasTop) withWaiting((waiting) => waiting.setText(top.text), top.bridge)
    },
  }
}

/** How many openings are still waiting (for tests and diagnostics). */
export function openWaitingCount(): number {
  return open.length
}

/** Closes every opening at once (sign-out, tests). */
export function closeAllWaiting(): void {
  open.splice(0)
  withWaiting((waiting) => waiting.close())
}

const started: WaitingHandle[] = []

/** Shows the native waiting indicator "正在加载..." (one counted opening). */
export function Start(): void {
  started.push(openWaiting('正在加载...'))
}

/** Closes the oldest opening made by `Start()`; the indicator stays while other openings remain. */
export function end(): void {
  started.shift()?.close()
}

/** A screen's own openings of the indicator: leaving the screen closes them, never another screen's. */
export interface WaitingScope {
  /** Shows the indicator until `work` settles (default text "正在加载..."). */
  during<T>(work: Promise<T>, text?: string): Promise<T>
  /** Closes every opening of the scope (the screen was left). */
  closeAll(): void
}

export function createWaitingScope(): WaitingScope {
  const handles = new Set<WaitingHandle>()
  return {
    async during(work, text = '正在加载...') {
      const handle = openWaiting(text)
      handles.add(handle)
      try {
        return await work
      } finally {
        handles.delete(handle)
        handle.close()
      }
    },
    closeAll() {
      handles.forEach((handle) => handle.close())
      handles.clear()
    },
  }
}
