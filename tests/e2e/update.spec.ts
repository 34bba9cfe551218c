import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { patchWorld, resetStandin, scriptReply, standinLog } from './support/standin'

/**
 * The about screen is expected to show this as 版本号V2.5.3, so it must match the version the app
 * under test reports.
 */
const RUNNING = '2.5.3'
const home = signedIn('13812345611', { userId: '1011' })
/**
 * Carries no method: the automatic check goes out as a GET and the about screen's as a POST, and a
 * test that needs one kind adds it.
 */
const showedition = { server: 'account' as const, path: '/veltro-app/showedition' }
const packages = {
  server: 'account' as const,
  method: 'GET',
  path: '/veltro-app/package/quellmark-2.10.0.wgt',
}

async function offer(versions: Record<string, string>): Promise<void> {
  // The caller's values are spread last, so a test names only what differs. With { zdgxNumber:
  // '2.10.0' }, xzgxNumber stays at 2.5.3 and the resource update is offered, not the full
  // package.
  await patchWorld({ versions: [{ id: 1, xzgxNumber: RUNNING, zdgxNumber: RUNNING, ...versions }] })
}

/** Opens a screen under a controlled clock and lets the version check's 500 ms pass. */
/** What each checked screen shows once it is mounted. */
const SHOWN: Record<string, string> = {
  '/login': 'input[placeholder="请输入手机号"]',
  '/index': '[data-region="content"]',
}

async function openAndCheck(page: Page, path: string, persistent?: Record<string, string>): Promise<void> {
  // Counted first because a test may call this twice: the second call must find one request more
  // than the log already holds, not a total of one.
  const before = (await standinLog(showedition)).length
  await openApp(page, path, { persistent })
  await expect.poll(() => currentPath(page)).toBe(path)
  // The screen's code loads on its own; the check's 500 ms count from the screen being shown.
  await expect(page.locator(SHOWN[path] ?? 'body')).toBeVisible({ timeout: 10_000 })
  // No new request after 499 ms and exactly one after the 500th pin the delay from both sides.
  await page.clock.runFor(499)
  expect(await standinLog(showedition)).toHaveLength(before)
  await page.clock.runFor(1)
  // Polled because the request travels in real time, even while the page's clock stands still.
  await expect.poll(async () => (await standinLog(showedition)).length).toBe(before + 1)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // A paused clock: the check's 500 ms and the update's 1000 ms pass only when the test says so.
  const start = Date.now()
  // The clock goes in before a screen is opened, so the app's timers are created on it. It runs
  // until paused, and pausing can only jump forward, hence the target one second ahead.
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start + 1000)
})

