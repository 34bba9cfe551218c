/** What a scan of the console's login code gives: the text as kept, and the login id when there is one. */
export interface ScannedLogin {
  /** The scanned text without line breaks. */
  codeUrl: string
  /** The console's login id, or null when the code is not a console login code. */
  uuid: string | null
}

/**
 * Reads a scanned text: line breaks are dropped, and the login id is the piece after the second "=" (up to a
 * third one). A text without it, or with an empty one, is not a console login code.
 */
export function readLoginCode(text: string): ScannedLogin {
  const codeUrl = text.replace(/[\r\n]/g, '')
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
