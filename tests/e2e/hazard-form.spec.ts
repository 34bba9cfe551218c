import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores } from './support/app'
import { addPhotos, holdToTalk } from './support/media-input'
import { checklistStores, createPatrolRecord, fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

/**
 * Compared with toEqual, so the order counts as well as the names. With a voice clip
 * "multipartFile" goes in front of these; without one the upload has exactly these parts.
 */
const FORM_PARTS = [
  'imgurl',
  'videourl',
  'title',
  'patrolTroubleshootInfoId',
  'patrolTroubleshoot',
  'contractime',
  'imgText',
  'yhlb',
  'limitTime',
]

/**
 * Filled once in beforeAll and only read by the tests, so they can share it.
 */
let picture: Buffer

test.beforeAll(async () => {
  picture = await fixturePicture('red')
})

test.beforeEach(async ({ context }) => {
  await resetStandin()
  // Playwright gives each test a new browser context, so the permission has to be granted each
  // time; recording needs it.
  await context.grantPermissions(['microphone'])
})

/**
 * Local calendar date with zero padding: month index 2 and day 5 end in "03-05". It is taken from
 * the test process, so the browser has to be on the same calendar day for pickToday to find it.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The checklist of a new record, then "否" on its first line: the finding form of that line. */
async function openFinding(page: Page): Promise<{ record: number; line: number }> {
  // The record has to exist first, because the seeded stores refer to it.
  const { record, lines } = await createPatrolRecord()
  await openApp(page, '/detail_list', checklistStores(record))
  const line = lines[0]!
  await page.locator(`[data-line="${line}"]`).getByRole('button', { name: '否' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
  // Callers tap the form straight away, so the helper returns only once its category button is
  // visible.
  await expect(page.getByRole('button', { name: '限期整改' })).toBeVisible()
  return { record, line }
}

/** Sets the deadline through the day picker (today, where it opens). */
async function pickToday(page: Page): Promise<void> {
  await page.getByText('截止日期').tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(page.getByText(`-${today()}`)).toBeVisible()
}

test.describe('hazard finding form', () => {
  test('text, a captioned photo, a deadline and a voice clip go up as one upload; the line becomes "否"', async ({
    page,
  }) => {
    const { record, line } = await openFinding(page)
    await page.getByRole('button', { name: '限期整改' }).tap()
    await pickToday(page)
    await page.getByPlaceholder('请描述内容(500字以内)').fill('安全出口堆放杂物，')
    // The 1400 ms hold is what the duration pattern further down checks: the form sends seconds
    // with one decimal and a quote mark, such as 1.4".
    await holdToTalk(page, 1400)
    // Dictation: the clip's recognised text is appended to what was typed.
    await page.getByRole('button', { name: '转文字' }).tap()
    await expect(page.getByPlaceholder('请描述内容(500字以内)')).toHaveValue(
      '安全出口堆放杂物，这是一段测试语音',
    )
    await addPhotos(page, picture)
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await page.getByRole('button', { name: 'A', exact: true }).tap()
    const caption = page.getByPlaceholder('请输入描述')
    await caption.fill('门口,左侧')
    // The typed ASCII comma is shown as a full-width one, and imgText below is expected in that
    // form.
    await expect(caption).toHaveValue('门口，左侧')

    await page.getByRole('button', { name: '下一步' }).tap()
    const [sent] = await waitForRequests({ path: '/partroInspection/uploadFiles' })
    expect(sent!.parts).toEqual(['multipartFile', ...FORM_PARTS])
    expect(sent!.files).toEqual([
      expect.objectContaining({ field: 'multipartFile', contentType: 'audio/wav' }),
    ])
    // The photo travelled in its own request; the form upload names it only by the path in imgurl.
    const [photo] = await standinLog({ path: '/partroInspection/uploadImg' })
    expect(photo!.files[0]).toMatchObject({ field: 'multipartFile' })
    const fields = firstValues(sent!.fields)
    // The category goes as a code: "100" here for "限期整改", while "即查即改" gives "101" in a later
    // test.
    expect(fields).toMatchObject({
      imgurl: expect.stringMatching(/^\/upload\/\d+\/\d+\.\w+$/),
      videourl: '',
      title: '安全出口堆放杂物，这是一段测试语音',
      patrolTroubleshootInfoId: String(line),
      patrolTroubleshoot: String(record),
      contractime: expect.stringMatching(/^1\.\d"$/),
      imgText: '门口，左侧',
      yhlb: '100',
    })
    // The deadline is sent as the text of a JavaScript Date at midnight, not as the yyyy-mm-dd
    // shown on screen. The pattern fixes the offset at +0800, so the browser has to run in such a
    // time zone.
    expect(fields.limitTime).toMatch(/^\w{3} \w{3} \d{2} \d{4} 00:00:00 GMT\+0800 \(.+\)$/)
    expect(fields.limitTime).toContain(String(new Date().getFullYear()))

    const [marked] = await waitForRequests({ path: '/Xx/updateSearchInformation' })
    expect(firstValues(marked!.query).patrolCheckTheDictionaryVo).toBe(`${line},,,否`)
    await expect.poll(() => currentPath(page)).toBe('/detail_list')
    await expect(page.locator(`[data-line="${line}"]`)).toHaveAttribute('data-answer', '否')
  })

  test('a save while photos still upload waits for them, and every path arrives', async ({ page }) => {
    await openFinding(page)
    // Holds back both photo replies for 1.5 s, so the tap on "下一步" comes while they are pending.
    // The script has to be in place before the photos are added.
    await scriptReply({ server: 'business', path: '/partroInspection/uploadImg', delayMs: 1500, times: 2 })
    await page.getByPlaceholder('请描述内容(500字以内)').fill('配电箱无防护')
    await addPhotos(page, picture, 2)
    await page.getByRole('button', { name: '下一步' }).tap()

    // The longer timeout leaves room for the delayed replies, 3 s in total even if the photos went
    // one after the other.
    const [sent] = await waitForRequests({ path: '/partroInspection/uploadFiles' }, { timeoutMs: 8000 })
    const photos = await standinLog({ path: '/partroInspection/uploadImg' })
    expect(photos).toHaveLength(2)
    // Several photos share one imgurl field, joined by commas, so two photos must split into two
    // paths.
    const paths = firstValues(sent!.fields).imgurl!.split(',')
    expect(paths).toHaveLength(2)
    // No category or deadline chosen: they still go, as empty values.
    expect(sent!.parts).toEqual(FORM_PARTS)
    expect(firstValues(sent!.fields)).toMatchObject({ yhlb: '', limitTime: '' })
  })

  test('what was entered survives the rectification content and comes back with "即查即改" chosen', async ({
    page,
  }) => {
    const { line } = await openFinding(page)
    await page.getByRole('button', { name: '限期整改' }).tap()
    await pickToday(page)
    await page.getByPlaceholder('请描述内容(500字以内)').fill('灭火器过期')
    await holdToTalk(page, 1300)
    await addPhotos(page, picture)
    await page.getByRole('button', { name: 'A', exact: true }).tap()
    await page.getByPlaceholder('请输入描述').fill('一楼')

    await page.getByRole('button', { name: '即查即改' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/trouble_list_change')
    // The new route carries the checklist line as id and the chosen category code as ids.
    expect(await page.evaluate(() => location.hash)).toContain(`id=${line}&ids=101`)
    await expect(page.getByTestId('finding-section')).toHaveCount(0)
    await page.getByPlaceholder('请描述内容(500字以内)').fill('已更换灭火器')
    await addPhotos(page, picture)
    // This screen uses the same placeholder and picture block as the finding form. One picture
    // means the finding's own photo was not carried into it; otherwise there would be two.
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await page.getByRole('button', { name: '确定' }).tap()
    const [content] = await waitForRequests({ path: '/partroInspection/saveRectificaContent' })
    // Shorter than the finding upload: patrolTroubleshoot, yhlb and limitTime are absent, and no
    // clip was recorded here, so there is no file part.
    expect(content!.parts).toEqual([
      'imgurl',
      'videourl',
      'title',
      'patrolTroubleshootInfoId',
      'contractime',
      'imgText',
    ])
    expect(firstValues(content!.fields)).toMatchObject({
      title: '已更换灭火器',
      patrolTroubleshootInfoId: String(line),
    })

    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
    await expect(page.getByRole('button', { name: '即查即改' })).toHaveAttribute('aria-pressed', 'true')
    // The text typed for the rectification must not have overwritten the finding's own.
    await expect(page.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('灭火器过期')
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await expect(page.locator('.ly_play')).toBeVisible()
    await page.getByRole('button', { name: 'A', exact: true }).tap()
    await expect(page.getByPlaceholder('请输入描述')).toHaveValue('一楼')

    await page.getByRole('button', { name: '下一步' }).tap()
    const [sent] = await waitForRequests({ path: '/partroInspection/uploadFiles' })
    // The clip itself came back, not just its player: the file part is again first in the upload.
    expect(sent!.parts[0]).toBe('multipartFile')
    expect(firstValues(sent!.fields)).toMatchObject({ title: '灭火器过期', imgText: '一楼', yhlb: '101' })
    // The deadline picked under "限期整改" is still sent although the category is now "即查即改".
    expect(firstValues(sent!.fields).limitTime).toContain('00:00:00')
  })

  test('a save is checked before anything is sent, and the kept category is dropped all the same', async ({
    page,
  }) => {
    await openFinding(page)
    await page.getByRole('button', { name: '限期整改' }).tap()
    expect((await readStores(page)).persistent.troubleBool).toBe('100')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('请填写巡查内容或按住语音说话')).toBeVisible()
    // The stored category is gone even though the save was refused and nothing was sent.
    expect((await readStores(page)).persistent.troubleBool).toBeUndefined()
    // Closes the message so that the form can be filled again.
    await page.getByRole('button', { name: '确定' }).tap()

    await page.getByPlaceholder('请描述内容(500字以内)').fill('楼梯扶手松动')
    await page.getByRole('button', { name: '下一步' }).tap()
    // Text is checked before media, so this second message appears only once the description is
    // filled.
    await expect(page.getByText('请添加图片或上传视频')).toBeVisible()
    expect(await standinLog({ path: '/partroInspection/uploadFiles' })).toHaveLength(0)
  })

  test('a recorded 3 s video is uploaded and shown; a 12 s one is refused', async ({ page }) => {
    // Clips recorded by the browser itself: their WebM header carries no length, as a phone's recording.
    const clip = (name: string) => ({
      name,
      mimeType: 'video/webm',
      buffer: readFileSync(new URL(`./fixtures/${name}`, import.meta.url)),
    })
    await openFinding(page)
    const pick = async (name: string) => {
      await page.getByRole('button', { name: '添加图片或视频' }).tap()
      // The wait starts before the tap that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser')
      await page.getByText('上传视频', { exact: true }).tap()
      await (await chooser).setFiles(clip(name))
    }

    await pick('clip-3s.webm')
    const [upload] = await waitForRequests({ path: '/partroInspection/uploadMV' })
    expect(upload!.files).toEqual([expect.objectContaining({ field: 'multipartFile' })])
    await expect(page.locator('.media-block__video')).toHaveCount(1)

    await pick('clip-12s.webm')
    await expect(page.getByText('上传的视频时间请在10秒以内')).toBeVisible()
    // Still the one upload from the 3 s clip: the long one was turned down without being sent. The
    // message is awaited first, so the refusal has already happened when the log is read.
    expect(await standinLog({ path: '/partroInspection/uploadMV' })).toHaveLength(1)
    await expect(page.locator('.media-block__video')).toHaveCount(1)
  })

  test('on an iPhone the form works without the voice block and offers no video @iphone-only', async ({
    page,
  }) => {
    await openFinding(page)
    await expect(page.locator('.yuyin_list')).toHaveCount(0)
    await page.getByRole('button', { name: '添加图片或视频' }).tap()
    // Seeing "拍照" proves the menu is open; without that, the missing video entry below would prove
    // nothing.
    await expect(page.getByText('拍照', { exact: true })).toBeVisible()
    await expect(page.getByText('上传视频', { exact: true })).toHaveCount(0)
  })
})
