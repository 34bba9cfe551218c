/*
 * Runs the browser versions of camera, gallery, image, audio and permissions against stubbed
 * browser features. The camera and gallery tests start a request, find the file input it left in
 * the page, and play the user's part by dispatching `change` or `cancel` on it. The image and
 * permission tests replace the decoder, canvas or navigator, while the audio tests mostly check
 * pure functions on sample arrays. Stubs, spies and page content are cleared after each test so
 * none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from '../files'
import { createBrowserAudio, encodeWav, resample } from './audio'
import { createBrowserCamera } from './camera'
import { createBrowserGallery } from './gallery'
import { createBrowserImage, parsePixels } from './image'
import { createBrowserPermissions } from './permissions'
import { clearBody } from '@/test-support/dom'

/**
 * Each call makes a new registry, so files stored by one test cannot be found by another.
 */
function context() {
  return { files: createFileRegistry(), record: () => {} }
}

const input = (name: string) => document.querySelector<HTMLInputElement>(`input[data-bridge="${name}"]`)!

/** What a browser test's `setInputFiles` does: the chosen files, then `change`. */
function choose(name: string, files: File[]) {
  // The `files` setter of an input takes only a FileList, so an own property holding a plain array
  // shadows it. It is configurable so that the same input can be given files again.
  Object.defineProperty(input(name), 'files', { value: files, configurable: true })
  input(name).dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  clearBody()
})

describe('browser camera and gallery', () => {
  it('should click a capture input for a photo and keep the chosen file under "_doc/camera/"', async () => {
    const ctx = context()
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const photo = createBrowserCamera(ctx).captureImage({ index: 1, filename: '_doc/camera/' })
    // Checked before any await: the chooser is opened in the same turn as the call, while the
    // user's gesture still counts for the browser.
    expect(click).toHaveBeenCalledTimes(1)
    expect(input('camera-image').accept).toBe('image/*')
    expect(input('camera-image').hasAttribute('capture')).toBe(true)
    choose('camera-image', [new File(['jpg'], 'IMG_1.JPG', { type: 'image/jpeg' })])
    const path = await photo
    // The target ends in a slash and so names a folder: the stored name is a number, and the
    // extension comes from the picked file in lower case, "IMG_1.JPG" giving ".jpg".
    expect(path).toMatch(/^_doc\/camera\/\d+\.jpg$/)
    expect(await ctx.files.require(path).blob.text()).toBe('jpg')
  })

  it.each([
    [
      'a photo',
      (c: ReturnType<typeof createBrowserCamera>) => c.captureImage({ index: 1, filename: '_doc/camera/' }),
      'camera-image',
      'resultCode is wrong',
    ],
    [
      'a video',
      (c: ReturnType<typeof createBrowserCamera>) =>
        c.captureVideo({ filename: '_doc/1', resolution: '', format: '', maximumDuration: 9.7 }),
      'camera-video',
      'User cancelled',
    ],
  ])("should reject a cancelled %s with the phone's cancel text", async (_, start, name, text) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = start(createBrowserCamera(context()))
    // Browsers fire `cancel` on a file input when its chooser is closed without a choice. The
    // promise must settle on it, or the caller would wait forever.
    input(name).dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toEqual({ message: text })
  })

  it('should store a captured video at the asked path with its own extension', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const video = createBrowserCamera(context()).captureVideo({
      filename: '_doc/1700000000000',
      resolution: '1280*720',
      format: 'mp4',
      maximumDuration: 9.7,
    })
    // The asked path has no extension, so the one of the chosen file is added. It wins over the
    // "mp4" asked for in the options.
    choose('camera-video', [new File(['v'], 'clip.webm', { type: 'video/webm' })])
    await expect(video).resolves.toBe('_doc/1700000000000.webm')
  })

  it('should pick several pictures at once and copy each under the asked folder', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const ctx = context()
    const picked = createBrowserGallery(ctx).pick({ filter: 'image', multiple: true, copyTo: '_doc/camera/' })
    expect(input('gallery-image').multiple).toBe(true)
    // With `capture` a phone may open the camera directly instead of offering the stored pictures.
    expect(input('gallery-image').hasAttribute('capture')).toBe(false)
    choose(
      'gallery-image',
      ['a.png', 'b.png', 'c.png'].map((n) => new File([n], n, { type: 'image/png' })),
    )
    const paths = await picked
    expect(paths).toHaveLength(3)
    // The files are registered in one synchronous pass, where names taken from the clock alone
    // could repeat. The set keeps three entries only if the paths are all distinct.
    expect(new Set(paths).size).toBe(3)
    expect(paths.every((p) => /^_doc\/camera\/\d+\.png$/.test(p))).toBe(true)
  })

  it('should count a chooser left open by an earlier call as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const gallery = createBrowserGallery(context())
    const first = gallery.pick({ filter: 'image', multiple: false, copyTo: '_doc/camera/' })
    const second = gallery.pick({ filter: 'image', multiple: false, copyTo: '_doc/camera/' })
    // Both calls ask for the same kind of input. The second one settles the first as cancelled, so
    // the later `change` belongs to the second alone.
    await expect(first).rejects.toEqual({ message: 'User cancelled' })
    choose('gallery-image', [new File(['x'], 'x.jpg', { type: 'image/jpeg' })])
    await expect(second).resolves.toHaveLength(1)
  })
})

