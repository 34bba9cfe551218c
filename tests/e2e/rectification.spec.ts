import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { breakNext } from './support/breaks'
import { resetStandin, scriptReply, standinLog, waitForRequests, type LogEntry } from './support/standin'

/**
 * The ids appear again as literals in the expected queries, such as '1011' for the street user, so
 * a change here has to be repeated there.
 */
const USERS = {
  district: { userId: '1001', tel: '13812345678' },
  street: { userId: '1011', tel: '13812345611' },
  department: { userId: '1021', tel: '13812345621' },
  community: { userId: '1041', tel: '13812345641' },
} as const
type UserName = keyof typeof USERS

/**
 * The dashboards tested here send these four requests plus one for their table or list, whose path
 * depends on the level and on how the screen was opened. That makes five statistics requests per
 * dashboard, the number behind the slices below.
 */
const CHARTS = ['/SelectDanger', '/selectStatistics', '/selectHiddenDanger', '/selectRectified']
const STATISTICS = [...CHARTS, '/selectStatisticsXia', '/DwSelectList2', '/DwSelectList']

/**
 * The extra keys are spread last, so a userId among them would replace the user's own.
 */
const stores = (user: UserName, extra: Record<string, string> = {}) => ({
  persistent: signedIn(USERS[user].tel, { userId: USERS[user].userId, ...extra }),
})

/** The home tile "隐患整治", which opens the dashboard of the user's task role. */
async function fromHomeTile(page: Page, user: UserName): Promise<void> {
  await openApp(page, '/index', stores(user))
  await page.locator('[data-tile]', { hasText: '隐患整治' }).click()
}

const label = (page: Page, name: string) => page.locator('.ring-label', { hasText: name })
/**
 * hasText matches any part of the text, so a name must occur in one row only for the
 * single-element assertions to work.
 */
const row = (page: Page, name: string) => page.locator('[data-testid="counts-table"] tr', { hasText: name })
/**
 * The column number comes back as type in the hand-over: a tap on column 3 stores "type":3.
 */
const cell = (page: Page, name: string, column: number) =>
  row(page, name).locator(`[data-column="${column}"]`)
const waiting = (page: Page) => page.locator('.van-toast--loading')
const stored = async (page: Page, key: string) => (await readStores(page)).persistent[key]
const statistics = async (): Promise<LogEntry[]> =>
  (await standinLog({ server: 'business' })).filter((e) => STATISTICS.includes(e.path))
// A dashboard's blocks ask at once: the log holds them in the order they arrived, so they are compared by path.
const byPath = <T extends readonly unknown[]>(rows: T[]): T[] =>
  [...rows].sort((a, b) => String(a[0]).localeCompare(String(b[0])))
/**
 * Only the requests are sorted. The pairs inside a query keep their order, so the order of
 * parameters is still compared.
 */
