import { showDialog } from 'vant'
// The style files themselves, not Vant's style modules, so that unit tests can load this module.
import 'vant/es/style/base.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import type { Bridge } from '../types'

/** The native alert as a Vant dialog, text only; resolves when it is closed. */
export const browserAlert: Bridge['alert'] = async (message, opts) => {
  await showDialog({
    title: opts?.title,
    message,
    allowHtml: false,
    confirmButtonText: opts?.buttonText ?? '确定',
  }).catch(() => undefined)
}
