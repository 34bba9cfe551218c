/*
 * Checks the functions that capture, pick and upload media against a bridge double: what they ask
 * of the bridge, and what reaches the success or the failure callback. Results come through these
 * callbacks, while the returned promise tells the test when the work is done. Pictures are
 * measured and compressed before they are uploaded; videos go up as they are. The double is made
 * anew for every test, so scripted outcomes and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import {
  paizhao,
  record,
  scaledSize,
  uploadImg,
  uploadVideo,
  VIDEO_BLOCK_SIZE,
  xiangce,
} from './media-service'

let d: BridgeDouble
beforeEach(() => {
  d = createBridgeDouble()
  installBridge(d.bridge)
})
afterEach(() => installBridge(null))

describe('scaledSize', () => {
  // The longer side is brought down to 1600 and the other follows in proportion, rounded down: for
  // 1600 × 1700 the width is 1600 × 1600 / 1700 = 1505.9, so 1505, and for 3001 × 2000 the height
  // is 1066.3, so 1066. A picture already within the limit is not enlarged.
  it.each([
    ['a 4:3 landscape picture above 1600 px', 4000, 3000, 1600, 1200],
    ['the same picture upright', 3000, 4000, 1200, 1600],
    ['a picture within 1600 × 1600', 1000, 800, 1000, 800],
    ['1600 wide and 100 px higher', 1600, 1700, 1505, 1600],
    ['a large square', 2400, 2400, 1600, 1600],
    ['a wide strip at the limit', 2000, 1600, 1600, 1280],
    ['a ratio that does not divide evenly', 3001, 2000, 1600, 1066],
  ])('should bring %s to the upload size', (_, w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height })
  })
})

describe('capture and pick', () => {
  it('should call the camera before returning, so a browser chooser opens within the tap', () => {
    // The promises are deliberately not awaited: the calls must already be recorded when the
    // functions return, since a browser may refuse to open a chooser once the tap's own run is
    // over.
    void paizhao(vi.fn(), vi.fn())
    void record(vi.fn(), vi.fn())
    void xiangce('image', true, vi.fn(), vi.fn())
    expect(d.calls.map((c) => c.op)).toEqual([
      'camera.captureImage',
      'camera.videoCapabilities',
      'camera.captureVideo',
      'gallery.pick',
    ])
    expect(d.argsOf('camera.captureImage')[0]).toEqual([{ index: 1, filename: '_doc/camera/' }])
    // The file name ends in digits that differ between runs, so it is matched by pattern, and
    // `toMatchObject` tolerates further options.
    expect(d.argsOf('camera.captureVideo')[0]![0]).toMatchObject({
      filename: expect.stringMatching(/^_doc\/\d+$/),
      resolution: '1280*720',
      format: 'mp4',
      maximumDuration: 9.7,
    })
  })

  it('should hand on the local URL of a photo and the cancel text of a refused one', async () => {
    // The two outcomes are used in order: the first call succeeds, the second is rejected with the
    // cancel text.
    d.script('camera.captureImage', { value: '_doc/camera/1.jpg' }, { reject: 'resultCode is wrong' })
    // Ties the device path to a local URL, so the assertion can tell which of the two was handed
    // on.
    d.addFile('_doc/camera/1.jpg', 'blob:local/1')
    const ok = vi.fn()
    const fail = vi.fn()
    await paizhao(ok, fail)
    await paizhao(ok, fail)
    expect(ok.mock.calls).toEqual([['blob:local/1']])
    expect(fail.mock.calls).toEqual([['resultCode is wrong']])
  })

  it('should give the paths of a multiple pick unchanged and the local URL of a single one', async () => {
    d.script(
      'gallery.pick',
      { value: ['_doc/camera/a.jpg', '_doc/camera/b.jpg'] },
      { value: ['_doc/camera/c.jpg'] },
    )
    const many = vi.fn()
    const one = vi.fn()
    // A multiple pick calls back once with the whole array, a single pick with one string. Callers
    // must therefore treat the argument according to the flag they passed.
    await xiangce('image', true, many, vi.fn())
    await xiangce('image', false, one, vi.fn())
    expect(many).toHaveBeenCalledWith(['_doc/camera/a.jpg', '_doc/camera/b.jpg'])
    expect(one).toHaveBeenCalledWith('blob:double/_doc/camera/c.jpg')
  })

  it('should report a throwing bridge as a failure text', async () => {
    // The rejection comes from the capability query, the step before the capture, and its text
    // must still reach `fail`.
    d.script('camera.videoCapabilities', { reject: 'no camera' })
    const fail = vi.fn()
    await record(vi.fn(), fail)
    expect(fail).toHaveBeenCalledWith('no camera')
  })
})

describe('uploadImg', () => {
  const run = async () => {
    const ok = vi.fn()
    const fail = vi.fn()
    // Passing null for the extra fields must give an empty `fields` list in the upload task, as
    // the first case below checks.
    await uploadImg('http://h/up', 'POST', null, 'blob:local/p', 'img', ok, fail)
    return { ok, fail }
  }

  it('should scale, compress at quality 70 into "compresspic/" and upload the compressed file', async () => {
    d.script('image.size', { value: { width: 4000, height: 3000 } })
    // The upload must take the `target` that compression reports, not the source path.
    d.script('image.compress', { value: { target: 'compresspic/blob:local/p' } })
    d.script('uploader.upload', {
      value: { status: 200, responseText: '{"code":200,"rows":"/upload/1.jpg"}' },
    })
    const { ok, fail } = await run()
    // 4000 × 3000 is scaled to 1600 × 1200 and passed as pixel strings; the destination is
    // "compresspic/" followed by the source path.
    expect(d.argsOf('image.compress')[0]).toEqual([
      {
        src: 'blob:local/p',
        dst: 'compresspic/blob:local/p',
        overwrite: true,
        quality: 70,
        width: '1600px',
        height: '1200px',
      },
    ])
    expect(d.argsOf('uploader.upload')[0]).toEqual([
      {
        url: 'http://h/up',
        method: 'POST',
        file: { path: 'compresspic/blob:local/p', field: 'img' },
        fields: [],
      },
    ])
    // The picture reply arrives as a parsed object, unlike the video reply, which stays text.
    expect(ok).toHaveBeenCalledWith({ code: 200, rows: '/upload/1.jpg' })
    expect(fail).not.toHaveBeenCalled()
  })

  // The status is judged before the body: on 500 even valid JSON gives "网络异常", while on 200 an
  // unreadable body gives "上传失败！". A rejection by the bridge passes its own text on.
  it.each([
    ['an error page', { value: { status: 500, responseText: '<html>Bad Gateway</html>' } }, '网络异常'],
    ['an HTML page on 200', { value: { status: 200, responseText: '<html>login</html>' } }, '上传失败！'],
    [
      'a JSON reply with another status',
      { value: { status: 500, responseText: '{"code":500}' } },
      '网络异常',
    ],
    ['no reply at all', { value: { status: 0, responseText: '' } }, '网络异常'],
    ['a bridge failure', { reject: 'disk full' }, 'disk full'],
  ] as const)('should fail on %s', async (_, outcome, text) => {
    d.script('uploader.upload', outcome)
    const { ok, fail } = await run()
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(text)
  })

  // Either step before the upload may fail; the bridge's text is appended to the fixed prefix, and
  // the upload must not start with an uncompressed picture.
  it.each([
    ['image.size', 'The picture cannot be decoded'],
    ['image.compress', 'no space'],
  ] as const)('should report a failed %s as "图片压缩失败" and upload nothing', async (op, message) => {
    d.script(op, { reject: message })
    const { fail } = await run()
    expect(fail).toHaveBeenCalledWith(`图片压缩失败${message}`)
    expect(d.argsOf('uploader.upload')).toEqual([])
  })
})

describe('uploadVideo', () => {
  it('should upload the file unchanged in 50 MiB blocks and give the reply text undecoded', async () => {
    d.script('uploader.upload', { value: { status: 200, responseText: '{"code":200,"rows":"/v.mp4"}' } })
    const ok = vi.fn()
    // The extra fields go in as an object and reach the bridge as name and value pairs.
    await uploadVideo('http://h/mv', 'POST', { jwd: '106.6,29.7' }, '_doc/1', 'mv', ok, vi.fn())
    expect(d.argsOf('uploader.upload')[0]).toEqual([
      {
        url: 'http://h/mv',
        method: 'POST',
        blockSize: VIDEO_BLOCK_SIZE,
        file: { path: '_doc/1', field: 'mv' },
        fields: [['jwd', '106.6,29.7']],
      },
    ])
    // The text is handed on unparsed, so the caller has to decode it and deal with a body that is
    // not JSON.
    expect(ok).toHaveBeenCalledWith('{"code":200,"rows":"/v.mp4"}')
  })

  it('should say "网络异常" for a status other than 200', async () => {
    // The body "too large" must not reach the user; the fixed text replaces it.
    d.script('uploader.upload', { value: { status: 413, responseText: 'too large' } })
    const fail = vi.fn()
    await uploadVideo('http://h/mv', 'POST', null, '_doc/1', 'multipartFile', vi.fn(), fail)
    expect(fail).toHaveBeenCalledWith('网络异常')
  })
})
