import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'

let picture: Buffer

test.beforeAll(async () => {
  picture = await fixturePicture('red')
})

test.beforeEach(async ({ context }) => {
  await resetStandin()
  await context.grantPermissions(['microphone'])
})

const community = () => signedIn('13812345641', { userId: '1041', username: '郑琳', super: '青杉社区' })
const items = (page: Page) => page.locator('[data-testid="hazard-item"]')
const points = (page: Page) => page.locator('[data-testid="hazard-point"]')

/** The community dashboard's item `index`, opened as its follow-up record. */
async function openRecord(page: Page, index: number): Promise<void> {
  await openApp(page, '/yhzz_btn2', { persistent: community() })
  await items(page).nth(index).click()
  await expect.poll(() => currentPath(page)).toBe('/yhzz_detail')
  await expect(points(page).first()).toBeVisible()
}

/**
 * Works only while no category is chosen: the exact match on 跟踪巡查 no longer fits once the line
 * reads 跟踪巡查-限期整改. Pass point when a record has several; the chooser itself is looked up on the
 * whole page.
 */
async function chooseCategory(page: Page, name: string, point = page.locator('body')): Promise<void> {
  await point.getByText('跟踪巡查', { exact: true }).click()
  await page.locator('.follow-up__chooser-line', { hasText: name }).click()
  await page.locator('.follow-up__chooser').getByRole('button', { name: '确定' }).click()
}

/** Holds "按住说话"; a press before the microphone is granted only asks, so it presses again. */
async function holdToRecord(page: Page, ms: number): Promise<void> {
  const hold = page.getByRole('button', { name: '按住说话' })
  await hold.scrollIntoViewIfNeeded()
  const box = (await hold.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // A Playwright tap cannot be held down, so the touch is sent through a DevTools session, which
  // exists only in Chromium. Its coordinates are relative to the viewport, hence the scroll before
  // measuring the box.
  const cdp = await page.context().newCDPSession(page)
  // With a hold of 1200 ms and up to 2000 ms waiting for the play control, a failed round takes
  // about 3.2 s, which leaves room for about three within the limit.
  await expect(async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(ms)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.locator('.follow-up-form__play')).toBeVisible({ timeout: 2000 })
  }).toPass({ timeout: 10000 })
  await cdp.detach()
}

/**
 * Taps save, expects a notice with this message and closes it. Waiting until the popup is gone
 * keeps it from covering the caller's next tap.
 */
async function notice(page: Page, message: string): Promise<void> {
  await page.getByTestId('save').click()
  const dialog = page.locator('.notice-popup:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText(message)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.notice-popup:visible')).toHaveCount(0)
}

