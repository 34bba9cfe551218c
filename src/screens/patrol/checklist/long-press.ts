/**
 * The long press on a checklist line: a 100 ms tick counter that opens the chooser once the hold has lasted
 * past its 8th tick, either while the finger is still down or when it is lifted.
 */
import { createScreenScope, type ScreenScope, type ScreenTimer } from '@/common/screen-scope'

/** Tick length of the counter. */
export const TICK_MS = 100
/** The counter must exceed this (in ms) for a hold to count as long. */
const LONG_MS = 800

/** A line's long press; `onLong` receives the index of the held line. */
export interface LongPress {
  /** Finger down on a line (`showDeleteButton`). */
  start(index: number): void
  /** Finger up or the touch cancelled (`clearLoop`). */
  end(): void
  /** Stops a running counter without effect (the screen is left). */
  dispose(): void
}

/** `scope` owns the counter, so leaving the screen stops it. */
export function createLongPress(
  onLong: (index: number) => void,
  scope: Pick<ScreenScope, 'every'> = createScreenScope(),
): LongPress {
  let counter = 0
  let index = -1
  let timer: ScreenTimer | null = null

  const stop = () => {
    timer?.stop()
    timer = null
  }

  return {
    start(i) {
      if (timer !== null) return
      index = i
      counter = TICK_MS
      timer = scope.every(TICK_MS, () => {
        if (counter > LONG_MS) {
          stop()
          counter = 0
          onLong(index)
        } else counter += TICK_MS
      })
    },
    end() {
      if (timer === null) return
      stop()
      const long = counter > LONG_MS
      counter = 0
      if (long) onLong(index)
    },
    dispose() {
      stop()
      counter = 0
    },
  }
}
