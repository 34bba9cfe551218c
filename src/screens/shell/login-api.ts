import { postByQuery, type AccountEnvelope, type RequestOptions } from '@/common/http'
import type { SignInUser } from './login'

/** Asks the account server to send the SMS code to a number. */
export function getAuthNum(phone: string, options?: RequestOptions) {
  return postByQuery<AccountEnvelope>('/veltro-app/getAuthNum', [['phone', phone]], options)
}

/** Signs in with the number and the four-digit code. */
export function loginyz(phone: string, authnum: string, options?: RequestOptions) {
  return postByQuery<AccountEnvelope<SignInUser>>(
    '/veltro-app/loginyz',
    [
      ['phone', phone],
      ['authnum', authnum],
    ],
    options,
  )
}
