import type { FileRegistry } from '../files'

/** What the groups of the browser bridge share. */
export interface BrowserContext {
  /** Files captured, picked, recorded, compressed or downloaded. */
  readonly files: FileRegistry
  /** Notes a call that has no effect in a browser, so that tests can see it. */
  record(op: string): void
}

/** Builds one group of the browser bridge from the shared context. */
export type BrowserFactory<T> = (ctx: BrowserContext) => T
