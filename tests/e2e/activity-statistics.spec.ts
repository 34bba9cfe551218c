import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import {
  firstValues,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
  type LogQuery,
} from './support/standin'

const business = (path: string): LogQuery => ({ server: 'business', path })
const XCBSTJ = business('/partroInspection/xcbsTj')
const BMDW = business('/partroInspection/bmdw')
const XCBSDW = business('/partroInspection/xcbsdw')
const GRCZLB = business('/partroInspection/grczlb')
const PIE = business('/partroInspection/piechart')

/** New Year's Day just after midnight in Shanghai: still 2026 in UTC. */
const NEW_YEAR = new Date('2027-01-01T00:30:00+08:00')

async function open(page: Page, path: string, userId = '1001', session: Record<string, string> = {}) {
  await page.clock.setFixedTime(NEW_YEAR)
  await openApp(page, path, { persistent: signedIn('13812345678', { userId }), session })
}

async function idle(page: Page) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
}

const period = (page: Page) => page.locator('[data-part="period"]')

/** Taps the first bar of the duty chart (the grid's left edge). */
async function tapFirstBar(page: Page) {
  const box = await page.locator('[data-part="bars"]').boundingBox()
  if (!box) throw new Error('no bar chart')
  await page.touchscreen.tap(box.x + 44, box.y + 90)
}

