/*
 * Shows sub-windows as iframes fixed over the page and passes their document titles to listeners.
 * `create` only builds the frame; `append` registers it under its id and puts it in the document,
 * which starts the loading. From then on `getById` finds it, until `close` removes it.
 */
import type { BridgeWindows, SubWindow, SubWindowStyle } from '../types'
import type { BrowserFactory } from './context'

/**
 * Sub-windows over the app in the browser: a transparent same-origin frame placed by the window's px
 * styles. The page answers by its title, reported after load and at each change.
 */
export const createBrowserWindows: BrowserFactory<BridgeWindows> = () => {
  const open = new Map<string, SubWindow & { frame: HTMLIFrameElement }>()

  return {
    create(url: string, id: string, style: SubWindowStyle) {
      const frame = document.createElement('iframe')
      frame.src = url
      frame.dataset.subWindow = id
      frame.setAttribute('allowtransparency', 'true')
      Object.assign(frame.style, {
        position: 'fixed',
        left: style.left,
        width: style.width,
        height: style.height,
        top: style.top ?? '',
        bottom: style.bottom ?? '',
        border: '0',
        background: 'transparent',
        colorScheme: 'normal',
        zIndex: '3000',
      })
      const listeners: Array<(title: string) => void> = []
      let observer: MutationObserver | null = null
      let last: string | null = null
      const report = (title: string) => {
        // The observer fires for any change in the head, so unchanged titles are filtered out
        // here.
        if (title === last) return
        last = title
        listeners.forEach((cb) => cb(title))
      }
      frame.addEventListener('load', () => {
        const doc = frame.contentDocument
        // The document is null when the frame's page is of another origin; no title can be read
        // then.
        if (!doc) return
        // Forgetting the last title makes each load report, even if the new page has the same
        // title as the one before.
        last = null
        report(doc.title)
        observer?.disconnect()
        observer = new MutationObserver(() => report(doc.title))
        // Watching the head's whole subtree catches both a replaced title element and an edit of
        // its text.
        observer.observe(doc.head, { subtree: true, childList: true, characterData: true })
      })
      const w = {
        frame,
        onTitle(cb: (title: string) => void) {
          listeners.push(cb)
        },
        close() {
          observer?.disconnect()
          frame.remove()
          // A window that was never appended, or has been replaced, must not remove the entry of
          // another with the same id.
          if (open.get(id) === w) open.delete(id)
        },
      }
      return w
    },
    append(w: SubWindow) {
      const entry = w as SubWindow & { frame?: HTMLIFrameElement }
      if (!entry.frame) return
      const id = entry.frame.dataset.subWindow ?? ''
      // An earlier window with this id is closed before the new one is stored, so two frames never
      // stay registered under one id.
      open.get(id)?.close()
      open.set(id, entry as SubWindow & { frame: HTMLIFrameElement })
      document.body.appendChild(entry.frame)
    },
    getById: (id: string) => open.get(id) ?? null,
  }
}