test.describe('version check and update', () => {
  test('a newer full package covers the sign-in and the home screen with "新版发布"', async ({ page }) => {
    await offer({ xzgxNumber: '2.5.4', zdgxNumber: '2.5.4' })
    await openAndCheck(page, '/login')
    const overlay = page.getByRole('dialog', { name: '新版发布' })
    await expect(overlay).toContainText('Tavrendo管理平台最新版本发布啦,欢迎体验!')
    await expect(overlay.getByRole('button', { name: '立即更新' })).toBeVisible()
    // `force` skips Playwright's wait for the covered input to become reachable. The tap lands
    // where the input is, and the overlay has to catch it for the focus to stay away.
    await page.getByPlaceholder('请输入手机号').tap({ force: true })
    await expect(page.getByPlaceholder('请输入手机号')).not.toBeFocused()

    await openAndCheck(page, '/index', home)
    await expect(overlay).toBeVisible()
    await page.locator('[data-tile="5"]').tap({ force: true })
    expect(await currentPath(page)).toBe('/index')
    // Twice the 1000 ms after which a resource package is fetched, so an empty log means that the
    // full package is not downloaded unasked.
    await page.clock.runFor(2000)
    expect(
      await standinLog({ server: 'account', path: '/veltro-app/package/quellmark-2.5.4.wgt' }),
    ).toHaveLength(0)
  })

  test('a newer resource package (2.10.0 over 2.5.3) is announced, downloaded, checked and handed to the installer', async ({
    page,
  }) => {
    // As text, "2.10.0" sorts before "2.5.3" because "1" comes before "5"; the update is found
    // only if the parts are compared as numbers, 10 against 5.
    await offer({ zdgxNumber: '2.10.0' })
    await openAndCheck(page, '/index', home)
    await expect(page.getByText('有新版本可用')).toBeVisible()
    await page.clock.runFor(999)
    expect(await standinLog(packages)).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await standinLog(packages)).length).toBe(1)
    // The digest matched, so the package reached the installer; a browser has none and refuses it.
    await expect(
      page.getByText('安装wgt文件失败[-1]：Resource packages cannot be installed in a browser.'),
    ).toBeVisible()
    await expect(page.getByRole('dialog', { name: '新版发布' })).toHaveCount(0)
  })

  test('a package whose digest does not match is not installed and the failure alert shows', async ({
    page,
  }) => {
    // Only the digest is wrong, so the download still runs and is logged once. The refusal then
    // carries -100, where the installer's own refusal carries -1.
    await offer({ zdgxNumber: '2.10.0', zdgxSha256: '0'.repeat(64) })
    await openAndCheck(page, '/login')
    // The update's 1000 ms start once the version reply is in: the clock moves only after that.
    await expect(page.getByText('有新版本可用')).toBeVisible()
    await page.clock.runFor(1000)
    await expect.poll(async () => (await standinLog(packages)).length).toBe(1)
    await expect(page.getByText('安装wgt文件失败[-100]：资源包校验失败')).toBeVisible()
  })

  test('a failed download says "下载wgt失败！"', async ({ page }) => {
    await offer({ zdgxNumber: '2.10.0' })
    // Scripted for the package's path alone: the version request still succeeds and the failure
    // comes from the download.
    await scriptReply({ ...packages, status: 404, json: { code: 404 } })
    await openAndCheck(page, '/login')
    await expect(page.getByText('有新版本可用')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('下载wgt失败！')).toBeVisible()
  })

  test('a failed version request says "获取更新资源失败！！！"', async ({ page }) => {
    await scriptReply({ ...showedition, method: 'GET', networkError: true })
    await openAndCheck(page, '/login')
    await expect(page.getByText('获取更新资源失败！！！')).toBeVisible()
  })

  test('equal versions show nothing; the about screen reads the version and says "没有最新版本!"', async ({
    page,
  }) => {
    // No `offer` call: the test relies on the versions that the reset leaves in place.
    await openAndCheck(page, '/index', home)
    await page.clock.runFor(2000)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await openApp(page, '/updata', { persistent: home })
    await expect(page.getByText(`版本号V${RUNNING}`)).toBeVisible()
    await page.getByText('检测更新').tap()
    await expect(page.getByText('没有最新版本!')).toBeVisible()
    const posted = await standinLog({ ...showedition, method: 'POST' })
    // The outer list holds the requests and the inner one its query pairs, so [[]] means one POST
    // without parameters.
    expect(posted.map((e) => e.query)).toEqual([[]])
    await page.clock.runFor(3000)
    await page.getByText('APP二维码').tap()
    await expect(page.getByAltText('APP二维码')).toBeVisible()
    await page.getByAltText('APP二维码').tap()
    await page.clock.runFor(1000)
    await expect(page.getByAltText('APP二维码')).toBeHidden()
  })

  // 2.5.10 and 2.10.0 are the cases that a text comparison gets wrong: "1" sorts before both "3"
  // and "5", although 10 is the larger number.
  const aboutVersions = [
    { offered: '2.5.2', name: 'an older resource package', updates: false },
    { offered: RUNNING, name: 'the same resource package', updates: false },
    { offered: '2.5.10', name: 'a resource package newer by number, older by text', updates: true },
    { offered: '2.10.0', name: 'a newer resource package', updates: true },
  ]
  for (const version of aboutVersions) {
    test(`the about screen's "检测更新" over ${version.name} (${version.offered}) ${version.updates ? 'downloads it' : 'says "没有最新版本!"'}; a double tap asks once`, async ({
      page,
    }) => {
      await offer({ zdgxNumber: version.offered })
      await openApp(page, '/updata', { persistent: home })
      await expect(page.getByText(`版本号V${RUNNING}`)).toBeVisible()
      await page.getByText('检测更新').dblclick()
      await expect(page.getByText(version.updates ? '有新版本可用' : '没有最新版本!')).toBeVisible()
      // Both taps come before this count, so a second request started by the second tap would make
      // it two.
      expect(await standinLog({ ...showedition, method: 'POST' })).toHaveLength(1)
      const download = {
        server: 'account' as const,
        method: 'GET',
        path: `/veltro-app/package/quellmark-${version.offered}.wgt`,
      }
      // The test moves no clock before this download, unlike the automatic update, which is let
      // through after 1000 ms.
      if (version.updates) await expect.poll(async () => (await standinLog(download)).length).toBe(1)
      else {
        await page.clock.runFor(2000)
        expect(await standinLog(download)).toHaveLength(0)
      }
    })
  }
})
