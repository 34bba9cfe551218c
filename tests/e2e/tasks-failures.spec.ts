/**
 * The task, duty-record, assessment and three-year screens when one server call breaks (no answer, an error
 * page with 500, an HTML page with 200): each load says so in place of its content (or as a toast where the
 * screen stays usable), no waiting indicator is left, and the retry reaches the recovered server and draws
 * the data.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signedIn } from './support/app'
import { BREAK_KINDS, breakNext, expectNoIndicator, loadFailed, toastWith } from './support/breaks'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'

const DISTRICT = signedIn('13812345678', { userId: '1001' })
const STREET = signedIn('13812345611', { userId: '1011', username: '王海' })
/**
 * Store entries that point at a sub-task of task 101; the street statistics, work summary and
 * category records are opened with them.
 */
const SUB_TASK = { rwjb_taskSpecialId: '1011', rwjb_theNewTaskAssignId: '101' }
/**
 * Taken from the clock, so the expectations move with the calendar. The assessment screens are
 * opened for `YEAR - 1` and the three-year items for `YEAR`: in 2027 that is 2026 and 2027.
 */
const YEAR = new Date().getFullYear()
/**
 * Goes into the session store, which holds strings, hence the JSON. This entry accompanies
 * `/xcbs_add`, the next one `/infobaosong`.
 */
const TRAINING = { choosestyle: JSON.stringify({ id: 1052, mc: '安全培训', router: '/statistical' }) }
const REPORT = { choosestyle: JSON.stringify({ id: 1060, mc: '信息报送', router: '/statistical' }) }

/**
 * Looks inside the failure block, so a reload button elsewhere on the page cannot be tapped by
 * mistake.
 */
const retry = (page: Page) => loadFailed(page).getByRole('button', { name: '重新加载' })

/** Opens a form the way the statistics do: from a list, then by its route. */
async function openForm(page: Page, route: string, session: Record<string, string>) {
  // The list is loaded first and must show a record before the form opens. A break armed for one
  // of the form's endpoints passes over this load, because it is bound to its path.
  await openApp(page, '/xcbs_list', { persistent: DISTRICT, session })
  await expect(page.locator('[data-record]').first()).toBeVisible()
  // Changing the hash navigates inside the running app without reloading the document, so the
  // stores and the list's history entry stay in place behind the form.
  await page.evaluate((hash) => (location.hash = hash), `#${route}`)
}

/**
 * One row of the load table: how to reach a screen, which request to break and what proves
 * recovery. `name` becomes part of a test title, and Playwright rejects duplicate titles in a
 * file, so it has to be unique.
 */
interface ScreenLoad {
  name: string
  /** The endpoint that breaks. */
  path: string
  /**
   * Runs with the break already armed, so it must not wait for the content that `drawn` looks for.
   */
  open(page: Page): Promise<void>
  /** What the screen draws once the load succeeded. */
  drawn(page: Page): Promise<void>
  /** The failure's text, "查询失败" when missing. */
  text?: string
}

