/**
 * Point patrol when one server call breaks (no answer, an error page with 500, an HTML page with 200): each
 * load shows its failure state in place of an empty grid, list, map or route, each tap says so, no
 * indicator is left, and the retry reaches the recovered server.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { BREAK_KINDS, breakNext, expectNoIndicator, loadFailed, toastWith } from './support/breaks'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'
import { fillRouteDetails, walkTo } from './support/route-editor'

/**
 * Joined in front of a family's path both when the break is armed and when the log is read, so the
 * call that breaks and the calls that are counted are the same endpoint.
 */
const P = '/DotPlacePatrol/'
/**
 * Three of the tap families expect this text; route settings and route creation expect a message
 * of their own.
 */
const FAILURE = '网络不佳，请稍后再试!'

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Takes the local calendar day, not the UTC day that toISOString would give, because it has to
 * match a cell the page draws. getMonth() counts from zero, hence the + 1: 5 March 2024 becomes
 * 2024-03-05. It is called inside the tests, so a run across midnight does not keep the date from
 * load time.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * Seeds what the patrol screen reads when it is opened directly instead of from a route card: the
 * run's id and, as a JSON string, the title and the path to go back to.
 */
const runStores = (runId: string, name: string) => ({
  persistent: {
    ...signedIn(),
    dwxc_4_maplist_mapdataid: runId,
    dwxc_5_back: JSON.stringify({ name, path: '/dwxc_4_maplist' }),
  },
})

/** The calendar has drawn its month: a later step starts from a settled screen. */
async function calendarShown(page: Page) {
  // The cells are awaited before the indicator is checked. The other way round, the check could
  // pass on a page that has not begun to load.
  await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
  await expect(page.locator('[data-date]').first()).toBeVisible()
  await expectNoIndicator(page)
}

// Two places about 35 m apart, where the creation form takes its points.
const WALK = [
  { longitude: 106.635, latitude: 29.725 },
  { longitude: 106.6353, latitude: 29.7252 },
]

/** Moves the phone and waits until the creation form's map has followed. */
async function openEditor(page: Page) {
  // Goes through the calendar and the route list to the second row's editor, and stops as soon as
  // the path has changed. It must not wait for the route or its choices, because two load families
  // break exactly those calls and would hang here.
  await calendarShown(page)
  await page.getByLabel('路线列表').tap()
  await expect(page.getByTestId('route-row')).toHaveCount(4)
  await page.getByTestId('edit-toggle').tap()
  await page.getByTestId('route-row').nth(1).getByLabel('编辑路线').tap()
  await expect.poll(() => currentPath(page)).toBe('/dwxc_6_xg')
}

/**
 * One screen whose first load is broken. The test arms the break, runs open, expects the failure
 * state, taps retry and then runs shown.
 */
interface LoadFamily {
  name: string
  /** The endpoint whose first call breaks. */
  path: string
  /**
   * Has to send the call at path itself and return without waiting for that call's content, which
   * does not come on the first try.
   */
  open(page: Page): Promise<void>
  /**
   * Must look at something that a successful reply draws, since it is the proof that the retry
   * worked.
   */
  shown(page: Page): Promise<void>
}

/**
 * Some families share an endpoint: the running patrol and the track replay load the same record
 * call, and the editor and the creation form load the same choices. Their names must still differ,
 * because they become test titles and Playwright refuses duplicates within a file.
 */
