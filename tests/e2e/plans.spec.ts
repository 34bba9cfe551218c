/*
 * Follows the plan completion charts from the district through a street to a community, and the
 * plan lists and tables reached from them. Each step is judged by the texts drawn in the chart,
 * the queries in the test server's log and the ids in session storage that hand the chosen unit to
 * the next screen. The log is cleared only between tests, so an expected count of 2 or 3 adds up
 * the screens visited so far. Other tests make a single completion request fail and check the
 * message, the retry and that no figures of another unit remain.
 */
import { expect, test } from '@playwright/test'
import { currentPath, readStores } from './support/app'
import { BREAK_KINDS, breakNext, loadFailed } from './support/breaks'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'
import {
  chartTexts,
  loading,
  navTitle,
  openPlanScreen,
  scrollPageUntil,
  tapBar,
  tapUnitBar,
  tapUnitRowBeside,
} from './plans-support'

/**
 * One path for each plan type, so index 0 is type 1. A completion chart needs all three replies.
 */
const FINISH = [1, 2, 3].map((t) => `/monitoringPlan/planFinishStatus${t}`)
const PLAN_LIST = '/monitoringPlan/planList'
/**
 * Takes the first match, since Playwright refuses to act on a locator that finds several elements.
 */
const completionChart = (page: import('@playwright/test').Page) =>
  page.getByTestId('completion-chart').first()
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('plan completion', () => {
  test('the district road drills down to a community, names each unit, pages a tab and keeps it across a record', async ({
    page,
  }) => {
    await openPlanScreen(page, 'district', '/tongji_1')
    await expect(navTitle(page)).toHaveText('Palvero区监督检查计划')
    // District: 12 plans of type 1 lift the axis past 10; type 2 has none; type 3 is all done.
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(5/12)')
    // Read once, after the poll above has seen the figures. The '12' is the lifted end of the
    // axis.
    const district = await chartTexts(completionChart(page))
    expect(district).toEqual(expect.arrayContaining(['(6/6)', '12']))
    expect(district).not.toContain('(0/0)')
    // The comparison covers the whole log of each path: exactly one request, carrying the user and
    // no unit.
    for (const path of FINISH)
      expect((await standinLog({ path })).map((e) => e.query)).toEqual([[['userId', '1001']]])
    // 云岭街道 has no plans at all and takes no place; 石门街道's empty map counts 0 of 0.
    const units = page.getByTestId('unit-chart')
    // The checks below say that something is absent, which an undrawn chart would also satisfy.
    // Waiting for 石门街道 first makes them count.
    await expect.poll(() => chartTexts(units)).toContain('石门街道')
    expect(await chartTexts(units)).not.toContain('云岭街道')
    expect(await chartTexts(units)).not.toContain('(NaN/NaN)')

    await tapUnitBar(units, '青杉街道')
    await expect.poll(() => currentPath(page)).toBe('/tongji_2')
    await expect(navTitle(page)).toHaveText('青杉街道监督检查计划')
    for (const path of [...FINISH, '/monitoringPlan/planStatistics1']) {
      // The first request on each path came from the district screen, the second from the street;
      // the newest is the one to check.
      const [entry] = (await waitForRequests({ path }, { count: 2 })).slice(-1)
      expect(entry.query).toEqual([
        ['userId', '1001'],
        ['dwId', '11'],
      ])
    }
    // Totals of 4, 7 and 10: the axis ends at 10; a type fully done shows (10/10).
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(10/10)')
    expect(await chartTexts(completionChart(page))).toEqual(expect.arrayContaining(['(1/4)', '(3/7)', '10']))

    await tapUnitBar(page.getByTestId('unit-chart'), '青杉社区')
    await expect.poll(() => currentPath(page)).toBe('/tongji_3')
    // The street screen leaves the tapped community under the tongji_2 keys. Session storage holds
    // text only, so the id is '41' here.
    expect((await readStores(page)).session).toMatchObject({ tongji_2_id: '41', tongji_2_name: '青杉社区' })
    // Third request on this path, after those of the district and the street.
    const [finish] = (await waitForRequests({ path: FINISH[0] }, { count: 3 })).slice(-1)
    expect(finish.query).toEqual([
      ['userId', '1001'],
      ['dwId', '41'],
    ])
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(3/15)')

    // The first tab pages 25 records by 10 and asks for no fourth page.
    const rows = page.locator('[data-plan-type="1"] [data-testid="plan-row"]')
    // 25 records by 10 make pages of 10, 10 and 5.
    await scrollPageUntil(page, rows, 25)
    const pages = await standinLog({ path: PLAN_LIST })
    // Expects exactly pages 1, 2 and 3 in this order, so a page asked for twice fails as well.
    expect(pages.map((e) => e.query)).toEqual(
      [1, 2, 3].map((p) => [
        ['userId', '1001'],
        ['dwId', '41'],
        ['type', '1'],
        ['page', String(p)],
        ['pageSize', '10'],
      ]),
    )
    expect(pages.every((e) => e.contentType === 'application/json')).toBe(true)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // A fourth request would leave only after the scroll has been noticed. Without this pause the
    // count could be read too early and pass for that reason.
    await page.waitForTimeout(300)
    expect(await standinLog({ path: PLAN_LIST })).toHaveLength(3)

    // Row 13's item id is 0, and 0 is handed over as a value.
    await rows.nth(12).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    expect((await readStores(page)).session).toMatchObject({
      inspection_patrolTroubleshootId: '411013',
      inspection_infoId: '0',
    })
    // Taken after the record has opened, so that only requests caused by the return fall behind
    // it.
    const before = await lastSeq()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/tongji_3')
    await expect(rows).toHaveCount(25)
    expect(await standinLog({ since: before, server: 'business' })).toEqual([])

    // A new community from the street screen: first tab again, reloaded, and the axis back at 10.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/tongji_2')
    await tapUnitBar(page.getByTestId('unit-chart'), '松坪社区')
    await expect.poll(() => currentPath(page)).toBe('/tongji_3')
    await expect(navTitle(page)).toHaveText('松坪社区监督检查计划')
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(4/4)')
    // A single reading is enough, as (4/4) is already drawn. The figure (3/15) would be left over
    // from the first community, and its 15 would also have stretched the axis.
    const community = await chartTexts(completionChart(page))
    expect(community).toContain('10')
    expect(community).not.toContain('(3/15)')
    // Four rows rather than 25 show that the list was replaced and not added to.
    await expect(page.locator('[data-plan-type="1"] [data-testid="plan-row"]')).toHaveCount(4)
  })

  test('a completion bar opens its plan type for the community, and "查看计划" its plan tables', async ({
    page,
  }) => {
    // Opens the community screen directly, with the session entries a street screen would have
    // left.
    await openPlanScreen(page, 'district', '/tongji_3', {
      session: { tongji_2_id: '41', tongji_2_name: '青杉社区' },
    })
    // Awaits the figures before the tap, because there is no bar to hit until the chart is drawn.
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(0/3)')
    // The bottom bar is the random checks (plan type 3).
    await tapBar(completionChart(page), '#77E469')
    await expect.poll(() => currentPath(page)).toBe('/jdjc_list')
    const stores = await readStores(page)
    // The id comes from session storage and stays the text '41'. toEqual does not convert, so the
    // number 41 would fail here.
    expect(JSON.parse(stores.persistent.jdjc_params)).toEqual({ type: 3, sqId: '41' })
    expect(stores.session.jdjc_title).toBe('青杉社区')
    await expect(navTitle(page)).toHaveText('青杉社区监督检查计划')
    await page.goBack()
    await page.getByText('查看计划').click()
    await expect.poll(() => currentPath(page)).toBe('/jdjc_wd')
    // The tables open on their first tab with the community set and the street empty; the request
    // below accordingly sends 41 as dwId.
    expect(JSON.parse((await readStores(page)).session.jdjc_table_active)).toEqual({
      active: 0,
      jd: '',
      sq: '41',
    })
    const [table] = await waitForRequests({ path: '/SupervisionExamine/selectSupervision' })
    expect(table.query).toEqual([
      ['userId', '1001'],
      ['dwId', '41'],
      ['categoriesId', '1'],
    ])
  })

  test('a community user sends an empty unit on every plan request, whatever a street screen left', async ({
    page,
  }) => {
    // The entries for 松坪社区 are leftovers that a community user's own screen must not use.
    await openPlanScreen(page, 'community', '/tongji_3', {
      session: { tongji_2_id: '42', tongji_2_name: '松坪社区' },
    })
    await expect(navTitle(page)).toHaveText('青杉社区监督检查计划')
    // Waits for the list request, since the log is read further down without waiting.
    await waitForRequests({ path: PLAN_LIST })
    for (const path of FINISH) {
      const [entry] = await waitForRequests({ path })
      // The unit is present with an empty value. Leaving the pair out would fail this comparison.
      expect(entry.query).toEqual([
        ['userId', '1041'],
        ['dwId', ''],
      ])
    }
    // The first two pairs are enough here; type and paging follow them.
    expect((await standinLog({ path: PLAN_LIST }))[0].query.slice(0, 2)).toEqual([
      ['userId', '1041'],
      ['dwId', ''],
    ])
    // The user's own community: 15 plans of type 1.
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(3/15)')
  })

  test('a failing completion reply shows its message and leaves no figures of the previous community', async ({
    page,
  }) => {
    await openPlanScreen(page, 'street', '/tongji_2')
    await tapUnitBar(page.getByTestId('unit-chart'), '青杉社区')
    // Puts the first community's figures on the chart, so that there is something that could
    // wrongly remain.
    await expect.poll(() => chartTexts(completionChart(page))).toContain('(3/15)')
    // Marks the log before the return, so the wait below counts only the street's new requests and
    // not its earlier ones.
    const back = await lastSeq()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/tongji_2')
    // The street screen loads its own figures again on return: the scripted reply is for the community's.
    for (const path of FINISH) await waitForRequests({ path, since: back })
    await expect(loading(page)).toHaveCount(0)
    // The failure lies in the reply's own code and message, and only the second of the three
    // completion paths gets it.
    await scriptReply({ server: 'business', path: FINISH[1], json: { code: 500, msg: '统计服务繁忙' } })
    const tapped = await lastSeq()
    await tapUnitBar(page.getByTestId('unit-chart'), '松坪社区')
    await expect.poll(() => currentPath(page)).toBe('/tongji_3')
    await expect(page.locator('.van-toast').filter({ hasText: '统计服务繁忙' })).toBeVisible()
    await expect(navTitle(page)).toHaveText('松坪社区监督检查计划')
    // The chart is read only after the third request has gone out and the indicator has left. Read
    // earlier, an empty chart could simply mean that loading was still going on.
    await waitForRequests({ path: FINISH[2], since: tapped })
    await expect(loading(page)).toHaveCount(0)
    // One failed reply out of three empties the whole chart: the two good types are not drawn by
    // themselves.
    expect(await chartTexts(completionChart(page))).toEqual([])
  })
})