const LOADS: ScreenLoad[] = [
  {
    name: 'task list role',
    path: '/taskAssign/isPostOrGet',
    open: (page) => openApp(page, '/rwjb_list', { persistent: DISTRICT }),
    drawn: (page) => expect(page.locator('[data-task="101"]')).toBeVisible(),
  },
  {
    name: 'task list rows',
    path: '/taskAssign/show',
    // Same screen as the row above, but the role request succeeds here and the rows that depend on
    // it fail.
    open: (page) => openApp(page, '/rwjb_list', { persistent: DISTRICT }),
    drawn: (page) => expect(page.locator('[data-tab="0"]')).toHaveText('下发 4'),
  },
  {
    name: 'task detail',
    path: '/taskAssign/viewsTasks',
    open: (page) =>
      openApp(page, `/ckrw?id=101&type=${encodeURIComponent('专项任务')}`, {
        persistent: { ...DISTRICT, rwjbDwType: '1' },
      }),
    drawn: (page) => expect(page.locator('[data-part="head"]')).toBeVisible(),
  },
  {
    name: 'special-task statistics',
    path: '/taskAssign/zcrwtj',
    open: (page) =>
      openApp(page, '/table_list', { persistent: { ...DISTRICT, rwjbId: '101', rwjbDwType: '1' } }),
    drawn: (page) => expect(page.locator('[data-part="title"]')).not.toBeEmpty(),
  },
  {
    name: 'street statistics',
    path: '/taskAssign/streetStatistics',
    open: (page) =>
      openApp(page, '/table_listtwo', { persistent: { ...DISTRICT, rwjbDwType: '1', ...SUB_TASK } }),
    drawn: (page) => expect(page.locator('[data-part="title"]')).toHaveText('企业安全检查'),
  },
  {
    name: 'work summary',
    path: '/taskAssign/workSummary',
    open: (page) => openApp(page, '/gzzj', { persistent: { ...DISTRICT, ...SUB_TASK, rwjb_dwId: '11' } }),
    // The `.+` asks for some text in front of "工作总结", so a title without the loaded name does not
    // pass.
    drawn: (page) => expect(page.locator('.van-nav-bar__title')).toContainText(/.+工作总结/),
  },
  {
    name: 'meeting notice status',
    path: '/taskAssign/mettNotice',
    open: (page) =>
      openApp(page, '/table_listhree', {
        persistent: { ...DISTRICT, rwjbId: '103', rwjbDwType: '1', hytz_title: '第一季度安全生产工作会议' },
      }),
    drawn: (page) => expect(page.locator('[data-total]')).toHaveText(['2', '3', '1', '3']),
  },
  {
    name: 'category records',
    path: '/taskAssign/deploymentList',
    open: (page) =>
      openApp(page, '/xcbs_rwjb', {
        persistent: { ...DISTRICT, rwjbDwType: '1', ...SUB_TASK, deploymentId: '3' },
      }),
    drawn: (page) => expect(page.locator('[data-record]').first()).toBeVisible(),
  },
  {
    name: 'duty record detail',
    path: '/partroInspection/deploymentDec',
    open: (page) =>
      openApp(page, '/xcbs_detail', {
        persistent: DISTRICT,
        session: { todetail: JSON.stringify({ id: 512, lujing: 'index' }) },
      }),
    drawn: (page) => expect(page.locator('[data-part="footer"]')).toContainText('孙悦'),
  },
  {
    name: 'information types',
    path: '/Information/getDictionariesList',
    // This form has its own failure text, given in `text`; the other rows fall back to "查询失败".
    open: (page) => openForm(page, '/infobaosong', REPORT),
    drawn: (page) => expect(page.locator('[data-type]')).toHaveText(['每周信息', '突发事件', '工作动态']),
    text: '方式查询失败，请重新加载',
  },
  {
    name: 'assessment categories',
    path: '/performancereport/categoryStatistics',
    open: (page) => openApp(page, '/mbkh', { persistent: DISTRICT }),
    drawn: (page) => expect(page.locator('[data-part="total"]')).toHaveText('履职类别统计(共计履职40次)'),
  },
  {
    name: 'assessment units',
    path: '/performancereport/departmentalStatistics',
    // This screen makes two separate requests, for categories and for units. Each has its own row,
    // so either can fail while the other succeeds.
    open: (page) => openApp(page, '/mbkh', { persistent: DISTRICT }),
    drawn: (page) => expect(page.locator('[data-part="unit-card"]').first()).toBeVisible(),
  },
  {
    name: 'assessment unit',
    path: '/performancereport/dwDec',
    // The store holds strings, so the year is converted; the person's screen below takes the same
    // year from its route instead.
    open: (page) =>
      openApp(page, '/mbkh-intro', {
        persistent: signedIn('13812345678', { abandonid: '21', year: String(YEAR - 1) }),
      }),
    drawn: (page) => expect(page.locator('[data-part="person"]').first()).toBeVisible(),
  },
  {
    name: 'assessment person',
    path: '/performancereport/menmberDec',
    open: (page) => openApp(page, `/mbkh-table?id=2102&year=${YEAR - 1}`, { persistent: DISTRICT }),
    drawn: (page) => expect(page.locator('[data-part="person"] p')).toHaveText(['林舒', '班子成员']),
  },
  {
    name: 'three-year statistics',
    path: '/ThreeYearsController/selectUnitsByUserId',
    open: (page) => openApp(page, '/snxd_tongji', { persistent: DISTRICT }),
    drawn: (page) => expect(page.locator('[data-part="unit-row"]').first()).toBeVisible(),
  },
  {
    name: 'three-year items',
    path: '/ThreeYearsController/selectWorkableUnitId',
    open: (page) =>
      openApp(page, '/snxd_list', {
        persistent: signedIn('13812345678', {
          quanxian: '0',
          fid: '1',
          snxd_qx: '区级',
          snxd_dwid: '11',
          years: String(YEAR),
        }),
      }),
    drawn: (page) => expect(page.locator('.van-nav-bar__title')).toHaveText('青杉街道'),
  },
]

