/*
 * Follows the three-year screens from the statistics through a unit's list to an item, and through
 * the query form to its results. The year, unit and view chosen on one screen carry over to the
 * next, so the long tests go back and forth to see what is kept and what starts afresh. The same
 * request path is asked many times in a test, so each step notes the newest sequence number first,
 * then taps, and then looks for a request after that number; noting it after the tap could miss
 * the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { firstValues, patchWorld, resetStandin, standinLog, waitForRequests } from './support/standin'

/**
 * Expected years are counted from the current one: in 2027, three steps back give 2024.
 */
const YEAR = new Date().getFullYear()
const STATS = '/ThreeYearsController/selectUnitsByUserId'
/**
 * Serves both the list of a unit and the results of the query form; the two differ in the
 * parameters they send.
 */
const ITEMS = '/ThreeYearsController/selectWorkableUnitId'

test.beforeEach(async () => {
  await resetStandin()
})

/**
 * An empty log gives 0, so a search from there takes in whatever arrives.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

/** The next request to `path` after `since`, as a record of its query. */
async function nextQuery(path: string, since: number) {
  // Takes the earliest match after `since`. The record loses the order of the parameters, so the
  // query test compares the raw pairs where the exact list matters.
  const [entry] = await waitForRequests({ path, since })
  return firstValues(entry!.query)
}

/**
 * Enters through the home tile, as a fresh start does. It does not wait for a route, because the
 * target depends on the user: statistics for 1001 and 1011, the unit's own list for 1041.
 */
async function fromTile(page: Page, userId: string, tel: string) {
  await openApp(page, '/index', { persistent: signedIn(tel, { userId }) })
  await page.locator('[data-tile="10"]').tap()
}

