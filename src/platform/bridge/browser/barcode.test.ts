/*
 * Drives the browser's barcode views and picture scans with a fake camera, drawn QR codes and the
 * real jsQR. Frames come as ready pixels from an injected `grabFrame`, so neither a camera nor a
 * playing video is needed, while the timer, the decoding and the overlay are those of the module
 * itself. A view needs its scan area in the body before it is created, and its callbacks are
 * registered before `start()`. Outcomes are read from those callbacks, the overlay's DOM state and
 * a spy on the camera track.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeQr, qrPixels as qrGrey } from '../../../../standin/core/qr'
import { createFileRegistry } from '../files'
import { browserBarcodeDeps, createBrowserBarcode, type BarcodeDeps, type Pixels } from './barcode'
import type { BrowserContext } from './context'
import { setBody, clearBody } from '@/test-support/dom'

/** A camera frame or picture showing a level-L QR code of `text`, `scale` pixels per module. */
function qrPixels(text: string, scale = 4): Pixels {
  const { width, height, grey } = qrGrey(encodeQr(text, { level: 'L' }), scale)
  // The encoder gives one grey value per pixel, but the decoder takes RGBA, so each value is
  // written to three channels with full alpha: pixel 2 fills bytes 8 to 11.
  const data = new Uint8ClampedArray(grey.length * 4)
  grey.forEach((v, i) => data.set([v, v, v, 255], i * 4))
  return { data, width, height }
}

const LOGIN_TEXT = 'http://127.0.0.1:18081/veltro/qrlogin?client=console&uuid=5f0c9a1e-0001'
const blank: Pixels = { data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 }

function fakeStream() {
  const track = { stop: vi.fn() }
  // An own `getTracks` shadows the stream's, so that stopping the camera reaches the spy.
  const stream = Object.assign(new MediaStream(), {
    getTracks: () => [track] as unknown as MediaStreamTrack[],
  })
  return { track, stream }
}

/** Deps whose camera shows the given frames in turn (the last one stays), decoded by the real jsQR. */
function deps(frames: Array<Pixels | null>, camera: Partial<BarcodeDeps> = {}): BarcodeDeps {
  let at = 0
  return {
    openCamera: () => Promise.resolve(fakeStream().stream),
    // Three frames are served as 0, 1, 2, 2, 2 and so on. An empty list suits only the picture
    // scans, which never ask for a frame.
    grabFrame: () => frames[Math.min(at++, frames.length - 1)],
    readPicture: () => Promise.resolve(blank),
    loadDecoder: browserBarcodeDeps.loadDecoder,
    frameIntervalMs: 5,
    ...camera,
  }
}

function context(): BrowserContext {
  return { files: createFileRegistry(), record: () => undefined }
}

afterEach(() => {
  clearBody()
})

