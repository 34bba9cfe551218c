import { readFileSync } from 'node:fs'
import { expect, test, type Page, type Route } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { expectNoIndicator, toastWith } from './support/breaks'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

// The screens the screen cache keeps: every row of the route table marked keep-alive.
const KEPT = [...readFileSync('src/app/routes.ts', 'utf8').matchAll(/path: '([^']+)', \.\.\.N?K \}/g)].map(
  (m) => m[1]!,
)

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date, as in "2027-03-05"; `toISOString()` would give the UTC day, which can
 * be the day before or after. The text has to equal a calendar cell's `data-date`.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
const todayCell = (page: Page) => page.locator(`[data-date="${today()}"]`)

/**
 * Newest entry's number, 0 for an empty log; take it before the step whose requests are to be told
 * apart.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0
/**
 * Counts what is visible, since a closed popup may stay in the page as a hidden element.
 */
const openPopups = (page: Page) => page.locator('.van-popup:visible, .van-overlay:visible')

/**
 * Holds every request to the servers (never answered) while `holding` is on; the app's own files pass.
 * Returns the paths held so far and the switch.
 */
async function holdServers(page: Page) {
  // Read from the current address, so the page has to be on the app already when this is called.
  const appOrigin = new URL(page.url()).origin
  const held: string[] = []
  // An object, so that the caller can switch it later and the route handler sees the change at its
  // next request.
  const state = { holding: true }
  await page.route(
    (url) => url.origin !== appOrigin && !url.pathname.startsWith('/__standin'),
    (route: Route) => {
      // A preflight has to pass, or the browser would never send the real request whose path is to
      // be noted.
      if (!state.holding || route.request().method() === 'OPTIONS') return route.fallback()
      held.push(new URL(route.request().url()).pathname)
      // Never settles, so the request gets neither an answer nor an error and stays pending for
      // the page.
      return new Promise<void>(() => {})
    },
  )
  return { held, state }
}

/** Whether the stand-in heard a request to this browser path (its log has business paths without context). */
const heard = (entries: Array<{ path: string }>, path: string) => entries.some((e) => path.endsWith(e.path))

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('every kept-alive screen left with its loads pending', () => {
  // The route forms ask for the position on entry; a refused one would open its own dialog.
  test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.63, latitude: 29.72 } })

  test('the list comes from the screen cache', () => {
    // Were the pattern to stop fitting the route table, the list would be empty, the loop below
    // would make no tests, and the run would still pass.
    expect(KEPT.length).toBeGreaterThan(40)
    expect(KEPT).toEqual(
      expect.arrayContaining(['/index', '/yhzz_list', '/dwxc_4_maplist', '/statistical_list']),
    )
  })

  for (const path of KEPT) {
    test(`${path}: asks again what leaving cut short, with no indicator and no popup`, async ({ page }) => {
      // Starts on another screen so that the hold is in place before the tested screen sends its
      // first request.
      await openApp(page, '/terms', { persistent: signedIn() })
      const { held, state } = await holdServers(page)
      // Changing the hash keeps the document, and with it the app's screen cache; a fresh load
      // would empty it.
      await page.evaluate((p) => (location.hash = `#${p}`), path)
      await expect.poll(() => currentPath(page)).toBe(path)
      // The screen's first loads (and a list's 1000 ms page step) are on their way.
      await page.waitForTimeout(1500)
      // Each path once, however often it was asked. A screen that asked nothing gives an empty
      // list, and the test then checks just the indicator and the popups.
      const cut = [...new Set(held)]
      await page.evaluate(() => (location.hash = '#/terms'))
      await expect.poll(() => currentPath(page)).toBe('/terms')
      // Leaving is never blocked, and the next screen takes taps at once.
      await expectNoIndicator(page)
      const since = await lastSeq()
      state.holding = false
      await page.goBack()
      await expect.poll(() => currentPath(page)).toBe(path)
      for (const asked of cut)
        await expect
          .poll(async () => heard(await standinLog({ since }), asked), { message: `${asked} asked again` })
          .toBe(true)
      await expectNoIndicator(page)
      await expect(openPopups(page)).toHaveCount(0)
    })
  }
})

