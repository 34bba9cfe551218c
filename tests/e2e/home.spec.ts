import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { breakNext } from './support/breaks'
import {
  patchWorld,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
  type LogEntry,
} from './support/standin'

const USERS = {
  district: { userId: '1001', tel: '13812345678' },
  street: { userId: '1011', tel: '13812345611' },
  streetNoThreeYear: { userId: '1012', tel: '13812345612' },
  communityNoRights: { userId: '1043', tel: '13812345643' },
} as const
type UserName = keyof typeof USERS

/**
 * The plain feed and the search both ask this path and differ in `queryName`, so a count of its
 * log entries covers both.
 */
const FEED = '/SearchScreen/selectIndexQueryName'

/**
 * Returns at the first visible tile, when the feed may still be loading; tests that need the feed
 * wait for its request or scroll to its end. `extra` is spread last, so it adds keys to the
 * sign-in and would replace `userId` if it held one.
 */
async function openHome(page: Page, user: UserName, extra: Record<string, string> = {}): Promise<void> {
  const { userId, tel } = USERS[user]
  await openApp(page, '/index', { persistent: signedIn(tel, { userId, ...extra }) })
  await expect(page.locator('[data-tile]').first()).toBeVisible()
}

/**
 * `getMonth()` counts from 0, hence the 1 added: in March it gives 2, which becomes "03", as in
 * "2027/03".
 */
const currentMonth = () => `${new Date().getFullYear()}/${String(new Date().getMonth() + 1).padStart(2, '0')}`
const content = (page: Page) => page.locator('[data-region="content"]')
const cards = (page: Page) => page.locator('.feed-card')
/**
 * The newest log entry's number, or 0 for an empty log. Take it just before the action under test;
 * taken later, it could already include the request that the test waits for.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0
/**
 * `pageSize` carries the page number and `pageRows` the rows per page, so a feed read to its third
 * page gives '1', '2', '3' here.
 */
const feedPages = (entries: LogEntry[]) => entries.map((e) => Object.fromEntries(e.query).pageSize)

/**
 * Reads the tiles in document order at that moment, without waiting; a row with no tiles gives an
 * empty list. A caller that expects a change has to poll.
 */