test.describe('follow-up record', () => {
  test('shows the object, people, report, deadline and the follow-ups of the fixture', async ({ page }) => {
    await openRecord(page, 0)
    const [sent] = await waitForRequests({ path: '/remediaHiddenDangers/dangerPointList' })
    expect(sent.query).toEqual([
      ['patrolTroubleshoot', '701'],
      ['patrolTroubleshootInfoId', '7001'],
    ])
    await expect(page.locator('.follow-up__head')).toContainText('九小门店-41号便利店1')
    await expect(page.locator('.follow-up__head [data-light="yellow"]')).toBeVisible()
    await expect(page.getByTestId('special-task')).toHaveText([
      '专项任务-2027年春季安全生产大检查专项行动方案 具体任务-企业安全检查',
      '专项任务-社区燃气安全入户排查专项行动方案 具体任务-',
    ])
    await expect(page.getByText('参加领导-陈立')).toBeVisible()
    await expect(page.getByText('街道部门-王海', { exact: true })).toBeVisible()
    await expect(page.getByText('社区-郑琳')).toBeVisible()
    const point = points(page).first()
    await expect(point).toContainText('隐患类别-限期整改')
    await expect(point.getByTestId('deadline')).toHaveText('截止日期-2026-02-01')
    await expect(point.locator('.record-media__photo').first().locator('img')).toBeVisible()
    await expect(point.locator('.record-media__photos').first().locator('.record-media__caption')).toHaveText(
      ['通道', '门口'],
    )
    const history = point.getByTestId('follow-up')
    await expect(history).toHaveCount(2)
    await expect(history.nth(0)).toContainText('跟踪类别-限期整改')
    await expect(history.nth(0)).toContainText('截止日期-2026-02-15')
    await expect(history.nth(1).locator('div').first()).toHaveText('跟踪类别-')
    await expect(history.nth(1)).not.toContainText('截止日期')
  })

  test('a finished 即查即改 point shows its rectification, the tick and no form', async ({ page }) => {
    await openRecord(page, 1)
    await expect(page.getByTestId('rectification')).toContainText('当场更换灭火器。')
    await expect(page.locator('.follow-up__head [data-light="tick"]')).toBeVisible()
    // Absence passes at once on a page still loading, so the rectification and the tick are
    // awaited first.
    await expect(page.getByTestId('follow-up-form')).toHaveCount(0)
    await expect(page.getByTestId('save')).toHaveCount(0)
  })

  test('an empty form gives the notices in order; the saved follow-up carries the form and the app goes back', async ({
    page,
  }) => {
    await openRecord(page, 0)
    await notice(page, '请选择跟踪巡查类别')
    await chooseCategory(page, '限期整改')
    await expect(page.getByText('跟踪巡查-限期整改')).toBeVisible()
    await notice(page, '请填写巡查内容或按住语音说话')
    // The recording alone satisfies the content check, so no text is typed and the save below
    // carries contract and contractime but no title.
    await holdToRecord(page, 1200)
    await notice(page, '请添加图片或上传视频')
    await addPhotos(page, picture, 3)
    await expect(page.locator('.media-block__picture')).toHaveCount(3)
    await page.locator('.media-block__picture').nth(1).getByRole('button', { name: 'A', exact: true }).click()
    await page.getByPlaceholder('请输入描述').fill('后门,左侧')
    await notice(page, '请选择截止日期')
    await page.getByText('截止日期', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()

    await page.getByTestId('save').click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn2')
    const [saved] = await waitForRequests({ path: '/partroInspection/addHazard' })
    const uploads = await standinLog({ path: '/partroInspection/uploadImg' })
    expect(uploads).toHaveLength(3)
    // The save lists the uploaded pictures in imgurl, so it must reach the server after the last
    // upload.
    expect(saved.seq).toBeGreaterThan(Math.max(...uploads.map((u) => u.seq)))
    const fields = firstValues(saved.query)
    expect(saved.query.map(([name]) => name)).toEqual([
      'patroltroubleshootinfoid',
      'yhlb',
      'cxbh',
      'contract',
      'contractime',
      'imgurl',
      'imgtext',
      'noweInfoid',
      'videourl',
      'userId',
      'time',
    ])
    expect(fields).toMatchObject({ patroltroubleshootinfoid: '7001', yhlb: '4', cxbh: '4', noweInfoid: '11' })
    // Captions are joined by commas, one per photo: empty, 后门，左侧, empty. The comma typed inside
    // the caption becomes a full-width one, so the list still splits into three.
    expect(fields.imgtext).toBe(',后门，左侧,')
    expect(fields.imgurl.split(',')).toHaveLength(3)
    expect(fields.contract).not.toBe('')
    expect(fields.contractime).toMatch(/^\d+(\.\d)?"$/)
    expect(fields.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await readStores(page)).persistent.yh_detail_from).toBeUndefined()
  })

  test('on a record whose first point is finished, the form under the open point is the one saved', async ({
    page,
  }) => {
    await openRecord(page, 6)
    await expect(points(page)).toHaveCount(2)
    await expect(points(page).nth(0).getByTestId('follow-up-form')).toHaveCount(0)
    const open = points(page).nth(1)
    await chooseCategory(page, '整改中', open)
    await open.getByPlaceholder('请描述内容(500字以内)').fill('已督促整改')
    await addPhotos(page, picture)
    await expect(open.locator('.media-block__picture')).toHaveCount(1)
    await page.getByTestId('save').click()
    const [saved] = await waitForRequests({ path: '/partroInspection/addHazard' })
    // 整改中 asks for no deadline, so time goes out empty, unlike the dated save for 限期整改 above.
    expect(firstValues(saved.query)).toMatchObject({
      noweInfoid: '72',
      title: '已督促整改',
      yhlb: '2',
      time: '',
    })
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn2')

    await items(page).nth(6).click()
    await expect(points(page).nth(1).getByTestId('follow-up')).toContainText('已督促整改')
  })

  test('under an iPhone user agent there is no voice row and no video, so the text is required @iphone-only', async ({
    page,
  }) => {
    await openRecord(page, 0)
    await chooseCategory(page, '整改中')
    await expect(page.getByRole('button', { name: '按住说话' })).toHaveCount(0)
    await page.getByRole('button', { name: '添加图片或视频' }).click()
    await expect(page.getByText('拍照', { exact: true })).toBeVisible()
    await expect(page.getByText('上传视频', { exact: true })).toHaveCount(0)
    await page.getByText('取消', { exact: true }).click()
    // The category is already chosen, so the next gap is the content. Without the voice row only
    // typed text can fill it.
    await notice(page, '请填写巡查内容或按住语音说话')
  })
})
