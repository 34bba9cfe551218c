import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { firstValues, patchWorld, resetStandin, standinLog, waitForRequests } from './support/standin'

/**
 * Spread into the persistent values of the tests here; the userId 1001 is the one the requests are
 * later expected to carry.
 */
const DISTRICT = signedIn('13812345678', { userId: '1001' })

/**
 * Opens the statistics of one task as if it had been chosen on the list. The task number is stored
 * as a string under rwjbId, and `session` lets a test plant further values, such as a pdId that a
 * later tap should remove.
 */
async function openStatistics(page: Page, task: number, session: Record<string, string> = {}) {
  await openApp(page, '/table_list', {
    persistent: { ...DISTRICT, rwjbId: String(task), rwjbDwType: '1' },
    session,
  })
  // Holds the caller back until the title has text, so that no test taps or measures a page that
  // is still empty.
  await expect(page.locator('[data-part="title"]')).not.toBeEmpty()
}

/**
 * The key is a row and a column joined by a colon, but its parts differ by screen: "风险研判:0" is a
 * row label and a column index, "0:xc" a row index and a field, "0:已查阅" a row index and a heading.
 */
const cell = (page: Page, key: string) => page.locator(`[data-cell="${key}"]`)
/**
 * Gives a snapshot, not a live view, so it has to be called again after each tap whose effect is
 * checked.
 */
const stores = async (page: Page) => (await readStores(page)).persistent

/** Taps a cell and checks that it leaves the screen as it is, no request sent. */
async function tapsNothing(page: Page, key: string) {
  // Compares log lengths rather than expecting an empty log, because opening the page has already
  // sent requests. Any request logged between the two readings counts, so the page must have
  // finished loading before this is called.
  const before = (await standinLog()).length
  await cell(page, key).tap()
  // A fixed pause, because the path is already the expected one: polling for it would pass at once
  // and miss a late navigation.
  await page.waitForTimeout(200)
  expect(await currentPath(page)).toBe('/table_list')
  expect((await standinLog()).length).toBe(before)
}

test.beforeEach(async () => {
  // Keeps the stats id that one test patches in from reaching the next test.
  await resetStandin()
})