const queries = (entries: LogEntry[]) => byPath(entries.map((e) => [e.path, e.query]))

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('district dashboard', () => {
  test('sends the role and four chart requests at once, the table after the role reply, and shows the figures', async ({
    page,
  }) => {
    await fromHomeTile(page, 'district')
    // The table is asked for last, so once its figures show, the log holds the whole set of
    // requests.
    await expect(row(page, '青杉街道')).toContainText('20')
    const log = await standinLog({ server: 'business' })
    // The home screen asks for the role too, so the last such entry is the dashboard's own.
    const onDashboard = log.filter((e) => e.path === '/taskAssign/isPostOrGet').at(-1) as LogEntry
    const own = [['userId', '1001']]
    expect(queries(await statistics())).toEqual(
      byPath([...CHARTS.map((p) => [p, own]), ['/selectStatisticsXia', own]]),
    )
    const charts = await statistics()
    expect(onDashboard.seq).toBeLessThan(charts[0].seq)

    // The shares are parts of the total of 78: 59/78 is 75.64%, 2/78 is 2.56% and 66/78 is 84.62%.
    // The total row adds up in the same way, 27 + 5 + 46 = 78.
    await expect(label(page, '建筑物')).toContainText('75.64%(59个)')
    await expect(label(page, '其他')).toContainText('2.56%(2个)')
    await expect(label(page, '限期整改')).toContainText('84.62%(66个)')
    await expect(row(page, '合计')).toHaveText(/合计\s*78\s*27\s*5\s*46/)
    await expect(page.locator('[data-testid="counts-table"] tbody tr')).toHaveCount(4)
    await expect(page.locator('[data-testid="counts-table"] th').first()).toHaveText('街道')
    await expect(waiting(page)).toHaveCount(0)
  })

  test("a street's 隐患数 opens its dashboard; the street's table goes without userId; a 0 cell opens the list", async ({
    page,
  }) => {
    await openApp(page, '/yhzz_btn', stores('district'))
    await cell(page, '青杉街道', 1).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn1')
    // yhzz_p is parsed before comparing, so its key order is free; yhzz_params is compared as raw
    // text, so there the order of keys counts as well.
    expect(JSON.parse(await stored(page, 'yhzz_p'))).toEqual({ type: 1, sqid: 11 })
    expect(await stored(page, 'yhzz_params')).toBe('{"cx_type":"xqda","type":1,"from":"/yhzz_btn","sqid":11}')
    await expect(row(page, '青杉社区')).toContainText('12')
    await waitForRequests({ path: '/DwSelectList2' })
    // The first five entries belong to the district dashboard: four charts and its table.
    const onStreet = (await statistics()).filter((e) => e.seq > 0).slice(5)
    // The same street id travels as dwId to the charts and as sqId to the table.
    expect(queries(onStreet)).toEqual(
      byPath([
        ...CHARTS.map((p) => [
          p,
          [
            ['userId', '1001'],
            ['dwId', '11'],
          ],
        ]),
        [
          '/DwSelectList2',
          [
            ['sqId', '11'],
            ['type', '1'],
          ],
        ],
      ]),
    )

    await page.goBack()
    // Checking the 0 first makes sure that the tap really lands on an empty count, which must
    // still open the list.
    await expect(cell(page, '石门街道', 3)).toHaveText('0')
    await cell(page, '石门街道', 3).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    // The userid in the address is the id of the street, not that of the signed-in user 1001.
    expect(page.url()).toContain('userid=12')
    expect(JSON.parse(await stored(page, 'yhzz_p'))).toEqual({ type: 3, sqid: 12 })
    expect(await stored(page, 'yhzz_params')).toBe('{"cx_type":"yhzz","type":3,"sqid":12,"from":"/yhzz_btn"}')
  })

  test('a label writes the list query whole and opens the list', async ({ page }) => {
    // The seeded old key would survive if the label merged its query into the stored one; the
    // exact text below shows that it is replaced.
    await openApp(page, '/yhzz_btn', stores('district', { yhzz_params: '{"old":1}' }))
    await expect(label(page, '住改非')).toContainText('个)')
    await label(page, '住改非').locator('.ring-label__head').click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    expect(await stored(page, 'yhzz_params')).toBe('{"cx_type":"xqda","type":3,"from":"/yhzz_btn"}')
    await page.goBack()
    await label(page, '落实管控').locator('.ring-label__head').click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    // Both labels hand over type 3, so cx_type alone tells the list which query is meant: xqda for
    // the first label, yhlb for this one.
    expect(await stored(page, 'yhzz_params')).toBe('{"cx_type":"yhlb","from":"/yhzz_btn","type":3}')
  })
})