const LOADS: LoadFamily[] = [
  {
    name: 'calendar',
    path: 'SpotInspectionRecordCalendarView',
    open: (page) => openApp(page, '/dwxc_1_calendar', { persistent: signedIn() }),
    shown: (page) => expect(page.locator(`[data-date="${today()}"]`)).toBeVisible(),
  },
  {
    name: 'run list',
    path: 'getSheQuMX',
    // The calendar has to load properly first, as the run list is requested by the tap on today's
    // cell. The break is already armed by then, but it is tied to the run list's path, so the
    // calendar's own call does not use it up.
    async open(page) {
      await calendarShown(page)
      await page.locator(`[data-date="${today()}"]`).tap()
    },
    shown: (page) => expect(page.getByTestId('run-row').first()).toBeVisible(),
  },
  {
    name: "today's routes",
    path: 'getSpotInspectionMapList',
    open: (page) => openApp(page, '/dwxc_4_maplist', { persistent: signedIn() }),
    shown: (page) => expect(page.getByTestId('route-card')).toHaveCount(3),
  },
  {
    name: 'running patrol',
    path: 'getSpotInspectionRecord',
    open: (page) => openApp(page, '/dwxc_5_inspectionpoint', runStores('7001', '老街夜巡')),
    shown: (page) => expect(page.locator('[data-testid="run-map"] .wm-marker__body').first()).toBeVisible(),
  },
  {
    name: 'track replay',
    path: 'getSpotInspectionRecord',
    // The replay reads its own pair of store keys, so runStores does not fit here.
    open: (page) =>
      openApp(page, '/dwxc_7_trajectories', {
        persistent: {
          ...signedIn(),
          dwxc_7_dataid: '7002',
          dwxc_7_back: JSON.stringify({ name: '校园周边', path: '/dwxc_2_linelist' }),
        },
      }),
    shown: (page) => expect(page.getByTestId('replay-times')).toContainText('开始: '),
  },
  {
    name: 'route list',
    path: 'getSpotInspectionList',
    open: (page) => openApp(page, '/dwxc_2_Pointcreation', { persistent: signedIn() }),
    shown: (page) => expect(page.getByTestId('route-row')).toHaveCount(4),
  },
  {
    name: 'route editor',
    path: 'selectSpotInspection',
    open: openEditor,
    shown: (page) =>
      expect(page.locator('[data-testid="edit-map"] .wm-marker__body[data-label="老街码头(3)"]')).toHaveCount(
        1,
      ),
  },
  {
    name: 'route editor choices',
    path: 'insertGetSpotInspectioPageData',
    open: openEditor,
    shown: (page) => expect(page.locator('[data-field="title"] input')).not.toHaveValue(''),
  },
  {
    name: 'route creation choices',
    path: 'insertGetSpotInspectioPageData',
    open: (page) => openApp(page, '/dwxc_6', { persistent: signedIn() }),
    shown: (page) => expect(page.getByLabel('名称')).toBeVisible(),
  },
]

// Both permissions are granted up front so that no browser prompt can stand between a tap and its
// effect. The fixed position is a few kilometres from the places in WALK, so route creation has to
// move the phone itself.
test.use({ permissions: ['geolocation', 'microphone'], geolocation: { longitude: 106.6, latitude: 29.7 } })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('a failed load shows its failure state and its retry loads', () => {
  // Crosses the families with the kinds of break: a new entry in either list gets its tests with
  // no further change.
  for (const family of LOADS) {
    for (const kind of BREAK_KINDS) {
      test(`${family.name}: ${kind}`, async ({ page }) => {
        // Armed before the screen opens, because opening is what sends the call. The break is
        // spent on that first call, which is why the retry below finds a working server.
        await breakNext(page, `${P}${family.path}`, kind)
        await family.open(page)
        await expect(loadFailed(page)).toContainText('查询失败')
        await expectNoIndicator(page)
        // Compared relatively, so it does not matter whether the broken call itself was logged:
        // from 0 the retry must bring at least 1, from 1 at least 2.
        const before = (await standinLog({ path: `${P}${family.path}` })).length
        await loadFailed(page).getByRole('button', { name: '重新加载' }).tap()
        await family.shown(page)
        await expect(loadFailed(page)).toHaveCount(0)
        await expectNoIndicator(page)
        // Shows that the content came from a new request and not from data the page already held.
        expect((await standinLog({ path: `${P}${family.path}` })).length).toBeGreaterThan(before)
      })
    }
  }
})

/**
 * One user action whose call is broken. open prepares it, tap is run into the break and then run
 * again unchanged, and kept and succeeded check the screen after each round.
 */
interface TapFamily {
  name: string
  path: string
  /** Opens the screen and readies the tap. */
  open(page: Page): Promise<void>
  /**
   * Runs twice in a test, so it must also work from the state a failure leaves, with nothing
   * filled in again.
   */
  tap(page: Page): Promise<void>
  /** The failure's text: the screen's own where it has one. */
  message: string
  /** What the user had is still there after the failure. */
  kept(page: Page): Promise<void>
  /**
   * Should check something that is not yet true after the failed tap; otherwise it would pass
   * without the retry.
   */
  succeeded(page: Page): Promise<void>
}

