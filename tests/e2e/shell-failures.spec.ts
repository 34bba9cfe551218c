/**
 * Sign-in and home when one server call breaks (no answer, an error page with 500, an HTML page with 200):
 * a message or a failure state, no indicator left, and the same tap succeeds once the server has recovered.
 * A home load that never answers never holds the user: the tab bar and the back step leave at once, and
 * nothing of the home screen speaks afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, firstScreenShown, openApp, signedIn } from './support/app'
import {
  BREAK_KINDS,
  breakNext,
  expectNoIndicator,
  loadFailed,
  toastWith,
  waitingIndicator,
} from './support/breaks'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const NETWORK = '网络不佳，请稍后再试!'
const USER = signedIn('13812345678', { userId: '1001' })
const FEED = '/SearchScreen/selectIndexQueryName'
const codeBox = (page: Page, n: number) => page.getByLabel(`验证码第${n}位`)
const tiles = (page: Page) => page.locator('[data-tile]')
const feedCards = (page: Page) => page.locator('.feed-card')
const tab = (page: Page, text: string) => page.locator('.app-tabbar').getByText(text, { exact: true })

async function typePhone(page: Page): Promise<void> {
  await openApp(page, '/login')
  await page.getByPlaceholder('请输入手机号').fill('13812345678')
}

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('sign-in', () => {
  for (const kind of BREAK_KINDS) {
    test(`"下一步" ${kind} says "${NETWORK}", stays on the number, and the next tap sends the code`, async ({
      page,
    }) => {
      await page.clock.install()
      await typePhone(page)
      await breakNext(page, '/veltro-app/getAuthNum', kind)
      await page.getByRole('button', { name: '下一步' }).tap()
      await expect(toastWith(page, NETWORK)).toBeVisible()
      await expectNoIndicator(page)
      await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13812345678')
      // The button's lock of 10 s holds whatever the reply.
      await page.clock.fastForward(10_000)
      await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled()
      await page.getByRole('button', { name: '下一步' }).tap()
      await expect(codeBox(page, 1)).toBeFocused()
      expect(await standinLog({ server: 'account', path: '/veltro-app/getAuthNum' })).toHaveLength(1)
    })

    test(`the code ${kind} says "${NETWORK}", keeps the digits, and a changed last digit signs in`, async ({
      page,
    }) => {
      await typePhone(page)
      await page.getByRole('button', { name: '下一步' }).tap()
      await expect(codeBox(page, 1)).toBeFocused()
      await breakNext(page, '/veltro-app/loginyz', kind)
      await page.keyboard.type('1234', { delay: 40 })
      await expect(toastWith(page, NETWORK)).toBeVisible()
      await expectNoIndicator(page)
      for (const [n, digit] of ['1', '2', '3', '4'].entries())
        await expect(codeBox(page, n + 1)).toHaveValue(digit)
      await codeBox(page, 4).fill('')
      await codeBox(page, 4).fill('4')
      await expect.poll(() => currentPath(page)).toBe('/index')
    })
  }
})

test.describe('home', () => {
  for (const path of ['/taskAssign/isPostOrGet', '/fModule/showpcqx']) {
    for (const kind of BREAK_KINDS) {
      test(`the rights chain's ${path} ${kind} shows the failure, then "重新加载" draws the tiles`, async ({
        page,
      }) => {
        // Twice: the start page asks the first replies early, and the screen once more when that failed.
        await breakNext(page, path, kind, 2)
        await openApp(page, '/index', { persistent: USER })
        await expect(loadFailed(page)).toContainText('查询失败')
        await expect(tiles(page)).toHaveCount(0)
        await expectNoIndicator(page)
        await page.getByRole('button', { name: '重新加载' }).tap()
        await expect(tiles(page).first()).toBeVisible()
        await expect(loadFailed(page)).toHaveCount(0)
        await expectNoIndicator(page)
      })
    }
  }

  for (const kind of BREAK_KINDS) {
    test(`a feed page ${kind} says so, stops, and the failure line asks for that page again`, async ({
      page,
    }) => {
      await breakNext(page, FEED, kind, 2)
      await openApp(page, '/index', { persistent: USER })
      await expect(tiles(page).first()).toBeVisible()
      if (kind === 'abort') await expect(toastWith(page, '网络超时，请刷新重试！')).toBeVisible()
      else {
        await expect(page.locator('.van-dialog')).toContainText(NETWORK)
        await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
      }
      await expectNoIndicator(page)
      await expect(feedCards(page)).toHaveCount(0)
      await page.getByText('查询失败，点击重新加载').tap()
      await expect(feedCards(page).first()).toBeVisible()
      // The broken page never reached the stand-in: the first it saw is the retry of page 1.
      const [retry] = await standinLog({ server: 'business', path: FEED })
      expect(Object.fromEntries(retry!.query).pageSize).toBe('1')
    })
  }

  test('with a silent server the tab bar leaves at once, and nothing of home speaks afterwards', async ({
    page,
  }) => {
    await page.clock.install()
    await scriptReply([
      { server: 'business', path: '/taskAssign/isPostOrGet', hang: true },
      { server: 'business', path: FEED, hang: true },
    ])
    await openApp(page, '/index', { persistent: USER })
    await waitForRequests({ server: 'business', path: '/taskAssign/isPostOrGet' })
    await expect(waitingIndicator(page)).toHaveCount(1)
    await tab(page, '我').tap()
    await expect.poll(() => currentPath(page)).toBe('/me')
    await expectNoIndicator(page)
    // Past the request time-out: the left home shows no toast, alert or failure over "/me".
    await page.clock.fastForward(31_000)
    await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
    await expect(loadFailed(page)).toHaveCount(0)

    // Back on home, the cut-off loads are asked again and answer.
    await tab(page, '主页').tap()
    await expect.poll(() => currentPath(page)).toBe('/index')
    await expect(tiles(page).first()).toBeVisible()
    await expect(feedCards(page).first()).toBeVisible()
    await expectNoIndicator(page)
  })

  test('with a silent server the back step leaves home at once', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/me', { persistent: USER })
    await firstScreenShown(page)
    await expect(page.getByText('扫一扫', { exact: true })).toBeVisible()
    await scriptReply([
      { server: 'business', path: '/taskAssign/isPostOrGet', hang: true },
      { server: 'business', path: FEED, hang: true },
    ])
    await page.evaluate(() => (location.hash = '#/index'))
    await waitForRequests({ server: 'business', path: '/taskAssign/isPostOrGet' })
    await expect(waitingIndicator(page)).toHaveCount(1)
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/me')
    await expectNoIndicator(page)
    await page.clock.fastForward(31_000)
    await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
  })
})

test.describe('home tiles', () => {
  for (const kind of BREAK_KINDS) {
    test(`an unanswered unit level (${kind}) is asked again by the plan tile, which then opens`, async ({
      page,
    }) => {
      // The early request, the screen's own and the tap's: the start page asks the unit level first.
      await breakNext(page, '/monitoringPlan/isRight', kind, 3)
      await openApp(page, '/index', { persistent: USER })
      await expect(tiles(page).first()).toBeVisible()
      await expectNoIndicator(page)
      // The third break answers the tap's own request: it says so, and the tile stays where it is.
      await page.locator('[data-tile="0"]').tap()
      await expect(toastWith(page, '查询失败')).toBeVisible()
      await expect.poll(() => currentPath(page)).toBe('/index')
      await expectNoIndicator(page)
      // The server is back: the same tap asks once more and opens the plans.
      await page.locator('[data-tile="0"]').tap()
      await expect.poll(() => currentPath(page)).toBe('/tongji_1')
      expect(await standinLog({ path: '/monitoringPlan/isRight' })).toHaveLength(1)
    })
  }
})
