/**
 * The statistics, plan and archive dashboard screens when one server call breaks: the failure shows in
 * place of the figures (never "0次" with empty bars or "0栋"), no waiting indicator is left, and
 * "重新加载" works once the server is back. Leaving a screen leaves nothing behind on the next one.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { BREAK_KINDS, breakNext, expectNoIndicator, loadFailed, toastWith } from './support/breaks'
import { resetStandin, standinLog } from './support/standin'
import { openPlanScreen } from './plans-support'

/**
 * Half past midnight at +08:00 is still 16:30 on 31 December 2026 in UTC, so a date worked out in
 * UTC would fall in the old year.
 */
const NEW_YEAR = new Date('2027-01-01T00:30:00+08:00')
const USER = { persistent: signedIn('13812345678', { userId: '1001' }) }
/**
 * Web storage holds strings only, so numbers and lists are given as text, the empty list as '[]'.
 */
const DASHBOARD_USER = {
  persistent: signedIn('13812345678', { userId: '1001', Title: 'Kestrun区' }),
  session: { index_rank: '1', tongji_ct_cunt: '0', tongji_list_path_canshu: '[]' },
}

/**
 * One row of the table below. Each row is run with every break kind, so a new screen needs only a
 * row here and no test of its own.
 */
interface Screen {
  name: string
  /**
   * The end of the URL path that the screen's load calls. If it matches no request, nothing is
   * broken and the test fails while waiting for the failure state.
   */
  endpoint: string
  open(page: Page): Promise<void>
  /** What the recovered screen shows. */
  shown(page: Page): Promise<void>
}

const SCREENS: Screen[] = [
  {
    name: 'deployment statistics',
    endpoint: '/partroInspection/xcbsTj',
    open: (page) => openApp(page, '/statistical', USER),
    shown: (page) => expect(page.locator('[data-part="total"]')).toContainText('宣传部署总数'),
  },
  {
    name: 'patrol statistics',
    endpoint: '/partroInspection/piechart',
    open: (page) => openApp(page, '/statistical_patrol', USER),
    shown: (page) => expect(page.locator('[data-part="total"]')).toContainText('巡查排查总数'),
  },
  {
    name: 'plan completion',
    endpoint: '/monitoringPlan/planFinishStatus2',
    open: (page) => openPlanScreen(page, 'district', '/tongji_1'),
    // The container alone would not prove a drawn chart, so a label inside its SVG is awaited.
    shown: (page) => expect(page.getByTestId('unit-chart').locator('svg text').first()).toBeVisible(),
  },
  {
    name: 'building dashboard',
    endpoint: '/total/selectConstructions',
    open: (page) => openApp(page, '/jzw_tj_tu_1', DASHBOARD_USER),
    shown: (page) => expect(page.locator('[data-part="head-count"]')).toContainText(/\d/),
  },
]

test.describe('statistics when the server breaks', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin()
    // Fixes only what the page reads as the current date; timers go on running, so loads and
    // toasts still finish.
    await page.clock.setFixedTime(NEW_YEAR)
  })

  // Four screens by three break kinds make twelve tests.
  for (const screen of SCREENS) {
    for (const kind of BREAK_KINDS) {
      test(`${screen.name}: ${kind} shows the failure in place of the figures, and a retry works`, async ({
        page,
      }) => {
        await breakNext(page, screen.endpoint, kind)
        await screen.open(page)
        await expect(loadFailed(page)).toBeVisible()
        await expect(loadFailed(page).getByRole('button', { name: '重新加载' })).toBeVisible()
        // `:visible` belongs to the second selector only: a total may not be in the page at all,
        // while a head count may be there as long as it is hidden.
        await expect(page.locator('[data-part="total"], [data-part="head-count"]:visible')).toHaveCount(0)
        // Also checks that the body no longer blocks taps, which the retry tap needs.
        await expectNoIndicator(page)
        await loadFailed(page).getByRole('button', { name: '重新加载' }).tap()
        await screen.shown(page)
        await expect(loadFailed(page)).toHaveCount(0)
        await expectNoIndicator(page)
      })
    }
  }

  // `breakNext` gives aborted calls or HTML pages; here the reply is valid JSON with HTTP status
  // 200, and only the `code` of 500 in its body tells of the failure.
  test('a key plan table answered by a JSON error envelope is a failed load, not two groups', async ({
    page,
  }) => {
    // Answers one request and then steps aside for the retry. The header lets the app read the
    // reply across origins; without it the browser would report a network error and the message
    // "系统繁忙" would never arrive.
    await page.route(
      (url) => url.pathname.endsWith('/SupervisionExamine/selectSupervision'),
      (route) =>
        route.fulfill({
          json: { code: 500, msg: '系统繁忙' },
          headers: { 'access-control-allow-origin': '*' },
        }),
      { times: 1 },
    )
    await openPlanScreen(page, 'district', '/jdjc_wd', {
      session: { jdjc_table_active: JSON.stringify({ active: 0, jd: 11, sq: null }) },
    })
    await expect(loadFailed(page)).toContainText('系统繁忙')
    await expect(page.getByTestId('plan-group')).toHaveCount(0)
    await loadFailed(page).getByRole('button', { name: '重新加载' }).tap()
    await expect(page.getByTestId('plan-group').first()).toBeVisible()
  })
})