const TAPS: TapFamily[] = [
  {
    name: 'text note',
    path: 'uploadPointLocation',
    async open(page) {
      await openApp(page, '/dwxc_5_inspectionpoint', runStores('7001', '老街夜巡'))
      // Waiting for a request the screen sends on opening keeps the indicator check that follows
      // from passing before any loading has started.
      await waitForRequests({ path: `${P}getUserList` })
      await expectNoIndicator(page)
      await page.getByLabel('文字').tap()
      await page.getByLabel('备注').fill('东侧消防通道堵塞')
    },
    tap: (page) => page.getByLabel('发送').tap(),
    message: FAILURE,
    kept: (page) => expect(page.getByLabel('备注')).toHaveValue('东侧消防通道堵塞'),
    succeeded: (page) => expect(page.locator('.pp-notes__note').first()).toHaveText('东侧消防通道堵塞'),
  },
  {
    name: 'end of a run',
    path: 'endSpotInspection',
    async open(page) {
      await openApp(page, '/dwxc_5_inspectionpoint', runStores('7001', '老街夜巡'))
      await waitForRequests({ path: `${P}getUserList` })
      await expectNoIndicator(page)
    },
    tap: (page) => page.getByText('结束巡查').tap(),
    message: FAILURE,
    // A single read is enough, as the failure toast is already on screen and there is no
    // navigation to wait for.
    kept: async (page) => expect(await currentPath(page)).toBe('/dwxc_5_inspectionpoint'),
    succeeded: (page) => expect(page.getByTestId('end-window-notice')).toBeVisible(),
  },
  {
    name: 'start of a run',
    path: 'addSpotInspectionRecord',
    async open(page) {
      await openApp(page, '/dwxc_4_maplist', { persistent: signedIn() })
      await expect(page.getByTestId('route-card')).toHaveCount(3)
      await expectNoIndicator(page)
    },
    // Both steps are repeated on the retry: the card's band is tapped again and the run is started
    // again from the picker.
    async tap(page) {
      await page.getByTestId('route-card').filter({ hasText: '滨河巡线' }).locator('.pp-today__band').tap()
      await page.getByTestId('start-picker').getByText('开始巡查').tap()
    },
    message: FAILURE,
    kept: async (page) => expect(await currentPath(page)).toBe('/dwxc_4_maplist'),
    succeeded: async (page) => {
      await expect.poll(() => currentPath(page)).toBe('/dwxc_5_inspectionpoint')
    },
  },
  {
    name: 'route settings',
    path: 'editSpotInspection',
    async open(page) {
      await openEditor(page)
      await expect(page.locator('[data-field="title"] input')).not.toHaveValue('')
      await expectNoIndicator(page)
      await page.getByText('修改设置', { exact: true }).tap()
      await page.getByTestId('settings-dialog').getByLabel('名称').fill('老街新线')
    },
    async tap(page) {
      // A tap within 100 ms of the dialog's opening is ignored by design: tap until it answers.
      await expect(async () => {
        // The toast locator names no text, so the loop ends on a failure or a success alike and
        // serves both rounds. It relies on no older toast being visible, or it would end without
        // this tap having been answered.
        await page.getByTestId('settings-dialog').getByText('确认修改').tap()
        await expect(page.locator('.van-toast:visible')).toHaveCount(1, { timeout: 500 })
      }).toPass({ timeout: 5000 })
    },
    // A reply that is no JSON of its own names the step that failed.
    message: '修改失败',
    kept: (page) => expect(page.getByTestId('settings-dialog').getByLabel('名称')).toHaveValue('老街新线'),
    succeeded: (page) => expect(page.locator('[data-field="title"] input')).toHaveValue('老街新线'),
  },
  {
    name: 'route creation',
    path: 'addSpotInspection',
    async open(page) {
      await calendarShown(page)
      await page.getByLabel('路线列表').tap()
      await expect(page.getByTestId('route-row')).toHaveCount(4)
      await page.getByLabel('新建路线').tap()
      await expect(page.getByLabel('街道')).toHaveValue('青杉街道')
      // Walks to each place before creating a point there. With the two places of WALK the form
      // must then report 已创建2个点位; the text is built from the array, so a further place changes
      // both.
      for (const at of WALK) {
        await walkTo(page, at)
        await page.getByText('创建', { exact: true }).tap()
      }
      await expect(page.getByText(`已创建${WALK.length}个点位`)).toBeVisible()
      await fillRouteDetails(page)
    },
    tap: (page) => page.getByText('确定', { exact: true }).tap(),
    // A reply that is no JSON of its own names the step that failed.
    message: '创建失败',
    // The name entered by fillRouteDetails and the created points must both survive, because the
    // retry presses 确定 again without walking or typing.
    kept: async (page) => {
      await expect(page.getByPlaceholder('请输入')).toHaveValue('河岸夜线')
      await expect(page.getByText(`已创建${WALK.length}个点位`)).toBeVisible()
    },
    succeeded: async (page) => {
      await expect(page.getByText('创建成功')).toBeVisible()
      await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/dwxc_2_Pointcreation')
    },
  },
]

