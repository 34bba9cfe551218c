import { ref, type Ref } from 'vue'
import {
  LOAD_FAILED_TEXT,
  failureText,
  requestOutcome,
  type HttpResult,
  type ReplyFacts,
  type RequestOutcome,
} from '@/common/http'
import { createScreenScope, useScreenScope, type ScreenScope } from '@/common/screen-scope/scope'

/** A screen's failure text, or a function choosing it from the failed reply (and the whole result). */
export type FailureChoice = string | null | ((data: unknown, result: ReplyFacts) => string | null | undefined)

/** How one run reads and shows its request. */
export interface RunOptions<T> {
  /** The endpoint's own success test on the decoded reply (e.g. `(r) => hasCode(r, 200)`). */
  accept: (data: T) => boolean
  /** The screen's failure text, or a function choosing it from the reply; the reply's `msg` else. */
  failure?: FailureChoice
  /** The waiting indicator's text while the request runs; none when missing. */
  waiting?: string
  /** Whether a failure shows its message as a toast (default). */
  notify?: boolean
  /**
   * A save after which the screen only says so and goes: once it succeeds, the action takes no further
   * run (and stays `busy`) until the screen is entered again, so a tap during the success notice saves
   * nothing twice.
   */
  final?: boolean
}

/** What a run gives the screen: the outcome, or null when the screen was left before the reply came. */
export type RunResult<T> = RequestOutcome<T> | null

/** One screen's user actions: at most one at a time, cancelled when the screen is left. */
export interface Action {
  /** On while a request runs; bind it to the button's `loading`/`disabled`. */
  readonly busy: Ref<boolean>
  /**
   * Runs one request: while one runs, a second tap does nothing (null), so a double tap never sends twice.
   * A failure shows its message and the screen keeps what the user typed and picked, so the tap can be
   * tried again; a reply that comes after the screen was left gives null and shows nothing.
   */
  run<T>(send: (signal: AbortSignal) => Promise<HttpResult<T>>, options: RunOptions<T>): Promise<RunResult<T>>
  /**
   * Runs a step of several requests (uploads, then a save) under the same one-at-a-time rule: null when a
   * run is going on or the screen was left before `work` ended.
   */
  exclusive<R>(work: (signal: AbortSignal) => Promise<R>, options?: { waiting?: string }): Promise<R | null>
  /** Stops the running request; its reply is ignored (the screen was left). */
  cancel(): void
  /** The work is done (an `exclusive` save that succeeded): no further run until the screen is entered again. */
  finish(): void
}

/** An action runner on a scope; `useAction` gives one bound to the screen. */
export function createAction(
  notify?: (message: string) => void,
  scope: ScreenScope = createScreenScope(),
): Action {
  // The screen's own notice closes when the screen is left, so it never stays over the next one.
  const say = notify ?? ((m: string) => scope.say(m))
  const busy = ref(false)
  let controller: AbortController | null = null
  let generation = 0
  /** A final save succeeded: nothing more runs on this entry. */
  let finished = false

  async function exclusive<R>(
    work: (signal: AbortSignal) => Promise<R>,
    options: { waiting?: string } = {},
  ): Promise<{ value: R } | null> {
    if (busy.value || finished || !scope.active) return null
    busy.value = true
    const mine = ++generation
    const own = new AbortController()
    controller = own
    const waiting = options.waiting === undefined ? null : scope.wait(options.waiting)
    try {
      const value = await work(own.signal)
      if (mine !== generation || own.signal.aborted || !scope.active) return null
      return { value }
    } finally {
      waiting?.close()
      if (mine === generation) {
        busy.value = finished
        controller = null
      }
    }
  }

  const cancel = () => {
    generation += 1
    controller?.abort()
    controller = null
    finished = false
    busy.value = false
  }
  scope.onEachLeave(cancel)
  const finish = () => {
    finished = true
    busy.value = true
  }

  return {
    busy,
    async run(send, options) {
      const done = await exclusive(send, options)
      if (done === null) return null
      const outcome = requestOutcome(done.value, options.accept, options.failure)
      if (outcome.ok && options.final) finish()
      if (!outcome.ok && options.notify !== false) say(outcome.message)
      return outcome
    },
    async exclusive(work, options) {
      const done = await exclusive(work, options)
      return done === null ? null : done.value
    },
    cancel,
    finish,
  }
}

/**
 * The screen's action runner: leaving the screen (unmounted, or deactivated in the screen cache unless
 * `keepOnDeactivate`) stops its request, so a late reply never navigates, toasts or opens a dialog.
 */
export function useAction(
  options: { keepOnDeactivate?: boolean; notify?: (message: string) => void } = {},
): Action {
  return createAction(options.notify, useScreenScope({ keepOnDeactivate: options.keepOnDeactivate }))
}