test('the monthly bars show a window of the months that a drag moves along the axis', async ({ page }) => {
  await openApp(page, '/yhzz_btn', stores('district'))
  const bars = page.locator('.rect-dash__bars')
  // Reads the month names now drawn in the chart and drops any other SVG text, so the visible
  // window can be compared as a list.
  const monthLabels = () =>
    bars
      .locator('svg text')
      .evaluateAll((els) => els.map((e) => e.textContent ?? '').filter((t) => t.endsWith('月')))
  await expect.poll(monthLabels).toContain('1月')
  expect(await monthLabels()).not.toContain('12月')
  // boundingBox gives null for an element that is not visible; the poll above has already seen
  // labels inside the chart, which justifies the cast.
  const box = (await bars.boundingBox()) as { x: number; y: number; width: number; height: number }
  const y = box.y + box.height / 2
  // Each round drags left across nearly the full chart width, bringing later months in; three
  // rounds are enough to reach 12月. The 12 steps produce intermediate mouse moves, so the chart
  // sees a drag and not one jump.
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(box.x + box.width - 10, y)
    await page.mouse.down()
    await page.mouse.move(box.x + 10, y, { steps: 12 })
    await page.mouse.up()
  }
  await expect.poll(monthLabels).toContain('12月')
  // toContain on an array compares whole entries, so a visible 11月 does not count as 1月.
  expect(await monthLabels()).not.toContain('1月')
})

test.describe('street and section dashboards', () => {
  test('a street user sees communities and 街道本级, whose 隐患数 opens the sections of its own level', async ({
    page,
  }) => {
    await fromHomeTile(page, 'street')
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn1')
    await expect(page.locator('[data-testid="counts-table"] th').first()).toHaveText('社区')
    // The own level's 5 hazards split into 2, 1 and 2 in the columns that follow.
    await expect(row(page, '街道本级')).toHaveText(/街道本级\s*5\s*2\s*1\s*2/)
    await expect(row(page, '松坪社区')).toBeVisible()
    // The street user's own dashboard sends no dwId, unlike the same screen opened by a district
    // user from a street's row.
    const own = [['userId', '1011']]
    expect(queries(await statistics())).toEqual(
      byPath([...CHARTS.map((p) => [p, own]), ['/selectStatisticsXia', own]]),
    )

    await cell(page, '街道本级', 1).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_keshi')
    // This hand-over replaces the list query altogether: jdtype is its only key, without cx_type,
    // type or sqid.
    expect(await stored(page, 'yhzz_params')).toBe('{"jdtype":1}')
    await expect(page.locator('[data-testid="counts-table"] th').first()).toHaveText('科室')
    // An array given to toHaveText also fixes the number and order of the rows: exactly two units,
    // 应急办 first with 2 = 0 + 1 + 1.
    await expect(page.locator('[data-row="unit"]')).toHaveText([/应急办\s*2\s*0\s*1\s*1/, /城管科/])
    await expect(row(page, '合计')).toHaveText(/合计\s*5/)
    const onSection = (await statistics()).slice(5)
    expect(onSection.map((e) => e.path).sort()).toEqual([...CHARTS, '/selectStatisticsXia'].sort())
    // The section dashboard names no unit; isBenji alone limits all five requests to the street's
    // own level.
    for (const entry of onSection)
      expect(entry.query).toEqual([
        ['userId', '1011'],
        ['isBenji', '1'],
      ])

    await cell(page, '应急办', 1).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn2')
    // This step uses other names than the street rows do: the key is yhzz and the id inside it is
    // shequid.
    expect(JSON.parse(await stored(page, 'yhzz'))).toEqual({ shequid: 33, type: 1 })
    expect(await stored(page, 'yhzz_params')).toBe('{"from":"/yhzz_keshi"}')
    // Opened from a section, the community dashboard asks for the section's own level.
    await waitForRequests({ path: '/DwSelectList' })
    // Ten entries come before this screen's: five from the street dashboard and five from the
    // section dashboard.
    const onUnit = (await statistics()).slice(10)
    // isBenji goes to the charts only. The list request identifies the unit by sqId and takes its
    // type from the tapped column 1.
    expect(queries(onUnit)).toEqual(
      byPath([
        ...CHARTS.map((p) => [
          p,
          [
            ['userId', '1011'],
            ['dwId', '33'],
            ['isBenji', '1'],
          ],
        ]),
        [
          '/DwSelectList',
          [
            ['sqId', '33'],
            ['type', '1'],
            ['userId', '1011'],
          ],
        ],
      ]),
    )
  })

  test('a department-level unit shows 部门 and no 街道本级', async ({ page }) => {
    await openApp(page, '/yhzz_btn1', stores('department'))
    // Waiting for a real row first matters, because the missing 街道本级 would also be missing from a
    // table that has not loaded.
    await expect(row(page, '安监科')).toBeVisible()
    await expect(page.locator('[data-testid="counts-table"] th').first()).toHaveText('部门')
    await expect(row(page, '街道本级')).toHaveCount(0)
  })

  test('a street user without yhzz_p hands over no sqid from the own-level row', async ({ page }) => {
    await openApp(page, '/yhzz_btn1', stores('street'))
    await expect(row(page, '街道本级')).toContainText('5')
    // Column 4 leads from the own-level row straight to the list, while column 1 leads to the
    // sections. The exact text below would also fail on a sqid that is present but null; isBenji
    // marks the own level in its place.
    await cell(page, '街道本级', 4).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_list')
    expect(await stored(page, 'yhzz_params')).toBe(
      '{"cx_type":"yhzz","type":4,"from":"/yhzz_btn1","isBenji":1}',
    )
  })
})