test.describe('a failed tap says so, keeps the form, and the same tap succeeds', () => {
  for (const family of TAPS) {
    for (const kind of BREAK_KINDS) {
      test(`${family.name}: ${kind}`, async ({ page }) => {
        // Preparation, two rounds of the tap and the wait for the first toast to go all have to
        // fit into one test.
        test.setTimeout(60_000)
        await family.open(page)
        // Armed after the preparation, unlike in the load tests, so that the next call to this
        // path is the one the tap sends.
        await breakNext(page, `${P}${family.path}`, kind)
        await family.tap(page)
        await expect(toastWith(page, family.message)).toBeVisible()
        await expectNoIndicator(page)
        await family.kept(page)
        // The first toast must be gone before the second tap. Otherwise a tap that waits for any
        // visible toast would take the old one for its answer.
        await expect(toastWith(page, family.message)).toBeHidden()
        await family.tap(page)
        await family.succeeded(page)
        await expectNoIndicator(page)
        expect(await standinLog({ path: `${P}${family.path}` })).not.toEqual([])
      })
    }
  }
})

// An edit the server took reaches the list row however the editor is left: after a reload that broke, or
// while the success toast still shows (before any reload).
for (const road of [
  { when: 'after the reload broke', breakReload: true },
  { when: 'during the success toast', breakReload: false },
]) {
  test(`the list row shows an edit the server took when the editor is left ${road.when}`, async ({
    page,
  }) => {
    await openApp(page, '/dwxc_2_Pointcreation', { persistent: signedIn() })
    // A locator is resolved anew at each use, so the same constant finds the second row again
    // after the trip to the editor.
    const row = page.getByTestId('route-row').nth(1)
    // The row's text is recorded next, so its time windows must be filled in by now; a blank line
    // recorded here would make the final comparison fail.
    await expect(row.locator('.pp-routes__windows')).not.toHaveText(/^\s*$/)
    const drawn = await row.innerText()
    // Guards the comparison at the end: without the old name in the recorded text, replace would
    // change nothing and the expected text would still be the unedited row.
    expect(drawn).toContain('老街夜巡')
    await page.getByTestId('edit-toggle').tap()
    await row.getByLabel('编辑路线').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_6_xg')
    await expect(page.locator('[data-field="title"] input')).not.toHaveValue('')
    await expectNoIndicator(page)
    await page.getByText('修改设置', { exact: true }).tap()
    const settings = page.getByTestId('settings-dialog')
    await settings.getByLabel('名称').fill('老街新线')
    // The editor's first load has already used this endpoint, so the next call, the one that
    // breaks, is the reload after the saved edit.
    if (road.breakReload) await breakNext(page, `${P}selectSpotInspection`, '500 HTML')
    // Taps until the edit request is seen at the server. What follows needs a change the server
    // took, whatever the screen shows at that moment.
    await expect(async () => {
      await settings.getByText('确认修改').tap()
      await waitForRequests({ path: `${P}editSpotInspection` }, { timeoutMs: 800 })
    }).toPass({ timeout: 5000 })
    if (road.breakReload) {
      await expect(loadFailed(page)).toBeVisible({ timeout: 8000 })
      await expectNoIndicator(page)
    } else await expect(page.getByText('修改成功')).toBeVisible()

    await page.locator('.van-nav-bar__left').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_Pointcreation')
    // The row takes the new name; its days, windows and point count stay as drawn.
    await expect(row).toHaveText(drawn.replace('老街夜巡', '老街新线'), { useInnerText: true })
    // The patch the editor leaves for the list must be gone once the row shows it, so that it is
    // not there for a later visit.
    expect((await readStores(page)).persistent.list_update).toBeUndefined()
    const edit = (await standinLog({ path: `${P}editSpotInspection` }))[0]
    expect(firstValues(edit!.fields).editType).toBe('modifySettings')
  })
}
