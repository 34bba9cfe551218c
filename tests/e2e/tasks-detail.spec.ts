import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { BREAK_KINDS, breakNext, expectNoIndicator, loadFailed } from './support/breaks'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const DISTRICT = signedIn('13812345678', { userId: '1001' })
/**
 * The id and name come back in the saved receipt as `recepitId` 1011 and `recepitName`, so a
 * change here needs the same change in that expectation.
 */
const STREET = signedIn('13812345611', { userId: '1011', username: '王海' })

/**
 * Returns once the head is drawn, so callers can check the detail at once. A test that expects the
 * detail itself to fail must call `openApp` directly, because the head would not appear and this
 * wait would time out.
 */
async function openDetail(page: Page, id: number, type: string, persistent: Record<string, string>) {
  await openApp(page, `/ckrw?id=${id}&type=${encodeURIComponent(type)}`, { persistent })
  await expect(page.locator('[data-part="head"]')).toBeVisible()
}

/** A short clip recorded in the page (a changing canvas), as a phone camera would hand it over. */
async function recordedClip(page: Page): Promise<Buffer> {
  // The result of `page.evaluate` has to be serialisable, so the clip crosses from the page to the
  // runner as base64 text and is decoded there.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    canvas.style.cssText = 'position:fixed;left:0;top:0;opacity:0.01'
    document.body.appendChild(canvas)
    const context = canvas.getContext('2d')!
    // A canvas stream yields frames as the canvas is painted, here at most 10 a second. The
    // repainting every 50 ms below therefore has to run while the recorder does.
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The recorder fires `stop` after its last `dataavailable`, so awaiting this promise
    // guarantees that `chunks` is complete before the blob is built.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    let hue = 0
    const paint = setInterval(() => {
      context.fillStyle = `hsl(${(hue += 40)}, 60%, 50%)`
      context.fillRect(0, 0, 64, 48)
    }, 50)
    recorder.start(100)
    await new Promise((resolve) => setTimeout(resolve, 700))
    recorder.stop()
    await stopped
    clearInterval(paint)
    canvas.remove()
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let text = ''
    // `btoa` accepts characters up to code 255, so each byte becomes one character. Going byte by
    // byte also avoids passing a whole clip as arguments of a single call.
    bytes.forEach((b) => (text += String.fromCharCode(b)))
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('task detail', () => {
  test('a special task shows its head data, sub-tasks with cycles, dates and work items', async ({
    page,
  }) => {
    await openDetail(page, 101, '专项任务', { ...DISTRICT, rwjbDwType: '1' })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('任务下发')
    const [sent] = await waitForRequests({ path: '/taskAssign/viewsTasks' })
    // `toEqual` on the whole record also fails on an additional parameter, so the request carries
    // these three names and no others.
    expect(firstValues(sent!.query)).toEqual({ userId: '1001', theNewTaskAssignId: '101', isPostOrGet: '1' })
    await expect(page.locator('[data-part="head"]')).toContainText('K安委〔2027〕3号')
    // An array makes the check cover number and order as well: three cycles, the third one drawn
    // but empty.
    await expect(page.locator('[data-field="cycle"]')).toHaveText(['按月', '按季', ''])
    const work = page.locator('[data-part="work-item"]')
    await expect(work).toHaveCount(2)
    await expect(work.nth(0)).toContainText('开始时间2027年3月1日')
    await expect(work.nth(0)).toContainText('截止时间2027年3月10日')
    await expect(page.locator('[data-part="receipt-form"], [data-part="receipt"]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0)
  })

  test('an offered attachment downloads under the indicator and opens; a refused one does nothing', async ({
    page,
  }) => {
    await openDetail(page, 101, '专项任务', { ...DISTRICT, rwjbDwType: '1' })
    // The 800 ms delay keeps the download pending long enough for the loading toast to be
    // observed.
    await scriptReply({ server: 'business', path: '/upload/task/plan.pdf', delayMs: 800 })
    // The listener is set up before the tap; a popup that opened earlier than the wait began would
    // be missed.
    const opened = page.waitForEvent('popup')
    await page.getByText('检查方案.pdf').tap()
    await expect(page.locator('.van-toast--loading')).toContainText('正在打开')
    await opened
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    for (const name of ['培训课件.ppt', '历史记录.zip']) await page.getByText(name).tap()
    // A request that must not happen cannot be awaited, so this pause gives a wrong one time to
    // reach the log before it is read.
    await page.waitForTimeout(300)
    const fetched = (await standinLog({ server: 'business' })).map((e) => e.path)
    // The log reaches back to the start of the test, so this single entry also shows that the
    // first file was fetched once.
    expect(fetched.filter((p) => p.startsWith('/upload/task/'))).toEqual(['/upload/task/plan.pdf'])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a failed download closes the indicator and says so', async ({ page }) => {
    await openDetail(page, 101, '专项任务', { ...DISTRICT, rwjbDwType: '1' })
    await scriptReply({ server: 'business', path: '/upload/task/checklist.docx', status: 500, text: 'oops' })
    await page.getByText('检查清单.docx').tap()
    await expect(toast(page, '文件打开失败')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('in the issued view a unit receipt shows read-only, its other files among the attachments', async ({
    page,
  }) => {
    await openDetail(page, 103, '会议通知', { ...DISTRICT, rwjbDwType: '1', ckrw_dwid: '12' })
    await expect(page.locator('[data-field="receipt-ask"]')).toHaveText('回执是(截止日期2027-03-05)')
    const receipt = page.locator('[data-part="receipt"]')
    await expect(receipt).toContainText('已组织全体人员参会。')
    await expect(receipt).toContainText('会场')
    await expect(receipt.locator('video')).toHaveCount(1)
    await expect(receipt).toContainText('石门街道办事处刘洋2027-03-03 09:30:00')
    // The second name arrives with the receipt: for unit 21 below, which has none, the same task
    // lists one attachment.
    await expect(page.locator('[data-part="attachment"]')).toHaveText(['会议议程.PDF', '签到表.xlsx'])
    await expect(page.locator('[data-part="receipt-form"]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0)
  })

  test('a receipt answered with code 300 shows neither block and no message', async ({ page }) => {
    await openDetail(page, 103, '会议通知', { ...DISTRICT, rwjbDwType: '0', ckrw_dwid: '21' })
    // Without this wait the zero counts below could pass before the receipt had even been asked
    // for.
    await waitForRequests({ path: '/taskAssign/queryTaskAssignById' })
    await expect(page.locator('[data-part="attachment"]')).toHaveCount(1)
    await expect(page.locator('[data-part="receipt-form"], [data-part="receipt"], .van-toast')).toHaveCount(0)
  })
})

// However the receipt request ends, the task itself stays: a broken reply shows the receipt's failure with
// its own retry, a refusing code only its toast, code 300 nothing at all.
test.describe('a receipt reply that is not a receipt leaves the task shown', () => {
  const RECEIPT = '/taskAssign/queryTaskAssignById'
  const open = (page: Page) =>
    openDetail(page, 103, '会议通知', { ...DISTRICT, rwjbDwType: '1', ckrw_dwid: '12' })
  const receiptFailed = (page: Page) => page.locator('[data-part="receipt-failed"]')

  for (const kind of BREAK_KINDS) {
    test(`${kind}: the receipt's place says so, and its retry draws the receipt`, async ({ page }) => {
      // The break must be armed before the screen opens, as the receipt is requested during that
      // load. It hits one request, so the retry below gets the normal reply.
      await breakNext(page, RECEIPT, kind)
      await open(page)
      await expect(receiptFailed(page)).toContainText('查询失败')
      await expect(page.locator('[data-part="attachment"]').first()).toBeVisible()
      await expectNoIndicator(page)
      await receiptFailed(page).getByRole('button', { name: '重新加载' }).tap()
      await expect(page.locator('[data-part="receipt"]')).toContainText('已组织全体人员参会。')
      // The receipt's own failure block is separate from the one that replaces a whole screen,
      // which must not appear here.
      await expect(loadFailed(page)).toHaveCount(0)
      await expect(page.locator('[data-part="head"]')).toContainText('第一季度安全生产工作会议')
    })
  }

  test('a refused detail says its own msg; the receipt is no part of that failure', async ({ page }) => {
    await scriptReply({
      server: 'business',
      path: '/taskAssign/viewsTasks',
      json: { code: 500, msg: '任务已撤回' },
    })
    // Opened without `openDetail`, since the refused detail draws no head to wait for. The
    // scripted reply is used up by this load, so the reload reaches the normal handler.
    await openApp(page, `/ckrw?id=103&type=${encodeURIComponent('会议通知')}`, {
      persistent: { ...DISTRICT, rwjbDwType: '1', ckrw_dwid: '12' },
    })
    await expect(loadFailed(page)).toHaveText(/任务已撤回/)
    await loadFailed(page).getByRole('button', { name: '重新加载' }).tap()
    await expect(page.locator('[data-part="head"]')).toContainText('第一季度安全生产工作会议')
    await expect(page.locator('[data-part="receipt"]')).toContainText('已组织全体人员参会。')
  })

  // `toast: null` stands for "no message expected" and switches both the test's title and the
  // check after the request.
  for (const row of [
    { reply: { code: 500, msg: '无此单位' }, toast: '无此单位' },
    { reply: { code: 300, msg: '无需回执' }, toast: null },
  ]) {
    test(`code ${row.reply.code}: ${row.toast ? 'its msg as a toast' : 'no message'}, the task stays`, async ({
      page,
    }) => {
      await scriptReply({ server: 'business', path: RECEIPT, json: row.reply })
      await open(page)
      await waitForRequests({ path: RECEIPT })
      if (row.toast) await expect(toast(page, row.toast)).toBeVisible()
      else await expect(page.locator('.van-toast')).toHaveCount(0)
      await expect(page.locator('[data-part="head"]')).toContainText('第一季度安全生产工作会议')
      await expect(page.locator('[data-part="attachment"]').first()).toBeVisible()
      await expect(page.locator('[data-part="receipt"], [data-part="receipt-form"]')).toHaveCount(0)
      await expect(loadFailed(page)).toHaveCount(0)
    })
  }
})

test.describe('meeting receipt', () => {
  test('the received view checks the form, saves one JSON receipt and the status shows it on return', async ({
    page,
  }) => {
    await openApp(page, '/table_listhree', {
      persistent: { ...STREET, rwjbId: '103', rwjbDwType: '0', hytz_title: '第一季度安全生产工作会议' },
    })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('任务接收')
    // The totals are compared in order. One unit stands in the fourth figure now and has moved to
    // the third after saving: 1, 0, 0, 1 becomes 1, 0, 1, 0.
    await expect(page.locator('[data-total]')).toHaveText(['1', '0', '0', '1'])
    await page.locator('[data-unit="11"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/ckrw')
    const form = page.locator('[data-part="receipt-form"]')
    await expect(form).toBeVisible()

    const confirm = page.getByRole('button', { name: '确认' })
    // The three taps on this button follow the order of the form's checks: missing text is
    // reported first, then missing media, and with both present the receipt is sent.
    await confirm.tap()
    await expect(toast(page, '回执内容必填')).toBeVisible()
    await form.getByPlaceholder('请输入回执内容(500字以内)').fill('已安排主要负责人参会')
    await confirm.tap()
    await expect(toast(page, '请上传图片或视频')).toBeVisible()

    await addPhotos(page, await fixturePicture('green'), 2)
    await expect(form.locator('.media-block__picture')).toHaveCount(2)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await form.locator('.media-block__desc').first().tap()
    // The comma typed here is the ASCII one; the saved remark is expected with the full-width "，"
    // instead.
    await form.getByPlaceholder('请输入描述').fill('会场,入口')
    // The form's own tiles do not open the viewer.
    await form.locator('.media-block__picture img').first().tap()
    await expect(page.locator('.image-viewer')).toHaveCount(0)

    const clip = await recordedClip(page)
    await form.getByRole('button', { name: '添加图片或视频' }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('上传视频', { exact: true }).tap()
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
    await expect(form.locator('.media-block__video')).toHaveCount(1)

    await confirm.tap()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The two log reads after this do not wait: they rely on the uploads having been logged before
    // the receipt that refers to them.
    const [saved] = await waitForRequests({ path: '/meetingReturnReceipt/insert' })
    const uploads = await standinLog({ path: '/meetingReturnReceipt/uploadImg' })
    const [video] = await standinLog({ path: '/meetingReturnReceipt/uploadMV' })
    expect(uploads).toHaveLength(2)
    expect(video!.files.map((f) => f.field)).toEqual(['multipartFile'])
    const body = saved!.json as { taskFiles: Array<{ filePath: string; remark?: string }> }
    // `toEqual` ignores properties that are undefined, so blanking `taskFiles` takes the generated
    // paths out of this comparison while the remaining fields must match exactly.
    expect({ ...body, taskFiles: undefined }).toEqual({
      taskSpecificId: 5011,
      recepitId: 1011,
      recepitName: '王海',
      returnReceiptContent: '已安排主要负责人参会',
      taid: '103',
    })
    // Each file is reduced to its extension and remark, so a path ending in `.png` gives `png`.
    // Photos come before the video, whose remark is absent; a photo without a description still
    // carries a string.
    expect(body.taskFiles.map((f) => [/\.(png|webm)$/.exec(f.filePath)?.[1], f.remark])).toEqual([
      ['png', expect.any(String)],
      ['png', expect.any(String)],
      ['webm', undefined],
    ])
    // `filter(Boolean)` drops the empty remark of the undescribed photo and the video's undefined
    // one, leaving the single typed text.
    expect(body.taskFiles.map((f) => f.remark).filter(Boolean)).toEqual(['会场，入口'])

    await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/table_listhree')
    await expect(page.locator('[data-total]')).toHaveText(['1', '0', '1', '0'])
    // One entry in total shows that the two refused taps sent nothing and that the accepted one
    // did not save twice.
    expect(await standinLog({ path: '/meetingReturnReceipt/insert' })).toHaveLength(1)
    await page.locator('[data-unit="11"]').tap()
    await expect(page.locator('[data-part="receipt"]')).toContainText('已安排主要负责人参会')
    await expect(page.locator('[data-part="receipt-form"]')).toHaveCount(0)
  })

  test('an iPhone sheet offers photos only @iphone-only', async ({ page }) => {
    await openDetail(page, 103, '会议通知', { ...STREET, rwjbDwType: '0' })
    await page.getByRole('button', { name: '添加图片或视频' }).tap()
    // Seeing the photo choices first proves the sheet is open, so the zero count for video is not
    // just read too early.
    await expect(page.getByText('拍照', { exact: true })).toBeVisible()
    await expect(page.getByText('从手机相册选择', { exact: true })).toBeVisible()
    await expect(page.getByText('上传视频', { exact: true })).toHaveCount(0)
  })
})
