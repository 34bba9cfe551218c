import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const STATISTICS = '/remediaHiddenDangers/dangerStatistics'
const rows = (page: Page) => page.locator('[data-testid="hazard-list"] [data-testid="hazard-item"]')
const area = (page: Page) => page.locator('[data-testid="hazard-list"]')
/**
 * Marks the newest logged request, or 0 for an empty log; passed as since, it limits a later look
 * at the log to what came afterwards.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

/** From the district dashboard's label 建筑物 to its hazard list (59 hazards: 50 and 9). */
async function openBuildingList(page: Page): Promise<void> {
  await openApp(page, '/yhzz_btn', { persistent: signedIn() })
  // The label ends in its count, as in "(59个)", so this waits for the figures before the tap.
  await expect(page.locator('.ring-label', { hasText: '建筑物' })).toContainText('个)')
  await page.locator('.ring-label', { hasText: '建筑物' }).locator('.ring-label__head').click()
  await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('建筑物')
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps scrollTop to the largest possible offset, so scrollHeight always lands at
  // the end.
  await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('hazard list', () => {
  test('loads page 1, page 2 once the end shows, then nothing more', async ({ page }) => {
    await openBuildingList(page)
    await expect(rows(page)).toHaveCount(50)
    await expect(rows(page).first()).toContainText('[建筑物]')
    // A single request here shows that page 2 is not fetched while the end of the 50 rows is out
    // of view.
    await expect.poll(async () => (await standinLog({ path: STATISTICS })).length).toBe(1)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(59)
    // Page 2 brought 9 rows of a possible 50, so the list is complete and this second scroll must
    // not ask for page 3.
    await scrollToEnd(page)
    await page.waitForTimeout(300) // a further end check would have asked by now
    const pages = (await standinLog({ path: STATISTICS })).map((e) => e.query)
    expect(pages).toEqual([
      [
        ['userId', '1001'],
        ['type', '2'],
        ['page', '1'],
        ['pageSize', '50'],
      ],
      [
        ['userId', '1001'],
        ['type', '2'],
        ['page', '2'],
        ['pageSize', '50'],
      ],
    ])
    await expect(page.getByText('没有更多啦')).toHaveCount(0)
  })

  test('a page that fails shows the retry text and asks nothing until it is tapped', async ({ page }) => {
    // The reply has status 200 and an HTML body, so the failure only shows when the body is read.
    // It serves one request, which lets the retry below get a normal page.
    await scriptReply({ server: 'business', path: STATISTICS, text: '<html>error</html>', status: 200 })
    await openBuildingList(page)
    await expect(page.getByText('查询失败，点击重新加载')).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '查询失败' })).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standinLog({ path: STATISTICS })).toHaveLength(1)
    await page.getByText('查询失败，点击重新加载').click()
    await expect(rows(page)).toHaveCount(50)
    expect(await standinLog({ path: STATISTICS })).toHaveLength(2)
  })

  test('a row opens its record and the return shows the same rows at the same offset with no request', async ({
    page,
  }) => {
    await openBuildingList(page)
    await expect(rows(page)).toHaveCount(50)
    // A trial tap scrolls the row to where a tap reaches it, so the real tap below scrolls no further.
    await rows(page).nth(20).click({ trial: true })
    const offset = await area(page).evaluate((el) => el.scrollTop)
    // With an offset of 0 the check after the return would pass even if nothing were restored.
    expect(offset).toBeGreaterThan(0)
    await rows(page).nth(20).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_detail')
    const stored = (await readStores(page)).persistent
    expect([stored.yh_list_scrollTop, stored.yh_detail_isBenji, stored.yh_detail_from]).toEqual([
      String(offset),
      '""',
      '/yhzz_list',
    ])
    await waitForRequests({ path: '/remediaHiddenDangers/dangerPointList' })
    await expect(page.locator('[data-testid="hazard-point"]').first()).toBeVisible()
    const before = await lastSeq()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    await expect.poll(() => area(page).evaluate((el) => el.scrollTop)).toBe(offset)
    await expect(rows(page)).toHaveCount(50)
    // Only the list's own path counts here; other requests after the return are allowed.
    expect((await standinLog({ since: before })).filter((e) => e.path === STATISTICS)).toEqual([])
    const left = (await readStores(page)).persistent
    // The offset and the record's keys are used once: a return that left them behind would fail
    // here.
    expect([left.yh_list_scrollTop, left.yh_detail_patrolTroubleshootId, left.yh_detail_isBenji]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  test('a column list of one unit loads once and a form it does not know sends nothing', async ({ page }) => {
    await openApp(page, '/yhzz_list', {
      persistent: signedIn('13812345678', {
        yhzz_params: '{"cx_type":"yhzz","type":4,"sqid":41,"from":"/yhzz_btn1"}',
      }),
    })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未整改')
    await expect(rows(page)).toHaveCount(6)
    await expect(rows(page).first()).toContainText('01-01')
    const sent = await standinLog({ path: '/DwSelectList' })
    expect(sent.map((e) => e.query)).toEqual([
      [
        ['sqId', '41'],
        ['type', '4'],
        ['userId', '1001'],
      ],
    ])

    // Without cx_type the list has no title and no request to make. The log is not reset between
    // the two openings, so the count of 1 below is still the request of the first.
    await openApp(page, '/yhzz_list', {
      persistent: signedIn('13812345678', { yhzz_params: '{"jdtype":1}' }),
    })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('')
    await page.waitForTimeout(300)
    expect(await standinLog({ path: '/DwSelectList' })).toHaveLength(1)
    await expect(rows(page)).toHaveCount(0)
  })
})