async function rowIds(page: Page, row: number): Promise<string[]> {
  return page
    .locator(`[data-row="${row}"] [data-tile]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tile') ?? ''))
}

/** Scrolls the feed to its end until it reports that everything is loaded. */
async function scrollToEnd(page: Page): Promise<void> {
  // Each new page makes the content longer, so one scroll does not reach the end. The 500 ms limit
  // makes a round fail quickly, and the next round scrolls to the new bottom, until the text shows
  // or 8 seconds are over.
  await expect(async () => {
    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.getByText('加载完毕')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 8000 })
}

test.beforeEach(async () => {
  // Tests count log entries from the start, such as exactly three feed requests, so entries or
  // patches left by an earlier test would break them.
  await resetStandin()
})

test.describe('home tiles', () => {
  test('three users with different roles and rights get three layouts, the red dot following its tile', async ({
    page,
  }) => {
    // Has to come before the sign-ins that read it. User 1011 is not patched, although the loop
    // expects the dot there too: the world has it after a reset.
    await patchWorld({
      users: [
        { userid: 1012, tasksWaiting: true },
        { userid: 1043, tasksWaiting: true },
      ],
    })
    // User, tile ids of row 1, tile ids of row 2. A tile's place depends on the layout: '1' is
    // third for `street` and second for the others, and '3' moves up to row 1 for
    // `communityNoRights`. That is why the checks go by id.
    const layouts: Array<[UserName, string[], string[]]> = [
      ['street', ['0', '10', '1', '2', '9'], ['3', '4', '5', '8', '7']],
      ['streetNoThreeYear', ['0', '1', '2', '9'], ['3', '4', '5', '8', '7']],
      ['communityNoRights', ['0', '1', '2', '3'], ['4', '5', '7']],
    ]
    for (const [user, first, second] of layouts) {
      await openHome(page, user)
      // Polled because `openHome` returns at the first tile, when the row may not be complete. Row
      // 2 is then read once, after row 1 has settled.
      await expect.poll(() => rowIds(page, 1)).toEqual(first)
      expect(await rowIds(page, 2)).toEqual(second)
      const dotted = page.locator('[data-tile]:has(.van-badge--dot)')
      // The locator has to match a single element, as Playwright refuses several here, so this
      // also proves that no second tile has a dot.
      await expect(dotted).toHaveAttribute('data-tile', '1')
      await expect(page.locator('[data-row="1"] [data-tile="1"]')).toHaveText('任务交办')
    }
  })

  test('a sign-in ten days old ends on "/login" with the persistent store empty; 9 days 23 hours stays', async ({
    page,
  }) => {
    const now = new Date('2027-03-15T10:00:00+08:00').getTime()
    // Installed before the page opens, so the app's first look at the time already sees this date.
    // The clock runs on from there, so a sign-in aged exactly ten days is never younger than that
    // when it is checked.
    await page.clock.install({ time: now })
    const { userId, tel } = USERS.street
    // Dates the sign-in `ms` before the installed time: 10 * 86,400,000 ms gives 5 March 2027,
    // 10:00 at +08:00.
    const aged = (ms: number) => signedIn(tel, { userId, newTime: String(new Date(now - ms)) })

    await openApp(page, '/index', { persistent: aged(10 * 86_400_000) })
    await expect.poll(() => currentPath(page)).toBe('/login')
    await expect(page.getByText('注册/登录')).toBeVisible()
    // Compares the whole store, so any key that outlives the expired sign-in fails the test, not
    // just the sign-in's own keys.
    expect((await readStores(page)).persistent).toEqual({})

    // One hour (3,600,000 ms) short of ten days, the near side of the limit.
    await openApp(page, '/index', { persistent: aged(10 * 86_400_000 - 3_600_000) })
    await expect(page.locator('[data-tile]').first()).toBeVisible()
    expect(await currentPath(page)).toBe('/index')
    expect((await readStores(page)).persistent).toMatchObject({ tel, userId, userid_ben: userId })
  })

  test('every tile and the scan icon open their area with the keys written for it', async ({ page }) => {
    await openHome(page, 'district', { rwjbDwType: '1', snxd_dwid: '11', years: '2025' })
    // Planted so that the check of tile '2' can see the key go; if it had never been there, its
    // absence would prove nothing. The seeded `rwjbDwType` does the same for tile '1'.
    await page.evaluate(() => sessionStorage.setItem('time', '{"year":2026}'))
    await waitForRequests({ server: 'business', path: '/monitoringPlan/isRight' })
    // Tile id, expected route, and a check of the stores once that route is reached. The stores
    // are not cleared between rows, so keys written by earlier tiles are still there for later
    // checks; rows with an empty check test the route alone.
    const areas: Array<[string, string, (s: Awaited<ReturnType<typeof readStores>>) => void]> = [
      [
        '0',
        '/tongji_1',
        (s) => expect(s.session).toMatchObject({ jdjc_tongji_title: 'Palvero区', index_rank: '1' }),
      ],
      [
        '10',
        '/snxd_tongji',
        (s) => expect(s.persistent).toMatchObject({ quanxian: '0', fid: '1', snxd_qx: '区级' }),
      ],
      ['1', '/rwjb_list', (s) => expect(s.persistent.rwjbDwType).toBeUndefined()],
      ['2', '/statistical', (s) => expect(s.session.time).toBeUndefined()],
      // The tile stores the empty text; the calendar then stores the current month it opens on.
      ['9', '/dwxc_1_calendar', (s) => expect(s.persistent.dwxc_1_time).toBe(currentMonth())],
      ['3', '/statistical_patrol', () => undefined],
      ['4', '/yhzz_btn', () => undefined],
      ['5', '/xqda', () => undefined],
      ['8', '/mbkh', () => undefined],
      ['7', '/data_map', () => undefined],
    ]
    for (const [tile, route, check] of areas) {
      await page.locator(`[data-tile="${tile}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      const stores = await readStores(page)
      // A tile tap leaves '1' here and a feed tap '2'. The two ways back differ as well: after a
      // tile the feed reloads, after a feed item it is kept.
      expect(stores.session.showed).toBe('1')
      check(stores)
      await page.goBack()
      // The next round taps a tile, so it must not start before the home screen is back.
      await expect.poll(() => currentPath(page)).toBe('/index')
    }
    await page.getByRole('button', { name: '扫一扫' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
    expect((await readStores(page)).persistent.xcpc_scan_fanhui).toBe('/index')
  })

  test('the tab bar hides while the keyboard is up; "主页" then still resets the feed and the rights', async ({
    page,
  }) => {
    await openHome(page, 'street')
    await waitForRequests({ server: 'business', path: FEED })
    const tabbar = page.locator('.app-tabbar')
    await expect(tabbar).toBeVisible()
    // A lower viewport of the same width stands for the open keyboard; 844 restores the full
    // height.
    await page.setViewportSize({ width: 390, height: 480 })
    await expect(tabbar).toBeHidden()
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(tabbar).toBeVisible()
    // Taken after the first feed request was seen, so that the waits below are not met by the load
    // that opened the screen.
    const mark = await lastSeq()
    await tabbar.getByText('主页').tap()
    await waitForRequests({ server: 'business', path: FEED, since: mark })
    await waitForRequests({ server: 'business', path: '/taskAssign/isPostOrGet', since: mark })
    expect(await currentPath(page)).toBe('/index')
  })
})

