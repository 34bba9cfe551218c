/**
 * What the patrol screens show when one of their server calls breaks (a refused connection, an HTML error
 * page with 500 or with 200): a message or a failure state, never an empty screen that looks like "no data",
 * no waiting indicator left, and the retry reaches the recovered server. Leaving is never blocked: with a
 * silent server the back arrow leaves at once.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn, type Stores } from './support/app'
import {
  BREAK_KINDS,
  breakNext,
  expectNoIndicator,
  loadFailed,
  toastWith,
  waitingIndicator,
} from './support/breaks'
import { addPhotos } from './support/media-input'
import { checklistStores, createPatrolRecord, fixturePicture, SMALL_PREMISES } from './support/patrol-road'
import {
  firstValues,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
  type LogEntry,
} from './support/standin'

const USER = signedIn('13812345678', { userId: '1001' })
/**
 * The chosen object is put into storage as JSON, so /feiguding opens with it and the tests need no
 * visit to the map picker.
 */
const NON_FIXED: Stores = { persistent: { ...USER, xcdx_map_xcdxObj: JSON.stringify(SMALL_PREMISES) } }
const RECORD_LIST = '/SearchScreen/selectSearchScreenByUnitsId'
const RECORD_DETAIL = '/SearchScreen/selectTroubleShootById'
/**
 * The failure line of the paged lists, which is itself the thing to tap; the other screens show a
 * block with a reload button, found by `loadFailed`.
 */
const retryLine = (page: Page) => page.getByText('请求失败，点击重新加载')
const checklistLines = (page: Page) => page.locator('[data-line]')
const listRows = (page: Page) => page.locator('.record-row')

/**
 * Taken from the log's own type, so a family can name only a server that the log can be filtered
 * by.
 */
type Server = LogEntry['server']

/**
 * One server call with the steps around it, run by the loop below. For a load, `tap` happens once,
 * as the retry. For a save it happens twice: the first tap meets the break and the second repeats
 * the save on the same form.
 */
interface Family {
  name: string
  server: Server
  path: string
  /** A load breaks as the screen opens; a save breaks on the tap of the opened screen. */
  kind: 'load' | 'save'
  /**
   * For a load the break is already armed when this runs, so it must not wait for content that
   * needs the broken call.
   */
  open(page: Page): Promise<void>
  /** The save's tap (a save), or the retry of the failure state (a load). */
  tap(page: Page): Promise<void>
  /** What the break shows. */
  failed(page: Page): Promise<void>
  succeeded(page: Page): Promise<void>
}

/**
 * Searches the whole page, and Playwright refuses a tap that matches two elements, so it also
 * fails if two reload buttons are shown at once.
 */
const tapReload = (page: Page) => page.getByRole('button', { name: '重新加载' }).tap()
const showsLoadFailed = async (page: Page) => {
  await expect(loadFailed(page)).toBeVisible()
  await expect(loadFailed(page)).toContainText('重新加载')
}

