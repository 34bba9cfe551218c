import type { HttpResult } from '@/common/http'
import { removeKey, writeKey } from '@/common/stores'
import { newTimeKey, phoneKey, superKey, telKey, useridBenKey, userIdKey, usernameKey } from './keys'

/** A mobile number: 11 digits, "1" first, then a digit from 3 to 9. */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/** Countdown of the code step, in seconds. */
export const CODE_COUNTDOWN_S = 299
/** How long "下一步" stays disabled after a valid tap. */
export const NEXT_LOCK_MS = 10_000

/** The toast a tap on "下一步" shows for the number typed, or null when it may go on. */
export function phoneRefusal(phone: string): string | null {
  if (phone === '') return '请输入手机号'
  if (!MOBILE_NUMBER.test(phone)) return '请输入正确的手机号'
  return null
}

/** The user in the sign-in reply. */
export interface SignInUser {
  username?: string
  /** Short name of the user's unit. */
  jc?: string
  phone?: string
  userid?: number | string
}

/** What the code request's reply means. */
export type AuthNumOutcome =
  | { kind: 'timeout' }
  | { kind: 'refused'; message: string }
  | { kind: 'sent' }
  /** No usable reply: a network failure, or a reply that carries no numeric `code`. */
  | { kind: 'failed' }

function numericCode(data: unknown): number | null {
  if (data === null || typeof data !== 'object') return null
  const code = (data as { code?: unknown }).code
  return typeof code === 'number' ? code : null
}

function messageOf(data: unknown): string {
  const message = (data as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/**
 * Reads the code request's reply: 100 timed out, 300 refused, another numeric code sent. A reply without a
 * numeric code confirms nothing, so it counts as a failure rather than as a sent code.
 */
export function readAuthNumReply(result: HttpResult<unknown>): AuthNumOutcome {
  if (!result.ok) return { kind: 'failed' }
  const code = numericCode(result.data)
  if (code === null) return { kind: 'failed' }
  if (code === 100) return { kind: 'timeout' }
  if (code === 300) return { kind: 'refused', message: messageOf(result.data) }
  return { kind: 'sent' }
}

/** What the sign-in reply means. */
export type LoginOutcome =
  | { kind: 'signed-in'; user: SignInUser }
  | { kind: 'refused'; message: string }
  | { kind: 'wrong-code' }
  | { kind: 'failed' }

/** Reads the sign-in reply strictly: only the number 200 signs in, 400 is a refusal, anything else a wrong code. */
export function readLoginReply(result: HttpResult<unknown>): LoginOutcome {
  if (!result.ok) return { kind: 'failed' }
  const code = numericCode(result.data)
  if (code === 400) return { kind: 'refused', message: messageOf(result.data) }
  if (code === 200) {
    const data = (result.data as { data?: unknown }).data
    if (data !== null && typeof data === 'object') return { kind: 'signed-in', user: data as SignInUser }
  }
  return { kind: 'wrong-code' }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Writes the sign-in record in its order, and pins `userid_ben` to the new user at once, so the home screen
 * never runs the new user under the id of whoever signed in before.
 */
export function writeSignInRecord(phone: string, user: SignInUser, now: Date = new Date()): void {
  writeKey(newTimeKey, String(now))
  writeKey(telKey, phone)
  writeKey(usernameKey, text(user.username))
  writeKey(superKey, text(user.jc))
  writeKey(phoneKey, text(user.phone))
  const userId = text(user.userid)
  writeKey(userIdKey, userId)
  if (userId === '') removeKey(useridBenKey)
  else writeKey(useridBenKey, userId)
}