// Clears the log as well as the world, which the later request counts depend on. Breaks are armed
// on the page, and Playwright hands each test a fresh one.
test.beforeEach(async () => {
  await resetStandin()
})

// The tests are generated while the file loads, one for each pair of screen and kind of break. A
// new row in `LOADS` is thus covered for every kind.
for (const load of LOADS) {
  for (const kind of BREAK_KINDS) {
    test(`${load.name}: ${kind} says so in place of the content, and the reload draws it`, async ({
      page,
    }) => {
      await breakNext(page, load.path, kind)
      await load.open(page)
      await expect(loadFailed(page)).toContainText(load.text ?? '查询失败')
      // Checked here and again after the reload, because a failed and a successful load each have
      // to take their indicator down.
      await expectNoIndicator(page)
      await retry(page).tap()
      await load.drawn(page)
      await expect(loadFailed(page)).toHaveCount(0)
      await expectNoIndicator(page)
      // The broken reply never left the browser: the stand-in saw the reload.
      expect((await standinLog({ path: load.path })).length).toBeGreaterThanOrEqual(1)
    })
  }
}

test('a failed role request is asked again by a tab tap, and the list follows', async ({ page }) => {
  await breakNext(page, '/taskAssign/isPostOrGet', 'abort')
  await openApp(page, '/rwjb_list', { persistent: DISTRICT })
  await expect(loadFailed(page)).toBeVisible()
  // Here the tab itself is the way to recover, not the reload button: the tap has to repeat the
  // role request before the rows can be loaded.
  await page.locator('[data-tab="1"]').tap()
  await expect(page.locator('[data-tab="0"]')).toHaveText('下发 4')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('任务下发')
})

test('a category cell whose fresh load fails shows none of the previous category rows', async ({ page }) => {
  const persistent = { ...DISTRICT, rwjbDwType: '1', ...SUB_TASK, deploymentId: '3' }
  await openApp(page, '/xcbs_rwjb', { persistent })
  await expect(page.locator('[data-record]').first()).toBeVisible()
  // Armed after the first category is on screen, so it strikes the load of category 4 and leaves
  // the rows of category 3 as the ones that could wrongly linger.
  await breakNext(page, '/taskAssign/deploymentList', '500 HTML')
  await openApp(page, '/xcbs_rwjb', { persistent: { ...persistent, deploymentId: '4' } })
  // Waiting for the failure first gives the zero count its meaning: the new load has ended, and
  // the old rows are gone all the same.
  await expect(loadFailed(page)).toBeVisible()
  await expect(page.locator('[data-record]')).toHaveCount(0)
})