test('three-year statistics as a district user: view switch, year arrows, a unit and a fresh start from home', async ({
  page,
}) => {
  let since = await lastSeq()
  await fromTile(page, '1001', '13812345678')
  await expect.poll(() => currentPath(page)).toBe('/snxd_tongji')
  expect(await nextQuery(STATS, since)).toEqual({ userId: '1001', years: String(YEAR), types: '0' })
  await expect(page.locator('[data-part="unit-row"]')).toHaveText(['青杉街道', '石门街道', '云岭街道'])
  await expect(page.locator('[data-part="totals"] span')).toHaveText(['2', '2', '1', '4', '50%'])
  // The rate of a unit row is shown as sent, without "%".
  await expect(page.locator('[data-cell="percentage"]').first()).toHaveText('33')

  const flip = page.locator('[data-part="view-switch"]')
  // The button names the view it leads to, not the one shown: "部门" while the streets are listed
  // with types 0, "街道" while the departments are listed with types 1.
  await expect(flip).toHaveText('部门')
  since = await lastSeq()
  await flip.tap()
  expect((await nextQuery(STATS, since)).types).toBe('1')
  await expect(flip).toHaveText('街道')
  await expect(page.locator('[data-part="unit-row"]')).toHaveText(['区应急局', '区住建委'])
  since = await lastSeq()
  await flip.tap()
  expect((await nextQuery(STATS, since)).types).toBe('0')

  // The number is noted anew in each round, so every tap has to send its own request. The view
  // stays on types 0 while the year moves.
  for (const back of [1, 2, 3]) {
    since = await lastSeq()
    await page.locator('[data-step="-1"]').tap()
    expect(await nextQuery(STATS, since)).toMatchObject({ years: String(YEAR - back), types: '0' })
  }
  expect((await readStores(page)).persistent.years).toBe(String(YEAR - 3))
  // Two steps forward from three years back end at last year. That year is neither the current one
  // nor the oldest visited, so the later checks can tell a kept year from a reset one.
  await page.locator('[data-step="1"]').tap()
  await page.locator('[data-step="1"]').tap()
  await expect(page.locator('[data-part="year"]')).toHaveText(String(YEAR - 1))
  await expect(page.locator('[data-part="totals"] span')).toHaveText(['1', '0', '0', '1', '100%'])

  since = await lastSeq()
  await page.locator('[data-part="unit-row"]', { hasText: '青杉街道' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_list')
  // The list takes the year from the statistics, and the unit from the tapped row.
  expect(await nextQuery(ITEMS, since)).toEqual({ dwId: '11', years: String(YEAR - 1) })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉街道')
  await expect(page.locator('[data-part="item"]')).toHaveCount(1)
  await expect(page.locator('[data-part="item"]')).toHaveAttribute('data-state', 'done')

  // Back: the list's year is dropped, the statistics keep their year and view and load again.
  since = await lastSeq()
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_tongji')
  expect(await nextQuery(STATS, since)).toEqual({ userId: '1001', years: String(YEAR - 1), types: '0' })
  await expect(page.locator('[data-part="year"]')).toHaveText(String(YEAR - 1))

  // Another unit, nothing changed: the same year.
  since = await lastSeq()
  await page.locator('[data-part="unit-row"]', { hasText: '石门街道' }).tap()
  expect(await nextQuery(ITEMS, since)).toEqual({ dwId: '12', years: String(YEAR - 1) })
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_tongji')

  // Leaves the statistics on last year and on the department view, so that the start from home has
  // both to put back.
  await flip.tap()
  await expect(flip).toHaveText('街道')
  await page.locator('.van-tabbar-item', { hasText: '主页' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/index')
  // Noted after reaching home, so that the requests of the earlier visits cannot answer for the
  // one that the tile sends.
  since = await lastSeq()
  await page.locator('[data-tile="10"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_tongji')
  expect(await nextQuery(STATS, since)).toEqual({ userId: '1001', years: String(YEAR), types: '0' })
  await expect(page.locator('[data-part="year"]')).toHaveText(String(YEAR))
  await expect(flip).toHaveText('部门')
})

test('a street user sees no view switch', async ({ page }) => {
  await fromTile(page, '1011', '13812345611')
  await expect.poll(() => currentPath(page)).toBe('/snxd_tongji')
  await expect(page.locator('[data-part="unit-row"]')).toHaveText(['青杉社区', '松坪社区'])
  // Comes after the rows are drawn, because a count of 0 would also hold on a page that has not
  // loaded yet.
  await expect(page.locator('[data-part="view-switch"]')).toHaveCount(0)
})

test('a community user from the tile gets the own unit for all years, and an item opens', async ({
  page,
}) => {
  // Gives this user the three-year right; it has to happen before the home page is opened.
  await patchWorld({ users: [{ userid: 1041, rights: { threeYear: 1 } }] })
  const since = await lastSeq()
  await fromTile(page, '1041', '13812345641')
  await expect.poll(() => currentPath(page)).toBe('/snxd_list')
  // The exact comparison shows that no year is sent, which is how the list comes to span all
  // years.
  expect(await nextQuery(ITEMS, since)).toEqual({ dwId: '41' })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉社区')
  await expect(page.locator('[data-part="summary"]')).toContainText('单位:青杉社区')
  await expect(page.locator('[data-part="total"]')).toHaveText('总任务:3项')
  await expect(page.locator('[data-count="already"]')).toHaveText('2')
  const rows = page.locator('[data-part="item"]')
  await expect(rows).toHaveCount(3)
  // evaluateAll reads once without retrying, so the count of three above has to come first. Two
  // items done and one overdue agree with the 2 of 3 in the summary.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual([
    'done',
    'done',
    'overdue',
  ])
  // Browsers report a computed colour in rgb form, whatever notation the stylesheet uses.
  await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(255, 239, 153)')

  await rows.nth(1).tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_detail')
  // The detail page is handed its item through this stored id.
  expect((await readStores(page)).persistent.liebiaoid).toBe('543')
  await expect(page.locator('[data-part="state"]')).toHaveText('落实状态-已落实(2)')
  await expect(page.locator('[data-part="workable"]')).toHaveText(`落实日期-${YEAR - 1}-04-12`)
  await page.goBack()
  await rows.nth(2).tap()
  await expect(page.locator('[data-part="state"]')).toHaveText('落实状态-已超期(1)')
  // The overdue state is awaited first, so the missing date belongs to this item and not to a page
  // still being drawn.
  await expect(page.locator('[data-part="workable"]')).toHaveCount(0)
})

/**
 * A field and its popup carry the same name, in data-field and data-popup.
 */
const popup = (page: Page, field: string) => page.locator(`[data-popup="${field}"]`)

/**
 * Taps the options in the given order, confirms, and waits until the popup is gone so that it
 * cannot cover the next field. Options match by part of their text, so each must fit one entry
 * only.
 */
async function choose(page: Page, field: string, options: string[]) {
  await page.locator(`[data-field="${field}"]`).tap()
  for (const option of options)
    await popup(page, field).locator('[data-part="option"]', { hasText: option }).tap()
  await popup(page, field).getByRole('button', { name: '确定' }).tap()
  await expect(popup(page, field)).toBeHidden()
}

/** Opens a date box's picker, moves its year column to `year` when given, and confirms. */
async function pickDay(page: Page, box: 'begin' | 'end', year?: number) {
  await page.locator(`[data-field="${box}"]`).tap()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  if (year !== undefined) {
    // The column moves to the tapped year with an animation, so the selection is awaited before
    // confirming; a confirm that came too soon could take the old year.
    await picker
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: String(year) })
      .tap()
    await expect(
      picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected'),
    ).toHaveText(String(year))
  }
  // Does not wait for the picker to close, because a refused date leaves it open and the caller
  // checks for that.
  await picker.locator('.van-picker__confirm').tap()
}

