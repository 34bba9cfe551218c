import { getCurrentInstance, onDeactivated, onUnmounted, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { requestOutcome, type HttpResult, type RequestOutcome } from '@/common/http'
import { openWaiting } from '@/common/utils/waiting'

/** How one run reads and shows its request. */
export interface RunOptions<T> {
  /** The endpoint's own success test on the decoded reply (e.g. `(r) => hasCode(r, 200)`). */
  accept: (data: T) => boolean
  /** The screen's failure text, or a function choosing it from the reply; the reply's `msg` else. */
  failure?: string | null | ((data: unknown) => string | null | undefined)
  /** The waiting indicator's text while the request runs; none when missing. */
  waiting?: string
  /** Whether a failure shows its message as a toast (default); loads show `LoadFailed` instead. */
  notify?: boolean
}

/** What a run gives the screen: the outcome, or null when the screen was left before the reply came. */
export type RunResult<T> = RequestOutcome<T> | null

/** One screen's user actions: at most one at a time, cancelled when the screen is left. */
export interface Action {
  /** On while a request runs; bind it to the button's `loading`/`disabled`. */
  readonly busy: Ref<boolean>
  /**
   * Runs one request: while one runs, a second tap does nothing (null). A failure shows its message and the
   * screen keeps what the user typed and picked, so the tap can be tried again; a reply that comes after the
   * screen was left gives null and shows nothing.
   */
  run<T>(send: (signal: AbortSignal) => Promise<HttpResult<T>>, options: RunOptions<T>): Promise<RunResult<T>>
  /** Stops the running request; its reply is ignored (the screen was left). */
  cancel(): void
}

/** An action runner not bound to a screen (rules and tests); `useAction` binds one to the screen. */
export function createAction(notify: (message: string) => void = (m) => void showToast(m)): Action {
  const busy = ref(false)
  let controller: AbortController | null = null
  let generation = 0
  return {
    busy,
    async run(send, options) {
      if (busy.value) return null
      busy.value = true
      const mine = ++generation
      const own = new AbortController()
      controller = own
      const waiting = options.waiting === undefined ? null : openWaiting(options.waiting)
      try {
        const result = await send(own.signal)
        if (mine !== generation || own.signal.aborted) return null
        const outcome = requestOutcome(result, options.accept, options.failure)
        if (!outcome.ok && options.notify !== false) notify(outcome.message)
        return outcome
      } finally {
        waiting?.close()
        if (mine === generation) {
          busy.value = false
          controller = null
        }
      }
    },
    cancel() {
      generation += 1
      controller?.abort()
      controller = null
      busy.value = false
    },
  }
}

/**
 * The screen's action runner: leaving the screen (unmounted, or deactivated in the screen cache unless
 * `keepOnDeactivate`) stops its request, so a late reply never navigates, toasts or opens a dialog.
 */
export function useAction(options: { keepOnDeactivate?: boolean; notify?: (message: string) => void } = {}): Action {
  const action = createAction(options.notify)
  if (getCurrentInstance()) {
    onUnmounted(action.cancel)
    if (!options.keepOnDeactivate) onDeactivated(action.cancel)
  }
  return action
}

export interface LoadOptions<T> {
  /** The endpoint's success test on the decoded reply; every JSON reply passes when missing. */
  accept?: (data: T) => boolean
  /** Puts an accepted reply on the screen. */
  apply: (data: T) => void
  /** The waiting indicator's text while the load runs; none when missing. */
  waiting?: string
  /** Keeps the load running while the screen sits deactivated in the screen cache. */
  keepOnDeactivate?: boolean
}

/** A screen's load with its "retry" state: `failed` shows `LoadFailed`, whose `retry` calls `load` again. */
export interface Load {
  /** Set after a failed load, cleared when a load starts; the shown data stay as they were. */
  readonly failed: Ref<boolean>
  readonly loading: Ref<boolean>
  /** Loads afresh; a superseded load's reply, or one after the screen was left, changes nothing. */
  load(): Promise<boolean>
}

/**
 * The data load of a screen: the newest load wins, a failure (no answer, HTTP error, a reply that is not
 * JSON, a refusing code) sets `failed` instead of showing an empty screen that looks like "no data".
 */
export function useLoad<T>(send: (signal: AbortSignal) => Promise<HttpResult<T>>, options: LoadOptions<T>): Load {
  const failed = ref(false)
  const loading = ref(false)
  let generation = 0
  let controller: AbortController | null = null
  const cancel = () => {
    generation += 1
    controller?.abort()
    controller = null
    loading.value = false
  }
  if (getCurrentInstance()) {
    onUnmounted(cancel)
    if (!options.keepOnDeactivate) onDeactivated(cancel)
  }
  return {
    failed,
    loading,
    async load() {
      controller?.abort()
      const mine = ++generation
      const own = new AbortController()
      controller = own
      failed.value = false
      loading.value = true
      const waiting = options.waiting === undefined ? null : openWaiting(options.waiting)
      try {
        const result = await send(own.signal)
        if (mine !== generation) return false
        const accepted = result.ok && (options.accept?.(result.data) ?? true)
        if (result.ok && accepted) options.apply(result.data)
        else failed.value = true
        return accepted
      } finally {
        waiting?.close()
        if (mine === generation) {
          loading.value = false
          controller = null
        }
      }
    },
  }
}
