import type { BarcodeView, BarcodeViewOptions, BridgeBarcode, BridgeError, ScanArea } from '../types'
import type { BrowserContext } from './context'

/** Pixels of a picture or a video frame, as the decoder reads them. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** Reads the text of a QR code in pixels, or null. `thorough` also tries inverted pictures. */
export type QrDecoder = (pixels: Pixels, thorough: boolean) => string | null

/** What the browser's barcode views need of the page; tests give their own. */
export interface BarcodeDeps {
  /** The back camera's stream. */
  openCamera(): Promise<MediaStream>
  /** The current frame of a playing video, or null while none is ready. */
  grabFrame(video: HTMLVideoElement): Pixels | null
  /** Decodes a picture file into pixels. */
  readPicture(blob: Blob): Promise<Pixels>
  /** Loads the decoder (kept out of the start-up bundle). */
  loadDecoder(): Promise<QrDecoder>
  /** Time between two decoded frames. */
  frameIntervalMs: number
}

const MAX_FRAME_SIDE = 960
const MAX_PICTURE_SIDE = 2048

function errorOf(e: unknown, fallback: string): BridgeError {
  const message = (e as { message?: unknown } | null)?.message
  const name = (e as { name?: unknown } | null)?.name
  if (typeof message === 'string' && message !== '') return { message }
  return { message: typeof name === 'string' && name !== '' ? name : fallback }
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, maxSide: number): Pixels {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw { message: 'Canvas is not available' }
  context.drawImage(source, 0, 0, w, h)
  return context.getImageData(0, 0, w, h)
}

let decoderLoad: Promise<QrDecoder> | null = null

/** jsQR, imported once on first use. */
function loadJsQr(): Promise<QrDecoder> {
  decoderLoad ??= import('jsqr').then(
    (m) => {
      // The package is a UMD bundle: its function sits on `default`, once or twice over.
      const mod = m as unknown as { default: unknown }
      const inner = mod.default as { default?: unknown }
      const jsQR = (typeof inner === 'function' ? inner : inner.default) as typeof import('jsqr').default
      return (p, thorough) =>
        jsQR(p.data, p.width, p.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
          ?.data ?? null
    },
    (e: unknown) => {
      decoderLoad = null
      throw e
    },
  )
  return decoderLoad
}

/** The page's camera, canvas and jsQR. */
export const browserBarcodeDeps: BarcodeDeps = {
  openCamera() {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject({ message: 'Camera is not available' })
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  },
  grabFrame(video) {
    if (video.readyState < 2 || video.videoWidth === 0) return null
    return pixelsOf(video, video.videoWidth, video.videoHeight, MAX_FRAME_SIDE)
  },
  async readPicture(blob) {
    const bitmap = await createImageBitmap(blob)
    try {
      return pixelsOf(bitmap, bitmap.width, bitmap.height, MAX_PICTURE_SIDE)
    } finally {
      bitmap.close()
    }
  },
  loadDecoder: loadJsQr,
  frameIntervalMs: 150,
}

/** The overlay of a view: inside the area's element, or fixed at the given box. */
function placeOverlay(area: ScanArea): HTMLDivElement {
  const overlay = document.createElement('div')
  overlay.dataset.bridge = 'barcode-view'
  Object.assign(overlay.style, { overflow: 'hidden', background: '#000', zIndex: '1000' })
  if (typeof area === 'string') {
    const host = document.getElementById(area)
    if (!host) throw { message: `No scan area "${area}"` } satisfies BridgeError
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    Object.assign(overlay.style, { position: 'absolute', inset: '0' })
    host.append(overlay)
  } else {
    Object.assign(overlay.style, {
      position: 'fixed',
      top: `${area.top}px`,
      left: `${area.left}px`,
      width: `${area.width}px`,
      height: `${area.height}px`,
    })
    document.body.append(overlay)
  }
  return overlay
}

function decorate(overlay: HTMLDivElement, o: BarcodeViewOptions | undefined): HTMLVideoElement {
  const video = document.createElement('video')
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
  const frame = document.createElement('div')
  Object.assign(frame.style, {
    position: 'absolute',
    inset: '12%',
    border: `2px solid ${o?.frameColor ?? '#09bb07'}`,
    pointerEvents: 'none',
  })
  const bar = document.createElement('div')
  bar.dataset.part = 'scanbar'
  Object.assign(bar.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '50%',
    height: '2px',
    background: o?.scanbarColor ?? '#09bb07',
  })
  frame.append(bar)
  overlay.append(video, frame)
  return video
}

