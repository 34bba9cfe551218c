/*
 * Drives the supervision plan screens in a browser and judges each step by the route, by the
 * queries the test server logged and by what is left in the page's stores. The first three tests
 * walk from a table of streets or plan entries down to a list or a record and back, and the last
 * pages one list to its end. Before stepping back a test notes the newest log number, so that it
 * can tell a restored screen from one that loaded again. The log is cleared before each test but
 * grows within it, so the expected request counts depend on the order of the steps.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, readStores } from './support/app'
import { resetStandin, standinLog, waitForRequests } from './support/standin'
import { navTitle, openPlanScreen, scrollAreaUntil } from './plans-support'

const SUPERVISION = '/SupervisionExamine/selectSupervision'
const RANDOM = '/SupervisionExamine/selectSupervisionByRandom'
/**
 * Limited to what is visible, so a hidden region of another screen in the page is not picked up.
 */
const content = (page: Page) => page.locator('[data-region="content"]:visible')
/**
 * Serves as the "since" mark for later log queries, and is 0 while the log is empty. Take it
 * before the action under test: a mark taken afterwards would hide the very requests to be
 * checked.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

// The clock is set before the page is opened, so the screens see June from their first line. The
// 15th lies far enough inside the month that the machine's time zone cannot shift it into May or
// July.
test.beforeEach(async ({ page }) => {
  await resetStandin()
  // June 2027: months 1 to 5 have passed.
  await page.clock.install({ time: new Date('2027-06-15T10:00:00+08:00') })
})

test.describe('plan tables', () => {
  test('the street table opens a street on the tapped tab; every tab loads again, the random months marked', async ({
    page,
  }) => {
    await openPlanScreen(page, 'district', '/tongji_1')
    await page.getByText('查看计划').click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_table')
    await expect(navTitle(page)).toHaveText('Palvero区监督检查计划')
    const [streets] = await waitForRequests({
      path: '/SupervisionStatistics/selectSupervisionStatisticsByUserId',
    })
    // The query is compared as an ordered list of pairs: a further parameter or a changed order
    // fails as well as a wrong value.
    expect(streets.query).toEqual([['userId', '1001']])
    // The general count of 青杉街道.
    await page.getByTestId('street-row').first().locator('td').nth(2).click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_wd')
    await expect(navTitle(page)).toHaveText('青杉街道监督检查计划')
    // The tapped column decides the tab: cell index 2 opens the general tab and category 2, and
    // the tap on cell index 1 at the end of this test asks for category 1.
    await expect(page.getByRole('tab', { name: '一般检查计划' })).toHaveAttribute('aria-selected', 'true')
    const [general] = await waitForRequests({ path: SUPERVISION })
    expect(general.query).toEqual([
      ['userId', '1001'],
      ['dwId', '11'],
      ['categoriesId', '2'],
    ])

    await page.getByRole('tab', { name: '重点检查计划' }).click()
    // The general tab's request is still in the log, so the new one is the second on this path and
    // sits at index 1.
    const key = await waitForRequests({ path: SUPERVISION }, { count: 2 })
    expect(key[1].query.at(-1)).toEqual(['categoriesId', '1'])
    // Groups in the reply's key order: the whole-number key first, headed by itself (its entry names none).
    await expect(page.getByTestId('plan-group').locator('th[colspan]')).toHaveText(['7', '危化品'])
    await expect(page.getByTestId('plan-entry').locator('[data-mark="not-done"]')).toHaveCount(2)

    await page.getByRole('tab', { name: '随机抽查计划' }).click()
    const [random] = await waitForRequests({ path: RANDOM })
    // The random checks have a path of their own and send no categoriesId, only the user and the
    // street.
    expect(random.query).toEqual([
      ['userId', '1001'],
      ['dwId', '11'],
    ])
    const months = page.getByTestId('plan-month')
    // Waiting for these texts also makes the marks safe to read: evaluateAll takes one look and
    // does not retry.
    await expect(months.locator('td:first-child')).toHaveText(['1月', '3月', '5月', '6月'])
    // 1 and 5 are past and not done; 3 is done; 6 is the current month.
    const marked = await months.evaluateAll((rows) =>
      rows.map((r) => r.querySelector('[data-mark]') !== null),
    )
    expect(marked).toEqual([true, false, true, false])

    // The month opens its random checks for the street.
    await months.nth(3).locator('td').nth(1).click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_list')
    const [list] = await waitForRequests({ path: '/SupervisionExamine/selectSupervisionByRandomList' })
    // The month comes from the tapped row: index 3 is the fourth row, 6月, and it goes out as 6.
    expect(list.query).toEqual([
      ['month', '6'],
      ['dwId', '11'],
      ['userId', '1001'],
    ])
    await expect(page.getByTestId('plan-row')).toHaveCount(3)
    await expect(navTitle(page)).toHaveText('青杉街道监督检查计划')
    const stores = await readStores(page)
    // The ids stay numbers in the stored JSON and turn into text only in the query. An unset
    // community is kept as null, and toEqual would not accept a missing key in its place.
    expect(JSON.parse(stores.persistent.jdjc_params)).toEqual({ type: 3, dwId: 11, sqId: null, month: 6 })
    // Tabs count from 0, so active 2 is the third tab, the random checks. This entry is what lets
    // the tables reopen there on the way back.
    expect(JSON.parse(stores.session.jdjc_table_active)).toEqual({ active: 2, jd: 11, sq: null })

    // Back on the tables: the random tab as it was, no request.
    const before = await lastSeq()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_wd')
    // The four months are awaited before the log is read, because an empty log means nothing while
    // the screen is still being restored.
    await expect(months).toHaveCount(4)
    expect(await standinLog({ since: before, server: 'business' })).toEqual([])
    expect((await readStores(page)).persistent).not.toHaveProperty('list_scrollTop')

    // Back to the street table, and another street: loaded again.
    await page.locator('.van-nav-bar__left:visible').click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_table')
    // The screen's own back button, unlike the browser's step back above, ends with the remembered
    // tab and street gone, so the next street cannot inherit tab 2 or street 11.
    expect((await readStores(page)).session).not.toHaveProperty('jdjc_table_active')
    await page.getByTestId('street-row').nth(1).locator('td').nth(1).click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_wd')
    // The third request on this path: general tab, key tab, and now the second street. The random
    // tab's request went elsewhere and is not counted.
    const [again] = (await waitForRequests({ path: SUPERVISION }, { count: 3 })).slice(-1)
    expect(again.query).toEqual([
      ['userId', '1001'],
      ['dwId', '12'],
      ['categoriesId', '1'],
    ])
    await expect(page.locator('.van-toast').filter({ hasText: '暂无数据' })).toBeVisible()
  })

  test('a street user sends no unit; the title falls back to "Palvero区"; a foreign offset does not count', async ({
    page,
  }) => {
    // The two empty ids stand for no chosen unit, and no jdjc_title is stored, which leads to the
    // fallback title. The offset of 120 is there from the start, although this visit did not come
    // back from a list.
    await openPlanScreen(page, 'street', '/jdjc_wd', {
      persistent: { list_scrollTop: '120' },
      session: { jdjc_table_active: JSON.stringify({ active: 0, jd: '', sq: '' }) },
    })
    await expect(navTitle(page)).toHaveText('Palvero区监督检查计划')
    const [entry] = await waitForRequests({ path: SUPERVISION })
    // With no unit chosen the dwId pair is left out altogether, not sent empty.
    expect(entry.query).toEqual([
      ['userId', '1011'],
      ['categoriesId', '1'],
    ])
    await expect(page.getByTestId('plan-entry')).toHaveCount(3)
    // The entry loaded normally in spite of the offset, and the offset is used up, so it cannot
    // affect a later visit.
    expect((await readStores(page)).persistent).not.toHaveProperty('list_scrollTop')
  })

  test('a plan object marks its months and opens the hazards or the record; the record list restores by opener', async ({
    page,
  }) => {
    await openPlanScreen(page, 'street', '/jdjc_wd', {
      session: { jdjc_table_active: JSON.stringify({ active: 0, jd: 11, sq: 41 }), jdjc_title: '青杉街道' },
    })
    const [entry] = await waitForRequests({ path: SUPERVISION })
    // When both ids are stored, the community's goes out: jd 11 with sq 41 gives dwId 41.
    expect(entry.query[1]).toEqual(['dwId', '41'])
    await page.getByTestId('plan-entry').first().locator('td').first().click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_jcdx')
    const [object] = await waitForRequests({ path: '/SupervisionExamine/selectSupervisionById' })
    expect(object.query).toEqual([
      ['id', '501'],
      ['unitsId', '41'],
      ['type', '1'],
      ['userId', '1011'],
    ])
    await expect(page.getByTestId('planned-months')).toHaveText('3月、6月')
    // The entry was done: no mark.
    await expect(page.getByTestId('planned-months').locator('[data-mark]')).toHaveCount(0)
    const executions = page.getByTestId('execution')
    // One text per execution, in order. Only the third carries the note 未落实, and that is the one
    // whose tap must leave the route unchanged.
    await expect(executions.locator('.plan-object__note')).toHaveText(['', '', '未落实', ''])
    await executions.nth(2).click()
    expect(await currentPath(page)).toBe('/jdjc_jcdx')

    // Two hazards found: their list.
    await executions.nth(0).click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_list')
    const [hazards] = await waitForRequests({ path: '/SupervisionExamine/selectPatrolList' })
    // The hazards are asked for by the execution's own id alone, with no unit or user.
    expect(hazards.query).toEqual([['ptId', '9001']])
    const rows = page.getByTestId('plan-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.locator('[data-light]')).toHaveCount(2)
    await rows.nth(1).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    // Reused further down with a new mark, hence let.
    let before = await lastSeq()
    await page.goBack()
    await expect(rows).toHaveCount(2)
    // Coming back from a record shows the two hazards again without asking the server.
    expect(await standinLog({ since: before, server: 'business' })).toEqual([])

    // No hazards: the record itself, its item 0.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_jcdx')
    await executions.nth(1).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    // An execution without hazards skips the list and goes straight to the record. Item 0 is
    // stored as the text '0', so it must not be treated as an absent value.
    expect((await readStores(page)).session).toMatchObject({
      inspection_patrolTroubleshootId: '9002',
      inspection_infoId: '0',
    })

    // An offset left on the way to the record does not make a later entry a return.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_wd')
    // Two steps back lead from the record over the plan object to the tables; the mark is taken
    // there, so only the new entry's requests count.
    before = await lastSeq()
    // Setting the hash moves the running app to the list without reloading the page, so anything
    // it still holds in memory from the hazard list stays in place. That is the state in which a
    // false return could happen.
    await page.evaluate(() => {
      localStorage.setItem('jdjc_params', JSON.stringify({ type: 1, dwId: 11 }))
      localStorage.setItem('jdjc_list_scrollTop', '200')
      location.hash = '#/jdjc_list'
    })
    await expect.poll(() => currentPath(page)).toBe('/jdjc_list')
    const [page1] = await waitForRequests({ path: '/monitoringPlan/planList', since: before })
    // A request for page 1 shows that the screen took this for a new entry, in spite of the stored
    // offset of 200.
    expect(page1.query).toEqual([
      ['type', '1'],
      ['page', '1'],
      ['pageSize', '50'],
      ['dwId', '11'],
      ['userId', '1011'],
    ])
    // All 12 records fit into one page of 50.
    await expect(rows).toHaveCount(12)
  })

  test('a plan-type record list pages 120 records by 50 and stops', async ({ page }) => {
    // No dwId is stored, so the query has none and ends with the user.
    await openPlanScreen(page, 'district', '/jdjc_list', {
      persistent: { jdjc_params: JSON.stringify({ type: 1 }) },
    })
    await expect(navTitle(page)).toHaveText('Palvero区监督检查计划')
    const rows = page.getByTestId('plan-row')
    // 120 records by 50 come as 50, 50 and 20, so the third page is the last.
    await scrollAreaUntil(content(page), rows, 120)
    const pages = await standinLog({ path: '/monitoringPlan/planList' })
    expect(pages.map((e) => e.query[1])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ])
    expect(pages[0].query.at(-1)).toEqual(['userId', '1001'])
    // Every form of the record state: the tick only for the numbers 1, 3 and 6.
    const lights = await rows
      .locator('xpath=.')
      .evaluateAll((els) =>
        els.slice(0, 9).map((e) => e.querySelector('[data-light]')?.getAttribute('data-light') ?? ''),
      )
    // A row without a light gives an empty text, so the nine rows show three outcomes: ticked,
    // pending and no light at all.
    expect(lights).toEqual(['done', 'done', 'done', 'pending', 'pending', 'pending', '', '', ''])
  })
})
