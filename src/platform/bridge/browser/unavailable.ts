import type { BridgeError } from '../types'

/** The failure of an operation the browser bridge does not offer yet. */
export function notAvailable(op: string): BridgeError {
  return { message: `${op} is not available in the browser yet` }
}

/** A rejection with `notAvailable(op)`. */
export function rejectNotAvailable<T>(op: string): Promise<T> {
  return Promise.reject(notAvailable(op))
}
