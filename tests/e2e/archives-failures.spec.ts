/**
 * The archive screens when one server call breaks: no answer (the connection refused), an error page with
 * status 500, an HTML page with status 200, or an empty body with status 200. A load shows its failure with
 * "重新加载" in place of its content (never zeros or blank labels that look like "no data"), a save shows a
 * message and keeps what was typed; no indicator is left, and the same tap succeeds once the server has
 * recovered (each break hits one request).
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { currentPath, firstScreenShown, openApp, signedIn } from './support/app'
import {
  BREAK_KINDS,
  breakNext,
  expectNoIndicator,
  loadFailed,
  toastWith,
  type BreakKind,
} from './support/breaks'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

/**
 * Persistent-store entries of the two users. Tests spread DISTRICT into a new object when a screen
 * needs more entries, so the shared constant stays as it is from test to test.
 */
const DISTRICT = signedIn('13812345678', { userId: '1001' })
const STREET = signedIn('13812345611', { userId: '1011' })
const NETWORK = '网络不佳，请稍后再试!'
/**
 * The label goes into a quoted attribute selector and has to equal the whole `data-row` value, so
 * it must not contain a double quote.
 */
const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`)
/**
 * Sequence number of the newest logged request, or 0 for an empty log. Read just before a tap and
 * passed as `since`, it keeps an earlier request to the same path from being taken for the one the
 * tap causes.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

type Kind = BreakKind | 'empty 200'
const KINDS: readonly Kind[] = [...BREAK_KINDS, 'empty 200']

/** Breaks the next request to `path` the way `kind` says; an empty 200 is a body with nothing in it. */
async function breakWith(page: Page, path: string, kind: Kind): Promise<void> {
  // The kinds known to `breakNext` are handed on; what follows handles only the empty body.
  if (kind !== 'empty 200') return breakNext(page, path, kind)
  // Compares the end of the path, so host, prefix and query string do not matter. The function is
  // kept in a constant because `unroute` has to be given the same matcher and handler that `route`
  // got.
  const matcher = (url: URL) => url.pathname.endsWith(path)
  const handler = async (route: Route) => {
    // A cross-origin call may be preceded by a preflight. It is passed on, otherwise the single
    // break would be spent on it and the real request would succeed.
    if (route.request().method() === 'OPTIONS') return route.fallback()
    // The route is removed before the reply goes out, so a retry sent as soon as the page has the
    // reply already reaches the server.
    await page.unroute(matcher, handler)
    // Without the allow-origin header the browser would withhold the reply from the page, and the
    // case would turn into a network failure instead of an empty body.
    await route.fulfill({ status: 200, body: '', headers: { 'access-control-allow-origin': '*' } })
  }
  await page.route(matcher, handler)
}

/** Opens `steps` one after the other (each a history step) as `persistent`'s user. */
async function openThrough(page: Page, steps: string[], persistent: Record<string, string>): Promise<void> {
  await openApp(page, steps[0]!, { persistent })
  await firstScreenShown(page)
  for (const step of steps.slice(1)) {
    // Setting the hash adds a history entry without reloading the document, so the running app
    // moves to the next screen and has an entry to go back to.
    await page.evaluate((p) => (location.hash = `#${p}`), step)
    // The next hash is set only once this step is reached; setting them in one go could skip a
    // screen.
    await expect.poll(() => currentPath(page)).toBe(step)
  }
}

/**
 * One screen whose load can be broken. The loop below sets the break on `path`, calls `open`,
 * checks `text` and `absent`, taps "重新加载" and then checks `succeeded`.
 */
interface LoadCase {
  name: string
  path: string
  /**
   * Must not wait for the screen's content, because the load it starts is the broken one.
   */
  open(page: Page): Promise<void>
  /** The failure text the screen shows for a break that leaves no readable reply. */
  text: string
  /** What must not be drawn while the load failed. */
  absent(page: Page): Promise<void>
  /**
   * Checks something drawn from the reply itself, so an empty screen without a failure text does
   * not pass.
   */
  succeeded(page: Page): Promise<void>
}

/**
 * Stored parameters for the building view and the building edit form, as a string because store
 * values are strings. The tests using it expect the record 青杉社区4号楼.
 */
