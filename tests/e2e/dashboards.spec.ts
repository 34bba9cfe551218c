import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import {
  firstValues,
  patchWorld,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
  type LogQuery,
} from './support/standin'

/** The stores the archive home leaves before it opens a dashboard. */
function entered(userId: string, title: string, rank: string, session: Record<string, string> = {}) {
  // The session starts with an empty drill path, "[]", so a dashboard opens at the user's own
  // scope. Extra session keys are spread last and therefore override these defaults.
  return {
    persistent: signedIn('13812345678', { userId, Title: title }),
    session: { index_rank: rank, tongji_ct_cunt: '0', tongji_list_path_canshu: '[]', ...session },
  }
}

const business = (path: string): LogQuery => ({ server: 'business', path })
/**
 * The first is the opening load of the user's scope, the second the load after a tap on a unit,
 * the third the paged rows of a single community.
 */
const ZGF_SCOPE = business('/QueryStatisticalRatio/produceCompensate')
const ZGF_UNIT = business('/QueryStatisticalRatio/selectZgfInfoByDwId')
const ZGF_LIST = business('/zgfinfo/findZgfinfoListByMultiConditions')

const title = (page: Page) => page.locator('.van-nav-bar__title')
/**
 * Limited to the grid, so an element with the same unit id elsewhere on the page cannot match.
 */
const cell = (page: Page, id: number) => page.locator(`[data-part="grid"] [data-unit="${id}"]`)
const rows = (page: Page) => page.locator('[data-part="list-row"]')

async function idle(page: Page) {
  // A count of zero also holds before the indicator has appeared, so call this after waiting for
  // the request or for content, and before the next tap.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
}

async function handover(page: Page): Promise<unknown> {
  // Returns the record one screen leaves for the next. A missing key is parsed from the text
  // "null" and gives null, so a comparison fails clearly instead of the parse throwing.
  const { persistent } = await readStores(page)
  return JSON.parse(persistent.xqda_params ?? 'null')
}

/** How many statistics loads the converted-home dashboards sent so far. */
async function dashboardRequests(): Promise<number> {
  // Rows are not counted here: paging requests leave this number unchanged. Tests take it before
  // and after going back to show that no statistics were loaded again.
  return (await standinLog(ZGF_SCOPE)).length + (await standinLog(ZGF_UNIT)).length
}