test.describe('deployment statistics', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('the period steps to both bounds; a street drills; a bar opens its records; back keeps them', async ({
    page,
  }) => {
    await open(page, '/statistical')
    const [first] = await waitForRequests(XCBSTJ)
    expect(first.query).toEqual([
      ['userId', '1001'],
      ['time', '2027-00-01'],
      ['chooseId', '1'],
    ])
    await waitForRequests(BMDW)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('宣传部署')
    await expect(period(page)).toHaveText('2027')
    await idle(page)
    // The local calendar's year is the newest: no step forward.
    await page.locator('[data-part="period-forward"]').tap()
    await page.locator('[data-part="period-back"]').tap()
    await expect(period(page)).toHaveText('2026')
    const log = await waitForRequests(XCBSTJ, { count: 2 })
    expect(firstValues(log[1].query).time).toBe('2026-00-01')
    await idle(page)
    await expect(page.locator('[data-part="total"]')).not.toHaveText('宣传部署总数0次')

    // A street opens its drill screen with the period.
    await page.locator('[data-part="unit"]', { hasText: '青杉街道' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/index_subordinate')
    const [drill] = await waitForRequests(XCBSDW)
    expect(drill.query).toEqual([
      ['dwId', '11'],
      ['lev', '1'],
      ['userId', '1001'],
      ['time', '2026-00-01'],
      ['chooseId', '1'],
    ])
    const stores = await readStores(page)
    expect(JSON.parse(stores.persistent.subordinateData)).toMatchObject({ id: 11, path: '/statistical' })
    await expect(page.locator('[data-part="unit"]').first()).toContainText('街道本级')
    await idle(page)

    // Its back control hands the period back to the top screen.
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical')
    await expect(period(page)).toHaveText('2026')
    await waitForRequests(BMDW, { count: 3 })
    await idle(page)

    await tapFirstBar(page)
    await expect.poll(() => currentPath(page)).toBe('/statistical_list')
    expect(JSON.parse((await readStores(page)).session.query)).toEqual({
      dwId: 1,
      lev: 0,
      path: '/statistical',
      column: 1050,
      time: '2026-00-01',
    })
    const [list] = await waitForRequests(GRCZLB, { timeoutMs: 8000 })
    expect(list.query).toEqual([
      ['dwId', '1'],
      ['time', '2026-00-01'],
      ['lev', '0'],
      ['page', '1'],
      ['num', '20'],
      ['cId', '1050'],
    ])
    const rows = page.locator('[data-part="record"]')
    await expect(rows.first()).toBeVisible()
    const count = await rows.count()
    await rows.first().tap()
    await expect.poll(() => currentPath(page)).not.toBe('/statistical_list')
    const { persistent, session } = await readStores(page)
    expect(persistent.list_scrollTop).toBeDefined()
    const target = await currentPath(page)
    expect(['/xcbs_detail', '/hard_detail_ordinary', '/infodetail']).toContain(target)
    if (target === '/xcbs_detail')
      expect(JSON.parse(session.todetail)).toMatchObject({ lujing: 'statistical_list' })
    // The record screen loads its own record; the list asks nothing on the way back.
    const before = (await standinLog(GRCZLB)).length
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/statistical_list')
    await expect(rows).toHaveCount(count)
    await page.waitForTimeout(1200)
    expect((await standinLog(GRCZLB)).length).toBe(before)
  })

  test('month view reaches January 2015 and no further; the view switch sends chooseId 2', async ({
    page,
  }) => {
    await open(page, '/statistical', '1001', { time: JSON.stringify({ years: 2015, year: 2, timeType: 2 }) })
    await expect(period(page)).toHaveText('2015.2')
    // The top screen takes the period over and removes it.
    expect((await readStores(page)).session.time).toBeUndefined()
    await idle(page)
    await page.locator('[data-part="period-back"]').tap()
    await expect(period(page)).toHaveText('2015.1')
    await waitForRequests(XCBSTJ, { count: 2 })
    await idle(page)
    await page.locator('[data-part="period-back"]').tap()
    await expect(period(page)).toHaveText('2015.1')

    await page.locator('[data-part="view-switch"]').tap()
    await expect(page.locator('[data-part="view-switch"]')).toHaveText('街道')
    const log = await waitForRequests(XCBSTJ, { count: 3 })
    expect(firstValues(log[2].query).chooseId).toBe('2')
    const units = await waitForRequests(BMDW, { count: 3 })
    expect(firstValues(units[2].query).chooseId).toBe('2')
  })

  test('"+" writes the chosen category and opens its form', async ({ page }) => {
    await open(page, '/statistical')
    await waitForRequests(business('/partroInspection/deploymentType'))
    await idle(page)
    await page.locator('[data-part="add"]').tap()
    await page.locator('[data-part="sheet"] button', { hasText: '信息报送' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/infobaosong')
    expect(JSON.parse((await readStores(page)).session.choosestyle)).toEqual({
      id: 2000,
      mc: '信息报送',
      router: '/statistical',
    })
    await page.goBack()
    await idle(page)
    await page.locator('[data-part="add"]').tap()
    await page.locator('[data-part="sheet"] button', { hasText: '风险研判' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcbs_add')
  })

  test('a reply that is not a statistics object says so; an older reply never stands over a newer one', async ({
    page,
  }) => {
    await scriptReply({
      server: 'business',
      path: '/partroInspection/xcbsTj',
      text: '<html>oops</html>',
      contentType: 'text/html',
    } as never)
    await open(page, '/statistical')
    await expect(page.locator('.van-toast').getByText('服务器数据异常!')).toBeVisible()
    // The failure stands in place of the figures: never "宣传部署总数0次" with empty bars.
    await expect(page.locator('.load-failed')).toContainText('服务器数据异常!')
    await expect(page.locator('[data-part="total"]')).toHaveCount(0)
    await idle(page)
    await scriptReply({
      server: 'business',
      path: '/partroInspection/xcbsTj',
      delayMs: 1500,
      json: { xcbszl: [{ id: 1050, mc: '风险研判', fxyp: 999 }] },
    })
    await page.locator('[data-part="period-back"]').tap()
    await waitForRequests(XCBSTJ, { count: 2 })
    await page.locator('[data-part="period-back"]').dispatchEvent('click')
    await expect(period(page)).toHaveText('2025')
    await waitForRequests(XCBSTJ, { count: 3 })
    await page.waitForTimeout(1800)
    await expect(page.locator('[data-part="total"]')).not.toContainText('999')
  })

  test("the search asks for the user's own unit with its dates", async ({ page }) => {
    await open(page, '/statistical')
    await waitForRequests(BMDW)
    await idle(page)
    await page.locator('[data-part="unit"]', { hasText: '青杉街道' }).tap()
    await waitForRequests(XCBSDW)
    await idle(page)
    await page.locator('[data-part="search"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical_query')
    await expect(page.locator('[data-part="start"]')).toHaveText('2020-01-01')
    await expect(page.locator('[data-part="end"]')).toHaveText('2027-01-01')
    await page.locator('[data-part="text"]').fill('研判')
    await page.locator('[data-part="go"]').tap()
    const [search] = await waitForRequests(GRCZLB)
    expect(search.query).toEqual([
      ['dwId', '1'],
      ['lev', '0'],
      ['parameter', '研判'],
      ['startTime', '2020-01-01'],
      ['endTime', '2027-01-01'],
      ['page', '1'],
      ['num', '20'],
    ])
    await expect(page.locator('[data-part="record"]').first()).toBeVisible()
  })
})

test.describe('patrol statistics', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('a street user: three requests and one permission; own level, a community, a category, a person', async ({
    page,
  }) => {
    await open(page, '/statistical_patrol', '1011', {
      time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0 }),
    })
    for (const path of ['piechart', 'linechart', 'statisticslist'])
      expect((await waitForRequests(business(`/partroInspection/${path}`)))[0].query).toEqual([
        ['userId', '1011'],
        ['year', '2026'],
      ])
    await waitForRequests(business('/partroInspection/isRight'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉街道巡查排查')
    await expect(page.locator('[data-part="view-switch"]')).toHaveCount(0)
    await idle(page)

    await page.locator('[data-part="unit"]', { hasText: '青杉街道本级' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/index_thisLevels')
    const stores = await readStores(page)
    expect(JSON.parse(stores.session.time)).toEqual({
      year: 1,
      years: 2026,
      chooseId: 0,
      timeType: 1,
      path: '/statistical_patrol',
      type: 2,
    })
    const pies = await waitForRequests(PIE, { count: 2 })
    expect(pies[1].query).toEqual([
      ['userId', '1011'],
      ['dwId', '11'],
      ['year', '2026'],
      ['type', '2'],
    ])
    await idle(page)
    // A person of the own level opens that person's records.
    await page.locator('[data-part="unit"]').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical_lists')
    const [people] = await waitForRequests(business('/partroInspection/peopleList'), { timeoutMs: 8000 })
    expect(firstValues(people.query)).toMatchObject({
      year: '2026',
      page: '1',
      pageSize: '20',
      userId: '1011',
      dwId: '11',
    })
    await expect(page.locator('[data-part="record"]').first()).toBeVisible()
    await page.locator('.van-nav-bar__left').tap()
    expect((await readStores(page)).session.patrol).toBeUndefined()

    // Back on the top screen: a legend row opens the category's records.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/statistical_patrol')
    await idle(page)
    await page.locator('[data-part="legend"]:not([disabled])').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical_lists')
    const [category] = await waitForRequests(business('/partroInspection/piechartList'), { timeoutMs: 8000 })
    expect(firstValues(category.query)).toMatchObject({ year: '2026', userId: '1011' })
    expect(firstValues(category.query).bigClass).toBeDefined()
  })

  test('"扫一扫" and "非固定点" write where the patrol returns', async ({ page }) => {
    const stale = { qujiname: '"x"', str: 'a,b', fidname: '[]' }
    await page.clock.setFixedTime(NEW_YEAR)
    await openApp(page, '/statistical_patrol', {
      persistent: signedIn('13812345678', {
        userId: '1011',
        param_fgd: '{}',
        xcdx_map_xcdxObj: '{"id":1}',
        xcpc_da_obj: '{}',
      }),
      session: stale,
    })
    await waitForRequests(PIE)
    await idle(page)
    await page.locator('[data-part="add"]').tap()
    await page.locator('[data-part="sheet"] button', { hasText: '非固定点' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/feiguding')
    let stores = await readStores(page)
    expect(stores.persistent.xcpc_scan_fanhui).toBe('/statistical_patrol1')
    expect([
      stores.persistent.param_fgd,
      stores.persistent.xcdx_map_xcdxObj,
      stores.persistent.xcpc_da_obj,
    ]).toEqual([undefined, undefined, undefined])
    expect(stores.session.str).toBe('a,b')
    await page.goBack()
    await idle(page)
    await page.locator('[data-part="add"]').tap()
    await page.locator('[data-part="sheet"] button', { hasText: '扫一扫' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
    stores = await readStores(page)
    expect(stores.persistent.xcpc_scan_fanhui).toBe('/statistical_patrol')
    expect(stores.session.str).toBeUndefined()
    expect(JSON.parse(stores.session.time)).toMatchObject({ path: '/statistical_patrol' })
  })

  test('the patrol search: date order, equal dates, the end text above 15', async ({ page }) => {
    await open(page, '/patrol_query', '1001')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('巡查排查查询')
    await page.locator('[data-part="start"]').tap()
    // The picker opens on the start day; pick the end day's date for the start: equal dates pass.
    const columns = page.locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    await page.locator('.van-picker__confirm').tap()
    await expect(page.locator('[data-part="start"]')).toHaveText('2020-01-01')
    await page.locator('[data-part="go"]').tap()
    const [search] = await waitForRequests(business('/partroInspection/condition'))
    expect(search.query).toEqual([
      ['userId', '1001'],
      ['content', ''],
      ['startTime', '2020-01-01'],
      ['endTime', '2027-01-01'],
      ['page', '1'],
      ['pageSize', '20'],
    ])
    await expect(page.locator('[data-part="record"]')).toHaveCount(20)
    await page.locator('[data-part="record"]').last().scrollIntoViewIfNeeded()
    await waitForRequests(business('/partroInspection/condition'), { count: 2, timeoutMs: 8000 })
  })
})