test.describe('a return from a detail', () => {
  test('a page cut short by opening a record is asked again on the way back, with no failure line', async ({
    page,
  }) => {
    const LIST = '/SearchScreen/selectSearchScreenByUnitsId'
    const rows = page.locator('[data-row]')
    await openApp(page, '/community_list', { persistent: signedIn() })
    await expect(rows).toHaveCount(20)
    // Page 2 is on its 1000 ms step when the user opens a record.
    await page.locator('[data-region="list"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // 300 ms is inside the 1000 ms step, so page 2 has not been asked when the record opens. The
    // 1500 ms wait on the detail outlasts the step, and the log still showing page 1 alone proves
    // that leaving stopped it.
    await page.waitForTimeout(300)
    await rows.nth(18).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    await page.waitForTimeout(1500)
    expect((await standinLog({ path: LIST })).map((e) => e.query.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
    ])
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/community_list')
    // The 20 rows of page 1 plus 5 from page 2, which the return has asked for.
    await expect(rows).toHaveCount(25)
    await expect(page.getByText(/点击重新加载/)).toHaveCount(0)
    expect((await standinLog({ path: LIST })).map((e) => e.query.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
      '2',
    ])
  })
})

test.describe('an entry that loads afresh', () => {
  test('the hazard list of another figure never shows the rows of the one before, also when it fails', async ({
    page,
  }) => {
    // 建筑物's first page is slow; the user goes back before it comes and opens 限期整改.
    await scriptReply({
      server: 'business',
      path: '/remediaHiddenDangers/dangerStatistics',
      delayMs: 1500,
    })
    await openApp(page, '/yhzz_btn', { persistent: signedIn() })
    const label = (text: string) =>
      page.locator('.ring-label', { hasText: text }).locator('.ring-label__head')
    await expect(page.locator('.ring-label', { hasText: '建筑物' })).toContainText('个)')
    await label('建筑物').click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn')
    // Scripted after leaving the first list and before the second opens, so the failure meets the
    // second one.
    await scriptReply({
      server: 'business',
      path: '/remediaHiddenDangers/dangerYhlb',
      status: 500,
      text: 'x',
    })
    await label('限期整改').click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('限期整改')
    await waitForRequests({ path: '/remediaHiddenDangers/dangerYhlb' })
    await expect(page.getByText('查询失败，点击重新加载')).toBeVisible()
    // Longer than the 1500 ms delay, so the late reply of the first list has had time to arrive;
    // its rows must not appear under the failed one.
    await page.waitForTimeout(1800)
    await expect(page.locator('[data-testid="hazard-item"]')).toHaveCount(0)
  })
})

test.describe('no popup of a kept-alive screen is open on its next entry', () => {
  // `open` goes from the calendar to the open popup. `again` repeats just the entry to that
  // screen, so a popup seen after it was left over from before.
  const POPUPS: Array<{
    name: string
    open: (page: Page) => Promise<void>
    popup: string
    again: (page: Page) => Promise<void>
  }> = [
    {
      name: "today's routes' start picker",
      open: async (page) => {
        await page.getByLabel('今日路线').tap()
        await page.getByTestId('route-card').first().locator('.pp-today__band').tap()
      },
      popup: '[data-testid="start-picker"]',
      again: (page) => page.getByLabel('今日路线').tap(),
    },
    {
      name: "the run list's query overlay",
      open: async (page) => {
        await todayCell(page).tap()
        await page.getByLabel('查询').tap()
        await page.locator('[data-field="start"]').tap()
      },
      popup: '[data-testid="query-popup"]',
      again: (page) => todayCell(page).tap(),
    },
  ]
  for (const row of POPUPS) {
    test(`${row.name}: the back key closes it with its scroll lock, and the next entry shows none`, async ({
      page,
    }) => {
      await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
      await row.open(page)
      await expect(page.locator(row.popup)).toBeVisible()
      await page.goBack()
      await expect.poll(() => currentPath(page)).toBe('/dwxc_1_calendar')
      // The scroll lock sits on the body, so one left behind would stop the calendar from
      // scrolling although no popup is visible.
      await expect(page.locator('body')).not.toHaveCSS('overflow', 'hidden')
      await row.again(page)
      // Time for a leftover popup to appear; checked at once, its absence would prove little.
      await page.waitForTimeout(600)
      await expect(page.locator(row.popup)).toBeHidden()
      await expect(openPopups(page)).toHaveCount(0)
      await expect(page.locator('body')).not.toHaveCSS('overflow', 'hidden')
    })
  }

  test('the search date picker is closed when the search is entered again', async ({ page }) => {
    await openApp(page, '/patrol_query', { persistent: signedIn() })
    await page.locator('[data-part="start"]').tap()
    await expect(page.locator('.van-picker')).toBeVisible()
    await page.goBack()
    await page.goForward()
    await expect.poll(() => currentPath(page)).toBe('/patrol_query')
    await page.waitForTimeout(600)
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  })

  test('the run list\'s "暂无数据" does not stay over the screen its back arrow goes to', async ({
    page,
  }) => {
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    // Set before the tap on the day, as that tap opens the list that asks for these rows.
    await scriptReply({
      server: 'business',
      path: '/DotPlacePatrol/getSheQuMX',
      json: { code: 200, rows: [] },
    })
    await todayCell(page).tap()
    await expect(toastWith(page, '暂无数据')).toBeVisible()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_1_calendar')
    // The short limit matters: with a longer one, a toast that simply ran out its own time would
    // pass too.
    await expect(toastWith(page, '暂无数据')).toBeHidden({ timeout: 500 })
  })
})
