import { expect, test, type Page } from '@playwright/test'
import { currentPath, firstScreenShown, openApp, readStores, signedIn } from './support/app'
import {
  firstValues,
  patchWorld,
  readWorld,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
} from './support/standin'

/**
 * Takes the helper's default user, who sees the archive of Kestrun区 as a whole.
 */
const DISTRICT = signedIn()
/**
 * The request behind the building list. It is used both for scripted replies and for counting log
 * entries.
 */
const BUILDINGS = '/construction/selectConstructionByExample'

const rows = (page: Page) => page.locator('.archive-list__row')
/**
 * The element that scrolls. The list's position is read and set here, not on the window.
 */
const body = (page: Page) => page.locator('[data-region="list"]')
const title = (page: Page) => page.locator('.van-nav-bar__title')
/**
 * 0 for an empty log. Passed as `since`, it leaves out all entries up to and including that one.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

/**
 * Changes the hash without a reload, so cached lists stay alive and the browser's back step
 * returns to the screen before.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(() => currentPath(page)).toBe(path)
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.locator(`[data-row="${label}"]`).tap()
  // Anchored, so an option is not mistaken for a longer one containing its text. The wait after
  // the tap keeps the next one off the closing popup.
  await page.locator('.popup-rows__row', { hasText: new RegExp(`^${option}$`) }).tap()
  await expect(page.locator('.option-popup')).toBeHidden()
}

/** The community overview of street 11, as the archive home leaves it. */
async function openCommunities(page: Page): Promise<void> {
  await openApp(page, '/xqda', { persistent: DISTRICT })
  // Waits for the unit's name in the title, so the switch is tapped on a home that knows its user.
  await expect(title(page)).toHaveText('Kestrun区辖企档案')
  await page.locator('[data-action="switch"]').tap()
  await page.locator('tr[data-unit="11"] td').first().tap()
  await expect(page.locator('tr[data-unit="41"]')).toBeVisible()
}

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('archive result lists', () => {
  test('the whole road: query, pages of 50, a record edited, back to the patched row and the query', async ({
    page,
  }) => {
    await openApp(page, '/index', { persistent: DISTRICT })
    await page.locator('[data-tile]', { hasText: '辖企档案' }).tap()
    await expect(title(page)).toHaveText('Kestrun区辖企档案')
    await page.locator('[data-action="query"]').tap()
    await page.locator('.van-tab', { hasText: '建筑物' }).tap()
    await pick(page, '街道', '青杉街道')
    // Choosing the street triggers the request for its communities. The community can be picked
    // only once they have been asked for.
    await waitForRequests({ path: '/queryFile/queryCommunity' })
    await pick(page, '社区', '青杉社区')
    await page.getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    await expect(title(page)).toHaveText('Kestrun区建筑物档案')
    await expect(rows(page)).toHaveCount(50)
    // Two requests to this path are awaited and the later one is taken as the list's own first
    // page.
    const [first] = await waitForRequests({ path: BUILDINGS, since: 0 }, { count: 2 }).then((e) =>
      e.slice(-1),
    )
    expect(firstValues(first!.query)).toMatchObject({ dwCommunityId: '41', page: '1', pageSize: '50' })
    // One scroll to the bottom may come before the list is ready to ask for more, so scrolling is
    // repeated until row 51 shows, for up to 8 seconds.
    await expect(async () => {
      await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(rows(page).nth(50)).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 8000 })
    // The page after the first is page 2 (a slow page 2 may let a second scroll ask for page 3 as well).
    const [next] = await standinLog({ path: BUILDINGS, since: first!.seq })
    expect(firstValues(next!.query)).toMatchObject({ page: '2', pageSize: '50' })
    // Numbering runs on across pages: the first row of page 2 is 51, not 1.
    await expect(rows(page).nth(50).locator('.archive-list__no')).toHaveText('51')

    const target = rows(page).nth(30)
    await target.scrollIntoViewIfNeeded()
    // The position is read after the row was scrolled into view and before it is tapped, so it is
    // the one the list must return to.
    const offset = await body(page).evaluate((el) => el.scrollTop)
    const id = await target.getAttribute('data-id')
    await target.tap()
    await expect.poll(() => currentPath(page)).toBe('/jzw_see')
    // The edit button is used only after the view has asked for its record.
    await waitForRequests({ path: '/construction/selectConstructionById' })
    await page.locator('[data-action="edit"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/jzw_edit')
    await page.locator('[data-row="建筑名称"] input').fill('改过的楼')
    await page.getByRole('button', { name: '保存', exact: true }).last().tap()
    await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/jzw_see')
    // The view's title is the record's name, so it shows that the view loaded again after the
    // save.
    await expect(title(page)).toHaveText('改过的楼')
    // The view, the form, and the view again after the save.
    expect(await standinLog({ path: '/construction/selectConstructionById' })).toHaveLength(3)

    // Marks the log before going back, so that a list request made on the return would be noticed.
    const since = await lastSeq()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    // The new name reaches the row without a reload: the list is kept, and only the edited record
    // is replaced in it.
    await expect(page.locator(`.archive-list__row[data-id="${id}"] [data-cell="2"]`)).toHaveText('改过的楼')
    await expect.poll(() => body(page).evaluate((el) => el.scrollTop)).toBe(offset)
    // Together with the unchanged scroll position this shows that the list came from the cache. A
    // reload would have started again at page 1, where row 31 still exists but the offset is lost.
    expect(await standinLog({ path: BUILDINGS, since })).toHaveLength(0)

    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/file_query1')
    // The query form must also come back as it was left, with its tab and its community.
    // `tofilequery` remembers the tab by its kind.
    await expect(page.locator('.van-tab--active')).toHaveText('建筑物')
    await expect(page.locator('[data-row="社区"]')).toContainText('青杉社区')
    expect((await readStores(page)).persistent.tofilequery).toBe('jzw')
  })

  test('each kind of a community opens its list with the community and pages of 50', async ({ page }) => {
    // Each entry is the kind, the route, the query members and the number of cells in a row. The
    // member names differ per list, and the ids are strings because they are read from a query.
    const cases: Array<[string, string, Record<string, string>, number]> = [
      ['jzw', '/mode_list_jzw', { dwStreetId: '11', dwCommunityId: '41' }, 3],
      ['jxmd', '/mode_list_jxmd', { streetId: '11', communityId: '41' }, 2],
      ['zgf', '/mode_list', { dwid: '11', sqid: '41' }, 3],
      ['qy', '/mode_list_qy', { communityId: '41' }, 3],
    ]
    await openCommunities(page)
    for (const [kind, route, members, cells] of cases) {
      // Taken anew in each round, so the request of the list opened before is not counted again.
      const since = await lastSeq()
      await page.locator(`tr[data-unit="41"] td[data-kind="${kind}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      await expect(title(page)).toHaveText(
        `青杉社区${{ jzw: '建筑物', jxmd: '九小门店', zgf: '住改非', qy: '企业' }[kind]}`,
      )
      await expect(rows(page).first()).toBeVisible()
      // Returning to the overview may ask for the communities again, and that request can land
      // after the mark. It is filtered out so that the list's own request comes first.
      const [request] = (await standinLog({ server: 'business', since })).filter(
        (e) => e.path !== '/yjzgf/selectCommunity',
      )
      // An exact comparison of the pairs, including their order: the community's members first,
      // then page and page size.
      expect(request!.query).toEqual([...Object.entries(members), ['page', '1'], ['pageSize', '50']])
      await expect(rows(page).first().locator('[data-cell]')).toHaveCount(cells)
      await page.goBack()
      await expect(page.locator('tr[data-unit="41"]')).toBeVisible()
    }
  })

  test('an enterprise row shows its cut name and person whole, and the whole phone number', async ({
    page,
  }) => {
    const handover = { path: '/sqda', cs_cx: { communityId: '41' }, title: '青杉社区' }
    // The list is opened directly with a seeded hand-over, so no other screen has to be visited.
    await openApp(page, '/mode_list_qy', {
      persistent: { ...DISTRICT, xqda_params: JSON.stringify(handover) },
    })
    const row = rows(page).first()
    // A long name is cut to seven characters and an ellipsis, eight in all. The room measured
    // below must hold these eight.
    await expect(row.locator('[data-cell="2"]')).toHaveText(/^.{7}…$/)
    // Measured in characters of the cell's font: a phone shows a full-width character in 1 em.
    const room = (cell: string) =>
      row
        .locator(`[data-cell="${cell}"]`)
        .evaluate((c) => c.clientWidth / parseFloat(getComputedStyle(c).fontSize))
    // For example, a cell 112 pixels wide at a font size of 14 has room for 8 full-width
    // characters.
    expect(await room('2')).toBeGreaterThanOrEqual(8)
    expect(await room('3')).toBeGreaterThanOrEqual(5)
    const phone = row.locator('[data-cell="4"]')
    await expect(phone).toHaveText(/^\d{11}$/)
    // Digits are narrower than a full em, so this cell is checked for overflow instead of being
    // measured in characters.
    expect(await phone.evaluate((c) => c.scrollWidth <= c.clientWidth)).toBe(true)
  })

  test('a phone is dialled after the confirmation; a value that is not a number shows no icon', async ({
    page,
  }) => {
    const world = (await readWorld()) as { archiveSmallPremises: Array<{ id: number; communityId: number }> }
    // Any two premises of community 42 will do, as their phones are overwritten next.
    const [a, b] = world.archiveSmallPremises.filter((r) => r.communityId === 42)
    // Must come before the list is opened, because the rows show what the list loaded. One record
    // gets a number, the other a text that cannot be dialled.
    await patchWorld({
      archiveSmallPremises: [
        { id: a!.id, phone: '13900009999' },
        { id: b!.id, phone: '暂无' },
      ],
    })
    await openCommunities(page)
    await page.locator('tr[data-unit="42"] td[data-kind="jxmd"]').tap()
    // The row with the number offers the icon and the one with text has none at all. Checking the
    // first also makes sure that the rows have loaded before the absence is judged.
    await expect(page.locator(`.archive-list__row[data-id="${a!.id}"] [aria-label="拨打电话"]`)).toBeVisible()
    await expect(page.locator(`.archive-list__row[data-id="${b!.id}"] [aria-label="拨打电话"]`)).toHaveCount(
      0,
    )

    // Dialled last: the browser hands "tel:" to the system, which takes the page's input away.
    await page.locator(`.archive-list__row[data-id="${a!.id}"] [aria-label="拨打电话"]`).tap()
    await expect(page.locator('.van-dialog')).toContainText('是否拨打 13900009999 ？')
    await page.locator('.van-dialog').getByRole('button', { name: '拨打' }).tap()
    // Dialling goes through a link with a `tel:` address, which can be inspected without a call
    // being made. The route stays on the list.
    await expect(page.locator('a[data-bridge="dial"]')).toHaveAttribute('href', 'tel:13900009999')
    expect(await currentPath(page)).toBe('/mode_list_jxmd')
  })

  test('a reopening drops the held first page of the earlier one; a refused page stops until asked', async ({
    page,
  }) => {
    await openCommunities(page)
    // Holds only the first building request. The second list's request is answered at once and
    // would be overtaken by the held page if that were still accepted.
    await scriptReply({ server: 'business', path: BUILDINGS, delayMs: 2000 })
    // Leaving the list cancels its held page.
    const held = page.waitForEvent('requestfailed', (r) => r.url().includes('dwCommunityId=41'))
    await page.locator('tr[data-unit="41"] td[data-kind="jzw"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    // Leaves while the first page is still held. The request must be cancelled by this step, which
    // the promise created above waits for.
    await page.goBack()
    await page.locator('tr[data-unit="42"] td[data-kind="jzw"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    await held
    const world = (await readWorld()) as { archiveBuildings: Array<{ dwCommunityId: number }> }
    // Community 42's records and no others: a late page of community 41 would add to the count.
    await expect(rows(page)).toHaveCount(world.archiveBuildings.filter((r) => r.dwCommunityId === 42).length)

    await page.goBack()
    // A refusal for one request. The tap on the error text at the end is then answered normally.
    await scriptReply({ server: 'business', path: BUILDINGS, json: { code: 500, msg: '查询超时' } })
    const since = await lastSeq()
    await page.locator('tr[data-unit="41"] td[data-kind="jzw"]').tap()
    await expect(page.getByText('查询超时')).toBeVisible()
    // Gives the list time to repeat the request by itself. Still finding a single request
    // afterwards shows that a refused page is not retried without a tap.
    await page.waitForTimeout(1500)
    expect(await standinLog({ path: BUILDINGS, since })).toHaveLength(1)
    await expect(rows(page)).toHaveCount(0)
    await page.getByText('请求失败，点击重新加载').tap()
    await expect(rows(page).first()).toBeVisible()
  })

  // Two things must not leak into the new query: the rows of the cached list and the record
  // written back for it.
  test('a cached list opened by a new query after a map-mode record visit loads afresh', async ({ page }) => {
    await openCommunities(page)
    await page.locator('tr[data-unit="41"] td[data-kind="jzw"]').tap()
    await expect(rows(page)).toHaveCount(50)
    // The id of a row from the first query. It serves as the visited record and, at the end, as
    // the row that must not appear.
    const stale = await rows(page).first().getAttribute('data-id')
    await page.goBack()
    // The map mode opens a record view; its leave writes the record back for a list that is not shown.
    await go(page, '/mode_map')
    await page.evaluate(
      (id) => localStorage.setItem('xqda_params', JSON.stringify({ xq_id: Number(id) })),
      stale,
    )
    await go(page, '/jzw_see')
    // Once the record has loaded, the row holds more than its label. Leaving earlier could mean
    // that there is nothing to write back.
    await expect(page.locator('[data-row="建筑名称"]')).not.toHaveText('建筑名称')
    await page.goBack()
    // The write-back is really waiting at this point; without it the rest of the test would prove
    // nothing about it.
    expect((await readStores(page)).persistent.list_update).toBeDefined()
    await go(page, '/file_query1')
    await page.locator('.van-tab', { hasText: '建筑物' }).tap()
    await pick(page, '街道', '石门街道')
    // After this street is chosen, the community row shows 石门社区 without a pick of its own.
    await expect(page.locator('[data-row="社区"]')).toContainText('石门社区')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    const world = (await readWorld()) as { archiveBuildings: Array<{ dwCommunityId: number }> }
    await expect(rows(page)).toHaveCount(world.archiveBuildings.filter((r) => r.dwCommunityId === 43).length)
    await expect(page.locator(`.archive-list__row[data-id="${stale}"]`)).toHaveCount(0)
  })
})

test.describe('archive category lists', () => {
  // Each tuple holds the list route, the dashboard before it, the hand-over, the query members to
  // expect and the heading. Without a `title` the heading is the unit, the category and 档案, as in
  // Kestrun区群租档案; with one it is just title and category, as in 青杉街道小餐饮场所. The high-rise case
  // sends an empty `type` and marks its category by `gd`.
  const cases: Array<[string, string, Record<string, unknown>, Record<string, string>, string]> = [
    [
      '/bzt_list_zgf',
      '/tj_tu_4_1',
      { path: '/tj_tu_4_1', type: '群租', cs_cx: { dwId: 1, type: '群租', lev: 0 } },
      { type: '群租' },
      'Kestrun区群租档案',
    ],
    [
      '/bzt_list_jzw',
      '/jzw_tj_tu_1',
      { path: '/jzw_tj_tu', type: '高层', cs_cx: { dwId: 1, type: '', lev: 0, gd: 1 } },
      { type: '', gd: '1' },
      'Kestrun区高层建筑档案',
    ],
    [
      '/bzt_list_jxmd',
      '/jxmd_tj_tu_1',
      { path: '/jxmd_tj_tu_1', type: '小餐饮场所', cs_cx: { dwId: 1, type: 3, lev: 0 } },
      { type: '3' },
      'Kestrun区小餐饮场所档案',
    ],
    [
      '/bzt_list_jxmd',
      '/jxmd_tj_tu_2',
      { path: '/jxmd_tj_tu_2', type: '小餐饮场所', title: '青杉街道', cs_cx: { dwId: 11, type: 3, lev: 1 } },
      { dwId: '11', type: '3' },
      '青杉街道小餐饮场所',
    ],
  ]
  for (const [route, dashboard, handover, sent, heading] of cases) {
    test(`${route} from ${dashboard} asks its category and titles itself "${heading}"`, async ({ page }) => {
      // `tofilequery` is seeded with 'zgf' so that the end of the test can show that these lists
      // leave it alone.
      await openApp(page, dashboard, { persistent: { ...DISTRICT, tofilequery: 'zgf', Title: 'Kestrun区' } })
      // The dashboard clears a hand-over on entry and writes its own just before it opens the list.
      await firstScreenShown(page)
      await page.evaluate((h) => localStorage.setItem('xqda_params', h), JSON.stringify(handover))
      await go(page, route)
      await expect(title(page)).toHaveText(heading)
      const [request] = await waitForRequests({
        server: 'business',
        path: {
          '/bzt_list_zgf': '/construction/selectZgfinfoByTypeAndDwId',
          '/bzt_list_jzw': '/construction/selectConstructionByTypeAndDwId',
          '/bzt_list_jxmd': '/construction/selectNineStoreByTypeAndDwId',
        }[route],
      })
      // The numbers of the hand-over arrive as strings, so `type` 3 is compared as '3'.
      expect(firstValues(request!.query)).toMatchObject({ ...sent, page: '1', pageSize: '50' })
      await expect(rows(page).first()).toBeVisible()
      // For converted homes the second cell must hold text as well, since a row could be drawn
      // with that cell blank.
      if (route === '/bzt_list_zgf')
        await expect(rows(page).first().locator('[data-cell="2"]')).not.toHaveText('')
      await page.goBack()
      expect((await readStores(page)).persistent.tofilequery).toBe('zgf')
      // The hand-over is gone once the dashboard is back, so it cannot be taken up by the next
      // list.
      expect((await readStores(page)).persistent.xqda_params).toBeUndefined()
    })
  }
})