test.describe('duty record form', () => {
  for (const kind of BREAK_KINDS) {
    test(`the opening save (${kind}) says so at once; "确认" creates the record again`, async ({ page }) => {
      // Opening the form already calls this endpoint to create a record, so the break is armed
      // before `openForm`.
      await breakNext(page, '/partroInspection/deloymentSave', kind)
      await openForm(page, '/xcbs_add', TRAINING)
      await expect(toastWith(page, '记录创建失败，请稍后再试')).toBeVisible()
      await expectNoIndicator(page)
      // Text and a photo are filled in so that the tap on "确认" meets the missing record rather
      // than an incomplete form.
      await page.getByPlaceholder('请输描述内容(500字以内)').fill('演练')
      await addPhotos(page, await fixturePicture('red'))
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
      await page.getByRole('button', { name: '确认' }).tap()
      // With no record to save into, "确认" leads to a dialog that offers to create one.
      await page.locator('.van-dialog').getByRole('button', { name: '重新创建' }).tap()
      // The created record loads both pickers; nothing was saved with the form.
      const [people] = await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
      // A purely numeric id shows that the record now exists: a value such as `512` matches, an
      // empty one or `undefined` does not.
      expect(people!.query.find(([k]) => k === 'patrolTroubleshootId')?.[1]).toMatch(/^\d+$/)
      const saves = await standinLog({ path: '/partroInspection/deloymentSave' })
      // The creating call carries no form parts, whereas a save of the filled form would; none of
      // the logged calls has any.
      expect(saves.every((e) => e.parts.length === 0)).toBe(true)
    })

    test(`a failed registration of typed names (${kind}) says so, and the next "确定" registers them`, async ({
      page,
    }) => {
      await openForm(page, '/xcbs_add', TRAINING)
      // This is the first people load. The counts further down build on it: 2 after the failed
      // registration, 3 after the successful one.
      await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
      await breakNext(page, '/Xx/insertPersonnelLevel', kind)
      const people = page.locator('[data-picker="people"]')
      await page.locator('[data-row="people"]').tap()
      await people.getByText('区级').tap()
      // Types key by key, as a user would, instead of setting the value in one step as `fill`
      // does.
      await people.getByLabel('区级手动输入').pressSequentially('张三')
      await people.getByRole('button', { name: '确定' }).tap()
      await expect(toastWith(page, '手动输入的人员保存失败')).toBeVisible()
      await expectNoIndicator(page)
      // The lists are loaded again all the same.
      await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' }, { count: 2 })

      // The section stays unfolded from the first time.
      await page.locator('[data-row="person"]').first().tap()
      await people.getByLabel('区级手动输入').pressSequentially('李四')
      await people.getByRole('button', { name: '确定' }).tap()
      await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' }, { count: 3 })
      const sent = await standinLog({ path: '/Xx/insertPersonnelLevel' })
      // The value must equal this text as a whole, so the second attempt sends the newly typed
      // name without the one whose registration failed.
      expect(sent.map((e) => firstValues(e.query).newUserInfoVos)).toContain('0,,,李四')
      // The registered name comes back among the listed people, chosen.
      await page.locator('[data-row="person"]').first().tap()
      await expect(people.getByRole('checkbox', { name: '李四' })).toHaveAttribute('aria-checked', 'true')
    })

    test(`a failed people load (${kind}) says so and the next "确定" loads them`, async ({ page }) => {
      // The record is created normally here; it is the people request following it that breaks.
      await breakNext(page, '/partroInspection/deploymentChoosePeople', kind)
      await openForm(page, '/xcbs_add', TRAINING)
      await expect(toastWith(page, '查询失败')).toBeVisible()
      await expectNoIndicator(page)
      const people = page.locator('[data-picker="people"]')
      await page.locator('[data-row="people"]').tap()
      await expect(people.getByRole('checkbox')).toHaveCount(0)
      // With no people loaded, "确定" serves as the retry. The picker is then opened again to look
      // at the result.
      await people.getByRole('button', { name: '确定' }).tap()
      await page.locator('[data-row="people"]').tap()
      await people.getByText('区级').tap()
      await expect(people.getByRole('checkbox', { name: '赵敏' })).toBeVisible()
    })
  }
})

