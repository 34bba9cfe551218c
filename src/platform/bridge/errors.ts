import type { BridgeError } from './types'

/** A plain bridge failure (not an `Error`, so that it shows as JSON). */
export function bridgeError(message: string, code?: number): BridgeError {
  return code === undefined ? { message } : { message, code }
}

/** Any thrown value as a bridge failure, keeping a message and a numeric code when it has them. */
export function toBridgeError(e: unknown): BridgeError {
  if (typeof e === 'string') return { message: e }
  if (typeof e === 'object' && e !== null) {
    const { message, code } = e as { message?: unknown; code?: unknown }
    return bridgeError(
      typeof message === 'string' ? message : String(e),
      typeof code === 'number' ? code : undefined,
    )
  }
  return { message: String(e) }
}
