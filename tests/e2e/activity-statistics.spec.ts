import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { BREAK_KINDS, breakNext, loadFailed } from './support/breaks'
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

/**
 * Fixes the clock before the app starts, because the first period and the default dates are taken
 * from it. Only the user id can be added to the persistent store here; tests that need further
 * persistent entries call openApp themselves and must set the clock first.
 */
async function open(page: Page, path: string, userId = '1001', session: Record<string, string> = {}) {
  await page.clock.setFixedTime(NEW_YEAR)
  await openApp(page, path, { persistent: signedIn('13812345678', { userId }), session })
}

/**
 * Waits until no loading toast is left. It also passes when none has appeared yet, so it belongs
 * after a wait for the request or the screen that starts the loading.
 */
async function idle(page: Page) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
}

const period = (page: Page) => page.locator('[data-part="period"]')

/** Taps the first bar of the duty chart (the grid's left edge). */
async function tapFirstBar(page: Page) {
  // The box is measured from the viewport, as the tap's coordinates are, so the offsets are added
  // to its corner: a chart at 10, 200 is tapped at 54, 290. Such a tap does not wait for anything
  // covering the chart, so loading has to be over before the call.
  const box = await page.locator('[data-part="bars"]').boundingBox()
  if (!box) throw new Error('no bar chart')
  await page.touchscreen.tap(box.x + 44, box.y + 90)
}