/**
 * Uses local date parts, with the month raised by one because it counts from 0, and pads both to
 * two digits.
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

test('the query: unit, categories, state and dates chosen, a refused end date, results and a keyword that finds nothing', async ({
  page,
}) => {
  await openApp(page, '/snxd_list', {
    persistent: signedIn('13812345678', {
      quanxian: '0',
      fid: '1',
      snxd_qx: '区级',
      snxd_dwid: '11',
      years: String(YEAR),
    }),
  })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉街道')
  await page.locator('[data-part="search"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_search')
  const [units] = await waitForRequests({ path: '/ThreeYearsController/selectNextUnit' })
  // The units on offer are asked for by the unit of the list that the form was opened from, 11,
  // and by the user.
  expect(firstValues(units!.query)).toEqual({ dwId: '11', userId: '1001' })

  await choose(page, 'unit', ['青杉社区'])
  await expect(page.locator('[data-field="unit"] input')).toHaveValue('青杉社区')
  // Several categories can stand together, and the box shows them in an order other than that of
  // the taps: the one tapped second comes first.
  await choose(page, 'category', ['专项整治', '宣传教育培训'])
  await expect(page.locator('[data-field="category"] input')).toHaveValue('宣传教育培训,专项整治')
  // The state takes a single choice, so the second tap replaces the first.
  await choose(page, 'state', ['未落实', '已落实'])
  await expect(page.locator('[data-field="state"] input')).toHaveValue('已落实')

  const today = dayOf(new Date())
  await pickDay(page, 'end')
  await expect(page.locator('[data-field="end"]')).toHaveText(today)
  // A start equal to the end is accepted, so a query for one single day is possible.
  await pickDay(page, 'begin')
  await expect(page.locator('[data-field="begin"]')).toHaveText(today)
  // An end one year before the start is refused: the message appears, the picker stays open, and
  // cancelling keeps the earlier end date.
  await pickDay(page, 'end', YEAR - 1)
  await expect(page.locator('.van-toast', { hasText: '截止日期必须大于起始日期' })).toBeVisible()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.locator('.van-picker__cancel').tap()
  await expect(page.locator('[data-field="end"]')).toHaveText(today)
  await pickDay(page, 'begin', YEAR - 2)
  // slice(4) drops the year and keeps month and day, so 2027-03-05 becomes 2025-03-05.
  const begin = `${YEAR - 2}${today.slice(4)}`
  await expect(page.locator('[data-field="begin"]')).toHaveText(begin)

  let since = await lastSeq()
  await page.locator('[data-part="search"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_sclist')
  const [found] = await waitForRequests({ path: ITEMS, since })
  // Compares the raw pairs, which fixes their order and shows that an empty keyword is still sent
  // as a parameter.
  expect(found!.query).toEqual([
    ['dwId', '41'],
    ['configId', '2'],
    ['state', '1'],
    ['beginTime', begin],
    ['endTime', today],
    ['name', ''],
  ])
  await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉社区')
  await expect(page.locator('[data-part="item"]')).toHaveCount(1)
  // Found by the filter code 1, shown by the item's own state 2.
  await expect(page.locator('[data-part="item"]')).toHaveAttribute('data-state', 'done')

  // Back lands on the form as it was asked; the choice lists load again.
  since = await lastSeq()
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_search')
  // With `since` set, a request from the first visit to the form does not count, so the lists must
  // have been asked for again.
  await waitForRequests({ path: '/ThreeYearsController/selectThreeYearActionClass', since })
  await expect(page.locator('[data-field="unit"] input')).toHaveValue('青杉社区')
  await expect(page.locator('[data-field="begin"]')).toHaveText(begin)

  // "&" would start a new parameter and "#" would end the query if they went out unencoded; the
  // keyword arriving whole shows that they are escaped.
  await page.locator('[data-field="name"] input').fill('a&b#c')
  since = await lastSeq()
  await page.locator('[data-part="search"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_sclist')
  expect((await nextQuery(ITEMS, since)).name).toBe('a&b#c')
  await expect(page.locator('.van-toast', { hasText: '暂无数据!' })).toBeVisible()
  await expect(page.locator('[data-part="item"]')).toHaveCount(0)
  // With nothing found the title is empty as well, where the earlier results showed the unit's
  // name.
  await expect(page.locator('.van-nav-bar__title')).toHaveText('')

  // The form's back arrow returns to the list once, and the list starts the next query afresh.
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_search')
  await page.locator('.van-nav-bar__left').tap()
  // Reaching the list, and not the results again, shows that the visit to the results left no
  // extra step behind the form.
  await expect.poll(() => currentPath(page)).toBe('/snxd_list')
  await page.locator('[data-part="search"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/snxd_search')
  // "请选择" is the value of the input here, not its placeholder attribute, so it is read with
  // toHaveValue.
  await expect(page.locator('[data-field="unit"] input')).toHaveValue('请选择')
  await expect(page.locator('[data-field="name"] input')).toHaveValue('')
})

test('the query picker runs to five years after today, and that day can be picked', async ({ page }) => {
  await openApp(page, '/snxd_search', { persistent: signedIn('13812345678', { snxd_dwid: '12' }) })
  await page.locator('[data-field="end"]').tap()
  // The first column holds the years, and its first and last entries are the limits of the range.
  const years = page.locator('.van-picker .van-picker-column').first().locator('.van-picker-column__item')
  await expect(years.first()).toHaveText('2015')
  await expect(years.last()).toHaveText(String(YEAR + 5))
  // Closed again because pickDay opens the picker itself by tapping the field.
  await page.locator('.van-picker__cancel').tap()
  await expect(page.locator('.van-picker')).toBeHidden()
  // The upper limit is included: the same month and day five years ahead can be confirmed.
  await pickDay(page, 'end', YEAR + 5)
  const today = dayOf(new Date())
  await expect(page.locator('[data-field="end"]')).toHaveText(`${YEAR + 5}${today.slice(4)}`)
})

test('a user offered one unit finds it chosen at once, and the query carries it', async ({ page }) => {
  // Unit 12 has one unit below it to offer, which the form fills in without a tap.
  await openApp(page, '/snxd_search', { persistent: signedIn('13812345678', { snxd_dwid: '12' }) })
  await expect(page.locator('[data-field="unit"] input')).toHaveValue('石门社区')
  const since = await lastSeq()
  await page.locator('[data-part="search"]').tap()
  // The query carries 43, the id of the unit that was offered, and not the 12 that the form was
  // opened with.
  expect((await nextQuery(ITEMS, since)).dwId).toBe('43')
})
