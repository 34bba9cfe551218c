import { expect, test } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'
import { createPatrolRecord, confirmSignature, drawWithFinger, drawWithMouse } from './support/patrol-road'

// Given directly as the hook, resetStandin must not declare a parameter of its own: Playwright
// treats the first one as a request for fixtures.
test.beforeEach(resetStandin)

/**
 * Starts on the list for the inspected person; the inspector's list is one "下一步" further on.
 * Waiting for the heading ensures that the screen is drawn before a test taps on it.
 */
async function openInspectedList(page: import('@playwright/test').Page, record: number) {
  await openApp(page, '/signature_be_list', {
    persistent: signedIn(undefined, { userId: '1001', patrolTroubleshootId: String(record) }),
  })
  await expect(page.getByText('被检查人签名')).toBeVisible()
}

test.describe('signature pad', () => {
  test('an empty pad is refused with a hint; a drawn one is uploaded and listed @iphone', async ({
    page,
  }) => {
    const { record } = await createPatrolRecord()
    await openInspectedList(page, record)
    await page.getByText('添加签名').tap()
    await expect.poll(() => currentPath(page)).toBe('/signature')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('被检查人签名')

    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请先签名')).toBeVisible()
    // The hint is already visible at this point, so the tap has been handled and an upload would
    // not still be pending.
    expect(await standinLog({ path: '/partroInspection/uploadImg' })).toHaveLength(0)

    await drawWithFinger(page)
    await confirmSignature(page)
    const [upload] = await waitForRequests({ path: '/partroInspection/uploadImg' })
    // The array has to match as a whole, so exactly one file may be sent.
    expect(upload?.files).toEqual([
      expect.objectContaining({ field: 'multipartFile', filename: 'jpeg', contentType: 'image/png' }),
    ])
    expect(upload?.files[0]?.size).toBeGreaterThan(0)
    const [save] = await waitForRequests({ path: '/partroInspection/signatureSave' })
    // type tells whose signature is saved: 2 for the inspected person here, 1 for the inspector in
    // the next test.
    expect(firstValues(save!.query)).toMatchObject({
      userId: '1001',
      patrolTroubleshootId: String(record),
      type: '2',
    })
    await expect(page.getByText('上传签名成功！')).toBeVisible()

    // The success notice comes before the return to the list, so this wait gets 6 seconds.
    await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe('/signature_be_list')
    await expect(page.getByTestId('signature-item')).toHaveCount(1)
    await expect(page.getByTestId('signature-item').locator('img')).toHaveAttribute('src', /\/upload\//)
  })

  test('a refused upload leaves "确定" usable, and the next attempt is stored', async ({ page }) => {
    const { record } = await createPatrolRecord()
    await openInspectedList(page, record)
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('检查人签名')).toBeVisible()
    await page.getByText('添加签名').tap()
    await drawWithMouse(page)

    // The refusal comes as code 500 inside a JSON body and applies to one upload only; the second
    // tap below gets the normal reply.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/uploadImg',
      json: { code: 500, msg: '存储已满' },
    })
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('上传失败！')).toBeVisible()
    expect(await currentPath(page)).toBe('/signature')

    // Nothing is drawn again: the strokes must survive the refusal for this second attempt to go
    // through.
    await page.getByRole('button', { name: '确定' }).tap()
    const saves = await waitForRequests({ path: '/partroInspection/signatureSave' })
    expect(firstValues(saves[0]!.query).type).toBe('1')
    await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe('/signature_list')
    await expect(page.getByTestId('signature-item')).toHaveCount(1)
  })

  test('"清除" empties the pad again; "关闭" leaves without sending', async ({ page }) => {
    const { record } = await createPatrolRecord()
    await openInspectedList(page, record)
    await page.getByText('添加签名').tap()
    await drawWithMouse(page)
    await page.getByRole('button', { name: '清除' }).tap()
    // The hint after this tap shows that clearing also resets the pad's idea of whether anything
    // was drawn, not just the picture.
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请先签名')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    expect(await standinLog({ path: '/partroInspection/uploadImg' })).toHaveLength(0)
  })
})