describe('browser image', () => {
  it.each([
    ['1600px', 1600],
    ['1200', 1200],
  ])('should read the size text %s', (text, n) => {
    expect(parsePixels(text)).toBe(n)
  })

  // "0px" matches the pattern but fails the test for a number above zero; "auto" and "-3px" do not
  // match and become NaN, which fails the same test.
  it.each(['0px', 'auto', '-3px'])('should refuse the size text %s', (text) => {
    expect(() => parsePixels(text)).toThrow()
  })

  it('should draw onto a canvas of the asked size and store a JPEG at quality 0.7 under dst', async () => {
    const ctx = context()
    const { path } = ctx.files.register(new Blob(['png'], { type: 'image/png' }), '_doc/camera/', 'p.png')
    const bitmap = { width: 4000, height: 3000, close: vi.fn() }
    // With `createImageBitmap` present, a registry file is decoded from its blob; without it the
    // code would load the file's URL through an image element.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    )
    const draw = vi.fn()
    // Compression fills a white ground and then draws the picture, so these three members are all
    // it needs from the context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: vi.fn(),
      drawImage: draw,
      fillStyle: '',
    } as unknown as CanvasRenderingContext2D)
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((cb) => cb(new Blob(['jpeg'], { type: 'image/jpeg' })))
    const image = createBrowserImage(ctx)
    await expect(image.size(path)).resolves.toEqual({ width: 4000, height: 3000 })
    const { target } = await image.compress({
      src: path,
      dst: `compresspic/${path}`,
      overwrite: true,
      quality: 70,
      width: '1600px',
      height: '1200px',
    })
    // `dst` is taken as the full path of the result, folder and name together, so the original at
    // `path` stays a separate entry.
    expect(target).toBe('compresspic/_doc/camera/p.png')
    expect(draw).toHaveBeenCalledWith(bitmap, 0, 0, 1600, 1200)
    // The quality option is a percentage, while the canvas takes a fraction: 70 / 100 = 0.7.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.7)
    expect(ctx.files.require(target).blob.type).toBe('image/jpeg')
  })

  it('should reject a picture that cannot be decoded', async () => {
    const ctx = context()
    const { path } = ctx.files.register(new Blob(['?']), '_doc/camera/', 'bad.jpg')
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new Error('decode'))),
    )
    // The decoder's own error text is dropped for one that names the registry path.
    await expect(createBrowserImage(ctx).size(path)).rejects.toEqual({
      message: 'The picture cannot be decoded: _doc/camera/bad.jpg',
    })
  })
})

describe('browser audio', () => {
  it('should write 16-bit mono WAV with the rate in its header', async () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 0.5]), 16000)
    const view = new DataView(await wav.arrayBuffer())
    expect(wav.type).toBe('audio/wav')
    // Four samples of two bytes each follow the 44-byte header.
    expect(wav.size).toBe(44 + 8)
    expect(String.fromCharCode(...new Uint8Array(await wav.slice(0, 4).arrayBuffer()))).toBe('RIFF')
    // In a WAV header, bytes 22, 24 and 34 hold the channel count, the sample rate and the bits
    // per sample, all little-endian.
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      1, 16000, 16,
    ])
    // Samples start at byte 44, so these are the second and third. A signed 16-bit number reaches
    // -32768 but only 32767, so full scale differs by sign.
    expect([view.getInt16(46, true), view.getInt16(48, true)]).toEqual([32767, -32768])
  })

  // The length scales by the ratio of the rates: 4410 * 16000 / 44100 = 1600. Equal rates keep the
  // length.
  it.each([
    [48000, 16000, 4800, 1600],
    [16000, 16000, 1600, 1600],
    [44100, 16000, 4410, 1600],
  ])('should resample %s Hz to %s Hz', (from, to, n, out) => {
    expect(resample(new Float32Array(n), from, to)).toHaveLength(out)
  })

  it('should have no recorder without media devices', () => {
    vi.stubGlobal('navigator', { userAgent: 'x' })
    expect(createBrowserAudio(context()).getRecorder()).toBeNull()
  })
})

describe('browser permissions', () => {
  const NAMES: ['android.permission.RECORD_AUDIO'] = ['android.permission.RECORD_AUDIO']
  const stub = (state: string, media?: () => Promise<unknown>) =>
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state }) },
      mediaDevices: { getUserMedia: media ?? (async () => ({ getTracks: () => [{ stop: vi.fn() }] })) },
    })

  // `NotAllowedError` is the name browsers give the error when the user or a policy refuses the
  // microphone.
  const refused = async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
  // In the "denied" row `getUserMedia` would succeed, so that answer must come from the queried
  // state. Only "prompt" depends on really asking, and a refusal there counts as `deniedPresent`,
  // not as lasting.
  it.each([
    ['granted', 'granted', undefined, 'granted'],
    ['denied', 'denied', undefined, 'deniedAlways'],
    ['asked and allowed', 'prompt', undefined, 'granted'],
    ['asked and refused', 'prompt', refused, 'deniedPresent'],
  ] as const)('should answer a microphone permission %s', async (_, state, media, key) => {
    stub(state, media)
    const answer = await createBrowserPermissions(context()).request(NAMES)
    expect(answer[key]).toEqual(NAMES)
  })
})