test.describe('leaving a statistics screen leaves nothing behind', () => {
  // No fixed clock here: the home screen's tap guards measure time between taps.
  test.beforeEach(async () => {
    await resetStandin()
  })

  // Enters the screen from home by a hash change, which adds a history entry. `goBack` then
  // returns to "/index" in the same document, where a leftover lock or toast would still be alive.
  async function fromHome(page: Page, path: string) {
    await openApp(page, '/index', USER)
    await expect(page.locator('.app-tabbar')).toBeVisible()
    // The function runs in the browser and can't see this scope, so the path is handed over as an
    // argument.
    await page.evaluate((to) => (location.hash = `#${to}`), path)
    await expect.poll(() => currentPath(page)).toBe(path)
  }

  test('the "+" sheet left open by the back key keeps no scroll lock on the home feed', async ({ page }) => {
    await fromHome(page, '/statistical')
    await expectNoIndicator(page)
    await page.locator('[data-part="add"]').tap()
    await expect(page.locator('[data-part="sheet"]')).toBeVisible()
    // Proves that the lock was really on, so that the empty value after going back means it was
    // released.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden')
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/index')
    const touch = await page.evaluate(() => {
      // Only a cancelable event can record `defaultPrevented`, and it must bubble to reach
      // listeners on the document. Dispatching is synchronous, so the flag is final when it is
      // read on the next line.
      const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true })
      document.body.dispatchEvent(move)
      return { overflow: document.body.style.overflow, blocked: move.defaultPrevented }
    })
    expect(touch).toEqual({ overflow: '', blocked: false })
  })

  for (const path of ['/statistical', '/tongji_1', '/jzw_tj_tu_1']) {
    // The route handler below neither answers nor passes the request on, so it stays pending. One
    // pattern serves all three paths, and it is set before the app opens.
    test(`a hanging load of ${path} left by back lets the home screen take taps at once`, async ({
      page,
    }) => {
      // The server never answers this screen's first request.
      await page.route(
        (url) => /xcbsTj|planFinishStatus|selectConstructions/.test(url.pathname),
        () => {},
      )
      await openApp(page, '/index', path === '/statistical' ? USER : DASHBOARD_USER)
      await expect(page.locator('.app-tabbar')).toBeVisible()
      await page.evaluate((to) => (location.hash = `#${to}`), path)
      // Makes sure the load is really hanging before the screen is left; otherwise the later check
      // for no indicator would prove nothing.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(1)
      // The arrow is tapped while the loading toast is still up, so the toast must not cover the
      // way back.
      await page.locator('.van-nav-bar__left:visible').tap()
      await expect.poll(() => currentPath(page)).toBe('/index')
      await expectNoIndicator(page)
      await page.locator('.app-tabbar').getByText('通讯').tap()
      await expect.poll(() => currentPath(page)).toBe('/address')
    })
  }

  test('a record list left before its page came shows no toast afterwards', async ({ page }) => {
    // `install` puts the page's timers under the test's control as well, which `runFor` below
    // needs; a fixed time would change only the date. It has to come before the app sets its first
    // timer.
    await page.clock.install({ time: NEW_YEAR })
    await openApp(page, '/index', {
      ...USER,
      session: { query: JSON.stringify({ dwId: 1, lev: 0, column: 1050, time: '2027-00-01' }) },
    })
    await expect(page.locator('.app-tabbar')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/statistical_list'))
    await expect.poll(() => currentPath(page)).toBe('/statistical_list')
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/index')
    // Three seconds go well past the screen's one-second step, so a timer left running would have
    // fired by now.
    await page.clock.runFor(3000)
    // Looks for this text even in a hidden toast; the next line rules out a visible toast with any
    // text.
    await expect(toastWith(page, '暂无数据')).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Its one-second step was stopped with the screen: the page was never asked for.
    expect(await standinLog({ path: '/partroInspection/grczlb' })).toEqual([])
  })
})

