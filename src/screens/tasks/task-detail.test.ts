import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { createScreenScope } from '@/common/screen-scope'
import type { HttpResult, ResultEnvelope } from '@/common/http'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('./api', () => ({ insertReceipt: vi.fn() }))

const { showToast } = await import('vant')
const { insertReceipt } = await import('./api')
const { attachmentDownload, cycleText, downloadText, openAttachment, receiptState } =
  await import('./task-detail')
const { useReceiptForm } = await import('./use-receipt-form')

let d: BridgeDouble
beforeEach(() => {
  vi.clearAllMocks()
  d = createBridgeDouble()
  installBridge(d.bridge)
})
afterEach(() => installBridge(null))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o?.message))

describe('task detail', () => {
  it.each([
    [1, '按月'],
    [3, '按季'],
    [12, '按年'],
    [7, ''],
    ['1', ''],
  ])('should word cycle %j as %j', (cycle, text) => {
    expect(cycleText(cycle)).toBe(text)
  })

  const given = {
    ishz: 0,
    tsid: 9,
    hz: { returnReceiptContent: '已参会', unitsName: '石门街道', recepitName: '刘洋', addtime: '2027-03-03' },
    mrrFiles: [
      { fileType: 2, filePath: '/v.mp4' },
      { fileType: 1, filePath: '/p.png', remark: '会场' },
      { fileType: 3, fileName: '签到表.xlsx', filePath: '/s.xlsx' },
      { fileType: '1', filePath: '/q.png' },
    ],
  }

  it('should show a given receipt in both views, other files set apart for the first sub-task', () => {
    for (const view of [0, 1] as const) {
      const state = receiptState(given, view)
      expect(state.form).toBe(false)
      expect(state.given?.pictures).toEqual([
        { filePath: '/p.png', remark: '会场' },
        { filePath: '/q.png', remark: '' },
      ])
      expect(state.given?.videos).toEqual(['/v.mp4'])
      expect(state.attachments).toEqual([{ fileName: '签到表.xlsx', filePath: '/s.xlsx' }])
    }
  })

  it.each([
    [{ ishz: 0, tsid: 4 }, 0, true],
    [{ ishz: 0, tsid: 4 }, 1, false],
    [{ ishz: 1, tsid: 4 }, 0, false],
    [{ ishz: '0', tsid: 4 }, 0, false],
  ] as const)('should offer the form for %j in view %i: %j', (rows, view, form) => {
    const state = receiptState(rows, view)
    expect([state.form, state.given]).toEqual([form, null])
    if (form) expect(state.tsid).toBe(4)
  })

  it.each([
    ['/f/a.pdf', true],
    ['/f/a.PDF', true],
    ['/f/a.pptx', true],
    ['/f/a.ppt', false],
    ['/f/a.zip', false],
    ['/f/readme', false],
    ['/f/.pdf', false],
  ])('should open %s: %j', (path, opens) => {
    const target = attachmentDownload(path, 1700)
    expect(target !== null).toBe(opens)
    if (target) expect(target.localName).toBe(`_downloads/1700${path.slice(path.lastIndexOf('.'))}`)
  })

  it('should show the download share after "正在打开"', () => {
    expect(downloadText({ state: 'connecting', downloadedSize: 0, totalSize: 0 })).toBe('正在打开')
    expect(downloadText({ state: 'receiving', downloadedSize: 50, totalSize: 0 })).toBe('正在打开')
    expect(downloadText({ state: 'receiving', downloadedSize: 1, totalSize: 3 })).toBe('33% ')
  })

  it.each([
    ['opens the file on status 200', { value: { filename: '_downloads/5.pdf', status: 200 } }, 1, []],
    [
      'says so on another status',
      { value: { filename: '_downloads/5.pdf', status: 404 } },
      0,
      ['文件打开失败'],
    ],
    ['says so when the bridge fails', { reject: 'io' }, 0, ['文件打开失败']],
  ] as const)('should close the indicator and %s', async (_, outcome, opened, shown) => {
    d.script('downloader.download', outcome)
    await openAttachment('/f/a.pdf', createScreenScope(), 5)
    expect(d.argsOf('waiting.show')).toEqual([['正在打开']])
    expect(d.argsOf('waiting.close')).toHaveLength(1)
    expect(d.argsOf('files.openWithSystem')).toHaveLength(opened)
    expect(toasts()).toEqual(shown)
  })

  it('should do nothing for a refused type', async () => {
    await openAttachment('/f/a.zip', createScreenScope())
    expect(d.calls).toEqual([])
  })
})