const BUILDING = JSON.stringify({
  path: '/mode_list_jzw',
  cs_cx: { dwCommunityId: 41 },
  cx_type: 'jzw',
  xq_id: 1004,
})

const LOADS: LoadCase[] = [
  {
    name: 'archive home counts',
    path: '/yjzgf/selectAllZgfCount',
    open: (page) => openApp(page, '/xqda', { persistent: DISTRICT }),
    text: '数据异常，请刷新页面重试',
    async absent(page) {
      // Asks for no count element at all, since a drawn "0栋" would look like a real figure.
      await expect(page.locator('[data-part="count"]')).toHaveCount(0)
    },
    async succeeded(page) {
      // The first digit must be 1 to 9: "12栋" passes, while "0栋" and a bare "栋" fail.
      await expect(page.locator('[data-kind="jzw"] [data-part="count"]')).toHaveText(/^[1-9]\d*栋$/)
    },
  },
  {
    name: 'building record view',
    path: '/construction/selectConstructionById',
    // The break is already waiting while the first step is shown, so that step must not request
    // this path itself or it would use the break up.
    open: (page) => openThrough(page, ['/me', '/jzw_see'], { ...DISTRICT, xqda_params: BUILDING }),
    text: '查询失败',
    async absent(page) {
      await expect(page.locator('[data-row]')).toHaveCount(0)
      // The edit right comes with a request of its own, which is not broken here; its answer must
      // not bring up "编辑" over a record that failed to load.
      await expect(page.locator('[data-action="edit"]')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(page.locator('.van-nav-bar__title')).toHaveText('青杉社区4号楼')
      // Needs both replies, the record and the edit right.
      await expect(page.locator('[data-action="edit"]')).toBeVisible()
    },
  },
  {
    name: 'enterprise record view',
    path: '/enterprise/Details',
    open: (page) => openThrough(page, ['/me', '/qy_see'], { ...DISTRICT, xqda_params: '{"xq_id":5001}' }),
    text: '查询失败',
    async absent(page) {
      await expect(row(page, '巡查记录')).toHaveCount(0)
      await expect(page.locator('[data-action="edit"]')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(row(page, '名称')).toContainText('云岭精密机械有限公司')
    },
  },
  {
    name: 'street overview',
    path: '/yjzgf/selectStreet',
    open: (page) => openApp(page, '/switch', { persistent: DISTRICT }),
    text: '数据加载失败，请刷新页面重试',
    async absent(page) {
      await expect(page.locator('tr[data-unit]')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(page.locator('tr[data-unit="11"]')).toBeVisible()
    },
  },
  {
    name: 'query form scope',
    path: '/nineStore/selectStreetAndCommunity',
    open: (page) => openApp(page, '/file_query1', { persistent: DISTRICT }),
    text: '查询失败',
    async absent(page) {
      await expect(row(page, '街道')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(row(page, '街道')).toBeVisible()
    },
  },
  {
    name: 'building edit form',
    path: '/construction/selectConstructionById',
    open: (page) => openThrough(page, ['/xqda', '/jzw_edit'], { ...DISTRICT, xqda_params: BUILDING }),
    text: '查询失败',
    async absent(page) {
      await expect(row(page, '建筑名称')).toHaveCount(0)
    },
    async succeeded(page) {
      // The name sits in an input, so it is read as a value; a text check would find nothing
      // there.
      await expect(row(page, '建筑名称').locator('input')).toHaveValue('青杉社区4号楼')
    },
  },
]

// Some tests save changed data and some count log entries from the start. Without the reset, the
// renamed 青杉社区4号楼东 could meet a test that expects the old name.
test.beforeEach(async () => {
  await resetStandin()
})

test.describe('archive loads', () => {
  for (const load of LOADS) {
    for (const kind of KINDS) {
      test(`${load.name}: ${kind} shows the failure, then "重新加载" loads`, async ({ page }) => {
        // Set before the screen opens, because opening it sends the request.
        await breakWith(page, load.path, kind)
        await load.open(page)
        // The same text is expected for every kind of break, unlike the result list further down,
        // whose message depends on the kind.
        await expect(loadFailed(page)).toContainText(load.text)
        await load.absent(page)
        await expectNoIndicator(page)
        // Taken after the failure and before the tap, so the wait below is met only by a request
        // that "重新加载" caused.
        const since = await lastSeq()
        await page.getByRole('button', { name: '重新加载' }).tap()
        await waitForRequests({ server: 'business', path: load.path, since })
        await load.succeeded(page)
        // The failure block has to go once the content is there; the two must not stand side by
        // side.
        await expect(loadFailed(page)).toHaveCount(0)
        await expectNoIndicator(page)
      })
    }
  }
})

test.describe('archive record view and its edit right', () => {
  const edit = (page: Page) => page.locator('[data-action="edit"]')
  const title = (page: Page) => page.locator('.van-nav-bar__title')

  test('the rows show on their own reply while the edit right is 4 s late, and "编辑" follows it', async ({
    page,
  }) => {
    // Four seconds leave room to look at the record first: the title has to come within two, which
    // it could not if the view waited for both replies.
    await scriptReply({ server: 'business', path: '/construction/isCanBj', delayMs: 4000 })
    await openThrough(page, ['/me', '/jzw_see'], { ...DISTRICT, xqda_params: BUILDING })
    await expect(title(page)).toHaveText('青杉社区4号楼', { timeout: 2000 })
    await expect(row(page, '建筑名称')).toContainText('青杉社区4号楼')
    await expectNoIndicator(page)
    // Checked while the right is still on its way, so the button may not be drawn early and taken
    // back later.
    await expect(edit(page)).toHaveCount(0)
    // The limit of six seconds outlasts the delayed reply.
    await expect(edit(page)).toBeVisible({ timeout: 6000 })
  })

  // Each entry holds a function, not a call, so the reply is scripted inside its test, after the
  // reset, and not while the tests are being collected.
  const unreadable: Array<[string, () => Promise<void>]> = [
    ['null', () => scriptReply({ server: 'business', path: '/construction/isCanBj', json: null })],
    [
      'an error page',
      () =>
        scriptReply({
          server: 'business',
          path: '/construction/isCanBj',
          status: 500,
          text: '<html><body>502</body></html>',
          contentType: 'text/html;charset=UTF-8',
        }),
    ],
    [
      'no answer at all',
      () => scriptReply({ server: 'business', path: '/construction/isCanBj', hang: true }),
    ],
  ]
  for (const [name, script] of unreadable) {
    test(`an edit right answered ${name}: the record, "查询失败", no "编辑"`, async ({ page }) => {
      // The clock has to be in place before the app starts, so that its request time-out runs on
      // it and can be skipped forward instead of waited for.
      await page.clock.install()
      await script()
      await openThrough(page, ['/me', '/jzw_see'], { ...DISTRICT, xqda_params: BUILDING })
      await expect(title(page)).toHaveText('青杉社区4号楼')
      await expectNoIndicator(page)
      // A right that never answers fails at the request time-out.
      await page.clock.fastForward(31_000)
      await expect(toastWith(page, '查询失败')).toBeVisible()
      // An unreadable right counts as none, but the record already drawn stays, as the next check
      // shows.
      await expect(edit(page)).toHaveCount(0)
      await expect(row(page, '建筑名称')).toContainText('青杉社区4号楼')
    })
  }

  // The reply is readable JSON that merely lacks `code`, so it is silently a refusal. A reply of
  // null, above, is a failure and is reported.
  test('an edit right without a code is read as no right, and says nothing', async ({ page }) => {
    await scriptReply({ server: 'business', path: '/construction/isCanBj', json: { msg: 'x' } })
    await openThrough(page, ['/me', '/jzw_see'], { ...DISTRICT, xqda_params: BUILDING })
    await expect(title(page)).toHaveText('青杉社区4号楼')
    // The checks that follow expect absence and would pass at once if the right had not even been
    // asked for.
    await waitForRequests({ server: 'business', path: '/construction/isCanBj' })
    await expect(toastWith(page, '查询失败')).toHaveCount(0)
    await expect(edit(page)).toHaveCount(0)
  })

  test('the archive home with an unreadable edit right says "查询失败" and refuses the add menu', async ({
    page,
  }) => {
    await scriptReply({ server: 'business', path: '/construction/isCanBj', json: null })
    await openApp(page, '/xqda', { persistent: DISTRICT })
    await expect(toastWith(page, '查询失败')).toBeVisible()
    // The counts come from another request, so the failed right does not take them away. The
    // pattern checks just the unit, since the figures are covered above.
    await expect(page.locator('[data-kind="jzw"] [data-part="count"]')).toHaveText(/栋$/)
    await expectNoIndicator(page)
    await page.locator('[data-action="add"]').tap()
    // The menu still opens; the refusal comes on choosing an entry, and the path stays the same.
    await page.locator('.add-menu').getByText('建筑物').tap()
    await expect(toastWith(page, '没有编辑权限')).toBeVisible()
    expect(await currentPath(page)).toBe('/xqda')
  })
})

test.describe('archive lists', () => {
  // A reply without data (an empty body, a page that is not JSON) is the list's "查询失败".
  const texts: Record<Kind, string> = {
    abort: NETWORK,
    '500 HTML': NETWORK,
    '200 HTML': '查询失败',
    'empty 200': '查询失败',
  }
  for (const kind of KINDS) {
    test(`a result list page ${kind} says "${texts[kind]}", stops, and the failure line asks again`, async ({
      page,
    }) => {
      await openApp(page, '/switch_address', {
        persistent: DISTRICT,
        session: { jdid: '11', community: '{}' },
      })
      await expect(page.locator('tr[data-unit="41"]')).toBeVisible()
      // Set only after the unit row is drawn, directly before the tap that opens the list, so it
      // hits the list's first request.
      await breakWith(page, '/construction/selectConstructionByExample', kind)
      await page.locator('tr[data-unit="41"] td[data-kind="jzw"]').tap()
      await expect(toastWith(page, texts[kind])).toBeVisible()
      await expectNoIndicator(page)
      await expect(page.locator('.archive-list__row')).toHaveCount(0)
      // The line is itself the retry control; the break is spent, so this request gets rows.
      await page.getByText('请求失败，点击重新加载').tap()
      await expect(page.locator('.archive-list__row').first()).toBeVisible()
    })
  }
})

test.describe('special-task patrol list', () => {
  const TASK = { ...DISTRICT, rwjb_taskSpecialId: '1011', rwjb_theNewTaskAssignId: '9', rwjbDwType: '1' }
  // `as const` keeps the two literals, which a plain string array would widen to string, no longer
  // fitting `Kind`.
  for (const kind of ['empty 200', '200 HTML'] as const) {
    test(`a page answered with ${kind} says "查询失败" and shows the failure line, whose tap loads`, async ({
      page,
    }) => {
      await breakWith(page, '/taskAssign/xunchaList', kind)
      await openApp(page, '/community_list_rwjb', { persistent: TASK })
      await expect(toastWith(page, '查询失败')).toBeVisible()
      await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
      await expectNoIndicator(page)
      await page.getByText('请求失败，点击重新加载').tap()
      await expect(page.locator('.record-row').first()).toBeVisible()
    })
  }
})

test.describe('archive saves', () => {
  for (const kind of KINDS) {
    test(`the query's "确定" ${kind} shows a message, keeps the form, and the next tap opens the list`, async ({
      page,
    }) => {
      await openApp(page, '/file_query1', { persistent: { ...DISTRICT, tofilequery: 'jzw' } })
      await expect(row(page, '建筑物')).toBeVisible()
      await row(page, '建筑物').locator('input').fill('青杉')
      // The form sends the list's query itself on "确定" and leaves only after a good answer, so a
      // break on the list path keeps the user on /file_query1.
      await breakWith(page, '/construction/selectConstructionByExample', kind)
      await page.getByRole('button', { name: '确定' }).tap()
      // Here an HTML page with status 200 counts as a network failure and only the empty body
      // gives "查询失败", whereas the result list says "查询失败" to both.
      await expect(toastWith(page, kind === 'empty 200' ? '查询失败' : NETWORK)).toBeVisible()
      await expectNoIndicator(page)
      expect(await currentPath(page)).toBe('/file_query1')
      await expect(row(page, '建筑物').locator('input')).toHaveValue('青杉')
      await page.getByRole('button', { name: '确定' }).tap()
      await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    })

    test(`the edit form's "保存" ${kind} shows a message, keeps the typed name, and saves on the next tap`, async ({
      page,
    }) => {
      await openThrough(page, ['/xqda', '/jzw_edit'], { ...DISTRICT, xqda_params: BUILDING })
      const name = row(page, '建筑名称').locator('input')
      await expect(name).toHaveValue('青杉社区4号楼')
      await name.fill('青杉社区4号楼东')
      await breakWith(page, '/construction/updateConstruction', kind)
      // `exact` keeps longer names that contain 保存 out, and `last` takes the final match in the
      // document. The locator is looked up anew on each tap, so it serves the retry too.
      const save = page.getByRole('button', { name: '保存', exact: true }).last()
      await save.tap()
      await expect(toastWith(page, kind === 'empty 200' ? '查询失败' : NETWORK)).toBeVisible()
      await expectNoIndicator(page)
      await expect(name).toHaveValue('青杉社区4号楼东')
      // Separates the retry from the broken save, so the query read below belongs to the second
      // tap.
      const since = await lastSeq()
      await save.tap()
      await expect(toastWith(page, '保存成功')).toBeVisible()
      const [update] = await waitForRequests({
        server: 'business',
        path: '/construction/updateConstruction',
        since,
      })
      // The fields travel in the query string; the typed name must be what the retry sends, not
      // the loaded one.
      expect(Object.fromEntries(update!.query).name).toBe('青杉社区4号楼东')
    })

    test(`the add dialog's "保存" ${kind} shows a message, keeps the dialog, and adds on the next tap`, async ({
      page,
    }) => {
      await openAddDialog(page)
      await breakWith(page, '/queryFile/insertXqByJd', kind)
      await addButton(page).tap()
      await expect(toastWith(page, kind === 'empty 200' ? '查询失败' : NETWORK)).toBeVisible()
      await expectNoIndicator(page)
      await expect(page.getByPlaceholder('请输入小区名称')).toHaveValue('松坪新苑')
      await addButton(page).tap()
      // The added compound is also chosen: the form's row shows it without another pick.
      await expect(row(page, '小区名称')).toContainText('松坪新苑')
      expect(await standinLog({ server: 'business', path: '/queryFile/insertXqByJd' })).toHaveLength(1)
    })
  }

  test('a double tap on the add dialog\'s "保存" adds one compound', async ({ page }) => {
    await openAddDialog(page)
    // Keeps the first insert unanswered while the second click lands. A quick reply could close
    // the dialog first, and the test would prove nothing.
    await scriptReply({ server: 'business', path: '/queryFile/insertXqByJd', delayMs: 800 })
    await addButton(page).dblclick()
    await expect(row(page, '小区名称')).toContainText('松坪新苑')
    await expectNoIndicator(page)
    expect(await standinLog({ server: 'business', path: '/queryFile/insertXqByJd' })).toHaveLength(1)
  })
})

/**
 * A constant has no value until its line has run. It can stand below its users because they call
 * it inside test bodies, which run after the whole module is evaluated.
 */
const addButton = (page: Page) => page.locator('.edit-dialog__button', { hasText: '保存' })

/** A street user's converted-home form with the compound picker's add dialog open and a name typed. */
async function openAddDialog(page: Page): Promise<void> {
  await openThrough(page, ['/xqda', '/zgf_edit'], STREET)
  // Waits until the user's own street is filled in before the community is picked.
  await expect(row(page, '街道')).toContainText('青杉街道')
  await row(page, '社区').tap()
  // The anchored pattern matches the whole row text; a plain string would also match a longer name
  // containing 松坪社区.
  await page.locator('.edit-dialog__row', { hasText: /^\s*松坪社区\s*$/ }).tap()
  await row(page, '小区名称').tap()
  await page.getByRole('button', { name: '新增' }).tap()
  await page.getByPlaceholder('请输入小区名称').fill('松坪新苑')
}
