import { allowMultipleToast, showLoadingToast } from 'vant'
import type { BridgeWaiting } from '../types'
import type { BrowserFactory } from './context'

let multipleAllowed = false

/** The waiting indicator as a Vant loading toast that blocks taps until closed. */
export const createBrowserWaiting: BrowserFactory<BridgeWaiting> = () => {
  // Screens' own notices must neither replace the indicator nor be closed with it.
  if (!multipleAllowed) {
    allowMultipleToast()
    multipleAllowed = true
  }
  let open: ReturnType<typeof showLoadingToast> | null = null
  return {
    show(text) {
      if (open) open.message = text
      else open = showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    },
    setText(text) {
      if (open) open.message = text
    },
    close() {
      open?.close()
      open = null
    },
  }
}
