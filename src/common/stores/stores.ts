/**
 * The two key-value stores of the web view: the persistent store (survives a restart) and the per-run store
 * (ends with the app). Every key is declared once with `defineKey`, in the keys module of the subsystem that
 * owns it; screens read and write only through these functions, never through `localStorage` directly.
 */
export type StoreName = 'persistent' | 'session'

/**
 * How a value is written: `json` writes JSON text (a number as its decimal text, a record as JSON) and reads
 * it through a safe parse; `text` writes and reads the text as it stands.
 */
export type KeyCodec = 'json' | 'text'

export interface StoreKey<T> {
  readonly name: string
  readonly store: StoreName
  readonly codec: KeyCodec
  /** Phantom field that carries the value type; never set. */
  readonly __type?: T
}

const declared = new Map<string, StoreKey<unknown>>()

/** Declares a store key once; a second declaration of the same name in the same store is a programming error. */
export function defineKey<T>(name: string, store: StoreName, codec: KeyCodec = 'json'): StoreKey<T> {
  const id = `${store}:${name}`
  const existing = declared.get(id)
  if (existing) {
    if (existing.codec !== codec) throw new Error(`store key ${id} declared twice with different codecs`)
    return existing as StoreKey<T>
  }
  const key: StoreKey<T> = Object.freeze({ name, store, codec })
  declared.set(id, key)
  return key
}

/** All keys declared so far (for diagnostics and tests). */
export function declaredKeys(): ReadonlyArray<StoreKey<unknown>> {
  return [...declared.values()]
}

function storage(store: StoreName): Storage | null {
  try {
    return store === 'persistent' ? window.localStorage : window.sessionStorage
  } catch {
    return null
  }
}

/** Parses JSON text; text that does not parse gives null instead of throwing. */
export function safeParseJson<T = unknown>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** The raw stored text of a key, or null when missing. */
export function readRaw(key: StoreKey<unknown>): string | null {
  return storage(key.store)?.getItem(key.name) ?? null
}

/** Reads a key: null when it is missing or its JSON does not parse. */
export function readKey<T>(key: StoreKey<T>): T | null {
  const raw = readRaw(key)
  if (raw === null) return null
  return key.codec === 'text' ? (raw as unknown as T) : safeParseJson<T>(raw)
}

/** Writes a key; `undefined` removes it (JSON has no form for it). */
export function writeKey<T>(key: StoreKey<T>, value: T): void {
  const s = storage(key.store)
  if (!s) return
  if (value === undefined) {
    s.removeItem(key.name)
    return
  }
  s.setItem(key.name, key.codec === 'text' ? String(value) : JSON.stringify(value))
}

export function removeKey(key: StoreKey<unknown>): void {
  storage(key.store)?.removeItem(key.name)
}

/** Empties one whole store (sign-out, an expired sign-in). */
export function clearStore(store: StoreName): void {
  storage(store)?.clear()
}
