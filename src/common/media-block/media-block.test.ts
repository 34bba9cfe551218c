/*
 * Drives a block without its component, through a bridge double whose replies are scripted per
 * operation, and checks the lists, the notices and the calls that reach the bridge. Notices are
 * collected in `notices` instead of being shown as toasts. Outcomes must be scripted before the
 * action that uses them, and `flushPromises` lets the chain of pick, upload and reply finish
 * before a test looks at the result. The last cases turn the block's lists into the fields of a
 * record save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { effectScope } from 'vue'
import {
  CANCEL_TEXTS,
  createMediaBlock,
  NO_SCOPE_TEXT,
  recordMediaFields,
  type MediaBlockConfig,
} from './media-block'
import { fullWidthSeparators } from './captions'
import { createScreenScope } from '@/common/screen-scope/scope'
import { openWaiting, openWaitingCount } from '@/common/utils/waiting'

let d: BridgeDouble
let notices: string[]

beforeEach(() => {
  d = createBridgeDouble()
  installBridge(d.bridge)
  notices = []
})
afterEach(() => installBridge(null))

/**
 * `code` goes into the JSON body while the transport status stays 200, so `reply('', 500)` is an
 * upload that arrived but was refused by the server.
 */
const reply = (rows: string, code = 200) => ({
  value: { status: 200, responseText: JSON.stringify({ code, rows, msg: '失败了' }) },
})

/**
 * `extra` is spread last, so a test can override any default, including the scope that decides
 * whether notices are still shown.
 */
function block(extra: Partial<MediaBlockConfig> = {}) {
  return createMediaBlock({
    imageEndpoint: '/partroInspection/uploadImg',
    videoEndpoint: '/partroInspection/uploadMV',
    terminal: true,
    notify: (m) => notices.push(m),
    scope: createScreenScope(),
    ...extra,
  })
}