test.describe('failures', () => {
  for (const path of ['/yhzz_btn', '/yhzz_btn1']) {
    test(`a failed ring reply says 服务器数据异常! on ${path}`, async ({ page }) => {
      // The failure sits in the reply's message field, so the dashboard has to look into the body
      // to notice it.
      await scriptReply({ server: 'business', path: '/SelectDanger', json: { message: 500 } })
      await openApp(page, path, stores(path === '/yhzz_btn' ? 'district' : 'street'))
      await expect(page.locator('.van-toast', { hasText: '服务器数据异常!' })).toBeVisible()
      // The other ring must still get its figures: one failed block may not hold up the rest or
      // leave the waiting indicator on.
      await expect(label(page, '限期整改')).toContainText('个)')
      await expect(label(page, '建筑物')).toHaveCount(0)
      await expect(waiting(page)).toHaveCount(0)
    })
  }

  test('the community dashboard shows a failed ring in its place, without a toast', async ({ page }) => {
    await scriptReply({ server: 'business', path: '/SelectDanger', json: { message: 500 } })
    await openApp(page, '/yhzz_btn2', stores('community'))
    await expect(page.locator('[data-testid="hazard-item"]').first()).toBeVisible()
    await expect(label(page, '限期整改')).toBeVisible()
    await expect(page.locator('.load-failed[data-block="object-kinds"]')).toContainText('服务器数据异常!')
    // The message in the ring's place is already visible by now, so the failure has been handled
    // and a toast for it would be showing.
    await expect(page.locator('.van-toast', { hasText: '服务器数据异常!' })).toHaveCount(0)
  })

  test('no waiting indicator stays after both rings fail in transport, nor on a section dashboard of role 2', async ({
    page,
  }) => {
    // Both breaks are set before the screen opens, because the rings ask as soon as it loads. An
    // aborted request gets no reply at all, unlike the scripted failures above.
    await breakNext(page, '/SelectDanger', 'abort')
    await breakNext(page, '/selectStatistics', 'abort')
    await openApp(page, '/yhzz_btn', stores('district'))
    await expect(row(page, '青杉街道')).toBeVisible()
    await expect(waiting(page)).toHaveCount(0)
    // Both rings say so in place of their figures.
    await expect(page.locator('.load-failed', { hasText: '服务器数据异常!' })).toHaveCount(2)

    const before = (await standinLog()).at(-1)?.seq ?? 0
    // This visit must add no statistics request for a community user: the total stays at 3, the
    // district dashboard's five less the two aborted ones.
    await openApp(page, '/yhzz_keshi', stores('community'))
    await waitForRequests({ path: '/taskAssign/isPostOrGet', since: before }, { count: 2 })
    await expect(page.locator('[data-testid="counts-table"] th').first()).toHaveText('科室')
    await expect(waiting(page)).toHaveCount(0)
    // The two aborted ring requests never reached the stand-in; the table heads before its last figures.
    await expect.poll(statistics).toHaveLength(3)
  })
})

