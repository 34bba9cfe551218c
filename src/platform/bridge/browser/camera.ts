import { extensionOf } from '../files'
import type { BridgeCamera } from '../types'
import type { BrowserFactory } from './context'

/** Cancel texts of the phone's camera and gallery, which some forms compare exactly. */
export const PHOTO_CANCEL_TEXT = 'resultCode is wrong'
export const PICK_CANCEL_TEXT = 'User cancelled'

/** What one hidden file input asks the browser for. */
export interface FileInputKind {
  /** Value of the input's `data-bridge` attribute, the handle browser tests use for `setInputFiles`. */
  name: string
  accept: 'image/*' | 'video/*'
  capture: boolean
}

interface Waiting {
  resolve(files: File[]): void
  reject(e: { message: string }): void
  cancelText: string
}

const waiting = new WeakMap<HTMLInputElement, Waiting>()

function settle(input: HTMLInputElement, files: File[] | null): void {
  const w = waiting.get(input)
  if (!w) return
  waiting.delete(input)
  if (files && files.length > 0) w.resolve(files)
  else w.reject({ message: w.cancelText })
}

function inputFor(kind: FileInputKind): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>(`input[data-bridge="${kind.name}"]`)
  if (found) return found
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = kind.accept
  if (kind.capture) input.setAttribute('capture', 'environment')
  input.dataset.bridge = kind.name
  input.style.display = 'none'
  input.addEventListener('change', () => settle(input, input.files ? [...input.files] : null))
  input.addEventListener('cancel', () => settle(input, null))
  document.body.appendChild(input)
  return input
}

/**
 * Opens the browser's chooser through the hidden input of a kind and resolves the chosen files; a cancel
 * rejects with `cancelText`. The input is clicked before this returns: Chromium opens a chooser only while the
 * user's tap is being handled, so callers must call this synchronously in their tap handler.
 */
export function chooseFiles(kind: FileInputKind, multiple: boolean, cancelText: string): Promise<File[]> {
  const input = inputFor(kind)
  // A chooser left open by an earlier call counts as cancelled.
  settle(input, null)
  input.multiple = multiple
  input.value = ''
  const chosen = new Promise<File[]>((resolve, reject) => waiting.set(input, { resolve, reject, cancelText }))
  input.click()
  return chosen
}

const IMAGE: FileInputKind = { name: 'camera-image', accept: 'image/*', capture: true }
const VIDEO: FileInputKind = { name: 'camera-video', accept: 'video/*', capture: true }

/** The camera as file inputs with `capture`; the chosen file goes into the registry. */
export const createBrowserCamera: BrowserFactory<BridgeCamera> = (ctx) => ({
  // The browser records in whatever the chooser gives; the lists only need one entry each.
  videoCapabilities: () => ({ resolutions: ['1280*720'], formats: ['mp4'] }),
  captureImage(o) {
    return chooseFiles(IMAGE, false, PHOTO_CANCEL_TEXT).then(
      ([file]) => ctx.files.register(file!, o.filename).path,
    )
  },
  captureVideo(o) {
    return chooseFiles(VIDEO, false, PICK_CANCEL_TEXT).then(([file]) => {
      // The path is asked without an extension; keep the file's own, so the upload names its type.
      const hasExtension = /\.[A-Za-z0-9]{1,8}$/.test(o.filename)
      return ctx.files.put(file!, hasExtension ? o.filename : o.filename + extensionOf(file!)).path
    })
  },
})
