import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { addPhotos, holdToTalk } from './support/media-input'
import {
  answerLines,
  businessUrl,
  createPatrolRecord,
  confirmSignature,
  drawWithFinger,
  drawWithMouse,
  fixturePicture,
} from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const USER = signedIn('13812345678', { userId: '1001', userid_ben: '1001' })

/**
 * Loaded once in `beforeAll` and read by `addPhoto`, so each added photo is the same picture.
 */
let picture: Buffer

// Permissions are granted up front so that no browser prompt interrupts the scan or the voice
// recording, and the fixed position keeps the location the same on each run.
test.use({
  permissions: ['geolocation', 'microphone'],
  geolocation: { longitude: 106.6312, latitude: 29.7215 },
})

test.beforeAll(async () => {
  picture = await fixturePicture('green')
})

test.beforeEach(resetStandin)

/** Home → scan icon → the plate of the small premises 3001 from the gallery → its card → the checklist. */
async function startPatrolFromHome(page: Page): Promise<number[]> {
  await openApp(page, '/index', { persistent: USER })
  await expect(page.locator('.feed-card').first()).toBeVisible()
  await page.getByRole('button', { name: '扫一扫' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
  const plate = Buffer.from(await (await fetch(businessUrl('/qrPlate/picture?id=3001'))).arrayBuffer())
  // The wait for the chooser is set up before the tap and awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: plate })
  // The code reader loads with the first scan and decodes the picture on the page: slow on a busy machine.
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/inspect_detail')
  await page.getByText('生成巡查清单').tap()
  await expect.poll(() => currentPath(page), { timeout: 10_000 }).toBe('/detail_list')
  await expect(page.locator('[data-line]').first()).toBeVisible()
  // Returns the line ids in page order, which callers answer one by one. This read does not retry,
  // hence the wait for the first line above.
  return page.locator('[data-line]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-line'))))
}

async function answer(page: Page, line: number, word: '是' | '否'): Promise<void> {
  await page.locator(`[data-line="${line}"]`).getByRole('button', { name: word }).tap()
  // Only "是" stays on the checklist and can be confirmed there; "否" leads to the hazard form, so
  // its caller waits for the new route.
  if (word === '是') await expect(page.locator(`[data-line="${line}"]`)).toHaveAttribute('data-answer', '是')
}

async function addPhoto(page: Page): Promise<void> {
  await addPhotos(page, picture)
  // Expects exactly one picture, so the media block has to be empty beforehand.
  await expect(page.locator('.media-block__picture')).toHaveCount(1)
}