const FAMILIES: Family[] = [
  {
    name: 'object card',
    server: 'business',
    path: '/Xx/selectPatrolTroubleshoot',
    kind: 'load',
    // The session entry names the object, in place of a scan made beforehand.
    open: (page) =>
      openApp(page, '/inspect_detail_building', {
        persistent: USER,
        session: { scan_canshu_data: JSON.stringify({ id: '1001', type: '1' }) },
      }),
    tap: tapReload,
    // While the object is not loaded, the button that makes a checklist from it must be absent,
    // not merely disabled.
    async failed(page) {
      await showsLoadFailed(page)
      await expect(page.getByRole('button', { name: '生成巡查清单' })).toHaveCount(0)
    },
    async succeeded(page) {
      // Zero households is a loaded value here: the card has to show 0户, which a card without data
      // would not.
      await expect(page.locator('[data-label="住户数"] dd')).toHaveText('0户')
      await expect(loadFailed(page)).toHaveCount(0)
    },
  },
  {
    name: 'fixed checklist',
    server: 'business',
    path: '/Xx/selectCheckInFo',
    kind: 'load',
    // The record is made without the page, so the break armed in the browser cannot touch this
    // step, only the screen's own request.
    async open(page) {
      const { record } = await createPatrolRecord()
      await openApp(page, '/detail_list', checklistStores(record))
    },
    tap: tapReload,
    // This screen reports twice: a toast that passes and a block that stays with the retry.
    async failed(page) {
      await showsLoadFailed(page)
      await expect(toastWith(page, '查询失败')).toBeVisible()
    },
    async succeeded(page) {
      await expect(checklistLines(page).first()).toBeVisible()
      await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled()
    },
  },
  {
    name: 'non-fixed record',
    server: 'business',
    path: '/partroInspection/noPointPatrolSave',
    kind: 'load',
    // The call counts as a load despite its path, because it is sent as the screen opens, without
    // a tap. The next two families open the same screen with the same stores and differ in the
    // path that is broken.
    open: (page) => openApp(page, '/feiguding', NON_FIXED),
    tap: tapReload,
    async failed(page) {
      await showsLoadFailed(page)
      // With no record there is nothing to go on with, so the next step is not offered until the
      // retry has worked.
      await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(checklistLines(page).first()).toBeVisible()
      await expect(page.getByRole('button', { name: '下一步' })).toBeVisible()
    },
  },
  {
    name: 'non-fixed checklist',
    server: 'business',
    path: '/Xx/selectCheckInFo',
    kind: 'load',
    open: (page) => openApp(page, '/feiguding', NON_FIXED),
    tap: tapReload,
    failed: showsLoadFailed,
    async succeeded(page) {
      await expect(checklistLines(page).first()).toBeVisible()
      await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled()
    },
  },
  {
    name: 'non-fixed special tasks',
    server: 'business',
    path: '/partroInspection/selectTask',
    kind: 'load',
    // Only a toast reports this failure, since the tasks are one row of the screen and not its
    // main content.
    open: (page) => openApp(page, '/feiguding', NON_FIXED),
    // Opening the picker asks again.
    tap: (page) => page.locator('[data-row="tasks"]').tap(),
    async failed(page) {
      await expect(toastWith(page, '专项任务加载失败')).toBeVisible()
    },
    // The groups must be there and the picker's own failure block gone, so an open but empty
    // picker does not pass.
    async succeeded(page) {
      const picker = page.locator('[data-picker="tasks"]')
      await expect(picker.locator('.picker__group').first()).toBeVisible()
      await expect(picker.locator('.load-failed')).toHaveCount(0)
    },
  },
  {
    name: 'hazard form save',
    server: 'business',
    path: '/partroInspection/uploadFiles',
    kind: 'save',
    // Answering 否 on a line leads to the hazard form, which is then filled in completely. The
    // picture is awaited last: the break is armed right after this, and the next tap should meet
    // the save and not an unfinished form.
    async open(page) {
      const { record, lines } = await createPatrolRecord()
      await openApp(page, '/detail_list', checklistStores(record))
      await page.locator(`[data-line="${lines[0]}"]`).getByRole('button', { name: '否' }).tap()
      await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
      await page.getByRole('button', { name: '责令停业' }).tap()
      await page.getByPlaceholder('请描述内容(500字以内)').fill('配电箱未上锁')
      await addPhotos(page, await fixturePicture('blue'))
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    // Serves the failing save and its retry, which works only because the form is still open and
    // filled.
    tap: (page) => page.getByRole('button', { name: '下一步' }).tap(),
    // A failed upload may cost the user nothing: the form stays open with its text and its
    // picture, so the second tap can send the same finding without any new input.
    async failed(page) {
      await expect(toastWith(page, '上传失败！')).toBeVisible()
      expect(await currentPath(page)).toBe('/yinhuanhard')
      await expect(page.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('配电箱未上锁')
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/detail_list')
    },
  },
  {
    name: 'patrol record list',
    server: 'business',
    path: RECORD_LIST,
    kind: 'load',
    open: (page) => openApp(page, '/community_list', { persistent: USER }),
    tap: (page) => retryLine(page).tap(),
    failed: (page) => expect(retryLine(page)).toBeVisible(),
    async succeeded(page) {
      // Twenty rows are the full first page, so the retry brought the page itself and not just
      // removed the failure line.
      await expect(page.locator('[data-row]')).toHaveCount(20)
      await expect(retryLine(page)).toHaveCount(0)
    },
  },
  {
    name: 'patrol record detail',
    server: 'business',
    path: RECORD_DETAIL,
    kind: 'load',
    open: (page) =>
      openApp(page, '/hard_detail', {
        persistent: USER,
        session: { inspection_patrolTroubleshootId: '9002', inspection_infoId: '90021' },
      }),
    tap: tapReload,
    // The upper part of the record must be missing, so that no empty fields are taken for a record
    // without content.
    async failed(page) {
      await showsLoadFailed(page)
      await expect(page.locator('[data-part="top"]')).toHaveCount(0)
    },
    succeeded: (page) => expect(page.locator('[data-part="top"]')).toBeVisible(),
  },
  {
    name: 'supervision-data record',
    server: 'jd',
    path: '/View/HomeHandler.ashx',
    kind: 'load',
    // The record is named in the route's query and not in the session, and its call goes to the
    // `jd` server. The family's `server` value makes the loop count the retry in that server's
    // log.
    open: (page) => openApp(page, '/hard_detail_ordinary?id=jd-1&ids=14', { persistent: USER }),
    tap: tapReload,
    async failed(page) {
      await showsLoadFailed(page)
      // The title bar has to survive the failure of the content below it.
      await expect(page.locator('.van-nav-bar__title')).toHaveText('巡查排查')
    },
    succeeded: (page) => expect(page.locator('[data-part="record"]')).toBeVisible(),
  },
  {
    name: 'object patrol record list',
    server: 'business',
    path: '/construction/selectNoweInfo',
    kind: 'load',
    // The list needs both entries: `listId` from persistent storage and `pdId` from the session.
    open: (page) =>
      openApp(page, '/community_list_rwjb', {
        persistent: { ...USER, listId: '1004' },
        session: { pdId: '1' },
      }),
    tap: (page) => retryLine(page).tap(),
    failed: (page) => expect(retryLine(page)).toBeVisible(),
    async succeeded(page) {
      await expect(listRows(page)).toHaveCount(20)
      await expect(retryLine(page)).toHaveCount(0)
    },
  },
]

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('one broken patrol call at a time', () => {
  for (const family of FAMILIES) {
    for (const kind of BREAK_KINDS) {
      test(`${family.name}: ${kind}`, async ({ page }) => {
        // The server is part of the filter, so a request for the same path on another server would
        // not be counted as the retry.
        const endpoint = { server: family.server, path: family.path }
        // Armed before the screen opens, because a load is sent during `open`.
        if (family.kind === 'load') await breakNext(page, family.path, kind)
        await family.open(page)
        if (family.kind === 'save') {
          // Armed only now, so that whatever the form asks while opening and being filled goes
          // through undisturbed.
          await breakNext(page, family.path, kind)
          await family.tap(page)
        }
        // The failure is awaited first; an indicator check made earlier could pass before the
        // request was under way. The text of an HTML error page must not appear on the screen
        // either.
        await family.failed(page)
        await expectNoIndicator(page)
        await expect(page.locator('body')).not.toContainText('Bad Gateway')
        // The break answered in the browser: the retry is the request that reaches the stand-in.
        const before = (await standinLog(endpoint)).length

        await family.tap(page)
        // The arrival at the server is checked apart from the screen: one that merely hid its
        // failure, without asking again, would stop here.
        await waitForRequests(endpoint, { count: before + 1 })
        await family.succeeded(page)
        await expectNoIndicator(page)
      })
    }
  }
})

test.describe('leaving is never blocked', () => {
  // The session entries are kept apart from the stores because the app starts on /index, and they
  // are written only just before the route changes.
  const hangingBack = [
    {
      name: 'object card',
      path: '/Xx/selectPatrolTroubleshoot',
      // A function and not a value: for the checklist it creates a record on the server, which has
      // to happen inside the test, after the reset, and not while the tests are being collected.
      stores: async (): Promise<Stores> => ({ persistent: USER }),
      session: { scan_canshu_data: JSON.stringify({ id: '1001', type: '1' }) },
      route: '#/inspect_detail_building',
    },
    {
      name: 'checklist',
      path: '/Xx/selectCheckInFo',
      stores: async (): Promise<Stores> => checklistStores((await createPatrolRecord()).record),
      session: {},
      route: '#/detail_list',
    },
  ]
  for (const screen of hangingBack) {
    test(`the ${screen.name}'s back arrow leaves at once while its load hangs`, async ({ page }) => {
      const stores = await screen.stores()
      // The clock has to be installed before the app loads, so that the time-out started by the
      // screen runs on it and can be skipped forward later.
      await page.clock.install()
      await scriptReply({ server: 'business', path: screen.path, hang: true })
      await openApp(page, '/index', stores)
      await expect(page.locator('[data-tile]').first()).toBeVisible()
      // Starting from the home screen gives the back arrow a place to return to. The session is
      // written before the hash, since the new screen may read it as soon as it opens.
      await page.evaluate(
        ({ session, route }) => {
          for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v)
          location.hash = route
        },
        { session: screen.session, route: screen.route },
      )
      await waitForRequests({ server: 'business', path: screen.path })
      // Shows that the load is really hanging at this moment; without it, the tap could leave a
      // screen that was not waiting at all.
      await expect(waitingIndicator(page)).toHaveCount(1)
      await page.locator('.van-nav-bar__left').tap()
      await expect.poll(() => currentPath(page)).toBe('/index')
      await expectNoIndicator(page)
      // The left screen's time-out, when it comes, says nothing on the home screen.
      await page.clock.fastForward(31_000)
      await expect(page.locator('.van-toast--text:visible')).toHaveCount(0)
      await expectNoIndicator(page)
    })
  }
})

test.describe('patrol record lists', () => {
  test('a row without its finding opens the detail without ptInfoId', async ({ page }) => {
    // The row carries its patrol record, 9002, but no id of a finding, which is the case under
    // test.
    await scriptReply({
      server: 'business',
      path: RECORD_LIST,
      json: {
        code: 0,
        rows: {
          total: 1,
          list: [{ patrol_troubleshoot: 9002, jgconfigname: '九小门店', title: '青杉便利店' }],
        },
      },
    })
    await openApp(page, '/community_list', {
      persistent: USER,
      // A finding left by an earlier visit must not travel with this row.
      session: { inspection_infoId: '90021' },
    })
    await page.locator('[data-row]').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    const [asked] = await waitForRequests({ server: 'business', path: RECORD_DETAIL })
    // The names are compared and not the values, so an empty `ptInfoId` in the query would fail as
    // well.
    expect(asked!.query.map(([name]) => name)).not.toContain('ptInfoId')
    expect(firstValues(asked!.query).ptId).toBe('9002')
  })

  test('a failed later page of the record list is asked again, not page 1', async ({ page }) => {
    await openApp(page, '/community_list', { persistent: USER })
    await expect(page.locator('[data-row]')).toHaveCount(20)
    // Armed after the first 20 rows are in, so the next call on this path is the one for page 2.
    await breakNext(page, RECORD_LIST, '500 HTML')
    await page.locator('[data-region="list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(retryLine(page)).toBeVisible()
    await retryLine(page).tap()
    // The index starts at 0, so this is row 21, the first that page 2 can bring.
    await expect(page.locator('[data-row]').nth(20)).toBeVisible()
    // The broken page 2 was answered in the browser; its retry is the second request that reaches the server.
    const pages = (await standinLog({ path: RECORD_LIST })).map((e) => firstValues(e.query).page)
    expect(pages).toEqual(['1', '2'])
  })

  test('an empty reply of the object list shows the failure line, and a visit to a record keeps the stop', async ({
    page,
  }) => {
    await openApp(page, '/community_list_rwjb', {
      persistent: { ...USER, listId: '1004' },
      session: { pdId: '1' },
    })
    await expect(listRows(page)).toHaveCount(20)
    await scriptReply({ server: 'business', path: '/construction/selectNoweInfo', status: 200, text: '' })
    await page.locator('[data-region="list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(retryLine(page)).toBeVisible()
    await expectNoIndicator(page)

    await listRows(page).first().tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    // Still stopped: the line is there and nothing was asked by itself.
    await expect(retryLine(page)).toBeVisible()
    // Two entries: page 1 and the page 2 that came back empty. A third would mean that the list
    // had asked on its own after the return.
    expect(await standinLog({ path: '/construction/selectNoweInfo' })).toHaveLength(2)

    await retryLine(page).tap()
    // The 20 rows kept over the visit and 3 from the repeated second page; a list loaded anew
    // would show only its first page.
    await expect(listRows(page)).toHaveCount(23)
    const pages = (await standinLog({ path: '/construction/selectNoweInfo' })).map(
      (e) => firstValues(e.query).page,
    )
    // The first 2 is the empty reply and the second is the tap, so page 1 was never asked again.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('the special tasks that failed twice say so in their picker, whose retry loads them', async ({
    page,
  }) => {
    // Two calls break: the one sent as the screen opens and the one sent as the picker opens. The
    // reload in the picker is the third and gets through.
    await breakNext(page, '/partroInspection/selectTask', '500 HTML', 2)
    await openApp(page, '/feiguding', NON_FIXED)
    await expect(toastWith(page, '专项任务加载失败')).toBeVisible()
    await page.locator('[data-row="tasks"]').tap()
    const picker = page.locator('[data-picker="tasks"]')
    await expect(picker.locator('.load-failed')).toContainText('专项任务加载失败')
    await picker.getByRole('button', { name: '重新加载' }).tap()
    await expect(picker.locator('.picker__group').first()).toBeVisible()
    await expect(picker.locator('.load-failed')).toHaveCount(0)
    await expectNoIndicator(page)
  })
})

test.describe('the patrol forms that show what was saved before', () => {
  const SAVED = '/partroInspection/selectDes'
  const forms = [
    {
      name: 'the hazard finding form',
      path: SAVED,
      // Opens the form directly: the session entry names the checklist line that a tap on 否 would
      // otherwise have chosen.
      async open(page: Page) {
        const { record, lines } = await createPatrolRecord()
        const session = { foulist: JSON.stringify({ id: lines[0] }) }
        await openApp(page, '/yinhuanhard', checklistStores(record, { session }))
      },
    },
    {
      name: 'the rectification content',
      path: '/partroInspection/selectDangerPointDes',
      // Here the line's id travels in the route's query, so no session entry is needed.
      async open(page: Page) {
        const { record, lines } = await createPatrolRecord()
        await openApp(page, `/trouble_list_change?id=${lines[0]}&ids=101`, checklistStores(record))
      },
    },
    {
      name: 'the end of patrol',
      path: SAVED,
      // The count is given as text because session storage holds only strings.
      async open(page: Page) {
        const { record } = await createPatrolRecord()
        await openApp(page, '/yinhuanhard_over', checklistStores(record, { session: { yeslength: '1' } }))
      },
    },
  ]
  // The added kind is a whole, readable answer whose `code` says no, so the form has to look at
  // the content and not just at whether the call came through. `as const` keeps the names literal,
  // which lets the check below leave only real break kinds for `breakNext`.
  const breaks = [...BREAK_KINDS, 'refusing code'] as const
  for (const form of forms) {
    for (const kind of breaks) {
      test(`${form.name}: ${kind} shows the failure state, and its retry loads`, async ({ page }) => {
        const endpoint = { server: 'business' as const, path: form.path }
        if (kind === 'refusing code') await scriptReply({ ...endpoint, json: { code: 500, msg: '系统繁忙' } })
        else await breakNext(page, form.path, kind)
        await form.open(page)
        await showsLoadFailed(page)
        await expectNoIndicator(page)
        const before = (await standinLog(endpoint)).length

        await tapReload(page)
        await waitForRequests(endpoint, { count: before + 1 })
        await expect(loadFailed(page)).toHaveCount(0)
        await expectNoIndicator(page)
      })
    }
  }
})

test.describe('the non-fixed special-task popup', () => {
  test('its close icon drops the ticks made since it opened; "确定" keeps them', async ({ page }) => {
    await openApp(page, '/feiguding', NON_FIXED)
    const picker = page.locator('[data-picker="tasks"]')
    // A locator looks the elements up anew at each use, so this one follows the ticks through
    // every reopening of the popup.
    const ticked = picker.locator('[aria-checked="true"]')
    const open = async () => {
      // The rows name the chosen tasks once there are some.
      await page.locator('[data-row="tasks"], [data-row="task-groups"]').tap()
      await expect(picker.locator('.picker__group').first()).toBeVisible()
    }
    await open()
    // The first tap is on the group's heading, which brings its tasks into reach; the count of 2
    // further down shows that it adds no tick of its own.
    await picker.getByText('2027年春季安全生产大检查专项行动方案').tap()
    await picker.getByText('企业安全检查').tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('[data-row="task-names"]')).toHaveText('具体任务-企业安全检查')

    await open()
    // Two ticks now: the confirmed task and this one, which is not confirmed before the popup is
    // closed.
    await picker.getByText('年度总结').first().tap()
    await expect(ticked).toHaveCount(2)
    await picker.getByRole('button', { name: '关闭' }).tap()
    await expect(page.locator('[data-row="task-names"]')).toHaveText('具体任务-企业安全检查')
    // Opened once more because the row outside shows only confirmed tasks: the dropped tick could
    // still be kept inside the popup and come back with the next 确定.
    await open()
    await expect(ticked).toHaveCount(1)
    await expect(ticked).toHaveText('企业安全检查')
  })
})