export interface LoadOptions<T> {
  /** The endpoint's success test on the decoded reply; any JSON reply but an empty one passes when missing. */
  accept?: (data: T) => boolean
  /** Puts an accepted reply on the screen. */
  apply: (data: T) => void
  /** The waiting indicator's text while the load runs (through the screen's scope); none when missing. */
  waiting?: string
  /** The screen's failure text shown by `LoadFailed` (default "查询失败"), or a function of the reply. */
  failure?: FailureChoice
  /** Also shows the failure text as a toast (screens whose failure is a toast over the data shown). */
  notify?: boolean | ((message: string) => void)
  /** Keeps the load running while the screen sits deactivated in the screen cache. */
  keepOnDeactivate?: boolean
  /** For an endpoint whose empty body means "nothing" (its api turns it into `''`): not a failure. */
  emptyIsData?: boolean
  /** The scope the load runs in (tests); the screen's own by default. */
  scope?: ScreenScope
}

/** A screen's load with its "retry" state: `failed` shows `LoadFailed`, whose `retry` calls `load` again. */
export interface Load {
  /** Set after a failed load, cleared when a load starts; the shown data stay as they were. */
  readonly failed: Ref<boolean>
  /** What the failure says (`LoadFailed`'s text). */
  readonly message: Ref<string>
  readonly loading: Ref<boolean>
  /** On once a load has succeeded: the content is drawn from data, not from an empty start. */
  readonly loaded: Ref<boolean>
  /**
   * Loads afresh; a superseded load's reply, or one after the screen was left, changes nothing. A load that
   * leaving cut short (or that was asked while the screen was away) runs again on the screen's return.
   */
  load(): Promise<boolean>
}

/** A decoded reply that carries nothing (an empty or `null` body) is no answer at all. */
function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && !(typeof data === 'string' && data.trim() === '')
}

/**
 * The data load of a screen: the newest load wins, a failure (no answer, HTTP error, a reply that is not
 * JSON or is empty, a refusing code) sets `failed` instead of showing an empty screen that looks like
 * "no data". Several requests of one load go through `allOf`, so they succeed or fail together.
 */
export function useLoad<T>(
  send: (signal: AbortSignal) => Promise<HttpResult<T>>,
  options: LoadOptions<T>,
): Load {
  const scope = options.scope ?? useScreenScope({ keepOnDeactivate: options.keepOnDeactivate })
  const failed = ref(false)
  const message = ref(LOAD_FAILED_TEXT)
  const loading = ref(false)
  const loaded = ref(false)
  let generation = 0
  let controller: AbortController | null = null
  /** Leaving cut a load short: it runs again when the screen is entered again. */
  let due = false
  const cancel = () => {
    if (loading.value) due = true
    generation += 1
    controller?.abort()
    controller = null
    loading.value = false
  }
  scope.onEachLeave(cancel)
  const toast =
    typeof options.notify === 'function'
      ? options.notify
      : options.notify
        ? (m: string) => scope.say(m)
        : null

  const self: Load = {
    failed,
    message,
    loading,
    loaded,
    async load() {
      if (!scope.active) {
        due = true
        return false
      }
      due = false
      controller?.abort()
      const mine = ++generation
      const own = new AbortController()
      controller = own
      failed.value = false
      loading.value = true
      const waiting = options.waiting === undefined ? null : scope.wait(options.waiting)
      try {
        const result = await send(own.signal)
        if (mine !== generation || !scope.active) return false
        const accepted =
          result.ok &&
          (options.emptyIsData || hasBody(result.data)) &&
          (options.accept?.(result.data) ?? true)
        if (result.ok && accepted) {
          options.apply(result.data)
          loaded.value = true
          return true
        }
        const data = result.data
        const text = typeof options.failure === 'function' ? options.failure(data, result) : options.failure
        message.value = failureText(data, text, LOAD_FAILED_TEXT)
        failed.value = true
        toast?.(message.value)
        return false
      } finally {
        waiting?.close()
        if (mine === generation) {
          loading.value = false
          controller = null
        }
      }
    },
  }
  // An entry that loads afresh has started its own load by now, which took the due one's place.
  scope.onEachEnter(() => {
    if (due) void self.load()
  })
  return self
}

type Results<T extends readonly unknown[]> = { [K in keyof T]: Promise<HttpResult<T[K]>> }

/**
 * Several requests of one load as one result: ok with every reply when all succeeded, else the first
 * failure (so the screen never draws half a load).
 */
export async function allOf<T extends readonly unknown[]>(requests: Results<T>): Promise<HttpResult<T>> {
  const results = await Promise.all(requests as readonly Promise<HttpResult<unknown>>[])
  const failure = results.find((r) => !r.ok || !hasBody(r.data))
  if (failure)
    return failure.ok
      ? { ok: false, status: failure.status, kind: 'empty', message: 'reply is empty', data: failure.data }
      : failure
  return { ok: true, status: 200, data: results.map((r) => (r as { data: unknown }).data) as unknown as T }
}