/** Both parties sign, then "完成". */
async function signBothAndFinish(page: Page, record: number): Promise<void> {
  // The order is fixed: this list comes first and saves with type 2, then `/signature_list` saves
  // with type 1. Each signature returns to its own list before the road goes on.
  await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
  await page.getByText('添加签名').tap()
  await drawWithFinger(page)
  await confirmSignature(page)
  await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe('/signature_be_list')
  await expect(page.getByTestId('signature-item')).toHaveCount(1)
  await page.getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/signature_list')
  await page.getByText('添加签名').tap()
  await drawWithMouse(page)
  await page.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe('/signature_list')
  await expect(page.getByTestId('signature-item')).toHaveCount(1)

  const saves = await standinLog({ path: '/partroInspection/signatureSave' })
  expect(saves.map((s) => firstValues(s.query))).toEqual([
    expect.objectContaining({ patrolTroubleshootId: String(record), type: '2', userId: '1001' }),
    expect.objectContaining({ patrolTroubleshootId: String(record), type: '1', userId: '1001' }),
  ])
  await page.getByRole('button', { name: '完成' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/index')
}

test.describe('the patrol road', () => {
  test('a line "否" becomes a finding, the point is classed and dated, both sign, and home shows the record', async ({
    page,
  }) => {
    const lines = await startPatrolFromHome(page)
    // Read after the checklist has opened, when the app has stored the id of the new record; later
    // requests are matched against it.
    const record = Number((await readStores(page)).persistent.patrolTroubleshootId)
    const [first, ...rest] = lines

    await answer(page, first!, '否')
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
    await expect(page.getByTestId('object-line')).toHaveText('小餐饮场所-青杉小食堂')
    await page.getByPlaceholder('请描述内容(500字以内)').fill('安全出口被货物堵塞')
    await addPhoto(page)
    // Without `exact` the name would match as a case-insensitive substring, and any button
    // containing the letter would qualify.
    await page.getByRole('button', { name: 'A', exact: true }).tap()
    await page.getByPlaceholder('请输入描述').fill('后门')
    await holdToTalk(page, 1300)
    await page.getByRole('button', { name: '下一步' }).tap()

    const [finding] = await waitForRequests({ path: '/partroInspection/uploadFiles' })
    // The voice recording travels as `multipartFile` ahead of the text fields, and the part names
    // are compared in order.
    expect(finding!.parts).toEqual([
      'multipartFile',
      'imgurl',
      'videourl',
      'title',
      'patrolTroubleshootInfoId',
      'patrolTroubleshoot',
      'contractime',
      'imgText',
      // No category or deadline chosen: they still go, as empty values.
      'yhlb',
      'limitTime',
    ])
    expect(finding!.files[0]).toMatchObject({ field: 'multipartFile', contentType: 'audio/wav' })
    // `patrolTroubleshootInfoId` is the id of the answered checklist line and `patrolTroubleshoot`
    // the id of the whole record; the names are easily mixed up.
    expect(firstValues(finding!.fields)).toMatchObject({
      title: '安全出口被货物堵塞',
      imgText: '后门',
      patrolTroubleshootInfoId: String(first),
      patrolTroubleshoot: String(record),
    })
    await expect.poll(() => currentPath(page)).toBe('/detail_list')
    await expect(page.locator(`[data-line="${first}"]`)).toHaveAttribute('data-answer', '否')
    for (const line of rest) await answer(page, line, '是')
    await page.getByRole('button', { name: '下一步' }).tap()

    await expect.poll(() => currentPath(page)).toBe('/trouble_list')
    const point = page.getByTestId('hazard-point')
    await expect(point).toHaveCount(1)
    await expect(point).toContainText('安全出口被货物堵塞')
    await expect(point.locator('.imgs_ul img')).toHaveCount(1)
    const confirm = page.getByRole('button', { name: '完成并签名' })
    // The button stays disabled until the point has a class, and with "限期整改" also a date, which is
    // why it is checked again after each step.
    await expect(confirm).toBeDisabled()
    await point.getByRole('button', { name: /请选择/ }).tap()
    await page.getByRole('button', { name: '限期整改' }).tap()
    await expect(point.getByText('截止日期')).toBeVisible()
    await expect(confirm).toBeDisabled()
    await point.getByText('截止日期').tap()
    await page.locator('.van-picker__confirm').tap()
    await expect(confirm).toBeEnabled()

    // Choosing the class saves at once without a date, and picking the date saves again with
    // `time`, so one point leaves two entries.
    const classed = await standinLog({ path: '/partroInspection/saveDangerType' })
    expect(classed.map((e) => e.query.map(([k]) => k))).toEqual([
      ['patrolTroubleshoot', 'patrolTroubleshootInfoId', 'type'],
      ['patrolTroubleshoot', 'patrolTroubleshootInfoId', 'type', 'time'],
    ])
    expect(firstValues(classed[1]!.query)).toMatchObject({
      type: '100',
      patrolTroubleshootInfoId: String(first),
    })
    await confirm.tap()
    const [confirmed] = await waitForRequests({ path: '/partroInspection/dangerListConfirm' })
    // The small premises has a stored position, so only its id and kind go with the confirm.
    expect(confirmed!.query).toEqual([
      ['patrolTroubleshoot', String(record)],
      ['daId', '3001'],
      ['type', '2'],
    ])
    // Written once the confirm's reply is back, a moment after the stand-in logged the request.
    await expect.poll(async () => (await readStores(page)).session.signature_router).toBe('/trouble_list')

    await signBothAndFinish(page, record)
    const card = page.locator('.feed-card').first()
    await expect(card).toContainText('青杉小食堂')
    await expect(card).toContainText('发现隐患')
    await expect(card).toContainText('安全出口被货物堵塞')
  })

  test('a patrol with every line "是" ends with its summary, both sign, and "完成" lands on home', async ({
    page,
  }) => {
    const lines = await startPatrolFromHome(page)
    const record = Number((await readStores(page)).persistent.patrolTroubleshootId)
    for (const line of lines) await answer(page, line, '是')
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard_over')

    // The first tap meets an empty form and only opens a dialog, which has to be confirmed before
    // the fields can be filled.
    await page.getByRole('button', { name: '结束巡查并签名' }).tap()
    await expect(page.getByText('请添加图片或上传视频')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByPlaceholder('请描述内容(500字以内)').fill('现场情况良好')
    await addPhoto(page)
    // The scripted refusal answers the next finish request only, so the same tap succeeds when
    // repeated.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/finish',
      json: { code: 500, msg: '该对象今日已巡查' },
    })
    await page.getByRole('button', { name: '结束巡查并签名' }).tap()
    await expect(page.getByText('上传失败！')).toBeVisible()
    // The finish page shows its own failure text and hides the server's message, unlike the hazard
    // list, which displays the message of a refused confirm.
    await expect(page.getByText('该对象今日已巡查')).toHaveCount(0)
    expect(await currentPath(page)).toBe('/yinhuanhard_over')
    await page.getByRole('button', { name: '结束巡查并签名' }).tap()

    // The first entry is the refused attempt and is skipped; the second is the one that went
    // through.
    const [, finish] = await waitForRequests({ path: '/partroInspection/finish' }, { count: 2 })
    expect(finish!.files).toEqual([])
    expect(finish!.parts).toEqual([
      'daId',
      'type',
      'imgurl',
      'videourl',
      'title',
      'patrolTroubleshoot',
      'contractime',
      'imgText',
      'status',
    ])
    expect(firstValues(finish!.fields)).toMatchObject({
      daId: '3001',
      type: '2',
      title: '现场情况良好',
      patrolTroubleshoot: String(record),
      status: '1',
      imgurl: expect.stringMatching(/^\/upload\//),
    })
    await expect.poll(async () => (await readStores(page)).session.signature_router).toBe('/yinhuanhard_over')
    await signBothAndFinish(page, record)
    const card = page.locator('.feed-card').first()
    await expect(card).toContainText('青杉小食堂')
    await expect(card).not.toContainText('发现隐患')
  })
})

test.describe('hazard list', () => {
  /** A record with two hazard points: the first with a saved finding, the second without one. */
  async function recordWithTwoPoints(): Promise<{ record: number; found: number; bare: number }> {
    const { record, lines } = await createPatrolRecord()
    // The cast tells the compiler that at least two lines exist, so `found` and `bare` are plain
    // numbers; with fewer lines they would be undefined at run time.
    const [found, bare, ...rest] = lines as [number, number, ...number[]]
    await answerLines([[found, '否'], [bare, '否'], ...rest.map((id): [number, '是'] => [id, '是'])])
    const form = new FormData()
    // `imgurl` and `imgText` are parallel comma-separated lists. `,插座旁` splits into an empty
    // caption for the first picture and 插座旁 for the second, so the list shows a single caption.
    for (const [k, v] of Object.entries({
      imgurl: '/upload/fixture/red.png,/upload/fixture/blue.png',
      videourl: '',
      title: '电线私拉乱接',
      patrolTroubleshootInfoId: String(found),
      patrolTroubleshoot: String(record),
      contractime: '2"',
      imgText: ',插座旁',
    }))
      form.append(k, v)
    // No content type is set, since `fetch` adds the multipart boundary itself for a `FormData`
    // body.
    await fetch(businessUrl('/partroInspection/uploadFiles'), { method: 'POST', body: form })
    return { record, found, bare }
  }

  test('a point without a finding is classed by its own id; "即查即改" waits for its content', async ({
    page,
  }) => {
    const { record, found, bare } = await recordWithTwoPoints()
    await openApp(page, '/trouble_list', {
      persistent: { ...USER, patrolTroubleshootId: String(record) },
    })
    const points = page.getByTestId('hazard-point')
    await expect(points).toHaveCount(2)
    await expect(page.getByText(/^巡查日期-\d{4}-\d{1,2}-\d{1,2}$/)).toBeVisible()
    await expect(points.first().locator('.record-media__caption')).toHaveText('插座旁')

    // One refused save: the dialog has to stay open with its choices, so the second tap can repeat
    // the same class.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/saveDangerType',
      json: { code: 500, msg: 'x' },
    })
    await points
      .nth(1)
      .getByRole('button', { name: /请选择/ })
      .tap()
    await page.getByRole('button', { name: '即查即改' }).tap()
    await expect(page.getByText('修改失败！')).toBeVisible()
    await expect(page.getByText('请选择类别')).toBeVisible()
    await page.getByRole('button', { name: '即查即改' }).tap()
    await expect(page.getByText('请选择类别')).toBeHidden()
    // The last entry is the successful retry. The point has no finding of its own, yet its line id
    // goes out as `patrolTroubleshootInfoId`.
    const saves = await standinLog({ path: '/partroInspection/saveDangerType' })
    expect(firstValues(saves.at(-1)!.query)).toMatchObject({
      patrolTroubleshootInfoId: String(bare),
      type: '101',
    })

    await points
      .first()
      .getByRole('button', { name: /请选择/ })
      .tap()
    await page.getByRole('button', { name: '责令停业' }).tap()
    // Both points now have a class, but the one with "即查即改" still lacks its rectification content,
    // and that alone holds the button back.
    await expect(page.getByRole('button', { name: '完成并签名' })).toBeDisabled()

    await points.nth(1).getByRole('button', { name: '整改内容' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/trouble_list_change')
    await expect(page.getByTestId('finding-section')).toBeVisible()
    await page.getByPlaceholder('请描述内容(500字以内)').fill('已拆除私拉电线')
    await addPhoto(page)
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/trouble_list')
    await expect(points.nth(1)).toContainText('已拆除私拉电线')

    await scriptReply({
      server: 'business',
      path: '/partroInspection/dangerListConfirm',
      json: { code: 500, msg: '该巡查记录已被锁定' },
    })
    await page.getByRole('button', { name: '完成并签名' }).tap()
    await expect(page.getByText('该巡查记录已被锁定')).toBeVisible()
    expect(await currentPath(page)).toBe('/trouble_list')
    await page.getByRole('button', { name: '完成并签名' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    // If the two ids were equal, the check above that the save used `bare` would prove nothing.
    expect(found).not.toBe(bare)
  })

  test('a reload that fails after a save keeps "完成并签名" unavailable until a reload succeeds', async ({
    page,
  }) => {
    const { record } = await recordWithTwoPoints()
    await openApp(page, '/trouble_list', {
      persistent: { ...USER, patrolTroubleshootId: String(record) },
    })
    const points = page.getByTestId('hazard-point')
    const done = page.getByRole('button', { name: '完成并签名' })
    // Scoped to the dialog because a classed point carries a button with the same text, which the
    // test taps later to reopen the choice.
    const choose = page.locator('.hazard-list__modal').getByRole('button', { name: '责令停业' })
    for (const i of [0, 1]) {
      await points
        .nth(i)
        .getByRole('button', { name: /请选择/ })
        .tap()
      await choose.tap()
      await expect(page.getByText('请选择类别')).toBeHidden()
    }
    await expect(done).toBeEnabled()

    // The next change is saved, but the list that should show it does not come.
    await scriptReply({ server: 'business', path: '/partroInspection/dangerList', status: 500, json: {} })
    await points.nth(0).getByRole('button', { name: '责令停业' }).tap()
    await choose.tap()
    await expect(page.getByText('查询失败')).toBeVisible()
    await expect(done).toBeDisabled()
    // `force` skips the check that the button is enabled, so the tap is really made and the empty
    // log shows that it sent nothing.
    await done.tap({ force: true })
    expect(await standinLog({ path: '/partroInspection/dangerListConfirm' })).toHaveLength(0)

    // The scripted failure is spent, so this reload succeeds and the classes already saved make
    // the button available again.
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.getByText('查询失败')).toBeHidden()
    await expect(done).toBeEnabled()
  })
})
