import { expect, test, type Page } from '@playwright/test'
import { openApp, signedIn } from './support/app'
import { fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const NOTE = '/DotPlacePatrol/uploadPointLocation'
/**
 * The start of a run uses this endpoint too; a change of people on an existing run is marked by
 * its dataIdType of 2.
 */
const PEOPLE = '/DotPlacePatrol/addSpotInspectionRecord'

// Run 7001 of the stand-in: started by the demo user, 赵敏 on it; its route is far from where the tests stand.
async function openRun(page: Page) {
  await openApp(page, '/dwxc_5_inspectionpoint', {
    persistent: {
      ...signedIn(),
      dwxc_4_maplist_mapdataid: '7001',
      dwxc_5_back: JSON.stringify({ name: '老街夜巡', path: '/dwxc_4_maplist' }),
    },
  })
  // The picker offers people to choose from, so tests start once the user list has been requested.
  await waitForRequests({ path: '/DotPlacePatrol/getUserList' })
}

const people = (page: Page) => page.getByTestId('people-line')

test.use({ permissions: ['geolocation', 'microphone'], geolocation: { longitude: 106.6, latitude: 29.7 } })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('run notes and co-workers', () => {
  test('a text note goes as a form and heads the list; a refused one keeps the text', async ({ page }) => {
    await openRun(page)
    await page.getByLabel('文字').tap()
    const box = page.getByLabel('备注')
    await box.fill('东侧消防通道堵塞')
    await page.getByLabel('发送').tap()
    const [sent] = await waitForRequests({ path: NOTE })
    // Compares the pairs as a list, so the order of the fields counts and an extra or repeated
    // field fails the test.
    expect(sent!.fields).toEqual([
      ['userId', '1001'],
      ['dwId', '1001'],
      ['dataId', '7001'],
      ['type', '1'],
      ['content', '东侧消防通道堵塞'],
    ])
    await expect(page.locator('.pp-notes__note').first()).toHaveText('东侧消防通道堵塞')
    await expect(box).toHaveValue('')

    // Set after the first note has gone through, so it is the second one that meets the refusal.
    await scriptReply({ server: 'business', path: NOTE, json: { code: 500, msg: '内容过长' } })
    await box.fill('第二条')
    await page.getByLabel('发送').tap()
    await expect(page.getByText('内容过长')).toBeVisible()
    await expect(box).toHaveValue('第二条')
    await expect(page.locator('.pp-notes__note').first()).toHaveText('东侧消防通道堵塞')
  })

  test('a held voice note goes up as a clip with its fields and heads the list', async ({ page }) => {
    await openRun(page)
    const hold = page.getByTestId('hold-to-talk')
    const box = (await hold.boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Playwright's touchscreen offers a tap but no hold, so the press and the release are sent as
    // raw touch events. CDP sessions exist in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page)
    // The first press may only ask for the microphone; press again until a clip goes up.
    await expect(async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      await page.waitForTimeout(1200)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await waitForRequests({ path: NOTE }, { timeoutMs: 3000 })
    }).toPass({ timeout: 20000 })
    const [upload] = await standinLog({ path: NOTE })
    expect(upload!.files.map((f) => f.field)).toEqual(['multipartFile'])
    // The file part must come ahead of the form fields in the multipart body.
    expect(upload!.parts[0]).toBe('multipartFile')
    const fields = firstValues(upload!.fields)
    expect(fields).toMatchObject({ userId: '1001', dwId: '1001', dataId: '7001', type: '2' })
    // The press is held for 1200 ms; the lower bound leaves room for a clip shorter than the
    // press.
    expect(Number(fields.time)).toBeGreaterThan(0.5)
    await expect(page.locator('.pp-notes__note').first()).toHaveAttribute('data-type', '2')
    await expect(page.locator('.pp-notes__voice').first()).toContainText(`${fields.time}"`)
  })

  test('a change of co-workers records type 2 in line order; a refused one puts the line back', async ({
    page,
  }) => {
    await openRun(page)
    await expect(people(page)).toHaveText('陈立\u00a0赵敏\u00a0')
    await page.getByLabel('选择工作人员').tap()
    const picker = page.getByTestId('add-staff')
    // 刘洋 is tapped before 王海, yet the line and the ids sent must follow the picker's order, with
    // 王海 first. The order of the taps must not show.
    await picker.getByText('刘洋').tap()
    await picker.getByText('王海').tap()
    await picker.getByText('确定').tap()
    const [change] = await waitForRequests({ path: PEOPLE })
    expect(change!.fields).toEqual([
      ['userId', '1001'],
      ['dataId', '7001'],
      ['userIds', '0,1002,1011,1012'],
      ['dataIdType', '2'],
    ])
    await expect(people(page)).toHaveText('陈立\u00a0赵敏\u00a0...')
    // With four people the line is cut after two names and a tap unfolds it.
    await people(page).tap()
    await expect(people(page)).toHaveText('陈立\u00a0赵敏\u00a0王海\u00a0刘洋')

    await scriptReply({ server: 'business', path: PEOPLE, json: { code: 500, msg: '人员修改失败' } })
    await page.getByLabel('选择工作人员').tap()
    // 赵敏 is already chosen, so this tap takes her off; after the refusal she must be back in her
    // old place.
    await picker.getByText('赵敏').tap()
    await picker.getByText('确定').tap()
    await expect(page.getByText('人员修改失败')).toBeVisible()
    await expect(people(page)).toHaveText('陈立\u00a0赵敏\u00a0王海\u00a0刘洋')
  })

  test('three pictures from the gallery make three uploads and three notes', async ({ page }) => {
    await openRun(page)
    await page.getByLabel('添加图片或视频').tap()
    await expect(page.getByText('上传资料')).toBeVisible()
    // The listener is created before the tap and awaited after it, or the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从手机相册选择', { exact: true }).tap()
    const picture = await fixturePicture('green')
    await (
      await chooser
    ).setFiles([0, 1, 2].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: picture })))

    const uploads = await waitForRequests({ path: NOTE }, { count: 3, timeoutMs: 10000 })
    for (const upload of uploads) {
      expect(upload.files.map((f) => f.field)).toEqual(['multipartFile'])
      // An exact match: a picture carries no time field, unlike a voice note.
      expect(firstValues(upload.fields)).toEqual({ userId: '1001', dwId: '1001', dataId: '7001', type: '3' })
    }
    await expect(page.locator('.pp-notes__note[data-type="3"]')).toHaveCount(3)
    await expect(page.locator('.pp-notes__note').nth(2)).toHaveAttribute('data-type', '3')
  })
})
