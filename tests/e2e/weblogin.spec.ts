import { expect, test, type Page } from '@playwright/test'
import { consoleLoginText, fixtureConsoleCodes } from '../../standin/fixtures/shell-personal'
import { currentPath, openApp, signedIn } from './support/app'
import { cameraOpenings, failCamera, installFakeCamera, showCode } from './support/bridge'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

/**
 * Taken by position, so the fixture's order matters: the first code must be one the server
 * accepts, the second one it refuses.
 */
const [waiting, expired] = fixtureConsoleCodes
const BIND = { server: 'account', method: 'POST', path: '/veltro-app/updateQrcode' } as const
const CONFIRM = { server: 'account', method: 'POST', path: '/veltro/codeState' } as const
/**
 * Matches the view only while it is scanning. Tests that want the scanner gone use the selector
 * without the state, so a view left in another state fails them.
 */
const scanning = (page: Page) => page.locator('[data-bridge="barcode-view"][data-state="scanning"]')

/** Opens the personal screen and its "扫一扫", with the camera showing nothing yet. */
async function openScan(page: Page): Promise<void> {
  // This user id and phone number come back in the expected queries of the bind and confirm
  // requests, so they must change together.
  await openApp(page, '/me', { persistent: signedIn('13812345678', { userId: '1001' }) })
  await page.getByText('扫一扫', { exact: true }).tap()
  await expect.poll(() => currentPath(page)).toBe('/scan')
  // Waiting for the running state keeps a test from showing its code before the scanner can read
  // it.
  await expect(scanning(page)).toBeVisible()
  await expect(page.getByRole('button', { name: '点击扫描' })).toBeHidden()
}

