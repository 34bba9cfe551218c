import { expect, test } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { patchWorld, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const DIRECTORY = { server: 'business', method: 'GET', path: '/SearchScreen/selectCommunication' } as const
const STAFF = { server: 'account', method: 'GET', path: '/veltro-app/showuserphonelist' } as const

test.describe('contacts and unit staff', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('a unit count opens its staff, whose numbers are "tel:" links @iphone', async ({ page }) => {
    const record = signedIn()
    await openApp(page, '/address', { persistent: record })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('通讯录')
    await expect(page.locator('.van-nav-bar__left')).toHaveCount(0)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('通讯')
    await waitForRequests(DIRECTORY)

    const street = page.locator('[data-unit="11"]')
    await expect(street).toContainText('青杉街道办事处')
    await expect(street.locator('a')).toHaveAttribute('href', 'tel:02365121101')
    // No staff listed: no count to open, the number still shows.
    const quiet = page.locator('[data-unit="13"]')
    await expect(quiet).toContainText('023-65121301')
    await expect(quiet.locator('[data-part="count"]')).toHaveCount(0)

    await street.locator('[data-part="count"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/street')
    const [request] = await waitForRequests(STAFF)
    // The whole query is compared, so the unit id is the only parameter allowed; it arrives as
    // text.
    expect(request.query).toEqual([['dwid', '11']])
    await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉街道办事处')
    const person = page.locator('[data-part="person"]').first()
    await expect(person.locator('[data-field="username"]')).toHaveText('王海')
    await expect(person.locator('[data-field="zhiwu"]')).toHaveText('副主任')
    await expect(person.locator('a[data-field="phone"]')).toHaveAttribute('href', 'tel:13812345611')
    // Moving from the directory to the staff list must leave no trace: the persistent store still
    // equals the sign-in record and the session store is empty.
    expect(await readStores(page)).toEqual({ persistent: record, session: {} })
  })

  test('the back icon of the staff list opens the directory afresh', async ({ page }) => {
    await openApp(page, '/address', { persistent: signedIn() })
    await page.locator('[data-unit="1"] [data-part="count"]').tap()
    await waitForRequests(STAFF)
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/address')
    // The second directory request is the proof of a fresh load; rows kept from the first visit
    // would satisfy the visibility check alone.
    await waitForRequests(DIRECTORY, { count: 2 })
    await expect(page.locator('[data-unit="1"]')).toBeVisible()
  })

  test('a number one cannot dial is shown as text, not as a link', async ({ page }) => {
    // The text contains digits, so a link built merely because digits are present would fail here.
    await patchWorld({ users: [{ userid: 1011, phone: '内线 8021' }] })
    // The route carries the unit id and its name itself, so the staff list opens without passing
    // through the directory.
    await openApp(page, '/street?id=11&mc=青杉街道办事处', { persistent: signedIn() })
    const phone = page.locator('[data-part="person"] [data-field="phone"]')
    await expect(phone).toHaveText('内线 8021')
    // A count of zero holds on an empty page as well, which is why the phone text is awaited
    // first.
    await expect(page.locator('[data-part="person"] a')).toHaveCount(0)
  })

  test('the message screen shows its title and bar', async ({ page }) => {
    await openApp(page, '/message', { persistent: signedIn() })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('消息')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('消息')
    await page.locator('.van-tabbar-item', { hasText: '通讯' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/address')
    expect((await readStores(page)).session).toEqual({})
  })

  // Each entry pairs an endpoint with the route that loads it and a selector for its rows, so one
  // test body serves both screens.
  const lists = [
    { name: 'the directory', endpoint: DIRECTORY, path: '/address', row: '[data-unit]' },
    {
      name: 'the unit staff',
      endpoint: STAFF,
      path: '/street?id=11&mc=青杉街道办事处',
      row: '[data-part="person"]',
    },
  ]
  // The first reply fails at the HTTP level with a body that is not JSON, the second through the
  // code inside its JSON. Both must lead to the same failure state.
  const breaks = [
    {
      name: 'a dropped request',
      script: { status: 500, text: '<html>502</html>', contentType: 'text/html' },
    },
    { name: 'a refusing code', script: { json: { code: -1 } } },
  ]
  for (const list of lists) {
    for (const broken of breaks) {
      // Two lists times two failures give four tests, and the title names the combination.
      test(`${list.name} after ${broken.name} shows its failure state, whose retry loads the rows`, async ({
        page,
      }) => {
        // Scripted before opening, because the first load happens on opening. The retry must reach
        // the normal reply, so the script may answer only one request.
        await scriptReply({ ...list.endpoint, ...broken.script })
        await openApp(page, list.path, { persistent: signedIn() })
        await expect(page.locator('.load-failed')).toContainText('查询失败')
        await expect(page.locator(list.row)).toHaveCount(0)
        await page.getByRole('button', { name: '重新加载' }).tap()
        await expect(page.locator(list.row).first()).toBeVisible()
        await expect(page.locator('.load-failed')).toHaveCount(0)
        // Exactly two: the failed load and the tapped retry. An automatic retry in between would
        // raise the number.
        expect(await standinLog(list.endpoint)).toHaveLength(2)
      })
    }
  }
})
