/*
 * Exercises routing around the screens: where start-up lands for given stored values, what a tab
 * tap does to the history, and which screens survive being left. Stored values are seeded through
 * openApp, and the outcome is read from the current path, the history length and the stores.
 * Instance identity is tested by writing a data-probe attribute on a screen's root element, which
 * a rebuilt element would lack.
 */
import { expect, test } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'

test.describe('app frame', () => {
  test('empty stores end on "/login" and "/terms" opens without a sign-in @iphone', async ({ page }) => {
    await openApp(page, '/')
    await expect.poll(() => currentPath(page)).toBe('/login')
    await openApp(page, '/terms')
    await expect(page.getByText('Tavrendo隐私条款').first()).toBeVisible()
    await expect(page.getByText('提示条款')).toBeVisible()
    expect(await currentPath(page)).toBe('/terms')
  })

  test('a stored mobile number opens "/index"; one that does not parse ends on "/login"', async ({
    page,
  }) => {
    await openApp(page, '/', { persistent: { tel: '13812345678', newTime: new Date().toString() } })
    await expect.poll(() => currentPath(page)).toBe('/index')
    // The path is read again after a pause, so a late redirect away from "/index" would be caught;
    // the poll above stops at the first match.
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('/index')
    await openApp(page, '/', { persistent: { tel: 'abc' } })
    await expect.poll(() => currentPath(page)).toBe('/login')
  })

  test('a navigation to the current route does nothing and reports nothing', async ({ page }) => {
    const errors: string[] = []
    // Both listeners are attached before the app opens, so errors during start-up count too.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await openApp(page, '/me', { persistent: signedIn() })
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我')
    // The screen's root element, marked in the page: the same instance keeps the mark.
    const root = page.locator('#app > *').first()
    await root.evaluate((el) => (el.dataset.probe = 'same'))
    const before = await page.evaluate(() => history.length)
    await page.getByText('我', { exact: true }).tap()
    // Nothing is expected to change, so there is no state to poll for; the pause gives an unwanted
    // navigation time to show.
    await page.waitForTimeout(200)
    expect(await currentPath(page)).toBe('/me')
    expect(await page.evaluate(() => history.length)).toBe(before)
    await expect(page.locator('#app > [data-probe="same"]')).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('a tap on "我" of the tab bar replaces the route with "/me" and marks the feed for reload', async ({
    page,
  }) => {
    await openApp(page, '/tabbar', { persistent: signedIn() })
    await expect(page.getByText('主页')).toBeVisible()
    const before = await page.evaluate(() => history.length)
    await page.getByText('我', { exact: true }).tap()
    await expect.poll(() => currentPath(page)).toBe('/me')
    // An equal length tells a replace from a push, which would have added an entry.
    expect(await page.evaluate(() => history.length)).toBe(before)
    expect((await readStores(page)).session.showed).toBe('1')
  })

  test('a kept-alive screen keeps its instance across leave and return; an unmarked one is rebuilt', async ({
    page,
  }) => {
    // A screen's root element, marked in the page: a kept instance brings the same element back.
    const unmarked = page.locator('#app > :not([data-probe])').first()
    // The locator is resolved afresh on each call, so once an element is marked the next call
    // finds another one.
    const mark = (name: string) => unmarked.evaluate((el, n) => (el.dataset.probe = n), name)
    await openApp(page, '/tj_tu_4_1', { persistent: signedIn() })
    await mark('kept')

    // Assigning the hash adds a history entry, which goBack and goForward below rely on.
    await page.evaluate(() => (location.hash = '#/me'))
    await expect.poll(() => currentPath(page)).toBe('/me')
    await mark('plain')

    await page.goBack()
    await expect(page.locator('#app > [data-probe="kept"]')).toBeVisible()
    await expect(page.locator('#app > [data-probe="plain"]')).toHaveCount(0)

    await page.goForward()
    await expect.poll(() => currentPath(page)).toBe('/me')
    // Waits until an unmarked root is on screen; the zero count that follows would also hold while
    // nothing was rendered.
    await expect(unmarked).toBeVisible()
    await expect(page.locator('[data-probe="plain"]')).toHaveCount(0)
  })
})
