import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { BREAK_KINDS, breakNext, expectNoIndicator, loadFailed, toastWith } from './support/breaks'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'

const USER = signedIn('13812345678', { userId: '1001' })
/**
 * Used by the criteria search alone, through the second parameter of `openDataMap`; the other
 * cases sign in as USER.
 */
const STREET = signedIn('13812345611', { userId: '1011', userid_ben: '1011' })
// The first fix can take a while on a busy machine: the probe, then the loop's first answer.
const FIX_WAIT = { timeoutMs: 15000 }
/**
 * The same 15 s as FIX_WAIT under the key that Playwright's `expect` reads; `waitForRequests`
 * takes `timeoutMs` instead.
 */
const SEEN = { timeout: 15000 }

// The non-fixed checklist asks for the microphone on entry.
test.use({ permissions: ['geolocation', 'microphone'], geolocation: { longitude: 106.63, latitude: 29.72 } })
test.beforeEach(resetStandin)

/**
 * The user's own marker carries "user" in its icon and is left out here, so an expected count of 4
 * means four objects, wherever the user stands.
 */
const objectMarkers = (page: Page) => page.locator('[data-web-marker]:not([data-icon*="user"])')
const userMarker = (page: Page) => page.locator('[data-web-marker][data-icon*="user"]')

/**
 * Enters through the row on /feiguding instead of opening the map route directly, so the picker's
 * back arrow has that screen to return to. It returns once the route has changed and does not wait
 * for the picker's requests, which may still be running or failing.
 */