test.describe('a screen entered afresh whose load fails shows nothing of the previous entry', () => {
  // No fixed clock: the home screen between the two entries measures time between taps.
  test.beforeEach(async () => {
    await resetStandin()
  })

  const ROWS: Array<{
    name: string
    path: string
    /**
     * Taken from the third parameter of `openApp`, so the table follows that helper if its type
     * changes.
     */
    stores: Parameters<typeof openApp>[2]
    endpoint: string
    /**
     * Used in both directions: it must match something after the first entry and nothing after the
     * failed second one, so it has to point at loaded data and not at the screen's frame.
     */
    figures: (page: Page) => import('@playwright/test').Locator
    failure: (page: Page) => import('@playwright/test').Locator
  }> = [
    {
      name: 'building dashboard',
      path: '/jzw_tj_tu_1',
      stores: DASHBOARD_USER,
      endpoint: '/total/selectConstructions',
      figures: (page) =>
        page.locator('[data-part="grid"] [data-unit]:visible, [data-part="head-count"]:visible'),
      failure: loadFailed,
    },
    {
      name: 'community plan completion',
      path: '/tongji_3',
      stores: {
        persistent: signedIn('13812345678', { userId: '1001' }),
        session: {
          index_rank: '1',
          jdjc_tongji_title: 'Palvero区',
          tongji_2_id: '41',
          tongji_2_name: '青杉社区',
        },
      },
      endpoint: '/monitoringPlan/planFinishStatus1',
      figures: (page) => page.getByTestId('completion-chart').locator('svg text:visible'),
      failure: loadFailed,
    },
    {
      name: 'patrol record list',
      path: '/statistical_lists',
      stores: {
        ...USER,
        session: { time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0, bigClass: 1 }) },
      },
      endpoint: '/partroInspection/piechartList',
      figures: (page) => page.locator('[data-part="record"]'),
      // This list shows its failure as a line of text of its own, not as the shared `.load-failed`
      // block.
      failure: (page) => page.getByText('查询失败，点击重新加载'),
    },
  ]

  for (const row of ROWS)
    test(`${row.name}: the second entry's failure stands alone`, async ({ page }) => {
      await openApp(page, '/index', row.stores)
      await expect(page.locator('.app-tabbar')).toBeVisible()
      await page.evaluate((to) => (location.hash = `#${to}`), row.path)
      // The first entry has to show figures, or their absence after the second would say nothing
      // about leftovers.
      await expect(row.figures(page).first()).toBeVisible({ timeout: 8000 })
      await expectNoIndicator(page)
      // Leaves by the hash without a reload, so whatever the app keeps in memory survives until
      // the second entry.
      await page.evaluate(() => (location.hash = '#/index'))
      await expect.poll(() => currentPath(page)).toBe('/index')
      // Set only now, because the first entry needed a good reply, and before the hash change that
      // starts the second load.
      await breakNext(page, row.endpoint, '500 HTML')
      await page.evaluate((to) => (location.hash = `#${to}`), row.path)
      await expect(row.failure(page)).toBeVisible({ timeout: 8000 })
      // Checked after the failure is visible: earlier, a count of zero could just mean that the
      // screen is still loading.
      await expect(row.figures(page)).toHaveCount(0)
      await expectNoIndicator(page)
    })
})
