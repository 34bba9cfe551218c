import { defineKey } from '@/common/stores'

// The sign-in record, written together by the sign-in screen.
/** The signed-in mobile number; the guard lets every screen pass only while it parses as a truthy value. */
export const telKey = defineKey<string>('tel', 'persistent', 'text')
export const phoneKey = defineKey<string>('phone', 'persistent', 'text')
export const usernameKey = defineKey<string>('username', 'persistent', 'text')
/** The unit short name of the signed-in user. */
export const superKey = defineKey<string>('super', 'persistent', 'text')
export const userIdKey = defineKey<string>('userId', 'persistent', 'text')
/** Sign-in time. */
export const newTimeKey = defineKey<string>('newTime', 'persistent', 'text')
/** The user id of the sign-in, copied over `userId` by the home screen on every entry. */
export const useridBenKey = defineKey<string>('userid_ben', 'persistent', 'text')

/** What the home screen does with its feed on the next visit: 1 reload from the first page, 2 keep it. */
export const showedKey = defineKey<number>('showed', 'session')
