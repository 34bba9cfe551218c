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
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('/index')
    await openApp(page, '/', { persistent: { tel: 'abc' } })
    await expect.poll(() => currentPath(page)).toBe('/login')
  })

  test('a push to the current route does nothing and reports nothing', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await openApp(page, '/snxd_detail', { persistent: signedIn() })
    const screen = page.locator('[data-path="/snxd_detail"]')
    const instance = await screen.getAttribute('data-instance')
    const before = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: '刷新' }).tap()
    await page.waitForTimeout(200)
    expect(await currentPath(page)).toBe('/snxd_detail')
    expect(await page.evaluate(() => history.length)).toBe(before)
    await expect(screen).toHaveAttribute('data-instance', instance ?? '')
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
    expect(await page.evaluate(() => history.length)).toBe(before)
    expect((await readStores(page)).session.showed).toBe('1')
  })

  test('a kept-alive screen keeps its instance across leave and return; an unmarked one is rebuilt', async ({
    page,
  }) => {
    await openApp(page, '/snxd_tongji', { persistent: signedIn() })
    const kept = page.locator('[data-path="/snxd_tongji"]')
    const keptInstance = await kept.getAttribute('data-instance')
    await kept.getByLabel('备注').fill('保留的内容')

    await page.evaluate(() => (location.hash = '#/snxd_detail'))
    const plain = page.locator('[data-path="/snxd_detail"]')
    await expect(plain).toBeVisible()
    const plainInstance = await plain.getAttribute('data-instance')

    await page.goBack()
    await expect(kept).toBeVisible()
    await expect(kept).toHaveAttribute('data-instance', keptInstance ?? '')
    await expect(kept.getByLabel('备注')).toHaveValue('保留的内容')

    await page.goForward()
    await expect(plain).toBeVisible()
    expect(await plain.getAttribute('data-instance')).not.toBe(plainInstance)
  })
})