describe('media block', () => {
  it('should offer video only under the Android flag', () => {
    expect(block({ terminal: false }).actions()).toEqual(['拍照', '从手机相册选择'])
    expect(block({ terminal: true }).actions()).toEqual(['上传视频', '拍照', '从手机相册选择'])
  })

  it('should close the sheet before it acts', () => {
    const b = block()
    b.showPopup()
    b.choose('拍照')
    // No await is needed: `choose` clears the flag and calls the camera in the same run, which the
    // next line relies on as well.
    expect(b.btm_show).toBe(false)
    expect(d.calls.map((c) => c.op)).toContain('camera.captureImage')
  })

  // The limit is 11 and inclusive: 11 passes and 11.2 is refused. The string '9.4' passes through
  // `Number`, and NaN is refused because `NaN <= 11` is false.
  it.each([
    [10.5, true],
    [11, true],
    [11.2, false],
    ['9.4', true],
    [Number.NaN, false],
  ])('should upload a video of %s s: %s', async (duration, uploaded) => {
    d.script('files.getVideoInfo', { value: { duration } })
    d.script('uploader.upload', reply('/upload/v.mp4'))
    const b = block()
    b.sp()
    await flushPromises()
    expect(d.argsOf('uploader.upload')).toHaveLength(uploaded ? 1 : 0)
    expect(b.list_mv.map((v) => v.path)).toEqual(uploaded ? ['/upload/v.mp4'] : [])
    expect(notices).toEqual(uploaded ? [] : ['上传的视频时间请在10秒以内'])
  })

  it('should take a longer limit and a gallery video where a form says so', async () => {
    d.script('files.getVideoInfo', { value: { duration: 12 } })
    // The scripted 12 s would fail the default limit of 11, so the upload at the end proves that
    // the form's 15 was used.
    const b = block({
      videoSource: 'gallery',
      videoLimit: { seconds: 15, message: '上传的视频时间请在15秒以内' },
    })
    b.sp()
    await flushPromises()
    expect(d.argsOf('gallery.pick')[0]).toEqual([
      { filter: 'video', multiple: false, copyTo: '_doc/camera/' },
    ])
    expect(d.argsOf('uploader.upload')).toHaveLength(1)
  })

  it('should start five uploads for five pictures picked at once and list them as they finish', async () => {
    d.script('gallery.pick', { value: ['a', 'b', 'c', 'd', 'e'].map((n) => `_doc/camera/${n}.jpg`) })
    // Hanging uploads stay open until they are released, which keeps `pending` at 5 and lets the
    // test end them one by one.
    d.script('uploader.upload', ...Array.from({ length: 5 }, () => ({ hang: true }) as const))
    const b = block()
    b.xc()
    await flushPromises()
    expect(d.argsOf('uploader.upload')).toHaveLength(5)
    expect(b.pending).toBe(5)
    let settled = false
    // Asked while five uploads run, so the promise waits in the block's list of waiters; with none
    // pending it would resolve at once.
    void b.settled().then(() => (settled = true))

    // Each reply names its picture by arrival; the list follows the arrivals.
    const finish = (index: number) => d.release('uploader.upload', reply(`/upload/${index}.jpg`))
    finish(0)
    await flushPromises()
    // The indicator stays up while any picture is still on its way.
    expect(d.argsOf('waiting.close')).toHaveLength(0)
    expect(b.list_img.map((p) => p.path)).toEqual(['/upload/0.jpg'])
    // Three more endings bring `pending` from 4 to 1, so `finish` returns early and neither closes
    // the indicator nor resolves the waiter.
    for (const i of [1, 2, 3]) finish(i)
    await flushPromises()
    expect(settled).toBe(false)
    // The indicator opened once and is still up while the last picture goes.
    expect([d.argsOf('waiting.show').length, d.argsOf('waiting.close').length]).toEqual([1, 0])
    finish(4)
    await flushPromises()
    expect(d.argsOf('waiting.close')).toHaveLength(1)
    expect(settled).toBe(true)
    expect([d.argsOf('waiting.show'), d.argsOf('waiting.close')].map((calls) => calls.length)).toEqual([1, 1])
    expect(b.list_img).toHaveLength(5)
    expect(b.pending).toBe(0)
  })

  // A refusal in readable JSON shows the server's own `msg`. A body that cannot be parsed has no
  // such text, so the block's fixed one is shown. The indicator must close in both cases, because
  // `finish` runs in `finally`.
  it.each([
    ['a refusal', reply('', 500), '失败了'],
    ['a reply that is not JSON', { value: { status: 200, responseText: 'oops' } }, '上传失败！'],
    [
      'an error page',
      { value: { status: 200, responseText: '<html><body>502</body></html>' } },
      '上传失败！',
    ],
  ] as const)('should leave the video list unchanged on %s', async (_, outcome, notice) => {
    d.script('uploader.upload', outcome)
    const b = block()
    await b.uploadVideo('_doc/1')
    expect(b.list_mv).toEqual([])
    expect(notices).toEqual([notice])
    expect(d.argsOf('waiting.close')).toHaveLength(1)
  })

  it("should close only its own indicator and say nothing once the user left the form's screen", async () => {
    // An indicator opened by someone else, there to show that the block closes its own and leaves
    // this one up.
    const other = openWaiting('正在加载...')
    const scope = createScreenScope()
    d.script('uploader.upload', { hang: true })
    const b = block({ scope })
    const upload = b.uploadImg('_doc/camera/a.jpg')
    await flushPromises()
    // Two indicators are open before this; leaving the scope closes the block's, so the count
    // falls to 1 while the upload still hangs.
    scope.leave()
    expect(openWaitingCount()).toBe(1)
    // The late refusal would normally give a notice, but `notify` checks `scope.active` first.
    // `finish` still runs and must not take the other indicator down.
    d.release('uploader.upload', reply('', 500))
    await upload
    expect(notices).toEqual([])
    expect(openWaitingCount()).toBe(1)
    other.close()
  })

  it("should refuse to be made without a scope outside setup, and take the screen's own inside it", () => {
    const bare = { imageEndpoint: '/i', videoEndpoint: '/v', terminal: true }
    // After an `await` of a load there is no setup: a free scope would never be left.
    expect(() => createMediaBlock(bare)).toThrow(NO_SCOPE_TEXT)
    const screen = effectScope()
    // An active effect scope is enough for `callerScope`, which throws when there is neither a
    // component instance nor a scope, and does so in development mode.
    expect(() => screen.run(() => createMediaBlock(bare))).not.toThrow()
    screen.stop()
  })

  // The same rejection text is given to both forms; whether it reaches `notify` depends on an
  // exact match in `passOver`.
  it.each([
    ['a form that passes cancels over', CANCEL_TEXTS, []],
    ['a form that shows them', [], ['resultCode is wrong']],
  ])('should treat a cancelled photo in %s', async (_, passOver, shown) => {
    d.script('camera.captureImage', { reject: 'resultCode is wrong' })
    const b = block({ passOver })
    b.pz()
    await flushPromises()
    expect(notices).toEqual(shown)
  })

  it('should record the id of a deleted stored picture and drop its caption', () => {
    const b = block({ captions: 'apart' })
    b.load({
      images: [{ path: '/p/1.jpg', id: 7 }, { path: '/p/2.jpg', id: 8 }, { path: '/p/3.jpg' }],
      captions: ['门口', '后门', '侧门'],
    })
    b.del(0, 'img')
    // After the first removal the list is "/p/2.jpg", "/p/3.jpg", so index 1 is now the third
    // picture. It has no id, hence `delImg` stays [7], and its caption leaves `imgText` at the
    // same index.
    b.del(1, 'img')
    expect(b.delImg).toEqual([7])
    expect(b.list_img.map((p) => p.path)).toEqual(['/p/2.jpg'])
    expect(b.imgText).toEqual(['后门'])
  })

  it('should note removed stored videos in delMv and drop new ones without trace', () => {
    const b = block()
    b.load({ videos: [{ path: '/v/1.mp4', id: 'v1' }, { path: '/v/2.mp4' }] })
    // The later index goes first, so index 0 still means "/v/1.mp4" on the next line.
    b.del(1, 'mv')
    b.del(0, 'mv')
    expect(b.delMv).toEqual(['v1'])
    expect(b.list_mv).toEqual([])
  })

  it('should replace separators in captions as they are typed', () => {
    const b = block()
    b.load({ images: [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }] })
    b.setCaption(1, '门口,左侧|二楼^a:b;c')
    expect(b.caption(1)).toBe('门口，左侧｜二楼＾a：b；c')
    // "、" is not among the default caption separators, so it is replaced only when passed
    // explicitly.
    expect(fullWidthSeparators('甲、乙', ['、'])).toBe('甲，乙')
  })

  it('should build the record fields with one caption entry per picture', () => {
    const b = block({ captions: 'apart' })
    b.load({
      images: [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }, { path: '/p/3.jpg' }],
      videos: [{ path: '/v/1.mp4' }],
    })
    // Nothing was typed and `imgText` is empty, yet three pictures give three empty entries and so
    // two commas.
    expect(recordMediaFields(b).imgText).toBe(',,')
    // Setting index 1 first pads `imgText` with an empty entry for index 0, giving ['', '后门']; the
    // third entry is filled in when the fields are built.
    b.setCaption(1, '后门')
    expect(recordMediaFields(b)).toEqual({
      imgurl: '/p/1.jpg,/p/2.jpg,/p/3.jpg',
      videourl: '/v/1.mp4',
      imgText: ',后门,',
    })
    b.showDesc(0)
    expect(b.list_img[0]!.showDesc).toBe(true)
  })

  // No pictures and one uncaptioned picture would both give an empty string; from two pictures on,
  // the commas keep the positions, as in ',乙'.
  it.each([
    ['apart', [], ''],
    ['apart', ['甲'], '甲'],
    ['remark', ['', '乙'], ',乙'],
    ['remark', ['', ''], ','],
  ] as const)('should send the %s captions %j as %j', (captions, typed, sent) => {
    const b = block({ captions: captions === 'apart' ? 'apart' : undefined })
    b.load({ images: typed.map((_, i) => ({ path: `/p/${i}.jpg` })) })
    // Empty texts are skipped, so these pictures keep the state `load` gave them and the join has
    // to supply the blank.
    typed.forEach((text, i) => text && b.setCaption(i, text))
    expect(recordMediaFields(b).imgText).toBe(sent)
  })

  it('should upload one picture at a time where a form picks singly', async () => {
    d.script('gallery.pick', { value: ['_doc/camera/a.jpg'] })
    // With `multiple: false` the pick hands over one path instead of an array, which goes straight
    // to `uploadImg`.
    const b = block({ multiple: false, imageEndpoint: '/queryFile/uploadImg', imageField: 'img' })
    b.xc()
    await flushPromises()
    expect(d.argsOf('gallery.pick')[0]).toEqual([
      { filter: 'image', multiple: false, copyTo: '_doc/camera/' },
    ])
    const [task] = d.argsOf('uploader.upload')[0] as [{ url: string; file: { field: string } }]
    expect(task.url).toMatch(/\/queryFile\/uploadImg$/)
    expect(task.file.field).toBe('img')
  })
})