test.describe('special-task statistics', () => {
  test('shows one column per sub-task with its counts; each cell opens its target or nothing', async ({
    page,
  }) => {
    // The task of a column comes from the reply, not from the task opened on the list.
    await patchWorld({ tasks: [{ id: 101, stats: { id: 9101 } }] })
    // The patch above has to be in place before this load. pdId is planted so that finding it
    // undefined later proves a removal, not that it was never there.
    await openStatistics(page, 101, { pdId: '2' })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('任务下发')
    await expect(page.locator('[data-part="title"]')).toHaveText('2027年春季安全生产大检查专项行动方案')
    await expect(page.locator('[data-part="head"] .frozen-table__th')).toHaveText([
      '企业安全检查',
      '九小场所排查',
      '年度总结',
    ])
    await expect(page.locator('[data-part="first"] .frozen-table__row-head')).toHaveCount(13)
    const [stat] = await waitForRequests({ path: '/taskAssign/zcrwtj' })
    // The request names the opened task, 101, while the cells later store 9101, the id patched
    // into the reply. The two differ on purpose, so a page that reused its own task id would fail.
    expect(firstValues(stat!.query)).toEqual({ userId: '1001', theNewTaskAssignId: '101', isPostOrGet: '1' })
    await expect(cell(page, '风险研判:0')).toHaveText('2')
    await expect(cell(page, '安全培训:1')).toHaveText('0')
    await expect(cell(page, '巡查排查:1')).toHaveText('0')

    // The last two cells showed 0 above. The first two stand in column 0, where 风险研判 does open, so
    // the row decides there as well as the count.
    for (const key of ['工作落实:0', '安排部署:0', '安全培训:1', '巡查排查:1']) await tapsNothing(page, key)

    await cell(page, '风险研判:0').tap()
    await expect.poll(() => currentPath(page)).toBe('/xcbs_rwjb')
    let kept = await stores(page)
    // Column 0 stores sub-task 1011; below, column 2 stores 1013 and column 1 stores 1012, so the
    // id follows the tapped column.
    expect([kept.rwjb_taskSpecialId, kept.rwjb_theNewTaskAssignId, kept.deploymentId]).toEqual([
      '1011',
      '9101',
      '1',
    ])
    await page.goBack()

    // The same row did nothing in column 1, where its count is 0.
    await cell(page, '巡查排查:2').tap()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    kept = await stores(page)
    expect([kept.rwjb_taskSpecialId, kept.rwjb_theNewTaskAssignId]).toEqual(['1013', '9101'])
    expect((await readStores(page)).session.pdId).toBeUndefined()
    await page.goBack()

    // A unit count of 0 still opens the units of its sub-task.
    await expect(cell(page, '单位:1')).toHaveText('0')
    await cell(page, '单位:1').tap()
    await expect.poll(() => currentPath(page)).toBe('/table_listtwo')
    expect((await stores(page)).rwjb_taskSpecialId).toBe('1012')
  })

  test('a single sub-task takes the full width; "查看任务" opens the task', async ({ page }) => {
    await openStatistics(page, 102)
    const head = await page.locator('[data-part="head"] .frozen-table__th').boundingBox()
    const body = await page.locator('[data-part="body"]').boundingBox()
    // One head cell as wide as the whole body means that the column fills it; two pixels are
    // allowed for rounding. boundingBox refuses a locator that matches several elements, so this
    // also shows that there is a single head cell.
    expect(Math.abs(head!.width - body!.width)).toBeLessThan(2)
    await page.getByRole('button', { name: '查看任务' }).tap()
    // Compares the whole hash, because the id and the type travel in its query part; the Chinese
    // type is expected in percent-encoded form.
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe(`#/ckrw?id=102&type=${encodeURIComponent('专项任务')}`)
  })

  test('the body scrolls alone: the head follows sideways and the first column downwards', async ({
    page,
  }) => {
    // A short screen, so that the thirteen rows overflow the body.
    await page.setViewportSize({ width: 390, height: 560 })
    await openStatistics(page, 101)
    const body = page.locator('[data-part="body"]')
    // For this 560 pixel screen: 278 / 54 * 39 is about 200.78, which leaves 359.22, rounded down
    // to 359. The comparison is exact, so a change to the layout above or below the body shows up
    // here.
    expect((await body.boundingBox())!.height).toBe(Math.floor(560 - (278 / 54) * 39))
    // The two distances differ so that mixed-up axes would be noticed. scrollTo stops at the end
    // of the content, so the body must overflow by at least 12 pixels sideways and 80 downwards.
    // The followers are polled because they move after the body's scroll.
    await body.evaluate((el) => el.scrollTo({ left: 12, top: 80 }))
    await expect.poll(() => page.locator('[data-part="head"]').evaluate((el) => el.scrollLeft)).toBe(12)
    await expect.poll(() => page.locator('[data-part="first"]').evaluate((el) => el.scrollTop)).toBe(80)
    // The page itself stays: only the body moved.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })
})

test.describe('street statistics and work summary', () => {
  // Plants the two ids that a tap on a statistics cell would have stored, so these tests do not
  // depend on that screen. The title waited for is the heading of sub-task 1011.
  async function openStreet(page: Page) {
    await openApp(page, '/table_listtwo', {
      persistent: {
        ...DISTRICT,
        rwjbDwType: '1',
        rwjb_taskSpecialId: '1011',
        rwjb_theNewTaskAssignId: '101',
      },
    })
    await expect(page.locator('[data-part="title"]')).toHaveText('企业安全检查')
  }

  test('a unit and its counts open its summary, a count of 0 ignores the tap', async ({ page }) => {
    await openStreet(page)
    const [sent] = await waitForRequests({ path: '/taskAssign/streetStatistics' })
    expect(firstValues(sent!.query)).toEqual({
      userId: '1001',
      taskSpecialId: '1011',
      theNewTaskAssignId: '101',
      isPostOrGet: '1',
    })
    await expect(page.locator('[data-part="head"]')).toContainText('前期工作')
    await expect(page.locator('[data-part="head"]')).toContainText('行政执法')
    // This cell must stay dead, so a fixed pause comes before the path is read, as in tapsNothing.
    await cell(page, '0:jgdx').tap()
    await page.waitForTimeout(200)
    expect(await currentPath(page)).toBe('/table_listtwo')
    // Both counts belong to row 0 and therefore store the same unit, 11. The tap on unit 12
    // afterwards shows that the stored id is replaced.
    for (const key of ['0:xc', '0:zg']) {
      await cell(page, key).tap()
      await expect.poll(() => currentPath(page)).toBe('/gzzj')
      expect((await stores(page)).rwjb_dwId).toBe('11')
      await page.goBack()
    }
    await page.locator('[data-unit="12"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/gzzj')
    expect((await stores(page)).rwjb_dwId).toBe('12')
  })

  test('the summary draws its timeline and each item opens its record', async ({ page }) => {
    await openApp(page, '/gzzj', {
      persistent: {
        ...DISTRICT,
        rwjb_taskSpecialId: '1011',
        rwjb_theNewTaskAssignId: '101',
        rwjb_dwId: '11',
      },
    })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('企业安全检查工作总结')
    const [sent] = await waitForRequests({ path: '/taskAssign/workSummary' })
    // toEqual allows no extra keys, so this also holds that no userId is sent here, unlike in the
    // street statistics request.
    expect(firstValues(sent!.query)).toEqual({ taskSpecialId: '1011', theNewTaskAssignId: '101', dwId: '11' })
    await expect(page.getByText('区安委会:')).toBeVisible()
    await expect(page.getByText('2027年3月31日')).toBeVisible()
    const items = page.locator('[data-item]')
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).toHaveClass(/has-next/)
    await expect(items.nth(1)).not.toHaveClass(/has-next/)
    await expect(items.nth(0)).toContainText('3月12日')
    // The ellipsis is part of the element's text, so the list is cut in the string and not by
    // styling: ten characters stay, ending inside the fourth name.
    await expect(items.nth(1).locator('[data-field="people"]')).toHaveText('张三、李四、王五、赵…')
    await expect(items.nth(1).locator('[data-part="no-picture"]')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    await items.nth(0).tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    const { session } = await readStores(page)
    expect([session.inspection_patrolTroubleshootId, session.inspection_infoId]).toEqual(['7001', '8001'])
    await page.goBack()
    await items.nth(1).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcbs_detail')
    // The first item hands over two plain ids; this one hands over a single JSON string, in which
    // the id is a number and lujing names the page it came from.
    expect(JSON.parse((await readStores(page)).session.todetail!)).toEqual({ id: 7002, lujing: 'gzzj' })
  })
})

test.describe('meeting notice status', () => {
  test('counts the totals, ticks each unit and opens the detail for a unit or the whole notice', async ({
    page,
  }) => {
    await openApp(page, '/table_listhree', {
      persistent: { ...DISTRICT, rwjbId: '103', rwjbDwType: '1', hytz_title: '第一季度安全生产工作会议' },
    })
    await expect(page.locator('[data-part="title"]')).toHaveText('第一季度安全生产工作会议')
    await expect(page.locator('[data-total]')).toHaveText(['2', '3', '1', '3'])
    // Gives one boolean per heading, in the order listed, so [true, false, false, true] means read
    // but not yet answered. count() reads at once without retrying; the check of the totals above
    // makes sure the table is filled first.
    const ticks = async (row: number) =>
      Promise.all(
        ['已查阅', '未查阅', '已回执', '未回执'].map(
          async (head) => (await cell(page, `${row}:${head}`).locator('[data-tick]').count()) === 1,
        ),
      )
    expect(await ticks(0)).toEqual([true, false, false, true])
    expect(await ticks(2)).toEqual([false, true, false, false])
    expect(await ticks(3)).toEqual([false, false, false, false])

    // The unit id is "0", which must be stored and sent like any other and not be taken for a
    // missing unit.
    await page.locator('[data-unit="0"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/ckrw')
    expect((await stores(page)).ckrw_dwid).toBe('0')
    const [withUnit] = await waitForRequests({ path: '/taskAssign/queryTaskAssignById' })
    expect(firstValues(withUnit!.query)).toEqual({ id: '103', userid: '1001', dwid: '0' })
    await page.goBack()
    // Leaving the detail removed the unit.
    expect((await stores(page)).ckrw_dwid).toBeUndefined()
    await page.getByRole('button', { name: '查看任务' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/ckrw')
    // Asks for two requests because the first visit's is already in the log and would satisfy a
    // plain wait at once. The second must carry no dwid.
    const sent = await waitForRequests({ path: '/taskAssign/queryTaskAssignById' }, { count: 2 })
    expect(firstValues(sent[1]!.query)).toEqual({ id: '103', userid: '1001' })
  })
})
