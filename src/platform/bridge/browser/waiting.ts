import type { BridgeWaiting } from '../types'
import type { BrowserContext, BrowserFactory } from './context'

type Kit = typeof import('./vant-kit')
let kit: Promise<Kit> | null = null

/** The kit, loaded once; screens' own notices must neither replace the indicator nor be closed with it. */
function loadKit(): Promise<Kit> {
  kit ??= import('./vant-kit').then((k) => {
    k.allowMultipleToast()
    return k
  })
  return kit
}

/**
 * The waiting indicator as a Vant loading toast that blocks taps until closed. The toast's code loads with
 * the first `show`; what was asked meanwhile (a text, a close) is what the toast then shows.
 */
export const createBrowserWaiting: BrowserFactory<BridgeWaiting> = (_ctx: BrowserContext) => {
  let wanted: string | null = null
  let open: ReturnType<Kit['showLoadingToast']> | null = null
  const apply = (k: Kit) => {
    if (wanted === null) {
      open?.close()
      open = null
    } else if (open) open.message = wanted
    else open = k.showLoadingToast({ message: wanted, forbidClick: true, duration: 0 })
  }
  return {
    show(text) {
      wanted = text
      if (open) open.message = text
      else void loadKit().then(apply)
    },
    setText(text) {
      if (wanted === null) return
      wanted = text
      if (open) open.message = text
    },
    close() {
      wanted = null
      open?.close()
      open = null
    },
  }
}