describe('receipt form', () => {
  const saved = { ok: true as const, status: 200, data: { code: 200 } }
  function form(userId = '1011') {
    const back = vi.fn()
    // As in the screen's setup: the form's media block belongs to a scope that ends.
    const f = effectScope().run(() =>
      useReceiptForm({ taskId: '103', userId, username: '王海', done: back }),
    )!
    f.form.tsid = 5011
    return { ...f, back }
  }

  it('should check the text first, then the files, and send nothing until both are there', async () => {
    const { form: state, media, save, busy } = form()
    await save()
    state.text = '0'
    await save()
    expect(toasts()).toEqual(['回执内容必填', '请上传图片或视频'])
    expect(insertReceipt).not.toHaveBeenCalled()
    media.load({ images: [{ path: '/upload/a.jpg' }] })
    state.text = ''
    await save()
    expect(toasts().at(-1)).toBe('回执内容必填')
    expect(busy.value).toBe(false)
  })

  it('should wait for an upload under way, send pictures with captions before videos, and save nothing more once saved', async () => {
    vi.mocked(insertReceipt).mockResolvedValue(saved)
    d.script('uploader.upload', { hang: true })
    const { form: state, media, save, back } = form()
    media.load({ videos: [{ path: '/upload/v.mp4' }], images: [{ path: '/upload/a.jpg', remark: '门口' }] })
    void media.uploadImg('_doc/camera/b.jpg')
    state.text = '已收到'
    const saving = save()
    await flushPromises()
    expect(insertReceipt).not.toHaveBeenCalled()
    d.release('uploader.upload', {
      value: { status: 200, responseText: '{"code":200,"rows":"/upload/b.jpg"}' },
    })
    await saving
    expect(vi.mocked(insertReceipt).mock.calls[0]![0]).toEqual({
      taskSpecificId: 5011,
      recepitId: 1011,
      recepitName: '王海',
      taskFiles: [
        { filePath: '/upload/a.jpg', fileName: 'a.jpg', remark: '门口' },
        { filePath: '/upload/b.jpg', fileName: 'b.jpg', remark: '' },
        { filePath: '/upload/v.mp4', fileName: 'v.mp4' },
      ],
      returnReceiptContent: '已收到',
      taid: '103',
    })
    await save()
    expect(insertReceipt).toHaveBeenCalledTimes(1)
    const toast = vi.mocked(showToast).mock.calls.at(-1)![0] as { message: string; onClose: () => void }
    expect(toast.message).toBe('保存成功')
    toast.onClose()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a reply without body', { ok: true, status: 200, data: '' }, '保存失败'],
    ['a refusal', { ok: true, status: 200, data: { code: 500, msg: '已过截止日期' } }, '已过截止日期'],
    ['no reply at all', { ok: false, status: 0, message: 'Network Error' }, '网络不佳，请稍后再试!'],
  ] as const)('should keep the form and say so after %s', async (_, reply, shown) => {
    vi.mocked(insertReceipt).mockResolvedValue(reply as HttpResult<ResultEnvelope<unknown>>)
    const { form: state, media, save, busy } = form()
    media.load({ images: [{ path: '/upload/a.jpg' }] })
    state.text = '已收到'
    await save()
    expect(toasts()).toEqual([shown])
    expect([busy.value, state.text, media.list_img.length]).toEqual([false, '已收到', 1])
  })

  it('should save nothing without a user id', async () => {
    const { form: state, media, save } = form('')
    media.load({ images: [{ path: '/upload/a.jpg' }] })
    state.text = '已收到'
    await save()
    expect(insertReceipt).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['用户信息缺失，请重新登录'])
  })
})