test.describe('the first view', () => {
  /** Opens `path` with `stores` while the app's entry is held, so what the start page draws shows alone. */
  async function openHeld(page: Page, path: string, stores: Record<string, string>): Promise<() => void> {
    // A promise runs its executor at once, so `release` is set before the function returns; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // Matches the entry script by its built name. If that name changes, nothing is held and the
    // app may draw before the test has looked at the first view.
    await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // An empty page on the app's own origin, where localStorage can be filled before any app code
    // runs.
    await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }))
    await page.goto('__seed')
    await page.evaluate((entries) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, stores)
    // The page cannot finish loading while its entry script is held, so waiting for the load event
    // would run into the timeout; "commit" returns as soon as the navigation has begun to receive
    // the page.
    await page.goto(`./#${path}`, { waitUntil: 'commit' })
    return release
  }

  test('home: the tab bar shows before the app has come, hidden from taps and readers, then the app takes its place', async ({
    page,
  }) => {
    const release = await openHeld(page, '/index', signedIn())
    const view = page.locator('.first-view')
    await expect(view.locator('.van-tabbar-item__text')).toHaveText(['主页', '消息', '通讯', '我'])
    await expect(view.locator('.van-tabbar-item--active')).toHaveText('主页')
    // Role queries skip what is hidden from assistive technology, so zero tabs beside the visible
    // texts shows that the early bar is hidden from readers.
    await expect(page.getByRole('tab')).toHaveCount(0)
    release()
    await expect(page.locator('[data-tile]').first()).toBeVisible()
    await expect(view).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '消息' }).click()
    await expect.poll(() => currentPath(page)).toBe('/message')
  })

  test('sign-in: nothing is drawn before the app', async ({ page }) => {
    // Runs before the page's own scripts, so it also notes a first view that is drawn and removed
    // again at once, which a later look would miss. The note sits on the root element and survives
    // the hash change to "/login".
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.first-view')) document.documentElement.dataset.sawFirstView = '1'
      }).observe(document, { childList: true, subtree: true })
    })
    const release = await openHeld(page, '/index', {})
    release()
    await expect.poll(() => currentPath(page)).toBe('/login')
    await expect(page.locator('html')).not.toHaveAttribute('data-saw-first-view', '1')
  })
})