test.describe('community dashboard', () => {
  test('an item with a record hands over its keys; back restores the offset with no request', async ({
    page,
  }) => {
    // A scroll offset left by another list must not stop the first load.
    await openApp(page, '/index', stores('community', { list_scrollTop: '300' }))
    await page.locator('[data-tile]', { hasText: '隐患整治' }).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn2')
    const items = page.locator('[data-testid="hazard-item"]')
    await expect(items).toHaveCount(12)
    // /SelectDanger and /selectHiddenDanger send dwId and isBenji without a value, while the other
    // three requests leave them out. The exact pairs keep that difference.
    expect(queries((await statistics()).slice(-5))).toEqual(
      byPath([
        [
          '/SelectDanger',
          [
            ['userId', '1041'],
            ['dwId', ''],
            ['isBenji', ''],
          ],
        ],
        ['/selectStatistics', [['userId', '1041']]],
        [
          '/selectHiddenDanger',
          [
            ['userId', '1041'],
            ['dwId', ''],
            ['isBenji', ''],
          ],
        ],
        ['/selectRectified', [['userId', '1041']]],
        ['/DwSelectList', [['userId', '1041']]],
      ]),
    )
    await expect(items.nth(0)).toContainText('[九小门店]41号便利店1')
    await expect(items.nth(0)).toContainText('01-01')
    // The three rows checked cover the states of the lamp: yellow, a tick, and no lamp.
    await expect(items.nth(0).locator('[data-light="yellow"]')).toBeVisible()
    await expect(items.nth(1).locator('[data-light="tick"]')).toBeVisible()
    await expect(items.nth(9).locator('[data-light]')).toHaveCount(0)
    // The seeded offset has been removed by the first load, so it cannot affect a later visit.
    expect(await stored(page, 'list_scrollTop')).toBeUndefined()

    const main = page.locator('.rect-dash__main')
    // Bringing the item into view first means that the click scrolls no further, so the offset
    // read next is the one the screen stores.
    await items.nth(10).scrollIntoViewIfNeeded()
    const offset = await main.evaluate((el) => el.scrollTop)
    expect(offset).toBeGreaterThan(0)
    await items.nth(10).click()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_detail')
    const persistent = (await readStores(page)).persistent
    expect([
      persistent.list_scrollTop,
      persistent.yh_detail_patrolTroubleshootId,
      persistent.yh_detail_patrolTroubleshootInfoId,
      persistent.yh_detail_from,
    ]).toEqual([String(offset), '711', '7011', '/yhzz_btn2'])

    const before = (await standinLog()).at(-1)?.seq ?? 0
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/yhzz_btn2')
    await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBe(offset)
    expect(await stored(page, 'list_scrollTop')).toBeUndefined()
    // No path filter is used here, so not even a role request may follow the return.
    expect(await standinLog({ since: before })).toEqual([])
  })

  test('an item without a record opens the supervision-data record, and the return loads again', async ({
    page,
  }) => {
    await openApp(page, '/yhzz_btn2', stores('community'))
    const items = page.locator('[data-testid="hazard-item"]')
    // The fourth item has no record, so it leads to another screen than the eleventh item in the
    // test above.
    await items.nth(3).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail_ordinary')
    // The route and its query stand behind the '#', where URL would count them as part of the
    // hash; with the '#' removed, search finds the query.
    expect(new URL(page.url().replace('#', '')).search).toBe('?id=9004&ids=14&isYh=true')
    const before = (await standinLog()).at(-1)?.seq ?? 0
    await page.goBack()
    // Without the mark, the request of the first visit would satisfy this wait and the reload
    // would go unproved.
    await waitForRequests({ path: '/DwSelectList', since: before })
    await expect(items).toHaveCount(12)
  })
})