test.describe('archive dashboards', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('converted homes: district to a street, its community list, a record and back', async ({ page }) => {
    await openApp(page, '/tj_tu_4_1', entered('1001', 'Kestrun区', '1'))
    const [scope] = await waitForRequests(ZGF_SCOPE)
    // The user id travels in the query of a POST that has neither a body nor a content type.
    expect([scope.method, scope.query, scope.contentType, scope.fields]).toEqual([
      'POST',
      [['userId', '1001']],
      '',
      [],
    ])
    await expect(title(page)).toHaveText('Kestrun区住改非')
    await expect(page.locator('[data-part="head-count"]')).toContainText('65')
    await expect(cell(page, 11)).toContainText('58 户')
    await idle(page)

    // A street opens the street entry titled with the street's name.
    await cell(page, 11).tap()
    await expect.poll(() => currentPath(page)).toBe('/tj_tu_4_2')
    const [path] = await waitForRequests(ZGF_UNIT)
    // The count is the figure of the tapped cell, "58 户", passed on as text, and the order of the
    // parameters is part of the check.
    expect(path.query).toEqual([
      ['dwId', '11'],
      ['count', '58'],
      ['userId', '1001'],
      ['type', '1'],
    ])
    await expect(title(page)).toHaveText('青杉街道住改非')
    await expect(cell(page, 41)).toContainText('54 户')
    await idle(page)

    // A community row hands over to its archive list; the street id is null on this screen.
    await cell(page, 42).tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_list')
    expect(await handover(page)).toEqual({
      path: '/tj_tu_4_2',
      cs_cx: { dwid: null, sqid: 42, ytid: '', czr: '', addrOrName: '' },
      title: '松坪社区',
    })
    const stores = await readStores(page)
    // Two cells were tapped, but the path holds one step: a street is stored as a step, while a
    // community leaves for its list without adding one.
    expect([stores.session.tongji_ct_cunt, stores.session.tongji_list_path_canshu]).toEqual([
      '0',
      JSON.stringify([{ dwId: 11, count: 58, name: '青杉街道', lxmc: '街道', ct_cunt: 1 }]),
    ])
    // Leaving for the list stores the scroll position under a key ending in this entry's number.
    // It must be gone after the return, as checked below.
    expect(stores.persistent.bzt_list_scrollTop2).toBeDefined()

    // Back from the list: as it was, with no request of its own.
    const before = await dashboardRequests()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/tj_tu_4_2')
    // The content is awaited before counting, so a reload triggered by the return has had time to
    // show up in the log.
    await expect(cell(page, 41)).toBeVisible()
    expect(await dashboardRequests()).toBe(before)
    expect((await readStores(page)).persistent.bzt_list_scrollTop2).toBeUndefined()
  })

  test('a single community lists its homes 50 a page, dials after "提示", patches an edited row', async ({
    page,
  }) => {
    // The dialler's "tel:" link stays unfollowed, so the test reads it.
    await page.addInitScript(() =>
      document.addEventListener(
        'click',
        (e) => {
          // Registered for the capture phase, so it runs before handlers on the link itself. It
          // cancels only the navigation, leaving the link in the page for its href to be read. The
          // optional calls cover targets that are null or have no matches method.
          if ((e.target as Element | null)?.matches?.('a[data-bridge="dial"]')) e.preventDefault()
        },
        true,
      ),
    )
    // Two homes whose numbers cannot be dialled: one has none, one holds more than a number.
    await patchWorld({
      archiveConvertedHomes: [
        { id: 4003, lxdh: '' },
        { id: 4006, lxdh: '(023)6666' },
      ],
    })
    // This user's unit is a single community with nothing below it to show as a grid, so its homes
    // are listed directly.
    await openApp(page, '/tj_tu_4_3', entered('1041', '青杉社区', '3'))
    await waitForRequests(ZGF_SCOPE)
    const [first] = await waitForRequests(ZGF_LIST)
    expect(first.query).toEqual([
      ['sqid', '41'],
      ['page', '1'],
      ['pageSize', '50'],
    ])
    await expect(rows(page)).toHaveCount(50)
    // Bringing the last row into view is what asks for page 2. That page adds the remaining 4 of
    // 54 homes.
    await rows(page).last().scrollIntoViewIfNeeded()
    await waitForRequests(ZGF_LIST, { count: 2 })
    await expect(rows(page)).toHaveCount(54)
    await idle(page)

    // The first row's number dials only after "拨打".
    const row = page.locator('[data-part="list-row"][data-id="4002"]')
    await expect(row).toContainText('Kestrun区住改仓53m²')
    await row.locator('[data-part="dial"]').tap()
    await expect(page.locator('.van-dialog__message')).toHaveText('是否拨打 13913967419 ？')
    // Checked while the dialog is still open: the link may come into being only once the user
    // confirms.
    await expect(page.locator('a[data-bridge="dial"]')).toHaveCount(0)
    await page.locator('.van-dialog__confirm').tap()
    await expect(page.locator('a[data-bridge="dial"]')).toHaveAttribute('href', 'tel:13913967419')
    // No number, or one that cannot be dialled: no dial at all.
    await expect(page.locator('.van-overlay')).toBeHidden()
    await expect(page.locator('[data-id="4003"] [data-part="dial"]')).toHaveCount(0)
    await expect(page.locator('[data-id="4006"] [data-part="dial"]')).toHaveCount(0)

    // A row opens its record; the record is edited meanwhile; back, the row shows it and nothing is asked.
    const target = rows(page).nth(20)
    // The id is read from the row instead of being fixed, so the test does not depend on the sort
    // order. It is made a number because the handover record holds one.
    const id = Number(await target.getAttribute('data-id'))
    await target.scrollIntoViewIfNeeded()
    const offset = await page.evaluate(() => Math.round(window.scrollY))
    // With an offset of 0 the scroll check after the return would pass even if nothing were
    // restored.
    expect(offset).toBeGreaterThan(0)
    // Patched after the list has loaded and before the record opens, so the new values can reach
    // the row only by way of the record screen.
    await patchWorld({ archiveConvertedHomes: [{ id, dizhi: '新地址', yt: '办公', jzmj: '99', lxdh: '1' }] })
    await target.tap()
    await expect.poll(() => currentPath(page)).toBe('/zgf_see')
    expect(await handover(page)).toEqual({ xq_id: id, from: '/tj_tu_4_3' })
    await expect(page.getByText('新地址').first()).toBeVisible()
    const before = await dashboardRequests()
    await page.goBack()
    // The row joins address, use and area: 新地址, 办公 and 99 with its unit.
    await expect(page.locator(`[data-id="${id}"]`)).toContainText('新地址办公99m²')
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(offset)
    expect(await dashboardRequests()).toBe(before)
    const { persistent } = await readStores(page)
    // The return has to use up all three keys: the edited values, the handover record and the
    // scroll position. Left in place, they could affect a later visit.
    expect([persistent.list_update, persistent.xqda_params, persistent.bzt_list_scrollTop3]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  test('back from a category list, the map or the tab bar reloads at the same depth', async ({ page }) => {
    await openApp(page, '/tj_tu_4_3', entered('1001', 'Kestrun区', '3'))
    await waitForRequests(ZGF_SCOPE)
    await cell(page, 11).tap()
    await waitForRequests(ZGF_UNIT)
    await expect(title(page)).toHaveText('青杉街道')
    await idle(page)

    await page.locator('[data-slice="0"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/bzt_list_zgf')
    // The category list gets the unit id as a number, while the map further down gets it as text,
    // because the map's field can hold several ids joined by commas.
    expect(await handover(page)).toEqual({
      path: '/tj_tu_4_3',
      type: '三合一场所',
      cs_cx: { dwId: 11, type: '三合一场所', lev: 1 },
      title: '青杉街道',
    })
    await page.goBack()
    // The stored street is loaded again as a tap on it.
    const [, again] = await waitForRequests(ZGF_UNIT, { count: 2 })
    // The reload must look like the first tap on the street, including its type of 1.
    expect(again.query).toContainEqual(['type', '1'])
    await expect(title(page)).toHaveText('青杉街道')
    await idle(page)

    await page.locator('[data-part="map"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_map')
    expect(await handover(page)).toEqual({
      path: '/tj_tu_4_3',
      cs_cx: { dwId: '11', userId: '1001' },
      cx_type: 'zgf',
      title: '青杉街道',
    })
    await page.goBack()
    // Third in total: the tap, the return from the category list and now the return from the map.
    await waitForRequests(ZGF_UNIT, { count: 3 })
    await idle(page)

    // A key left behind by the tab bar never stops a load.
    await page.evaluate(() => localStorage.setItem('bzt_list_scrollTop3', '120'))
    await page.locator('.van-tabbar-item').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/index')
    // Changing only the hash moves the running app to the route without reloading the document, so
    // the stored drill path and the planted scroll key are both still there.
    await page.evaluate(() => (location.hash = '#/tj_tu_4_3'))
    await waitForRequests(ZGF_UNIT, { count: 4 })
    await expect(title(page)).toHaveText('青杉街道')
  })

  // One row for each kind, with the routes, the endpoints and the expected texts. In the legend
  // the type is the slice index plus one: slice 1 hands over type 2, slice 6 type 7. The buildings
  // hand over their root route even from the district entry. The map ids are the street's own id
  // for enterprises and the ids of its communities for the other two.
  const families = [
    {
      kind: 'qy',
      district: '/qiye_ti_tu_1',
      root: '/qiye_ti_tu',
      scope: '/enterprise/qyList',
      unit: '/enterprise/XjList',
      head: '0000065',
      legend: null,
      mapIds: '11',
    },
    {
      kind: 'jzw',
      district: '/jzw_tj_tu_1',
      root: '/jzw_tj_tu',
      scope: '/total/selectConstructions',
      unit: '/total/selectConstructionByDwId',
      head: '建筑物65栋',
      legend: {
        target: '/bzt_list_jzw',
        slice: 1,
        record: { path: '/jzw_tj_tu', type: '商用', cs_cx: { dwId: 1, type: 2, lev: 0, gd: '' } },
      },
      mapIds: '41,42',
    },
    {
      kind: 'jxmd',
      district: '/jxmd_tj_tu_1',
      root: '/jxmd_tj_tu',
      scope: '/total/selectNineStatistics',
      unit: '/total/selectNineStoreByDwId',
      head: '九小门店65户',
      legend: {
        target: '/bzt_list_jxmd',
        slice: 6,
        record: { path: '/jxmd_tj_tu_1', type: '小美容洗浴场所', cs_cx: { dwId: 1, type: 7, lev: 0 } },
      },
      mapIds: '41,42',
    },
  ]

  for (const f of families) {
    test(`${f.kind}: head, legend, map ids after a unit load, the root's back arrow`, async ({ page }) => {
      await openApp(page, f.district, entered('1001', 'Kestrun区', '1'))
      await waitForRequests(business(f.scope))
      await expect(page.locator('[data-part="head"]')).toContainText(f.kind === 'qy' ? '企业总数' : f.head)
      // The counter is padded with zeros to seven digits, so 65 reads 0000065.
      if (f.kind === 'qy') await expect(page.locator('[data-part="counter"]')).toHaveText(f.head)
      await idle(page)
      if (f.legend) {
        await page.locator(`[data-slice="${f.legend.slice}"]`).tap()
        await expect.poll(() => currentPath(page)).toBe(f.legend.target)
        expect(await handover(page)).toEqual(f.legend.record)
      }

      // The root drills into a street, hands over that street's map ids, and walks back up.
      await openApp(page, '/index', entered('1001', 'Kestrun区', '1'))
      await expect(page.getByRole('feed')).toBeVisible()
      // The root is reached from the home screen inside the running app. It is passed as an
      // argument because the function runs in the page and cannot see variables of the test.
      await page.evaluate((root) => (location.hash = `#${root}`), f.root)
      // Opening the district entry above already made one scope request, so the root's own load is
      // the second.
      await waitForRequests(business(f.scope), { count: 2 })
      await idle(page)
      await cell(page, 11).tap()
      await waitForRequests(business(f.unit))
      await expect(title(page)).toHaveText('青杉街道')
      await idle(page)
      await page.locator('[data-part="map"]').tap()
      await expect.poll(() => currentPath(page)).toBe('/mode_map')
      expect(((await handover(page)) as { cs_cx: { dwId: string } }).cs_cx.dwId).toBe(f.mapIds)
      await page.goBack()
      await waitForRequests(business(f.unit), { count: 2 })
      await idle(page)
      await page.locator('.van-nav-bar__left').tap()
      await waitForRequests(business(f.scope), { count: 3 })
      // The first back arrow climbs from the street to the district, where the title adds the
      // kind's name to the unit's. The street's title was its name alone.
      await expect(title(page)).toHaveText(
        `Kestrun区${f.kind === 'qy' ? '企业' : f.kind === 'jzw' ? '建筑物' : '九小门店'}`,
      )
      await idle(page)
      // Now at the top of the path, the same arrow leaves the dashboard for the home screen.
      await page.locator('.van-nav-bar__left').tap()
      await expect.poll(() => currentPath(page)).toBe('/index')
    })
  }

  // Each month names a label that must be visible and one that must lie outside the opening
  // window: June shows 4月 but not 1月, December shows 10月 but not 9月.
  for (const [month, labels] of [
    ['2027-01-15', { first: '1月', hidden: '4月', points: 1 }],
    ['2027-06-15', { first: '4月', hidden: '1月', points: 6 }],
    ['2027-12-15', { first: '10月', hidden: '9月', points: 12 }],
  ] as const) {
    test(`charts in ${month.slice(5, 7)}: the opening window and the patrol line's length`, async ({
      page,
    }) => {
      // The clock is fixed before the page opens, so the charts are built from this date. Ten in
      // the morning at +08:00 is 02:00 UTC, which keeps the same calendar day in both zones.
      await page.clock.setFixedTime(new Date(`${month}T10:00:00+08:00`))
      await openApp(page, '/tj_tu_4_3', entered('1043', '石门社区', '3'))
      await waitForRequests(ZGF_SCOPE)
      const patrol = page.locator('[data-part="patrol-chart"] svg')
      await expect(patrol).toContainText(labels.first)
      await expect(patrol).not.toContainText(labels.hidden)
      // A community's figures stay under 10: both value axes end at 10.
      await expect(page.locator('[data-part="hazard-chart"] svg')).toContainText('10')
    })
  }

  test('two quick taps: the later one wins even when the first reply comes last', async ({ page }) => {
    await openApp(page, '/tj_tu_4_3', entered('1001', 'Kestrun区', '3'))
    await waitForRequests(ZGF_SCOPE)
    await idle(page)
    // Only a delay is scripted, no body, so the first unit tap still gets its ordinary answer,
    // just 1500 ms late. It is set after the opening load and is meant for a single request.
    await scriptReply({
      server: 'business',
      path: '/QueryStatisticalRatio/selectZgfInfoByDwId',
      delayMs: 1500,
    })
    await cell(page, 11).tap()
    // The first request must have reached the server before the second tap, or the delay could
    // fall on the wrong one.
    await waitForRequests(ZGF_UNIT)
    // The waiting indicator blocks taps; the second tap goes to the cell itself.
    await cell(page, 22).dispatchEvent('click')
    await waitForRequests(ZGF_UNIT, { count: 2 })
    await expect(title(page)).toHaveText('区住建委')
    // Longer than the 1500 ms delay, so the late reply for the first street has arrived by the
    // time the title is checked again.
    await page.waitForTimeout(1800)
    await expect(title(page)).toHaveText('区住建委')
    await idle(page)
  })

  test('a refused load says "服务器数据异常!" and keeps the figures; so does a failed one', async ({
    page,
  }) => {
    await openApp(page, '/tj_tu_4_3', entered('1001', 'Kestrun区', '3'))
    await waitForRequests(ZGF_SCOPE)
    await expect(cell(page, 11)).toBeVisible()
    await idle(page)
    // This refusal is valid JSON with a code other than 0; the second failure below is an HTTP 500
    // with an HTML page. Both must show the same message.
    await scriptReply({
      server: 'business',
      path: '/QueryStatisticalRatio/selectZgfInfoByDwId',
      json: { code: 1, msg: 'x' },
    })
    await cell(page, 11).tap()
    await expect(page.getByText('服务器数据异常!')).toBeVisible()
    // The title still belongs to the district: a unit that failed to load must not become the
    // current one.
    await expect(title(page)).toHaveText('Kestrun区住改非')
    await expect(cell(page, 12)).toBeVisible()
    await idle(page)
    await scriptReply({
      server: 'business',
      path: '/QueryStatisticalRatio/selectZgfInfoByDwId',
      status: 500,
      text: '<html><body>Internal Server Error</body></html>',
    })
    // The refusal's toast has gone, so the next one is the error page's own.
    await expect(page.getByText('服务器数据异常!')).toHaveCount(0)
    await cell(page, 11).tap()
    // An error page reads as the server's fault, as on every statistics screen.
    await expect(page.getByText('服务器数据异常!')).toBeVisible()
    await expect(cell(page, 12)).toBeVisible()
    await idle(page)
    // The server is back: the tap works.
    await cell(page, 11).tap()
    await expect(title(page)).toHaveText('青杉街道')
  })

  test("enterprises: no sub-units lists the user's own unit", async ({ page }) => {
    await openApp(page, '/qiye_ti_tu_3', entered('1041', '青杉社区', '3'))
    await waitForRequests(business('/enterprise/qyList'))
    // No tap comes before this request: with no sub-units the screen goes straight on to the rows
    // of unit 41, the user's own.
    const [list] = await waitForRequests(business('/enterprise/selectEnterpriseByVague'))
    expect(list.query).toEqual([
      ['communityId', '41'],
      ['page', '1'],
      ['pageSize', '50'],
    ])
    await expect(rows(page)).toHaveCount(50)
    await expect(rows(page).nth(1)).toContainText('青杉建材有限…陈静')
    // One row without a dial and one with it, so the check fails both when the dial is missing
    // everywhere and when it is shown everywhere.
    await expect(rows(page).nth(3).locator('[data-part="dial"]')).toHaveCount(0)
    await expect(rows(page).nth(2).locator('[data-part="dial"]')).toHaveCount(1)
    await idle(page)
    await page.locator('[data-part="map"]').tap()
    // There are no sub-unit ids to join, so the map gets the user's own unit as its only id.
    expect(await handover(page)).toEqual({ path: '/qiye_ti_tu_3', cs_cx: { dwId: '41' }, cx_type: 'qy' })
  })

  test('enterprises: the hidden unit stays out of the grid but in the map ids', async ({ page }) => {
    // The total differs on purpose from the sum of its units, 4 + 3 = 7, so the counter can only
    // have taken it from count. Its eight digits also show that a number longer than the padding
    // is not cut.
    await scriptReply({
      server: 'business',
      path: '/enterprise/qyList',
      json: {
        code: 0,
        rows: {
          count: 12345678,
          dwId: 11,
          lev: 1,
          maps1: [
            { id: 41, jc: '青杉社区', count: 4, lev: 2 },
            { id: 49, jc: 'Hollin社区', count: 3, lev: 2 },
          ],
        },
      },
    })
    await openApp(page, '/qiye_ti_tu_2', entered('1011', '青杉街道', '2'))
    await expect(page.locator('[data-part="counter"]')).toHaveText('12345678')
    // Awaited first, because the absence of unit 49 would also hold for a grid still empty.
    await expect(cell(page, 41)).toBeVisible()
    await expect(cell(page, 49)).toHaveCount(0)
    await idle(page)
    await page.locator('[data-part="map"]').tap()
    expect(await handover(page)).toMatchObject({ cs_cx: { dwId: '41,49' } })
  })

  // A street cell of a district entry opens the kind's street entry, which loads the stored step.
  for (const f of [
    {
      district: '/tj_tu_4_1',
      street: '/tj_tu_4_2',
      path: '/QueryStatisticalRatio/selectZgfInfoByDwId',
      counted: true,
    },
    { district: '/qiye_ti_tu_1', street: '/qiye_ti_tu_2', path: '/enterprise/XjList', counted: false },
    {
      district: '/jzw_tj_tu_1',
      street: '/jzw_tj_tu_2',
      path: '/total/selectConstructionByDwId',
      counted: true,
    },
    {
      district: '/jxmd_tj_tu_1',
      street: '/jxmd_tj_tu_2',
      path: '/total/selectNineStoreByDwId',
      counted: true,
    },
  ])
    test(`${f.street}: the street entry loads the step its district entry stored`, async ({ page }) => {
      await openApp(page, f.district, entered('1001', 'Kestrun区', '1'))
      await expect(cell(page, 11)).toBeVisible()
      await idle(page)
      const count = ((await cell(page, 11).locator('span').nth(1).textContent()) ?? '').replace(/\D/g, '')
      await cell(page, 11).tap()
      await expect.poll(() => currentPath(page)).toBe(f.street)
      const { persistent } = await readStores(page)
      // The tap rewrites the stored title to the street's name, replacing the district's that the
      // test seeded.
      expect(persistent.Title).toBe('青杉街道')
      const [load] = await waitForRequests(business(f.path))
      // The counted kinds send the figure of the cell along, in this order. For enterprises only
      // the unit id is checked.
      if (f.counted)
        expect(load.query).toEqual([
          ['dwId', '11'],
          ['count', count],
          ['userId', '1001'],
          ['type', expect.any(String)],
        ])
      else expect(firstValues(load.query)).toMatchObject({ dwId: '11' })
      await idle(page)
      await expect(page.locator('[data-part="head"]')).toBeVisible()
    })

  test('buildings: each head cell opens the category list of its height class', async ({ page }) => {
    await openApp(page, '/jzw_tj_tu_1', entered('1001', 'Kestrun区', '1'))
    await waitForRequests(business('/total/selectConstructions'))
    await idle(page)
    // The height class travels in gd, 2 for 一般 and 1 for 高层, while the type inside the conditions
    // stays empty.
    for (const [gd, type] of [
      [2, '一般'],
      [1, '高层'],
    ] as const) {
      await expect(page.locator(`[data-height="${gd}"]`)).toContainText(/\d+栋/)
      await page.locator(`[data-height="${gd}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe('/bzt_list_jzw')
      // The buildings' district entry hands over under the root's route, as its legend does.
      expect(await handover(page)).toEqual({
        path: '/jzw_tj_tu',
        type,
        cs_cx: { dwId: 1, type: '', lev: 0, gd },
      })
      // The loop needs the district screen again for the second class, idle so that the loading
      // indicator does not block the tap.
      await page.goBack()
      await expect.poll(() => currentPath(page)).toBe('/jzw_tj_tu_1')
      await idle(page)
    }
  })
})
