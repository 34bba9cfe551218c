import { showDialog } from 'vant'

/**
 * A plain web alert (not the native one) shown as a dialog with "确定", text only: `window.alert` would block
 * the page. Resolves when it is closed.
 */
export function showPlainAlert(message: string): Promise<void> {
  return showDialog({ message, allowHtml: false, confirmButtonText: '确定' }).then(
    () => undefined,
    () => undefined,
  )
}

/** The same alert under the name the audio and voice services use. */
export const plainAlert = showPlainAlert