test.describe('leaving the signature pad', () => {
  test('the pad left during a slow upload sends nothing more and stays on the list', async ({ page }) => {
    const { record } = await createPatrolRecord()
    await openInspectedList(page, record)
    await page.getByText('添加签名').tap()
    await drawWithFinger(page)
    // Only the timing is scripted: the upload still succeeds, but 1.5 seconds late, which leaves
    // time to close the pad while it is under way.
    await scriptReply({ server: 'business', path: '/partroInspection/uploadImg', delayMs: 1500 })
    await confirmSignature(page)
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    // Once the upload's late reply is in, a save would follow at once.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => e.name.includes('/uploadImg')),
          ),
        { timeout: 10_000 },
      )
      .toBe(true)
    // The half second gives a save that should not happen time to reach the log before it is
    // counted.
    await page.waitForTimeout(500)
    expect(await standinLog({ path: '/partroInspection/signatureSave' })).toHaveLength(0)
    expect(await currentPath(page)).toBe('/signature_be_list')
    await expect(page.getByText('上传签名成功！')).toHaveCount(0)
  })

  test('back while the success notice shows goes back one step only', async ({ page }) => {
    const { record } = await createPatrolRecord()
    await openInspectedList(page, record)
    await page.getByText('添加签名').tap()
    await drawWithFinger(page)
    await confirmSignature(page)
    await expect(page.getByText('上传签名成功！')).toBeVisible()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    // Once the notice has gone, the pad's own delayed return would be due. If it still ran after
    // the manual step back, it would leave the list as well.
    await expect(page.getByText('上传签名成功！')).toBeHidden({ timeout: 10_000 })
    expect(await currentPath(page)).toBe('/signature_be_list')
    await expect(page.getByTestId('signature-item')).toHaveCount(1)
  })
})

test.describe('signature lists', () => {
  test('a signature is deleted at once; a refused delete says why and keeps the list', async ({ page }) => {
    const { record } = await createPatrolRecord()
    await openInspectedList(page, record)
    // Two signatures are stored so that one remains after the delete. Each round ends by waiting
    // for the list, because the next one starts from its button.
    for (let i = 0; i < 2; i++) {
      await page.getByText('添加签名').tap()
      await drawWithMouse(page)
      await page.getByRole('button', { name: '确定' }).tap()
      await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe('/signature_be_list')
    }
    const items = page.getByTestId('signature-item')
    await expect(items).toHaveCount(2)
    // Date and time are separated by two spaces, and the time parts may lack a leading zero, so
    // 9:5:7 matches.
    await expect(items.first().locator('.signature-list__time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} {2}\d{1,2}:\d{1,2}:\d{1,2}$/,
    )

    await scriptReply({
      server: 'business',
      path: '/partroInspection/deleteVoice',
      json: { code: 500, msg: '签名已归档，不能删除' },
    })
    await items.first().getByRole('button', { name: '删除签名' }).tap()
    // The text shown is the msg of the server's reply, not a fixed wording of the screen.
    await expect(page.getByText('签名已归档，不能删除')).toBeVisible()
    await expect(items).toHaveCount(2)

    await items.first().getByRole('button', { name: '删除签名' }).tap()
    await expect(items).toHaveCount(1)
    // The refused delete is in the log too, so the last entry is the one that went through.
    const deletes = await standinLog({ path: '/partroInspection/deleteVoice' })
    expect(firstValues(deletes.at(-1)!.query)).toMatchObject({ type: '2' })
  })

  test('"完成" of a scan patrol with an unknown launcher stays but drops a stale non-fixed record', async ({
    page,
  }) => {
    const { record } = await createPatrolRecord()
    // The non-fixed id is record + 100 and so differs from the current record, which is what makes
    // it stale. The stored return path is one the screen does not know, so "完成" has nowhere to go.
    await openApp(page, '/signature_be_list', {
      persistent: signedIn(undefined, {
        userId: '1001',
        patrolTroubleshootId: String(record),
        // The open non-fixed record of an abandoned patrol: the scan patrol under way is another one.
        patrolTroubleshootId_FGD: String(record + 100),
        xcpc_scan_fanhui: '/somewhere',
      }),
    })
    await page.getByRole('button', { name: '完成' }).tap()
    // Staying on the screen gives no event to wait for, so a short pause allows a wrong navigation
    // to show itself.
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('/signature_be_list')
    expect(await page.evaluate(() => localStorage.getItem('patrolTroubleshootId_FGD'))).toBeNull()
  })
})
