import { postByQuery, type RequestOptions } from '@/common/http'

/**
 * Tells the account server who scanned the console's code; answers "no" when the code is refused. Both
 * calls answer plain text: an error status, a page or a body of another type is a failure, never a login.
 */
export function updateQrcode(uuid: string, userid: string, options?: RequestOptions) {
  return postByQuery<string>(
    '/veltro-app/updateQrcode',
    [
      ['uuid', uuid],
      ['userid', userid],
    ],
    { ...options, reply: 'text' },
  )
}

/** Confirms the console login; answers "timeout" when the code has expired. */
export function codeState(uuid: string, userid: string, phone: string, options?: RequestOptions) {
  return postByQuery<string>(
    '/veltro/codeState',
    [
      ['uuid', uuid],
      ['userid', userid],
      ['phone', phone],
      ['type', 1],
    ],
    { ...options, reply: 'text' },
  )
}
