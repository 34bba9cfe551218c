import type { Bridge } from '../types'

/** The native alert as a Vant dialog, text only; resolves when it is closed. */
export const browserAlert: Bridge['alert'] = async (message, opts) => {
  const { showDialog } = await import('./vant-kit')
  await showDialog({
    title: opts?.title,
    message,
    allowHtml: false,
    confirmButtonText: opts?.buttonText ?? '确定',
  }).catch(() => undefined)
}