test.describe('plan completion failures and taps', () => {
  // Each kind becomes a test of its own, so a failure names the kind in its title and does not
  // stop the others.
  for (const kind of BREAK_KINDS)
    test(`/tongji_3: a completion request broken by ${kind} shows its failure where it can be tapped`, async ({
      page,
    }) => {
      // Set up before the screen opens, because the completion request goes out as part of opening
      // it.
      await breakNext(page, FINISH[0], kind)
      await openPlanScreen(page, 'district', '/tongji_3', {
        session: { tongji_2_id: '41', tongji_2_name: '青杉社区' },
      })
      const retry = loadFailed(page).getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      await expect(loading(page)).toHaveCount(0)
      // Nothing pinned lies over it: the button is the element at its own point.
      const box = (await retry.boundingBox())!
      // The middle of the button: for a box at x 100 with a width of 80 this is x 140.
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      // elementFromPoint returns the topmost element, which may be the label inside the button;
      // contains accepts the button and anything within it.
      expect(await retry.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point)).toBe(
        true,
      )
      // Taps the bare point rather than the locator, so the touch lands on whatever lies there, as
      // a finger would. The break was for one request, and this retry succeeds.
      await page.touchscreen.tap(point.x, point.y)
      await expect.poll(() => chartTexts(completionChart(page))).toContain('(3/15)')
      await expect(loadFailed(page)).toHaveCount(0)
    })

  test("a tap beside a unit's bars drills nowhere; a tap on its bar drills to it", async ({ page }) => {
    await openPlanScreen(page, 'district', '/tongji_1')
    const units = page.getByTestId('unit-chart')
    await tapUnitRowBeside(units, '石门街道')
    // The empty tap wrote nothing and opened nothing: the bar's tap is the one that drills.
    expect((await readStores(page)).session.tongji_1_id).toBeUndefined()
    await tapUnitBar(units, '青杉街道')
    await expect.poll(() => currentPath(page)).toBe('/tongji_2')
    // The tap on the bar writes both the id and the name of the street; the next screen needs them
    // for its query and its title.
    expect((await readStores(page)).session).toMatchObject({ tongji_1_id: '11', tongji_1_name: '青杉街道' })
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/tongji_1')
  })
})