describe('browser barcode view', () => {
  it('should read a code after empty frames, report it once and stay stopped until started again', async () => {
    setBody('<div id="scan-area"></div>')
    // The two empty frames take different paths: null is skipped before decoding, while the blank
    // picture goes through jsQR and yields no text. Ticks before the decoder has loaded use up no
    // frame.
    const barcode = createBrowserBarcode(context(), deps([null, blank, qrPixels(LOGIN_TEXT)]))
    const view = barcode.createView('scan-area')
    const marked = vi.fn()
    view.onMarked(marked)
    view.start()
    await vi.waitFor(() => expect(marked).toHaveBeenCalledWith('QR', LOGIN_TEXT))
    const overlay = document.querySelector<HTMLElement>('#scan-area [data-bridge="barcode-view"]')
    expect(overlay?.dataset.state).toBe('idle')
    // Several 5 ms intervals fit into this wait and the last frame still shows the code, so a view
    // that went on scanning would report it again.
    await new Promise((r) => setTimeout(r, 40))
    expect(marked).toHaveBeenCalledOnce()

    // The first read cleared the interval, so this sets a new one; the camera is not asked for a
    // second time.
    view.start()
    await vi.waitFor(() => expect(marked).toHaveBeenCalledTimes(2))
  })

  it('should report a refused camera through onError', async () => {
    // Both fields are set because the message wins; the name would be reported only if the message
    // were empty.
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
    const barcode = createBrowserBarcode(
      context(),
      deps([blank], { openCamera: () => Promise.reject(refused) }),
    )
    // A box instead of an element id puts the overlay straight into the body, so this test needs
    // no scan area.
    const view = barcode.createView({ top: 10, left: 0, width: 300, height: 400 })
    const errors = vi.fn()
    view.onError(errors)
    view.start()
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith({ message: 'Permission denied' }))
    const overlay = document.querySelector<HTMLElement>('body > [data-bridge="barcode-view"]')
    expect(overlay?.style.position).toBe('fixed')
    expect(overlay?.style.top).toBe('10px')
  })

  it('should stop the camera and remove the overlay on close, even when the camera answers later', async () => {
    setBody('<div id="scan-area"></div>')
    const { track, stream } = fakeStream()
    let answer: (s: MediaStream) => void = () => undefined
    // The executor runs at once, so `answer` is already the real resolver when it is called below.
    const late = new Promise<MediaStream>((resolve) => (answer = resolve))
    const marked = vi.fn()
    const view = createBrowserBarcode(
      context(),
      deps([qrPixels('x')], { openCamera: () => late }),
    ).createView('scan-area')
    view.onMarked(marked)
    view.start()
    // No stream has arrived yet, so `close()` has no track to stop. The stop expected below must
    // come from the late camera answer, which finds the view closed.
    view.close()
    answer(stream)
    await new Promise((r) => setTimeout(r, 30))
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-bridge="barcode-view"]')).toBeNull()
    expect(marked).not.toHaveBeenCalled()
  })

  it('should read nothing after cancel, and nothing in a view limited to other kinds', async () => {
    setBody('<div id="scan-area"></div>')
    const barcode = createBrowserBarcode(context(), deps([qrPixels('code')]))
    // One spy serves both views, so a read by either of them fails the test.
    const marked = vi.fn()
    const cancelled = barcode.createView('scan-area')
    cancelled.onMarked(marked)
    cancelled.start()
    // Clears the interval before its first tick can run.
    cancelled.cancel()
    // Without 'QR' among the filters the timer still runs, but each tick returns before it takes a
    // frame.
    const eanOnly = barcode.createView('scan-area', { filters: ['EAN13', 'EAN8'] })
    eanOnly.onMarked(marked)
    eanOnly.start()
    await new Promise((r) => setTimeout(r, 50))
    expect(marked).not.toHaveBeenCalled()
  })

  it('should throw a bridge error for a scan area that does not exist', () => {
    const barcode = createBrowserBarcode(context(), deps([blank]))
    // The error is thrown synchronously while the overlay is placed, and it is a plain object
    // rather than an `Error`, so it is matched by its message.
    expect(() => barcode.createView('nowhere')).toThrow(
      expect.objectContaining({ message: 'No scan area "nowhere"' }),
    )
  })
})

describe('browser scan from a picture', () => {
  it.each([
    ['a picture with a code', qrPixels('a+b+c+1001+jzw', 3), { type: 'QR', text: 'a+b+c+1001+jzw' }],
    ['a picture without one', blank, { message: 'No code found' }],
  ])('should answer %s', async (_, pixels, outcome) => {
    const ctx = context()
    // The bytes are no real image; that does no harm, as `readPicture` is replaced and only the
    // registry lookup uses this entry.
    const { path } = ctx.files.register(new Blob(['png'], { type: 'image/png' }), '_doc/camera/')
    const barcode = createBrowserBarcode(ctx, deps([], { readPicture: () => Promise.resolve(pixels) }))
    const scan = barcode.scanFromPicture(path)
    // An expected `text` marks the row that resolves; the other row's object is the rejection
    // itself.
    if ('text' in outcome) await expect(scan).resolves.toEqual(outcome)
    else await expect(scan).rejects.toEqual(outcome)
  })

  it('should reject a path the registry does not hold', async () => {
    // The lookup fails before any picture is read, so the default deps play no part.
    const barcode = createBrowserBarcode(context(), deps([]))
    await expect(barcode.scanFromPicture('_doc/camera/none.jpg')).rejects.toEqual({
      message: 'File not found: _doc/camera/none.jpg',
    })
  })
})