async function openPicker(page: Page): Promise<void> {
  await openApp(page, '/feiguding', { persistent: USER })
  await page.locator('[data-row="object"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
}

/**
 * Waiting for the user marker means the first position has arrived before a case goes on. The
 * default lets the function serve as a `reach`, which is called with the page alone.
 */
async function openDataMap(page: Page, persistent = USER): Promise<void> {
  await openApp(page, '/data_map', { persistent })
  await expect(userMarker(page)).toHaveCount(1, SEEN)
}

/**
 * The archive screen gets its parameters from storage and must have drawn before the route
 * changes. Setting the hash then switches to the map without reloading the page, so what the
 * running app holds in memory survives the step.
 */
async function openMapMode(page: Page): Promise<void> {
  const handover = { path: '/jxmd_tj_tu_1', cs_cx: { dwId: '41', userId: 1001 }, cx_type: 'jxmd' }
  await openApp(page, '/xqda', {
    persistent: { ...USER, Title: 'Kestrun区', xqda_params: JSON.stringify(handover) },
  })
  await expect(page.getByText('建筑物')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/mode_map'))
  await expect.poll(() => currentPath(page)).toBe('/mode_map')
}

/**
 * A count at this moment, without waiting: a zero proves something only after a step that shows
 * the request would have been sent by then.
 */
const logged = async (path: string) => (await standinLog({ path })).length

/**
 * One main load or save of the map screens: how the screen gets there, the endpoint broken, what says the
 * failure, and the retry that must succeed once the server answers again.
 */
interface Case {
  name: string
  path: string
  /** Opens the screen up to the step before the broken request (the break is already in place). */
  reach: (page: Page) => Promise<void>
  /** The broken request's own step, when it is a tap. */
  act?: (page: Page) => Promise<void>
  /** What the screen says about the failure. */
  says: (page: Page) => Promise<void>
  /** Tries again and shows that it worked. */
  retry: (page: Page) => Promise<void>
}

/**
 * Returns the check instead of running it, so that a case can name its message directly as `says`.
 */
const toast = (text: string) => async (page: Page) => {
  await expect(toastWith(page, text)).toBeVisible()
}
/**
 * `fill` replaces what the field held, so a second call repeats the same search instead of adding
 * to the text.
 */
const searchPicker = async (page: Page, text: string) => {
  const search = page.getByPlaceholder('请输入地址/名称')
  await search.fill(text)
  await search.press('Enter')
}

const CASES: Case[] = [
  {
    name: 'the picker’s nearby list',
    path: '/nineStore/selectNineStroeByMap',
    reach: openPicker,
    says: toast('查询失败'),
    retry: async (page) => {
      await page.locator('[data-kind="jxmd"]').tap()
      // A broken call never reaches the stand-in: the log holds the retry alone.
      await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
      await expect(objectMarkers(page)).toHaveCount(4)
    },
  },
  {
    name: 'the picker’s scope',
    path: '/nineStore/selectStreetAndCommunity',
    reach: openPicker,
    says: toast('查询失败'),
    // Without a scope the first list waits for a legend tap, which asks with empty street and community.
    retry: async (page) => {
      // The marker comes first on purpose: only once the position is known does a count of zero
      // show that the missing scope held the list back, and not a late position.
      await expect(userMarker(page)).toHaveCount(1, SEEN)
      expect(await logged('/nineStore/selectNineStroeByMap')).toBe(0)
      await page.locator('[data-kind="jxmd"]').tap()
      const [list] = await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
      expect(firstValues(list!.query)).toMatchObject({ streetId: '', communityId: '' })
      await expect(objectMarkers(page)).toHaveCount(4)
    },
  },
  {
    name: 'the picker’s uses of converted homes',
    path: '/queryFile/selectYt',
    reach: openPicker,
    says: toast('查询失败'),
    // The uses are asked when the picker opens, so the retry is to leave and come in again. The
    // four markers before that show that the failed uses do not hold up the list.
    retry: async (page) => {
      await expect(objectMarkers(page)).toHaveCount(4, SEEN)
      await page.locator('.van-nav-bar__left').tap()
      await expect.poll(() => currentPath(page)).toBe('/feiguding')
      await page.locator('[data-row="object"]').tap()
      await waitForRequests({ path: '/queryFile/selectYt' })
      await page.locator('[data-kind="zgf"]').tap()
      // This use stands for the loaded answer: the legend can be opened by the tap even if the
      // request brought nothing.
      await expect(page.getByTestId('legend').getByText('住改仓')).toBeVisible()
    },
  },
  {
    name: 'the picker’s search',
    path: '/nineStore/selectDataBySearch',
    reach: async (page) => {
      await openPicker(page)
      await expect(objectMarkers(page)).toHaveCount(4, SEEN)
    },
    act: (page) => searchPicker(page, '食堂'),
    says: async (page) => {
      await expect(toastWith(page, '查询失败')).toBeVisible()
      // The path is read once, after the toast: a failed search must leave the user in the picker
      // and not move on to an empty result view.
      expect(await currentPath(page)).toBe('/xcdx_map')
    },
    retry: async (page) => {
      await searchPicker(page, '食堂')
      await expect.poll(() => currentPath(page)).toBe('/xcdx_map_result')
      await expect(page.getByTestId('short-list').locator('[data-row-id]')).toHaveCount(3)
    },
  },
  {
    name: 'the data map’s name search',
    path: '/dataAtlas/selectDataAtlas',
    reach: openDataMap,
    act: async (page) => {
      await page.getByPlaceholder('请输入地址/名称/姓名/类别/单位').fill('食堂')
      await page.getByRole('button', { name: '查询' }).tap()
    },
    says: toast('查询失败'),
    // Only the button is tapped again. The summary reading 食堂 shows that the failed search kept
    // the text in the field.
    retry: async (page) => {
      await page.getByRole('button', { name: '查询' }).tap()
      await expect(objectMarkers(page).first()).toBeVisible()
      await expect(page.getByTestId('summary')).toHaveText('食堂')
    },
  },
  {
    name: 'the data map’s criteria search',
    path: '/dataAtlas/accurateQuery',
    reach: async (page) => {
      await openDataMap(page, STREET)
      await waitForRequests({ path: '/nineStore/selectStreetAndCommunity' })
      await page.getByRole('button', { name: '条件查询' }).tap()
      await expect.poll(() => currentPath(page)).toBe('/data_map_search')
    },
    // The form returns to the map before the outcome is known, so the failure is expected there
    // and not on the form.
    act: async (page) => {
      await page.locator('.map-query__foot').getByRole('button', { name: '确定' }).tap()
      await expect.poll(() => currentPath(page)).toBe('/data_map')
    },
    says: toast('查询失败'),
    retry: async (page) => {
      await page.getByRole('button', { name: '条件查询' }).tap()
      await page.locator('.map-query__foot').getByRole('button', { name: '确定' }).tap()
      await waitForRequests({ path: '/dataAtlas/accurateQuery' }, FIX_WAIT)
      await expect(page.getByTestId('summary')).toBeVisible()
    },
  },
  {
    name: 'the criteria form’s uses',
    path: '/queryFile/selectYt',
    // There is no `act`, so the break is already armed while the data map opens and takes the
    // first call on this path.
    reach: async (page) => {
      await openDataMap(page)
      await page.getByRole('button', { name: '条件查询' }).tap()
    },
    says: toast('用途查询失败'),
    retry: async (page) => {
      await page.locator('.van-nav-bar__left').tap()
      await expect.poll(() => currentPath(page)).toBe('/data_map')
      await page.getByRole('button', { name: '条件查询' }).tap()
      await waitForRequests({ path: '/queryFile/selectYt' })
      await page.locator('[data-row="类别"]').tap()
      const dialog = page.locator('[data-dialog="choice"]')
      // Choosing this category brings up its uses; 住改仓 among the options shows that the second
      // request filled them.
      await dialog.getByRole('option', { name: '住改非' }).tap()
      await expect(dialog.getByRole('option', { name: '住改仓' })).toBeVisible()
    },
  },
  {
    name: 'the archive map’s points',
    path: '/total/selectLongitudeAndLatitudeByDwId',
    reach: openMapMode,
    // No marker may stand beside the failure block, or a part of the map would pass for the whole
    // answer.
    says: async (page) => {
      await expect(loadFailed(page)).toContainText('查询失败')
      await expect(page.locator('[data-native-marker]')).toHaveCount(0)
    },
    retry: async (page) => {
      await loadFailed(page).getByRole('button', { name: '重新加载' }).tap()
      await expect(page.locator('[data-native-marker]').first()).toBeVisible(SEEN)
      await expect(loadFailed(page)).toHaveCount(0)
    },
  },
]

for (const kind of BREAK_KINDS) {
  test.describe(`a broken call (${kind})`, () => {
    for (const c of CASES) {
      test(`${c.name}: says so, leaves no indicator, and a retry succeeds`, async ({ page }) => {
        // Two waits of 15 s would already use up Playwright's default limit of 30 s for a test.
        test.setTimeout(60_000)
        // With an `act`, the screen opens undisturbed and the break then meets the request of the
        // tap. Without one, the request leaves during `reach`, and arming the break afterwards
        // would miss it.
        if (c.act) {
          await c.reach(page)
          await breakNext(page, c.path, kind)
          await c.act(page)
        } else {
          await breakNext(page, c.path, kind)
          await c.reach(page)
        }
        // The message is awaited before the indicator is checked; the other way round, the check
        // could pass before the request had even started.
        await c.says(page)
        await expectNoIndicator(page)
        await c.retry(page)
        await expectNoIndicator(page)
      })
    }
  })
}

for (const kind of BREAK_KINDS) {
  test(`a failed page of the result list (${kind}) shows the list's failure line; its tap asks that page again`, async ({
    page,
  }) => {
    await openPicker(page)
    await expect(objectMarkers(page)).toHaveCount(4, SEEN)
    // The condition limits the one break to page 2, so the picker's search and the list's first
    // page, which use the same endpoint, pass untouched.
    await breakNext(
      page,
      '/nineStore/selectDataBySearch',
      kind,
      1,
      (url) => url.searchParams.get('page') === '2',
    )
    await searchPicker(page, '青杉路2')
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map_result')
    const rows = page.locator('.object-map__paged [data-row-id]')
    await expect(rows.first()).toBeVisible(SEEN)
    const failedLine = page.getByText('请求失败，点击重新加载')
    // Scrolling to the end makes the list ask for its next page.
    await page.locator('.object-map__paged').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(failedLine).toBeVisible()
    await expectNoIndicator(page)
    await failedLine.tap()
    await expect(rows).toHaveCount(24)
    const pages = (await standinLog({ path: '/nineStore/selectDataBySearch' }))
      .map((s) => firstValues(s.query))
      .filter((q) => q.addrOrname === '青杉路2')
      .map((q) => q.page)
    // The picker's first page, the list's own first page, then the retried second (the broken one never arrived).
    expect(pages.slice(-1)).toEqual(['2'])
    // With the log at 1, 1, 2 the retry asked only the failed page; a list that began anew would
    // have logged a third 1.
    expect(pages.filter((p) => p === '1')).toHaveLength(2)
  })
}

test('a picker search after a failed scope says so at once in the result view; its retry asks the scope, then lists', async ({
  page,
}) => {
  await breakNext(page, '/nineStore/selectStreetAndCommunity', '500 HTML')
  await openPicker(page)
  await expect(toastWith(page, '查询失败')).toBeVisible()
  await expect(userMarker(page)).toHaveCount(1, SEEN)
  await searchPicker(page, '食堂')
  await expect.poll(() => currentPath(page)).toBe('/xcdx_map_result')
  // The short limit is the point of the check: the result view must report the failed scope at
  // once and not after another wait.
  await expect(page.getByTestId('scope-failed')).toContainText('查询失败', { timeout: 1000 })
  await expectNoIndicator(page)
  // Counted right before the tap, so that `since + 1` can be met only by a request sent after it.
  const since = await logged('/nineStore/selectStreetAndCommunity')
  await page.getByTestId('scope-failed').getByRole('button', { name: '重新加载' }).tap()
  await waitForRequests({ path: '/nineStore/selectStreetAndCommunity' }, { count: since + 1 })
  await expect(page.getByTestId('scope-failed')).toHaveCount(0)
  await expect(page.getByTestId('short-list').locator('[data-row-id]')).toHaveCount(3)
  await expect(objectMarkers(page).first()).toBeVisible(SEEN)
  await expectNoIndicator(page)
})
