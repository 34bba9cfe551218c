import { expect, test } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'

/**
 * Expected years are counted from the current one, because the screen starts on the current year.
 */
const YEAR = new Date().getFullYear()

test.beforeEach(async () => {
  await resetStandin()
})

test('target assessment from the tile: this year, the year arrows, a unit and a person', async ({ page }) => {
  await openApp(page, '/index', { persistent: signedIn() })
  await page.locator('[data-tile="8"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/mbkh')

  const [category] = await waitForRequests({ path: '/performancereport/categoryStatistics' })
  const [units] = await waitForRequests({ path: '/performancereport/departmentalStatistics' })
  // The two requests spell the user key differently, `userId` here and `userid` below. `toEqual`
  // holds each to its own spelling and allows no further parameter.
  expect(firstValues(category!.query)).toEqual({ userId: '1001', year: String(YEAR) })
  expect(firstValues(units!.query)).toEqual({ userid: '1001', year: String(YEAR) })

  await expect(page.locator('[data-part="total"]')).toHaveText('履职类别统计(共计履职40次)')
  await expect(page.locator('[data-part="year"]')).toHaveText(String(YEAR))
  // Reply order first, the blank entry skipped, then the missing categories at 0; the ninth slot has no entry.
  await expect(page.locator('[data-part="legend-name"]')).toHaveText([
    '巡查排查',
    '风险研判',
    '应急演练',
    '警示约谈',
    '隐患协调',
    '现场安全宣传',
    '入户安全宣传',
    '网络安全宣传',
  ])
  // Shares are of the total of 40: 20 gives 50.00% and 3 gives 7.50%. A category without entries
  // prints a bare 0%, without decimals.
  await expect(page.locator('[data-part="legend-figure"]')).toHaveText([
    '50.00%(20次)',
    '12.50%(5次)',
    '7.50%(3次)',
    '30.00%(12次)',
    '0%(0次)',
    '0%(0次)',
    '0%(0次)',
    '0%(0次)',
  ])
  const street = page.locator('[data-column="jiedao"] [data-part="unit-card"]').first()
  await expect(street).toContainText('青杉街道')
  // 3 of 4, all of 2, nothing set (an empty bar), 1 of 5.
  expect(
    await street
      .locator('[data-progress]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-progress'))),
  ).toEqual(['75', '100', '0', '20'])

  // Both statistics paths are in the log already from opening the screen; the mark makes the waits
  // below take the requests for the next year.
  const before = (await standinLog()).at(-1)!.seq
  await page.locator('[data-step="1"]').tap()
  await expect(page.locator('[data-part="year"]')).toHaveText(String(YEAR + 1))
  const [next] = await waitForRequests({ path: '/performancereport/categoryStatistics', since: before })
  const [nextUnits] = await waitForRequests({
    path: '/performancereport/departmentalStatistics',
    since: before,
  })
  expect(firstValues(next!.query).year).toBe(String(YEAR + 1))
  expect(firstValues(nextUnits!.query).year).toBe(String(YEAR + 1))
  await expect(page.locator('[data-part="total"]')).toHaveText('履职类别统计(共计履职0次)')
  // Two steps back from YEAR + 1 land on YEAR - 1. The total of 10 tells that year from the
  // current one with 40 and the next with 0.
  await page.locator('[data-step="-1"]').tap()
  await page.locator('[data-step="-1"]').tap()
  await expect(page.locator('[data-part="total"]')).toHaveText('履职类别统计(共计履职10次)')

  // A department opens the same unit screen, with the chosen year handed on.
  await page.locator('[data-column="bumen"] [data-part="unit-card"]').first().tap()
  await expect.poll(() => currentPath(page)).toBe('/mbkh-intro')
  // Store values are strings, so the year is compared as text.
  expect((await readStores(page)).persistent).toMatchObject({ abandonid: '21', year: String(YEAR - 1) })
  const [persons] = await waitForRequests({ path: '/performancereport/dwDec' })
  expect(firstValues(persons!.query)).toEqual({ dwId: '21', year: String(YEAR - 1) })
  await expect(page.locator('[data-part="unit-name"]')).toHaveText('Kestrun区应急管理局')

  await page.goBack()
  await expect.poll(() => currentPath(page)).toBe('/mbkh')
  // The screen returns to the year that was chosen, not to the current one, so the unit opened
  // next is asked for YEAR - 1 as well.
  await expect(page.locator('[data-part="year"]')).toHaveText(String(YEAR - 1))
  await street.tap()
  await expect.poll(() => currentPath(page)).toBe('/mbkh-intro')
  const cells = page.locator('[data-part="person"]')
  await expect(cells).toHaveCount(4)
  // One person of the four has no light, so the image list below is shorter than the list of
  // cells.
  await expect(cells.locator('img')).toHaveCount(3)
  expect(
    await cells.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('data-light'))),
  ).toEqual(['unfinished', 'normal', 'yellow'])

  // The second cell; its person is the 2102 in the query below.
  await cells.nth(1).tap()
  await expect.poll(() => currentPath(page)).toBe('/mbkh-table')
  const [targets] = await waitForRequests({ path: '/performancereport/menmberDec' })
  expect(firstValues(targets!.query)).toEqual({ userId: '2102', year: String(YEAR - 1) })
  // No post: the first row has the name and the role only; light 2 is the tick here.
  await expect(page.locator('[data-part="person"] p')).toHaveText(['林舒', '班子成员'])
  await expect(page.locator('[data-part="target"] img')).toHaveAttribute('data-light', 'tick')
})

test('a unit without persons says so', async ({ page }) => {
  // A fixed year shows that the screen takes the stored year and not the current one.
  await openApp(page, '/mbkh-intro', {
    persistent: signedIn('13812345678', { abandonid: '12', year: '2026' }),
  })
  await expect(page.locator('.van-toast', { hasText: '暂无数据!' })).toBeVisible()
  await expect(page.locator('[data-part="person"]')).toHaveCount(0)
  await expect(page.locator('[data-part="year"]')).toHaveText('2026')
})