test.describe('three-year query options', () => {
  // `field` names both the form's field and its popup, and `text` is expected twice: in the toast
  // when the screen opens and inside the popup.
  const OPTIONS = [
    { name: 'units', path: '/ThreeYearsController/selectNextUnit', field: 'unit', text: '单位查询失败' },
    {
      name: 'categories',
      path: '/ThreeYearsController/selectThreeYearActionClass',
      field: 'category',
      text: '任务类别查询失败',
    },
  ] as const
  for (const option of OPTIONS) {
    for (const kind of BREAK_KINDS) {
      test(`failed ${option.name} (${kind}) say so, in their popup too, whose reload fills it`, async ({
        page,
      }) => {
        await breakNext(page, option.path, kind)
        await openApp(page, '/snxd_search', { persistent: signedIn('13812345678', { snxd_dwid: '11' }) })
        await expect(toastWith(page, option.text)).toBeVisible()
        await expectNoIndicator(page)
        await page.locator(`[data-field="${option.field}"]`).tap()
        const popup = page.locator(`[data-popup="${option.field}"]`)
        await expect(popup.locator('.load-failed')).toContainText(option.text)
        // The reload is looked up inside the popup, so it refreshes this list of options and not
        // another one.
        await popup.getByRole('button', { name: '重新加载' }).tap()
        await expect(popup.locator('[data-part="option"]').first()).toBeVisible()
      })
    }
  }
})

/**
 * One row of the save table. `fill` has to stop short of tapping "确认", because the test counts
 * earlier requests and arms the break between the two.
 */
interface Save {
  name: string
  path: string
  /** Opens the form and fills it so that the save may be sent. */
  fill(page: Page): Promise<void>
  /** The failure's toast. */
  text: string
  /**
   * Checks what the page shows after a successful save; the request itself is confirmed from the
   * log beforehand.
   */
  saved(page: Page): Promise<void>
}

const SAVES: Save[] = [
  {
    name: 'information report',
    path: '/Information/submission',
    async fill(page) {
      await openForm(page, '/infobaosong', REPORT)
      await page.locator('[data-type="2"]').tap()
      await page.getByPlaceholder('请描述内容(500字以内)').fill('青杉路燃气泄漏已处置')
    },
    text: '上传失败！',
    saved: (page) => expect(page.locator('[data-record]').first()).toBeVisible(),
  },
  {
    name: 'duty record',
    path: '/partroInspection/deloymentSave',
    async fill(page) {
      await openForm(page, '/xcbs_add', TRAINING)
      // The people request carries the id of the created record, so once it is logged the opening
      // save is done and cannot be confused with the form's own.
      await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
      await page.getByPlaceholder('请输描述内容(500字以内)').fill('企业负责人冬季培训')
      await addPhotos(page, await fixturePicture('blue'))
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    text: '上传失败！',
    saved: (page) => expect(page.locator('[data-record]').first()).toBeVisible(),
  },
  {
    name: 'meeting receipt',
    path: '/meetingReturnReceipt/insert',
    async fill(page) {
      await openApp(page, `/ckrw?id=103&type=${encodeURIComponent('会议通知')}`, {
        persistent: { ...STREET, rwjbDwType: '0' },
      })
      const form = page.locator('[data-part="receipt-form"]')
      await form.getByPlaceholder('请输入回执内容(500字以内)').fill('已安排主要负责人参会')
      await addPhotos(page, await fixturePicture('green'))
      await expect(form.locator('.media-block__picture')).toHaveCount(1)
      // Adding the photo may still show an indicator; the save is not tried until it is gone.
      await expectNoIndicator(page)
    },
    text: '网络不佳，请稍后再试!',
    saved: (page) => expect(toastWith(page, '保存成功')).toBeVisible(),
  },
]

for (const save of SAVES) {
  for (const kind of BREAK_KINDS) {
    test(`the ${save.name} save (${kind}) says so, keeps the form, and the same tap saves`, async ({
      page,
    }) => {
      await save.fill(page)
      // Some forms call the save endpoint while opening. The duty record has one entry by now, so
      // the test later waits for 2; the information report has none and waits for 1.
      const before = (await standinLog({ path: save.path })).length
      // Armed after `fill`, since a break set earlier would be spent on the duty record's opening
      // save.
      await breakNext(page, save.path, kind)
      const confirm = page.getByRole('button', { name: '确认' })
      await confirm.tap()
      await expect(toastWith(page, save.text)).toBeVisible()
      await expectNoIndicator(page)
      await expect(confirm).toBeVisible()
      // Nothing is entered again before this tap, so a save that goes through proves the form kept
      // its text and media.
      await confirm.tap()
      // The broken reply never left the browser: the stand-in sees the second tap's save alone.
      await waitForRequests({ path: save.path }, { count: before + 1 })
      await save.saved(page)
    })
  }
}