test.describe('web-console login by QR scan', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin()
    await installFakeCamera(page)
  })

  test('a scanned console code binds, asks, confirms and ends on "/me" @iphone', async ({ page }) => {
    await openScan(page)
    // The scanned text ends in a line break, yet the bind request must carry the bare uuid, so the
    // app has to strip it.
    await showCode(page, `${consoleLoginText(waiting.uuid)}\n`)
    const [bind] = await waitForRequests(BIND)
    expect(bind.query).toEqual([
      ['uuid', waiting.uuid],
      ['userid', '1001'],
    ])
    // The values travel in the query; the body must stay empty.
    expect(bind.fields).toEqual([])
    await expect(page.locator('[data-bridge="barcode-view"]')).toHaveCount(0)

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定登录安全生产监管系统')
    await dialog.getByRole('button', { name: '确认' }).tap()
    const [confirm] = await waitForRequests(CONFIRM)
    // Compared as a list of pairs, so the order of the parameters and the absence of extra ones
    // are checked too.
    expect(confirm.query).toEqual([
      ['uuid', waiting.uuid],
      ['userid', '1001'],
      ['phone', '13812345678'],
      ['type', '1'],
    ])
    await expect.poll(() => currentPath(page)).toBe('/me')
  })

  // Each text fails for its own reason. The second ends in a valid uuid, so code that just took
  // what follows the last "=" would accept it; the third has the console's form but an empty id.
  const foreign = [
    { name: 'a patrol plate', text: 'Kestrun+jzw+2+1001+1' },
    { name: 'a foreign code with two "="', text: `https://shop.example/pay?a=b=${waiting.uuid}` },
    { name: "the console's code without an id", text: consoleLoginText('') },
  ]
  for (const code of foreign) {
    test(`${code.name} shows "登录失败!" and sends nothing`, async ({ page }) => {
      await openScan(page)
      await showCode(page, code.text)
      await expect(page.locator('.van-toast', { hasText: '登录失败!' })).toBeVisible()
      await expect(page.getByRole('button', { name: '点击扫描' })).toBeVisible()
      // A request that must not happen gives nothing to poll for, so a late one gets 300 ms of
      // real time to show up in the log.
      await page.waitForTimeout(300)
      expect([...(await standinLog(BIND)), ...(await standinLog(CONFIRM))]).toEqual([])
    })
  }

  test('a double tap on "确认" confirms once', async ({ page }) => {
    await openScan(page)
    await showCode(page, consoleLoginText(waiting.uuid))
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).dblclick()
    await expect.poll(() => currentPath(page)).toBe('/me')
    // The counts are read after "/me" is reached, when the confirmation has already been through.
    expect(await standinLog(BIND)).toHaveLength(1)
    expect(await standinLog(CONFIRM)).toHaveLength(1)
  })

  test('a code the server refuses shows "登录失败!" and asks nothing', async ({ page }) => {
    await openScan(page)
    // Unlike the foreign texts, this code is well formed, so the bind request does go out and the
    // refusal is the server's.
    await showCode(page, consoleLoginText(expired.uuid))
    await waitForRequests(BIND)
    await expect(page.locator('.van-toast', { hasText: '登录失败!' })).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await standinLog(CONFIRM)).toEqual([])
  })

  test('an expired login shows "登录过期" and the screen stays', async ({ page }) => {
    // Only the confirmation is scripted; binding still succeeds, which is why the dialog appears
    // at all.
    await scriptReply({ server: 'account', method: 'POST', path: '/veltro/codeState', text: 'timeout' })
    await openScan(page)
    await showCode(page, consoleLoginText(waiting.uuid))
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await expect(page.locator('.van-toast', { hasText: '登录过期' })).toBeVisible()
    expect(await currentPath(page)).toBe('/scan')
  })

  test('the back key closes the scanner first and leaves on the second press', async ({ page }) => {
    await openScan(page)
    await page.goBack()
    await expect(page.locator('[data-bridge="barcode-view"]')).toHaveCount(0)
    expect(await currentPath(page)).toBe('/scan')
    // Closing by the back key does not bring up 点击扫描, whereas closing with 取消 does, as the next
    // test shows.
    await expect(page.getByRole('button', { name: '点击扫描' })).toBeHidden()
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/me')
  })

  test('"取消" closes the scanner and "点击扫描" starts a new one', async ({ page }) => {
    await openScan(page)
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('[data-bridge="barcode-view"]')).toHaveCount(0)
    await page.getByRole('button', { name: '点击扫描' }).tap()
    await expect(scanning(page)).toBeVisible()
    // One opening on entering the screen and one for the new scan.
    expect(await cameraOpenings(page)).toBe(2)
  })

  // These are the names browsers give to camera errors: NotAllowedError for a denied permission,
  // NotFoundError when there is no device. Both must lead to the same alert.
  for (const camera of [
    { name: 'a refused camera', error: 'NotAllowedError' },
    { name: 'no camera', error: 'NotFoundError' },
  ]) {
    test(`${camera.name} says so, and "点击扫描" tries again`, async ({ page }) => {
      // `openScan` cannot be used here, as it waits for a running scanner that never appears. The
      // failure is set before the tap because the scan screen opens the camera at once.
      await openApp(page, '/me', { persistent: signedIn() })
      await failCamera(page, camera.error, 'Requested device not found')
      await page.getByText('扫一扫', { exact: true }).tap()
      const alert = page.locator('.van-dialog', { hasText: '扫码出错，请稍后再试！' })
      await expect(alert).toBeVisible()
      await expect(page.locator('[data-bridge="barcode-view"]')).toHaveCount(0)
      await alert.getByRole('button', { name: '确定' }).tap()
      await page.getByRole('button', { name: '点击扫描' }).tap()
      await expect(alert).toBeVisible()
      expect(await cameraOpenings(page)).toBe(2)
    })
  }

  test('the back arrow leaves the screen in one tap', async ({ page }) => {
    await openScan(page)
    // The scanner is still open here: the arrow leaves directly, while the back key needs two
    // presses.
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/me')
  })
})
