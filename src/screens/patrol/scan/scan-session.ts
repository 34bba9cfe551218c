/**
 * One visit of the scan screen: the live barcode view and the scan from a gallery picture, both read by the
 * plate rule. A plate closes the view before its card opens, so one plate opens one card.
 */
import { writeKey } from '@/common/stores'
import type { BarcodeView, Bridge, ScanArea } from '@/platform/bridge'
import { scanTargetKey } from '../keys'
import { readPlate } from './plate'

/** The plain alert of a barcode view that cannot be created or reports an error. */
export const SCAN_ERROR_TEXT = '扫码出错，请稍后再试！'
/** The native alert of a gallery picture without a readable code. */
export const PICTURE_UNREADABLE_TEXT = '无法识别此图片！'

/** What the screen does for the session. */
export interface ScanSessionHooks {
  /** Opens the card of a plate; the view is already closed. */
  openCard(route: string): void
  /** A plain alert of the page (not the phone's). */
  alert(text: string): void
}

/** The scan screen's handle on its view. */
export interface ScanSession {
  /** Creates and starts the live view over `area` (does nothing without a bridge). */
  start(area: ScanArea): void
  /**
   * Picks one gallery picture and reads it. Call it straight from the tap handler: a browser opens its chooser
   * only while a tap is being handled.
   */
  scanPicture(): void
  /** Cancels and closes the view; later reads and picture results are ignored. */
  stop(): void
}

/** Starts nothing yet: the screen calls `start` on mount and `stop` when it is left. */
export function createScanSession(bridge: Bridge, hooks: ScanSessionHooks): ScanSession {
  let view: BarcodeView | null = null
  let ended = false

  function closeView(): void {
    const open = view
    view = null
    if (!open) return
    try {
      open.cancel()
      open.close()
    } catch {
      // a view that is already gone needs no closing
    }
  }

  function read(text: string): void {
    if (ended) return
    const reading = readPlate(text)
    if (reading.kind !== 'plate') {
      // Not a plate this app opens: ignored, and the view scans on. A read stops the view, so the same code
      // held up is read again at most once per frame, and nothing else follows from it.
      view?.start()
      return
    }
    writeKey(scanTargetKey, reading.target)
    ended = true
    closeView()
    hooks.openCard(reading.route)
  }

  return {
    start(area) {
      if (!bridge.present || ended || view) return
      try {
        const created = bridge.barcode.createView(area, { frameColor: '#1989fa', scanbarColor: '#1989fa' })
        view = created
        created.onMarked((_type, text) => read(text))
        created.onError(() => {
          if (!ended) hooks.alert(SCAN_ERROR_TEXT)
        })
        created.start()
      } catch {
        view = null
        hooks.alert(SCAN_ERROR_TEXT)
      }
    },
    scanPicture() {
      if (ended) return
      bridge.gallery.pick({ filter: 'image', multiple: false, copyTo: '_doc/camera/' }).then(
        (paths) => {
          if (ended || paths.length === 0) return
          bridge.barcode.scanFromPicture(paths[0]).then(
            (found) => read(found.text),
            () => {
              if (!ended) void bridge.alert(PICTURE_UNREADABLE_TEXT)
            },
          )
        },
        () => undefined, // a cancelled pick does nothing
      )
    },
    stop() {
      ended = true
      closeView()
    },
  }
}
