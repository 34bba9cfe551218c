/** The alert of a scanner that cannot be created or reports an error (no camera, a refused one). */
export const SCAN_ERROR_TEXT = '扫码出错，请稍后再试！'

/** What a scan of the console's login code gives: the text as kept, and the login id when there is one. */
export interface ScannedLogin {
  /** The scanned text without line breaks. */
  codeUrl: string
  /** The console's login id, or null when the code is not a console login code. */
  uuid: string | null
}

/**
 * Reads a scanned text: line breaks are dropped; only a code of the console's own login page (`consoleUrl`,
 * followed by its query) is one, and its login id is the piece after the second "=" (up to a third one). Any
 * other text, or a code with an empty id, is not a console login code.
 */
export function readLoginCode(text: string, consoleUrl: string): ScannedLogin {
  const codeUrl = text.replace(/[\r\n]/g, '')
  if (consoleUrl === '' || !codeUrl.startsWith(`${consoleUrl}?`)) return { codeUrl, uuid: null }
  const id = codeUrl.split('=')[2]
  return { codeUrl, uuid: id !== undefined && id.trim() !== '' ? id : null }
}

/** The bind answer that refuses the code. */
export function isBindRefused(reply: unknown): boolean {
  return String(reply).trim() === 'no'
}

/** The confirmation answer for an expired code. */
export function isLoginExpired(reply: unknown): boolean {
  return String(reply).trim() === 'timeout'
}