/** One live view: camera preview, frames decoded while started, and the phone's stop after each read. */
function createView(area: ScanArea, o: BarcodeViewOptions | undefined, deps: BarcodeDeps): BarcodeView {
  const overlay = placeOverlay(area)
  const video = decorate(overlay, o)
  const marked: Array<(type: string, text: string) => void> = []
  const errors: Array<(e: { message: string }) => void> = []
  // jsQR reads QR codes only; a view asked for other kinds alone never reads anything.
  const readsQr = !o?.filters || o.filters.includes('QR')
  let stream: MediaStream | null = null
  let cameraAsked = false
  let decoder: QrDecoder | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let scanning = false
  let closed = false

  const setState = (state: 'idle' | 'scanning' | 'error' | 'closed') => (overlay.dataset.state = state)
  setState('idle')

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function fail(e: BridgeError): void {
    if (closed) return
    scanning = false
    stopTimer()
    setState('error')
    errors.forEach((cb) => cb({ message: e.message }))
  }

  function tick(): void {
    if (!scanning || !decoder || !readsQr) return
    let text: string | null
    try {
      const frame = deps.grabFrame(video)
      text = frame ? decoder(frame, false) : null
    } catch {
      // A frame that cannot be read is skipped; the next one may be fine.
      return
    }
    if (text === null) return
    // Like the phone's scanner: a read stops scanning until the view is started again.
    scanning = false
    stopTimer()
    setState('idle')
    marked.forEach((cb) => cb('QR', text))
  }

  function openCamera(): void {
    if (cameraAsked) return
    cameraAsked = true
    deps.openCamera().then(
      (s) => {
        if (closed) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        try {
          video.srcObject = s
        } catch (e) {
          fail(errorOf(e, 'Camera is not available'))
          return
        }
        void video.play()?.catch(() => undefined)
      },
      (e: unknown) => fail(errorOf(e, 'Camera is not available')),
    )
  }

  deps.loadDecoder().then(
    (d) => (decoder = d),
    (e: unknown) => fail(errorOf(e, 'The code reader could not be loaded')),
  )

  return {
    start() {
      if (closed || scanning) return
      scanning = true
      setState('scanning')
      openCamera()
      timer ??= setInterval(tick, deps.frameIntervalMs)
    },
    cancel() {
      if (closed) return
      scanning = false
      stopTimer()
      setState('idle')
    },
    close() {
      if (closed) return
      closed = true
      scanning = false
      stopTimer()
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      video.srcObject = null
      setState('closed')
      overlay.remove()
    },
    onMarked(cb) {
      marked.push(cb)
    },
    onError(cb) {
      errors.push(cb)
    },
  }
}

/** Barcode views over the page's camera and scans of registry pictures, both read by jsQR. */
export function createBrowserBarcode(
  ctx: BrowserContext,
  deps: BarcodeDeps = browserBarcodeDeps,
): BridgeBarcode {
  return {
    createView: (area, o) => createView(area, o, deps),
    async scanFromPicture(path) {
      const file = ctx.files.get(path)
      if (!file) throw { message: `File not found: ${path}` } satisfies BridgeError
      let pixels: Pixels
      try {
        pixels = await deps.readPicture(file.blob)
      } catch (e) {
        throw errorOf(e, 'The picture could not be read')
      }
      const decode = await deps.loadDecoder().catch((e: unknown) => {
        throw errorOf(e, 'The code reader could not be loaded')
      })
      const text = decode(pixels, true)
      if (text === null) throw { message: 'No code found' } satisfies BridgeError
      return { type: 'QR', text }
    },
  }
}
