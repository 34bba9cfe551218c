import { replyMessage } from './envelopes'

/** What a failed action says when neither the screen nor the reply has a better word. */
export const FAILURE_TEXT = '网络不佳，请稍后再试!'

/** What a failed load says on the screen, above its "重新加载". */
export const LOAD_FAILED_TEXT = '查询失败'

/** A text fit for a toast: short, one line, no markup (never an error page or a stack trace). */
export function isShortPlainText(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.trim() !== '' &&
    text.length <= 60 &&
    !/[<>{}]|\n|^\s*(?:error|exception)\b|\bat\s+\S+\s*\(/i.test(text)
  )
}

/**
 * The message of a failed user action: the screen's own text where it has one, else the reply's `msg` when
 * it is a short plain text, else the general network text.
 */
export function failureText(reply: unknown, own?: string | null): string {
  if (own) return own
  const message = replyMessage(reply)
  return isShortPlainText(message) ? message : FAILURE_TEXT
}
