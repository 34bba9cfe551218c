import {
  getCurrentInstance,
  nextTick,
  onActivated,
  onDeactivated,
  onUnmounted,
  type ComponentInternalInstance,
} from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { showToast } from 'vant'
import { openWaiting, type WaitingHandle } from '@/common/utils/waiting'

/** The indicator's text when a wait names none. */
export const WAITING_TEXT = '正在加载...'

/** One opening of the waiting indicator that a newer opening of the same slot replaces. */
export interface WaitSlot {
  /** Opens the indicator, closing this slot's previous opening first. */
  open(text?: string): WaitingHandle
  /** Closes this slot's opening, if any. */
  close(): void
}

/** A timer of the screen; it stops by itself when the screen is left. */
export interface ScreenTimer {
  stop(): void
}

/**
 * Everything a screen waits on: indicator openings, delayed and repeated steps, requests and uploads it
 * started. Leaving the screen (unmounted, or deactivated in the screen cache) ends all of it at once, so
 * nothing of the screen speaks afterwards; a kept-alive screen's scope opens afresh when it is entered again.
 */
export interface ScreenScope {
  /** Aborted when the screen is left; pass it to every request the screen sends. */
  readonly signal: AbortSignal
  /** Whether the screen is shown (not left since its last entry). */
  readonly active: boolean
  /** Opens the indicator; the handle closes on `close()` or when the screen is left. */
  wait(text?: string): WaitingHandle
  /** Shows the indicator until `work` settles, or until the screen is left. */
  during<T>(work: Promise<T>, text?: string): Promise<T>
  /** A slot whose newer opening closes the older one (a retried position wait, a new search). */
  slot(): WaitSlot
  /** Runs `step` after `ms`, unless the screen is left first. */
  after(ms: number, step: () => void): ScreenTimer
  /** Waits `ms` (a list's step between pages): true when the time is up, false when the screen was left. */
  sleep(ms: number): Promise<boolean>
  /** Runs `step` every `ms` until stopped or until the screen is left. */
  every(ms: number, step: () => void): ScreenTimer
  /**
   * Settles with `work` while the screen is shown and never once it is left: an upload or a reply that
   * ends after the user left reaches nothing (no toast on the next screen, no indicator closed there).
   */
  guard<T>(work: Promise<T>): Promise<T>
  /** Adds a clean-up run when the screen is next left (at once when it is already left). */
  onLeave(cleanup: () => void): void
  /** Adds a clean-up run on every leave of the screen, re-entries included (a runner's cancel). */
  onEachLeave(cleanup: () => void): void
  /**
   * Adds a step run once the screen is entered again after a leave (a kept-alive screen's return), after
   * the screen's own entry hooks: work that leaving cut short is asked again there.
   */
  onEachEnter(step: () => void): void
  /** Shows a short notice (a toast) that closes when the screen is left: it never stays over the next one. */
  say(message: string): void
  /** Ends every wait of the screen (its leave hooks call this). */
  leave(): void
  /** Opens the scope again for a kept-alive screen entered anew. */
  enter(): void
}

export interface ScopeOptions {
  /** Keeps the work running while the screen sits deactivated in the screen cache. */
  keepOnDeactivate?: boolean
}

/** How long a notice shows (the kit's default). */
const TOAST_MS = 2000
const NO_HANDLE: WaitingHandle = { setText() {}, close() {} }
const NO_TIMER: ScreenTimer = { stop() {} }

/**
 * A scope not bound to a component (rules and tests); `useScreenScope` binds one to the screen. `shown`
 * tells whether the screen is on view again: a kept-alive screen's scope then opens by itself, so work
 * started by another activation hook that happens to run before the scope's own is not refused.
 */