test.describe('home feed', () => {
  test('pages until a short page, then says "加载完毕" and asks no more', async ({ page }) => {
    await openHome(page, 'district')
    await scrollToEnd(page)
    const requests = await standinLog({ server: 'business', path: FEED })
    // With 10 rows a page, 23 rows come as 10, 10 and 3; the third page is short and ends the
    // feed.
    expect(feedPages(requests)).toEqual(['1', '2', '3'])
    expect(requests[0].query).toEqual([
      ['userId', '1001'],
      ['queryName', ''],
      ['pageSize', '1'],
      ['pageRows', '10'],
    ])
    // 23 rows, three of which the feed does not draw (an information report, one without a picture, another type).
    await expect(cards(page)).toHaveCount(20)
    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Gives a wrongly sent fourth request time to reach the log before the count.
    await page.waitForTimeout(300)
    expect(await standinLog({ server: 'business', path: FEED })).toHaveLength(3)
  })

  test('searches a text holding "&" as one parameter, shows "暂无数据" for nothing found, and clears', async ({
    page,
  }) => {
    await openHome(page, 'district')
    await waitForRequests({ server: 'business', path: FEED })
    const box = page.getByPlaceholder('请输入地址/名称/姓名/类别/单位')
    await box.fill('通道&疏散')
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeHidden()
    let mark = await lastSeq()
    await page.getByRole('button', { name: '搜索' }).tap()
    const [search] = await waitForRequests({ server: 'business', path: FEED, since: mark })
    // An unescaped "&" would split the text into two parameters, and this exact list of pairs
    // would no longer match.
    expect(search.query).toEqual([
      ['userId', '1001'],
      ['queryName', '通道&疏散'],
      ['pageSize', '1'],
      ['pageRows', '10'],
    ])
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('消防通道&疏散培训')
    await expect(page.getByRole('feed').getByRole('article')).toHaveCount(1)

    await box.fill('没有这样的记录')
    mark = await lastSeq()
    await page.getByRole('button', { name: '搜索' }).tap()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // A list with no article is no feed: nothing promises articles that are not there.
    await expect(page.locator('[role="feed"]')).toHaveCount(0)

    await page.getByRole('button', { name: '清除' }).tap()
    await expect(box).toHaveValue('')
    await expect(page.getByRole('button', { name: '搜索' })).toBeHidden()
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // The one request is the search that found nothing, so clearing the box has sent none.
    expect(await standinLog({ server: 'business', path: FEED, since: mark })).toHaveLength(1)
  })

  test('a feed tap and the way back keep the list and its offset; a tile tap and the way back reload it', async ({
    page,
  }) => {
    await openHome(page, 'district')
    await scrollToEnd(page)
    await content(page).evaluate((el) => (el.scrollTop = 900))
    await page.waitForTimeout(200)
    // Read back instead of assuming 900, since the browser limits the offset to what the content
    // allows.
    const offset = await content(page).evaluate((el) => el.scrollTop)
    const mark = await lastSeq()
    await page.locator('.feed-card[data-id="14"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail_ordinary')
    expect(page.url()).toContain('id=14&ids=14')
    const stores = await readStores(page)
    expect(stores.session).toMatchObject({
      showed: '2',
      inspection_patrolTroubleshootId: '0',
      inspection_infoId: '0',
    })
    expect(Number(stores.persistent.index_scroll)).toBe(offset)

    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/index')
    await expect(cards(page)).toHaveCount(20)
    await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBe(offset)
    // The 20 cards above came without a new request, so the list was kept and not loaded again.
    expect(await standinLog({ server: 'business', path: FEED, since: mark })).toHaveLength(0)

    // Back at the top the upper block is in its place again.
    await content(page).evaluate((el) => (el.scrollTop = 0))
    await page.locator('[data-tile="5"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/xqda')
    // Taken on the other screen, right before going back, so that the reload is the first feed
    // request after it.
    const beforeBack = await lastSeq()
    await page.goBack()
    const [reload] = await waitForRequests({ server: 'business', path: FEED, since: beforeBack })
    expect(Object.fromEntries(reload.query)).toMatchObject({ pageSize: '1', queryName: '' })
    await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('feed items open their record screens with the keys the detail screens read', async ({ page }) => {
    await openHome(page, 'district')
    await waitForRequests({ server: 'business', path: FEED })
    // Item id, route, the part of the address to look for ('' for none), and a check of the
    // stores.
    const opens: Array<[string, string, string, (s: Awaited<ReturnType<typeof readStores>>) => void]> = [
      [
        '2',
        '/hard_detail',
        '',
        (s) =>
          expect(s.session).toMatchObject({
            inspection_patrolTroubleshootId: '301',
            inspection_infoId: '3011',
          }),
      ],
      [
        '3',
        '/hard_detail',
        '',
        (s) =>
          expect(s.session).toMatchObject({ inspection_patrolTroubleshootId: '302', inspection_infoId: '0' }),
      ],
      ['1', '/hard_detail_ordinary', 'id=1&ids=14', () => undefined],
      ['8', '/hard_detail_ordinary', 'id=8&ids=11', () => undefined],
      [
        '4',
        '/xcbs_detail',
        '',
        (s) => expect(JSON.parse(s.session.todetail)).toEqual({ id: 512, lujing: 'index' }),
      ],
    ]
    for (const [id, route, query, check] of opens) {
      await page.locator(`.feed-card[data-id="${id}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      if (query) expect(page.url()).toContain(query)
      check(await readStores(page))
      await page.goBack()
      await expect.poll(() => currentPath(page)).toBe('/index')
    }
    await expect(page.locator('.feed-card[data-id="5"]')).toHaveCount(0)
  })

  test('a failed page says so and stops; a refused page shows its message and ends the feed', async ({
    page,
  }) => {
    // A dead server: the start page asks the first page early and the screen once more; both fail.
    await breakNext(page, FEED, 'abort', 2)
    await openHome(page, 'district')
    await expect(page.getByText('网络超时，请刷新重试！')).toBeVisible()
    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
    expect(await standinLog({ server: 'business', path: FEED })).toHaveLength(0)

    await scriptReply({
      server: 'business',
      method: 'GET',
      path: FEED,
      json: { code: -1, msg: '查询条件有误' },
    })
    await page.getByPlaceholder('请输入地址/名称/姓名/类别/单位').fill('消防')
    await page.getByRole('button', { name: '搜索' }).tap()
    await expect(page.getByText('查询条件有误')).toBeVisible()
    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
    // The entry is the refused search; the scroll after it asked for no second page.
    expect(await standinLog({ server: 'business', path: FEED })).toHaveLength(1)
  })

  test('an item dated in the future shows an age and raises no alert', async ({ page }) => {
    // The Swedish format gives "2027-03-17 10:00:00", here in Shanghai time whatever the zone of
    // the test machine.
    const at = (ms: number) =>
      new Intl.DateTimeFormat('sv-SE', {
        timeZone: 'Asia/Shanghai',
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(new Date(Date.now() + ms))
    const inTwoDays = new Date(Date.now() + 2 * 86_400_000).toLocaleString('en-US', {
      timeZone: 'Asia/Shanghai',
    })
    // The US format reads "3/17/2027, 10:00:00 AM"; the part before the comma gives month 3 and
    // day 17 without leading zeros, as the card shows them.
    const [month, day] = inTwoDays.split(',')[0].split('/')
    await patchWorld({
      feed: [
        { id: 1, addtime: at(2 * 86_400_000) },
        { id: 2, addtime: at(10 * 60_000) },
      ],
    })
    await openHome(page, 'district')
    await expect(page.locator('.feed-card[data-id="1"] [data-field="age"]')).toHaveText(`${month}月${day}日`)
    await expect(page.locator('.feed-card[data-id="2"] [data-field="age"]')).toHaveText('刚刚')
    await expect(page.getByText('错误时间')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('the upper block follows the content and fades into the bar @iphone', async ({ page }) => {
    await openHome(page, 'district')
    await scrollToEnd(page)
    // Android's user agent names Linux and the iPhone's does not.
    const android = (await page.evaluate(() => navigator.userAgent)).includes('Linux')
    const upper = page.locator('.home__upper')
    // The block moves by the change between scroll events, so each offset waits for its own event.
    const moveTo = async (offset: number) => {
      await content(page).evaluate(
        (el, o) =>
          new Promise<void>((resolve) => {
            // Setting the offset it already has fires no scroll event, and the promise would never
            // settle.
            if (el.scrollTop === o) return resolve()
            el.addEventListener('scroll', () => resolve(), { once: true })
            el.scrollTo({ top: o })
          }),
        offset,
      )
    }
    // From the top: the block follows the content down, on other phones only beyond 300 px.
    await moveTo(0)
    await moveTo(120)
    await moveTo(200)
    // On Android the -80 is the step from 120 to 200; the first step to 120 adds nothing. The step
    // to 450 adds another 250, which gives -330, while the other phones start from 0 and reach
    // -250.
    await expect(upper).toHaveAttribute('style', android ? /translateY\(-80px\)/ : /translateY\(0px\)/)
    await moveTo(450)
    await expect(upper).toHaveAttribute('style', android ? /translateY\(-330px\)/ : /translateY\(-250px\)/)
    await moveTo(0)
    await expect(upper).toHaveAttribute('style', /translateY\(0px\).*opacity: 1/)
  })
})