test.describe('deployment statistics', () => {
  // Request counts and indexes below run from the start of a test, so the log has to begin empty
  // for each.
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('the period steps to both bounds; a street drills; a bar opens its records; back keeps them', async ({
    page,
  }) => {
    await open(page, '/statistical')
    const [first] = await waitForRequests(XCBSTJ)
    // The query is compared as a list of pairs, so the order of the parameters and the absence of
    // others are checked too. In the year view the month part is 00: 2027 goes out as 2027-00-01.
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
    // Opening sent the first request and the step back the second. Had the refused step forward
    // sent one as well, it would stand at index 1 and the year there would not be 2026.
    const log = await waitForRequests(XCBSTJ, { count: 2 })
    expect(firstValues(log[1].query).time).toBe('2026-00-01')
    await idle(page)
    await expect(page.locator('[data-part="total"]')).not.toHaveText('宣传部署总数0次')

    // A street opens its drill screen with the period.
    await page.locator('[data-part="unit"]', { hasText: '青杉街道' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/index_subordinate')
    const [drill] = await waitForRequests(XCBSDW)
    // The tapped street supplies dwId and lev, while time is the year stepped to on the top
    // screen, not the one the clock gives.
    expect(drill.query).toEqual([
      ['dwId', '11'],
      ['lev', '1'],
      ['userId', '1001'],
      ['time', '2026-00-01'],
      ['chooseId', '1'],
    ])
    const stores = await readStores(page)
    // This persistent record tells the drill screen which unit to show and where its back control
    // leads.
    expect(JSON.parse(stores.persistent.subordinateData)).toMatchObject({ id: 11, path: '/statistical' })
    await expect(page.locator('[data-part="unit"]').first()).toContainText('街道本级')
    await idle(page)

    // Its back control hands the period back to the top screen.
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical')
    await expect(period(page)).toHaveText('2026')
    // One request came from opening, one from the step to 2026, and the third shows that the top
    // screen loads its units again on return.
    await waitForRequests(BMDW, { count: 3 })
    await idle(page)

    await tapFirstBar(page)
    await expect.poll(() => currentPath(page)).toBe('/statistical_list')
    // The bar's category travels as column and leaves as cId in the list request. dwId, lev and
    // time pass through unchanged, and the list adds page 1 and a page size of 20.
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
    // count() reads at once without waiting, so a visible first row has to come before it. The
    // number is the yardstick for the list after the way back.
    const count = await rows.count()
    await rows.first().tap()
    await expect.poll(() => currentPath(page)).not.toBe('/statistical_list')
    const { persistent, session } = await readStores(page)
    expect(persistent.list_scrollTop).toBeDefined()
    const target = await currentPath(page)
    // The record's own kind decides which screen opens, so any of the three is accepted, and the
    // todetail record is checked for just one of them.
    expect(['/xcbs_detail', '/hard_detail_ordinary', '/infodetail']).toContain(target)
    if (target === '/xcbs_detail')
      expect(JSON.parse(session.todetail)).toMatchObject({ lujing: 'statistical_list' })
    // The record screen loads its own record; the list asks nothing on the way back.
    const before = (await standinLog(GRCZLB)).length
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/statistical_list')
    await expect(rows).toHaveCount(count)
    // A request that must not happen cannot be waited for. The pause gives a late one time to
    // reach the log before the length is compared.
    await page.waitForTimeout(1200)
    expect((await standinLog(GRCZLB)).length).toBe(before)
  })

  test('month view reaches January 2015 and no further; the view switch sends chooseId 2', async ({
    page,
  }) => {
    // In this record years is the year and year the month, with timeType 2 for the month view:
    // 2015 and 2 are shown as 2015.2.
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
    // January 2015 is the lower bound, so the second step back leaves the period as it was.
    await expect(period(page)).toHaveText('2015.1')

    await page.locator('[data-part="view-switch"]').tap()
    await expect(page.locator('[data-part="view-switch"]')).toHaveText('街道')
    // Opening, the one step that moved and the view switch make three. A request from the refused
    // step would take index 2 and still carry chooseId 1, so this check covers the bound as well.
    const log = await waitForRequests(XCBSTJ, { count: 3 })
    expect(firstValues(log[2].query).chooseId).toBe('2')
    const units = await waitForRequests(BMDW, { count: 3 })
    expect(firstValues(units[2].query).chooseId).toBe('2')
  })

  test('"+" writes the chosen category and opens its form', async ({ page }) => {
    await open(page, '/statistical')
    // The sheet's categories come from this request, so it has to be answered before the sheet is
    // opened and searched by name.
    await waitForRequests(business('/partroInspection/deploymentType'))
    await idle(page)
    await page.locator('[data-part="add"]').tap()
    await page.locator('[data-part="sheet"] button', { hasText: '信息报送' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/infobaosong')
    // The record keeps the category's id and name, and router holds the screen that the form was
    // opened from.
    expect(JSON.parse((await readStores(page)).session.choosestyle)).toEqual({
      id: 2000,
      mc: '信息报送',
      router: '/statistical',
    })
    await page.goBack()
    await idle(page)
    await page.locator('[data-part="add"]').tap()
    // This category leads to a different form than 信息报送, which shows that the route depends on the
    // category chosen.
    await page.locator('[data-part="sheet"] button', { hasText: '风险研判' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcbs_add')
  })

  test('a reply that is not a statistics object says so; an older reply never stands over a newer one', async ({
    page,
  }) => {
    // Scripted before the screen opens, so that its very first statistics request receives HTML in
    // place of JSON.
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
    // This reply goes to the request for 2026 and is held back for 1.5 seconds, so that the one
    // for 2025 can overtake it. The 999 marks it: if that figure shows up in the total, the late
    // reply was drawn.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/xcbsTj',
      delayMs: 1500,
      json: { xcbszl: [{ id: 1050, mc: '风险研判', fxyp: 999 }] },
    })
    await page.locator('[data-part="period-back"]').tap()
    await waitForRequests(XCBSTJ, { count: 2 })
    // The click is sent straight to the button while the 2026 request is still open. A tap would
    // first wait until nothing covers the button, and the two requests might then no longer
    // overlap.
    await page.locator('[data-part="period-back"]').dispatchEvent('click')
    await expect(period(page)).toHaveText('2025')
    await waitForRequests(XCBSTJ, { count: 3 })
    // Longer than the 1.5 seconds of delay, so the late 2026 reply has arrived by the time the
    // total is read.
    await page.waitForTimeout(1800)
    await expect(page.locator('[data-part="total"]')).not.toContainText('999')
  })

  test("the search asks for the user's own unit with its dates", async ({ page }) => {
    await open(page, '/statistical')
    await waitForRequests(BMDW)
    await idle(page)
    // Drilling into the street first makes the later check meaningful: the search must still ask
    // for dwId 1 and lev 0, not for the street's 11 and 1.
    await page.locator('[data-part="unit"]', { hasText: '青杉街道' }).tap()
    await waitForRequests(XCBSDW)
    await idle(page)
    await page.locator('[data-part="search"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical_query')
    await expect(page.locator('[data-part="start"]')).toHaveText('2020-01-01')
    // The end date is the fixed clock's day in local time. Taken from UTC it would be 2026-12-31.
    await expect(page.locator('[data-part="end"]')).toHaveText('2027-01-01')
    await page.locator('[data-part="text"]').fill('研判')
    await page.locator('[data-part="go"]').tap()
    const [search] = await waitForRequests(GRCZLB)
    // The search uses the same endpoint as the record list, but sends parameter and a date range
    // where the list sends time and cId.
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

test.describe('drill roads past the street screens', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  // The period as the top screen would have left it in the session: year view of 2026, which the
  // requests below carry as 2026-00-01.
  const YEAR_2026 = JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 1 })

  test('deployment: a street, one of its communities, its own level, a person', async ({ page }) => {
    // The test starts on the drill screen itself, so subordinateData and the session's time are
    // seeded in place of the taps that would have written them.
    await page.clock.setFixedTime(NEW_YEAR)
    await openApp(page, '/index_subordinate', {
      persistent: signedIn('13812345678', {
        userId: '1001',
        subordinateData: JSON.stringify({ id: 11, lev: 1, jc: '青杉街道', path: '/statistical' }),
      }),
      session: { time: YEAR_2026 },
    })
    await waitForRequests(XCBSDW)
    await idle(page)
    // A community of the street (any row after the street's own level that has records).
    const community = page.locator('[data-part="unit"]:not([disabled])').nth(1)
    // Read before the tap, since the row disappears with its screen. The name is then compared
    // with jc in the record handed on.
    const name = (await community.locator('span').first().textContent()) ?? ''
    await community.tap()
    await expect.poll(() => currentPath(page)).toBe('/index_community')
    // Each step down writes its own record: subordinateData for the street, subordinateData1 for
    // the community, subordinateData2 for the own level. Its path names the screen just left, so
    // the way back can be followed one level at a time.
    const handed = JSON.parse((await readStores(page)).persistent.subordinateData1)
    expect(handed).toMatchObject({ jc: name, path: '/index_subordinate' })
    const [, second] = await waitForRequests(XCBSDW, { count: 2 })
    expect(second.query).toEqual([
      ['dwId', String(handed.id)],
      ['lev', String(handed.lev)],
      ['userId', '1001'],
      ['time', '2026-00-01'],
      ['chooseId', '1'],
    ])
    await expect(page.locator('[data-part="unit"]').first()).toContainText('社区本级')
    // Persons belong to the own-level screen, so the community screen must show none.
    await expect(page.locator('[data-part="person"]')).toHaveCount(0)
    await idle(page)

    // Its own level lists its persons; the community's period record carries no chooseId, so 1 is sent.
    await page.locator('[data-part="unit"]').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/index_thisLevel')
    expect(JSON.parse((await readStores(page)).persistent.subordinateData2)).toMatchObject({
      id: handed.id,
      path: '/index_community',
    })
    const [, , own] = await waitForRequests(XCBSDW, { count: 3 })
    // The own level keeps the community's id, and its level now goes out under the name level.
    // Only the named parameters are compared here, not their order.
    expect(firstValues(own.query)).toMatchObject({
      dwId: String(handed.id),
      chooseId: '1',
      level: String(handed.lev),
    })
    const person = page.locator('[data-part="person"]:not([disabled])').first()
    await expect(person).toBeVisible()
    await person.tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical_list')
    const query = JSON.parse((await readStores(page)).session.query)
    expect(query).toMatchObject({ dwId: handed.id, path: '/index_thisLevel', ids: 2, time: '2026-00-01' })
    const [list] = await waitForRequests(GRCZLB, { timeoutMs: 8000 })
    // For a person, column holds the person's id and is sent as operatorId. The category parameter
    // cId must then be absent, unlike in the list opened from a bar.
    expect(firstValues(list.query)).toMatchObject({ operatorId: String(query.column) })
    expect(firstValues(list.query).cId).toBeUndefined()
  })

  test('patrol: a street, one of its communities, the own level of a row there', async ({ page }) => {
    await page.clock.setFixedTime(NEW_YEAR)
    await openApp(page, '/index_subordinates', {
      persistent: signedIn('13812345678', {
        userId: '1001',
        subordinateData: JSON.stringify({ id: 11, name: '青杉街道', num: 1, path: '/statistical_patrol' }),
      }),
      session: { time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0 }) },
    })
    const [pie] = await waitForRequests(PIE)
    // Patrol requests carry the bare year, 2026, and not the 2026-00-01 form of the deployment
    // screens. Comparing the whole list also proves that no type is sent.
    expect(pie.query).toEqual([
      ['userId', '1001'],
      ['dwId', '11'],
      ['year', '2026'],
    ])
    await idle(page)
    // A row without "本级": the community screen, which sends no type either.
    const community = page
      .locator('[data-part="unit"]:not([disabled])')
      .filter({ hasNotText: '本级' })
      .first()
    await community.tap()
    await expect.poll(() => currentPath(page)).toBe('/index_communityS')
    const handed = JSON.parse((await readStores(page)).persistent.subordinateData1)
    expect(handed.path).toBe('/index_subordinates')
    const [, second] = await waitForRequests(PIE, { count: 2 })
    expect(second.query).toEqual([
      ['userId', '1001'],
      ['dwId', String(handed.id)],
      ['year', '2026'],
    ])
    await idle(page)
    await page.locator('[data-part="unit"]:not([disabled])').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/index_thisLevels')
    const own = JSON.parse((await readStores(page)).persistent.subordinateData2)
    // The own level was entered from the community screen, so its path leads back there and not to
    // the street.
    expect(own.path).toBe('/index_communityS')
    const [, , third] = await waitForRequests(PIE, { count: 3 })
    expect(firstValues(third.query)).toMatchObject({ dwId: String(own.id), year: '2026' })
    // No type was in the session's period record, so none is sent. The street user's road in the
    // next group, where the top screen writes type 2, is the counterpart.
    expect(firstValues(third.query).type).toBeUndefined()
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
    // The three requests may arrive in any order, so each endpoint is looked up on its own. All
    // must carry the same user and year, without a unit id.
    for (const path of ['piechart', 'linechart', 'statisticslist'])
      expect((await waitForRequests(business(`/partroInspection/${path}`)))[0].query).toEqual([
        ['userId', '1011'],
        ['year', '2026'],
      ])
    await waitForRequests(business('/partroInspection/isRight'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉街道巡查排查')
    // A street user has no other view to change to, so the switch is not on the screen at all.
    await expect(page.locator('[data-part="view-switch"]')).toHaveCount(0)
    await idle(page)

    await page.locator('[data-part="unit"]', { hasText: '青杉街道本级' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/index_thisLevels')
    const stores = await readStores(page)
    // Tapping the own-level row adds path and type to the period record. The next screen takes
    // type 2 from there into its pie request.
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
    // A person's records come from peopleList, with the unit id and a page size of 20. The list
    // screen is the same one that a category opens.
    expect(firstValues(people.query)).toMatchObject({
      year: '2026',
      page: '1',
      pageSize: '20',
      userId: '1011',
      dwId: '11',
    })
    await expect(page.locator('[data-part="record"]').first()).toBeVisible()
    await page.locator('.van-nav-bar__left').tap()
    // Leaving through the back control clears the patrol entry from the session.
    expect((await readStores(page)).session.patrol).toBeUndefined()

    // Back on the top screen: a legend row opens the category's records.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/statistical_patrol')
    await idle(page)
    await page.locator('[data-part="legend"]:not([disabled])').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/statistical_lists')
    const [category] = await waitForRequests(business('/partroInspection/piechartList'), { timeoutMs: 8000 })
    expect(firstValues(category.query)).toMatchObject({ year: '2026', userId: '1011' })
    // A legend row leads to piechartList, and bigClass carries the category. This is what sets it
    // apart from the person's list on the same screen.
    expect(firstValues(category.query).bigClass).toBeDefined()
  })

  test('"扫一扫" and "非固定点" write where the patrol returns', async ({ page }) => {
    // Leftovers of an earlier patrol, put in the session to see which of the two sheet entries
    // removes them.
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
    // The return path ends in 1 for a patrol without a fixed point and has no such ending for a
    // scan, so the two values must not be merged.
    expect(stores.persistent.xcpc_scan_fanhui).toBe('/statistical_patrol1')
    // All three were seeded with values, so undefined here proves that they were removed.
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
    // The scan drops the str entry that the other choice left in place a moment ago.
    expect(stores.session.str).toBeUndefined()
    expect(JSON.parse(stores.session.time)).toMatchObject({ path: '/statistical_patrol' })
  })

  test('the patrol search: date order, equal dates, the end text above 15', async ({ page }) => {
    await open(page, '/patrol_query', '1001')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('巡查排查查询')
    const start = page.locator('[data-part="start"]')
    const end = page.locator('[data-part="end"]')
    /** Opens a box's picker, picks a year in it and confirms. */
    async function pickYear(box: typeof start, year: string) {
      await box.tap()
      // The picker has a year, a month and a day column. Waiting for exactly three ensures that it
      // is open and that no second picker is in the page.
      await expect(page.locator('.van-picker-column')).toHaveCount(3)
      await page.locator('.van-picker-column').first().getByText(year, { exact: true }).dispatchEvent('click')
      // The column takes the year once it has rolled to it.
      await expect(page.locator('.van-picker-column__item--selected').first()).toHaveText(year)
      await page.locator('.van-picker__confirm').tap()
      // Without this wait the next call could still find the columns of the closing picker.
      await expect(page.locator('.van-picker')).toBeHidden()
    }
    // An end on the start's own day: equal dates pass.
    await pickYear(end, '2020')
    await expect(end).toHaveText('2020-01-01')
    // A start after the end: the toast, and the start keeps its day.
    await pickYear(start, '2021')
    await expect(page.locator('.van-toast').getByText('起始日期必须小于截止日期')).toBeVisible()
    await expect(start).toHaveText('2020-01-01')
    // Puts the end back to 2027, so the searches below go out with a range from 2020-01-01 to
    // 2027-01-01.
    await pickYear(end, '2027')
    await expect(end).toHaveText('2027-01-01')

    // 16 results: one page, then "没有更多啦"; 12 results end with no text.
    for (const [total, text] of [
      [16, '没有更多啦'],
      [12, ''],
    ] as const) {
      // Total and row count are equal, so the first page is already complete and the list has no
      // reason to ask for a second.
      await scriptReply({
        server: 'business',
        path: '/partroInspection/condition',
        json: patrolPage(total, total),
      })
      await page.locator('[data-part="go"]').tap()
      const [search] = (await waitForRequests(business('/partroInspection/condition'))).slice(-1)
      expect(search.query).toEqual([
        ['userId', '1001'],
        ['content', ''],
        ['startTime', '2020-01-01'],
        ['endTime', '2027-01-01'],
        ['page', '1'],
        ['pageSize', '20'],
      ])
      await expect(page.locator('[data-part="record"]')).toHaveCount(total)
      await expect(page.locator('.van-list__loading')).toHaveCount(0, { timeout: 8000 })
      if (text) await expect(page.locator('.van-list__finished-text')).toHaveText(text)
      else await expect(page.locator('.van-list__finished-text')).toHaveCount(0)
    }
    // One request for each of the two searches. A third would mean that a list went on loading
    // after it had reached its total.
    expect(await standinLog(business('/partroInspection/condition'))).toHaveLength(2)
  })
})

/** A page reply of `count` duty (`grczlb`) or patrol rows, out of `total`. */
function dutyPage(total: number, count: number, row: Record<string, unknown> = {}) {
  // total and the number of rows are separate, so a first page can announce more: 23 and 20 give
  // twenty rows with three still to come. Ids start at 900 on every call, so the second page
  // repeats the first ones, and the list must still show 23 rows.
  return {
    total,
    list: Array.from({ length: count }, (_, i) => ({
      id: 900 + i,
      type: '风险研判',
      cid: 1050,
      title: `记录${i}`,
      name: '王磊',
      TIME: '2026-12-01',
      ...row,
    })),
  }
}
/**
 * Patrol endpoints wrap the page in code and rows, while the duty reply has total and list at its
 * top level.
 */
function patrolPage(total: number, count: number) {
  return {
    code: 200,
    rows: {
      total,
      list: Array.from({ length: count }, (_, i) => ({
        id: 800 + i,
        jgconfigname: '消防安全',
        title: `巡查${i}`,
        userName: '李娜',
        addtime: '2026-03-05 10:00:00',
        yhlb: 1,
        status: 0,
      })),
    },
  }
}

/**
 * What a tap on the first bar leaves in the session, so the list can be opened without going
 * through the chart. Session entries are strings, hence the JSON text.
 */
const DUTY_QUERY = {
  query: JSON.stringify({ dwId: 1, lev: 0, path: '/statistical', column: 1050, time: '2026-00-01' }),
}
/**
 * With bigClass in the period record the patrol list shows a category and asks piechartList.
 */
const PATROL_QUERY = {
  time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0, bigClass: 1 }),
}

test.describe('activity record lists', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  // Part of each table row: the screen, its stores, its page endpoint, and how a reply of n rows reads.
  const LISTS = [
    { path: '/statistical_list', session: DUTY_QUERY, endpoint: '/partroInspection/grczlb', reply: dutyPage },
    {
      path: '/statistical_lists',
      session: PATROL_QUERY,
      endpoint: '/partroInspection/piechartList',
      reply: patrolPage,
    },
  ]
  // Two screens by two cases give four tests. The end text appears only above 15 records: 8 end
  // without it, 23 end with it.
  for (const list of LISTS)
    for (const [total, pages, end] of [
      [8, [8], ''],
      [23, [20, 3], '没有更多啦'],
    ] as const)
      test(`${list.path}: ${total} records come in ${pages.length} page(s) and end with "${end}"`, async ({
        page,
      }) => {
        // One reply is queued for each page and they are used up in order, so for 23 records the
        // first request gets 20 rows and the second gets 3.
        await scriptReply(
          pages.map((n) => ({
            server: 'business' as const,
            path: list.endpoint,
            json: list.reply(total, n),
          })),
        )
        await open(page, list.path, '1001', list.session)
        const rows = page.locator('[data-part="record"]')
        await expect(rows).toHaveCount(pages[0])
        if (pages.length > 1) {
          // The next page loads only when the end of the list comes into view, so the last row is
          // scrolled there.
          await rows.last().scrollIntoViewIfNeeded()
          await expect(rows).toHaveCount(total, { timeout: 8000 })
        }
        // Finished: nothing loads any more, and the end text (if any) stands under the rows.
        await expect(page.locator('.van-list__loading')).toHaveCount(0, { timeout: 8000 })
        if (end) await expect(page.locator('.van-list__finished-text')).toHaveText(end)
        else await expect(page.locator('.van-list__finished-text')).toHaveCount(0)
        // As many requests as pages: once the total is reached, the list must not ask again.
        expect(await standinLog(business(list.endpoint))).toHaveLength(pages.length)
      })

  test('rows show their pictures: the record icon, a duty category, an information report, none', async ({
    page,
  }) => {
    // Both screens are opened in this one test, so their replies are queued together; the endpoint
    // decides which screen gets which.
    await scriptReply([
      {
        server: 'business',
        path: '/partroInspection/grczlb',
        json: {
          total: 3,
          list: [
            { id: 1, type: '风险研判', cid: 1038, title: 'a', name: 'x', TIME: 't' },
            { id: 2, type: '信息报送', cid: 2000, title: 'b', name: 'x', TIME: 't' },
            { id: 3, type: '其他', cid: 4321, title: 'c', name: 'x', TIME: 't' },
          ],
        },
      },
      { server: 'business', path: '/partroInspection/piechartList', json: patrolPage(1, 1) },
    ])
    await open(page, '/statistical_list', '1001', DUTY_QUERY)
    const rows = page.locator('[data-part="record"]')
    await expect(rows).toHaveCount(3)
    // By category id: an older id takes its category's picture; an id of no category shows none.
    await expect(rows.nth(0).locator('svg[role="img"]')).toHaveAttribute('aria-label', '风险研判')
    await expect(rows.nth(1).locator('svg[role="img"]')).toHaveCount(0)
    // Wider than the check before it: a row of an unknown category may have neither a category
    // picture nor any other icon.
    await expect(rows.nth(2).locator('svg[role="img"], [data-icon]')).toHaveCount(0)

    await open(page, '/statistical_lists', '1001', PATROL_QUERY)
    const patrol = page.locator('[data-part="record"]')
    await expect(patrol).toHaveCount(1)
    await expect(patrol.first().locator('[data-icon="record"]')).toBeVisible()
    await expect(patrol.first()).toHaveText(/^\s*\[消防安全\]巡查0/)
  })

  // These rows have no cid, so the picture has to come from the type text. The type 协调会 takes the
  // picture labelled 隐患协调, and 信息报送 has one here although the record list shows none for it.
  test('the search pictures its rows by their type, "信息报送" included', async ({ page }) => {
    await scriptReply({
      server: 'business',
      path: '/partroInspection/grczlb',
      json: {
        total: 2,
        list: [
          { id: 1, type: '协调会', title: 'a', name: 'x', TIME: 't' },
          { id: 2, type: '信息报送', title: 'b', name: 'x', TIME: 't' },
        ],
      },
    })
    await open(page, '/statistical_query', '1001', DUTY_QUERY)
    await page.locator('[data-part="go"]').tap()
    const pictures = page.locator('[data-part="record"] svg[role="img"]')
    // evaluateAll reads whatever is there at that moment, so the count has to be awaited first.
    await expect(pictures).toHaveCount(2)
    expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '隐患协调',
      '信息报送',
    ])
  })
})

/** Whether the element at the centre of `locator` is the locator's own (nothing covers it). */
async function onTop(locator: import('@playwright/test').Locator): Promise<boolean> {
  return locator.evaluate(
    (el) => {
      const box = el.getBoundingClientRect()
      // Both calls use viewport coordinates, so the centre needs no conversion: a box at x 100
      // with width 80 is probed at 140. Outside the viewport the result is null, and a hit on a
      // child, such as the button's text, counts as the element itself.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      return hit !== null && el.contains(hit)
    },
    undefined,
    { timeout: 1000 },
  )
}

test.describe('what the activity screens show', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin()
    // The header measurements below hold for a width of 390, so the size is set before the page is
    // opened.
    await page.setViewportSize({ width: 390, height: 844 })
  })

  for (const kind of BREAK_KINDS)
    test(`a category list that fails by ${kind} says so in the "+" sheet, and "重新加载" fills it`, async ({
      page,
    }) => {
      // Must precede opening, because the screen asks for the categories by itself and the break
      // applies to that request.
      await breakNext(page, '/partroInspection/deploymentType', kind)
      await open(page, '/statistical')
      await idle(page)
      await page.locator('[data-part="add"]').tap()
      const sheet = page.locator('[data-part="sheet"]')
      const retry = sheet.locator('.load-failed').getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      await expect(sheet.locator('.load-failed')).not.toHaveText(/^\s*$/)
      // The sheet has slid in once the button is the element at its own point; on a busy machine it can
      // still move between the reading of its box and the tap, so a tap that found nothing is tapped again.
      await expect(async () => {
        // Once a tap has worked, the retry button is gone and later rounds skip straight to the
        // check. An element that vanishes between the two conditions makes onTop reject, which
        // counts as not on top.
        if ((await retry.count()) > 0 && (await onTop(retry).catch(() => false))) {
          const box = await retry.boundingBox()
          if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        }
        await expect(sheet.locator('button', { hasText: '风险研判' })).toBeVisible({ timeout: 1500 })
      }).toPass({ timeout: 10_000 })
      await expect(loadFailed(page)).toHaveCount(0)
    })

  test('neighbouring ring slices differ in colour, and the legend shows the same colours', async ({
    page,
  }) => {
    await open(page, '/statistical_patrol', '1001', {
      time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0 }),
    })
    await waitForRequests(PIE)
    const swatches = page.locator('[data-part="legend"] i')
    await expect(swatches.first()).toBeVisible()
    const colours = await swatches.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    expect(colours.length).toBeGreaterThanOrEqual(6)
    // The index wraps around because a ring has no end: of six slices, number 5 is compared with
    // number 0.
    colours.forEach((c, i) =>
      expect(c, `slice ${i} and the next`).not.toBe(colours[(i + 1) % colours.length]),
    )
    const slices = page.locator('[data-part="ring"] svg path[fill]')
    await expect(slices).not.toHaveCount(0)
    const fills = await slices.evaluateAll((els) => els.map((e) => e.getAttribute('fill')!.toLowerCase()))
    // Computed styles read as rgb(…), while the slices carry hex fills, so one form has to be
    // converted. rgb(255, 8, 0) becomes #ff0800; without the padding the 8 would give a single
    // digit. Only the first three numbers are used, so an alpha value is ignored.
    const hex = (rgb: string) =>
      '#' +
      (rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')
    // Swatches without a matching slice drop out of the left side, so the two lists are equal only
    // if every legend colour occurs in the ring. Further fills in the ring do no harm.
    expect(colours.map(hex).filter((c) => fills.includes(c))).toEqual(colours.map(hex))
  })

  // A unit name as long as the bar: the title ends in "…" before the icons, never under them.
  const LONG_NAME = 'Kestrun Valley Emergency Management Bureau'
  for (const [path, session] of [
    ['/statistical_patrol', { time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0 }) }],
    ['/snxd_tongji', {}],
  ] as const)
    test(`at 390 px the title of ${path} stops short of the header's icons`, async ({ page }) => {
      // Only the patrol screen takes its title from a reply, so only there is the long name
      // scripted.
      if (path === '/statistical_patrol')
        await scriptReply({
          server: 'business',
          path: '/partroInspection/piechart',
          json: { code: 200, rows: { pie: [], total: 0, name: LONG_NAME } },
        })
      await open(page, path, '1001', session)
      const title = page.locator('.van-nav-bar__title:visible')
      await expect(title).not.toHaveText('')
      await expect(page.locator('[data-part="view-switch"]')).toBeVisible()
      await idle(page)
      const titleBox = await title.boundingBox()
      const first = await page.locator('.van-nav-bar__right:visible > *').first().boundingBox()
      // The gap runs from the title's right edge to the first icon's left edge. A title at 90 with
      // width 200 ends at 290, so an icon at 300 leaves 10 and passes, while one at 295 leaves 5
      // and fails.
      expect(first!.x - (titleBox!.x + titleBox!.width)).toBeGreaterThanOrEqual(8)
      // The short title of the three-year screen is whole, not cut by the room it was left.
      if (path === '/snxd_tongji')
        expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    })
})