export function createScreenScope(shown?: () => boolean): ScreenScope {
  let controller = new AbortController()
  let cleanups = new Set<() => void>()
  const everyLeave: Array<() => void> = []
  const everyEnter: Array<() => void> = []
  /** Left and not entered since: the entry steps are due (the signal may already have opened afresh). */
  let away = false
  const left = () => {
    if (controller.signal.aborted && shown?.()) controller = new AbortController()
    return controller.signal.aborted
  }

  const register = (cleanup: () => void): (() => void) => {
    const owner = cleanups
    owner.add(cleanup)
    return () => owner.delete(cleanup)
  }

  const wait = (text = WAITING_TEXT): WaitingHandle => {
    if (left()) return NO_HANDLE
    const handle = openWaiting(text)
    const forget = register(() => handle.close())
    return {
      setText: (next) => handle.setText(next),
      close() {
        forget()
        handle.close()
      },
    }
  }

  const timer = (repeat: boolean, ms: number, step: () => void): ScreenTimer => {
    if (left()) return NO_TIMER
    let forget: () => void = () => {}
    const id = repeat
      ? setInterval(step, ms)
      : setTimeout(() => {
          forget()
          step()
        }, ms)
    const clear = () => (repeat ? clearInterval(id) : clearTimeout(id))
    forget = register(clear)
    return {
      stop() {
        forget()
        clear()
      },
    }
  }

  return {
    get signal() {
      left()
      return controller.signal
    },
    get active() {
      return !left()
    },
    wait,
    async during(work, text) {
      const handle = wait(text)
      try {
        return await work
      } finally {
        handle.close()
      }
    },
    slot() {
      let current: WaitingHandle | null = null
      return {
        open(text) {
          current?.close()
          current = wait(text)
          return current
        },
        close() {
          current?.close()
          current = null
        },
      }
    },
    after: (ms, step) => timer(false, ms, step),
    sleep(ms) {
      if (left()) return Promise.resolve(false)
      return new Promise((resolve) => {
        const forget = register(() => resolve(false))
        setTimeout(() => {
          if (left()) return
          forget()
          resolve(true)
        }, ms)
      })
    },
    every: (ms, step) => timer(true, ms, step),
    guard(work) {
      const signal = controller.signal
      return new Promise((resolve, reject) => {
        work.then(
          (value) => {
            if (!signal.aborted) resolve(value)
          },
          (error: unknown) => {
            if (!signal.aborted) reject(error instanceof Error ? error : new Error(String(error)))
          },
        )
      })
    },
    onLeave(cleanup) {
      if (left()) cleanup()
      else register(cleanup)
    },
    onEachLeave(cleanup) {
      everyLeave.push(cleanup)
    },
    onEachEnter(step) {
      everyEnter.push(step)
    },
    say(message) {
      if (left()) return
      const toast: { close?: () => void } | undefined = showToast(message)
      // A toast already closed by itself (or replaced) takes nothing down with it on leaving.
      const forget = register(() => toast?.close?.())
      setTimeout(forget, TOAST_MS)
    },
    leave() {
      if (left()) return
      away = true
      const ending = cleanups
      cleanups = new Set()
      controller.abort()
      ending.forEach((cleanup) => cleanup())
      everyLeave.forEach((cleanup) => cleanup())
    },
    enter() {
      if (left()) controller = new AbortController()
      if (!away) return
      away = false
      // After every entry hook of this flush: a screen that loads afresh has started its loads by then.
      if (everyEnter.length > 0)
        void nextTick(() => {
          if (!left()) everyEnter.forEach((step) => step())
        })
    },
  }
}

const scopes = new WeakMap<ComponentInternalInstance, ScreenScope>()

/** Whether the component or a screen around it sits deactivated in the screen cache (only that one is marked). */
function cachedAway(instance: ComponentInternalInstance): boolean {
  for (let at: ComponentInternalInstance | null = instance; at; at = at.parent)
    if (at.isDeactivated) return true
  return false
}

/**
 * The scope of the current screen: one per component instance, shared by every composable of it. Leaving
 * the screen ends it; entering a kept-alive screen again opens it afresh. Outside a component the scope
 * ends with the surrounding effect scope, if any.
 */
export function useScreenScope(options: ScopeOptions = {}): ScreenScope {
  const instance = getCurrentInstance()
  if (!instance) {
    const scope = createScreenScope()
    tryOnScopeDispose(() => scope.leave())
    return scope
  }
  const known = scopes.get(instance)
  if (known) return known
  // Deactivation hooks run while the instance still reads as active: until that flush is over, a left
  // scope stays left.
  let leaving = false
  let gone = false
  const shown = () =>
    !leaving && !gone && instance.isMounted && !instance.isUnmounted && !cachedAway(instance)
  const scope = createScreenScope(options.keepOnDeactivate ? undefined : shown)
  scopes.set(instance, scope)
  onUnmounted(() => {
    gone = true
    scope.leave()
  }, instance)
  if (!options.keepOnDeactivate) {
    onDeactivated(() => {
      leaving = true
      scope.leave()
      void nextTick(() => (leaving = false))
    }, instance)
    onActivated(() => scope.enter(), instance)
  }
  return scope
}
