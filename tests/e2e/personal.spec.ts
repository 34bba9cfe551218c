/*
 * Checks what the personal screen shows from the persistent store, where its rows lead and what
 * each way of leaving does to the stored state. Signing out must empty both stores, while
 * cancelling or closing the program must leave them equal to a snapshot taken beforehand. The
 * tests open /me with their own seeded state, so they do not depend on each other's order.
 */
import { expect, test } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { bridgeRecords, collectBridgeRecords } from './support/bridge'
import { resetStandin } from './support/standin'

/**
 * newTime is in the form of Date's toString; the screen must show it as 2024-03-04 09:05:03.
 */
const SIGNED_IN = signedIn('13812345678', {
  username: '陈立',
  super: 'Kestrun区',
  userId: '1001',
  userid_ben: '1001',
  newTime: 'Mon Mar 04 2024 09:05:03 GMT+0800 (中国标准时间)',
})
/**
 * Gives the session store some content, so that emptying or keeping it can be told apart.
 */
const SESSION = { showed: '2', xcpc_scan_fanhui: '2' }

test.describe('personal screen', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('shows who is signed in and since when, and its rows open their screens @iphone', async ({ page }) => {
    await openApp(page, '/me', { persistent: SIGNED_IN })
    await expect(page.locator('[data-field="super"]')).toHaveText('Kestrun区')
    await expect(page.locator('[data-field="username"]')).toHaveText('陈立')
    await expect(page.locator('[data-field="tel"]')).toHaveText('13812345678')
    await expect(page.locator('[data-row="newTime"]')).toContainText('2024-03-04 09:05:03')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我')

    for (const [row, path] of [
      ['关于Tavrendo', '/updata'],
      ['投诉建议', '/complain'],
    ]) {
      await page.getByText(row, { exact: true }).tap()
      await expect.poll(() => currentPath(page)).toBe(path)
      // Each row is looked up on /me, so the loop must return there before the next one.
      await page.goBack()
      await expect.poll(() => currentPath(page)).toBe('/me')
    }
  })

  test('sign-out asks "确定要退出吗？", empties both stores and the back key stays on "/login"', async ({
    page,
  }) => {
    await openApp(page, '/me', { persistent: SIGNED_IN, session: SESSION })
    await page.locator('[data-row="exit"]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定要退出吗？')
    await dialog.getByRole('button', { name: '确认' }).tap()

    await expect.poll(() => currentPath(page)).toBe('/login')
    expect(await readStores(page)).toEqual({ persistent: {}, session: {} })
    await page.goBack()
    // A fixed pause is needed because a poll would pass at once on the unchanged path, before a
    // late navigation could show.
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('/login')
  })

  test('cancelling the sign-out or tapping beside the sheet leaves everything as it was', async ({
    page,
  }) => {
    await openApp(page, '/me', { persistent: SIGNED_IN, session: SESSION })
    // Taken after the app has opened, so whatever it writes while starting is part of the
    // comparison.
    const before = await readStores(page)
    await page.locator('[data-row="exit"]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // The sheet must be gone before it is opened again, or the visibility check below could pass
    // on the old one.
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    await page.locator('[data-row="exit"]').tap()
    await expect(page.locator('.van-action-sheet')).toBeVisible()
    // A point near the top of the page, above the sheet that rises from the bottom edge, so the
    // tap lands on the overlay.
    await page.mouse.click(195, 80)
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    expect(await currentPath(page)).toBe('/me')
    expect(await readStores(page)).toEqual(before)
  })

  test('"关闭程序" quits through the bridge and keeps both stores', async ({ page }) => {
    await collectBridgeRecords(page)
    await openApp(page, '/me', { persistent: SIGNED_IN, session: SESSION })
    const before = await readStores(page)
    await page.locator('[data-row="exit"]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '关闭程序' }).tap()
    // Exact equality also rules out any other recorded bridge call.
    await expect.poll(() => bridgeRecords(page)).toEqual(['runtime.quit'])
    expect(await readStores(page)).toEqual(before)
  })

  test('its own tab bar goes home without marking the feed for reload', async ({ page }) => {
    // A fresh sign-in: the home screen ends one older than ten days.
    await openApp(page, '/me', { persistent: signedIn() })
    const length = await page.evaluate(() => history.length)
    await page.locator('.van-tabbar-item', { hasText: '主页' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/index')
    // An unchanged length shows that the tab switch adds no history entry.
    expect(await page.evaluate(() => history.length)).toBe(length)
    expect((await readStores(page)).session.showed).toBeUndefined()
  })
})
