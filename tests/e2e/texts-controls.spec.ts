/**
 * What the task and follow-up screens say at a given step, and how their notices, sheets and captions
 * answer a tap: one table of texts, one of controls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { breakNext, loadFailed } from './support/breaks'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { resetStandin, scriptReply, waitForRequests } from './support/standin'

/**
 * The role changes what the screens show: on /rwjb_list the district account ends with the issued
 * view, while the street account starts on the received one. The community account is the one that
 * opens follow-up records.
 */
const DISTRICT = signedIn('13812345678', { userId: '1001' })
const STREET = signedIn('13812345611', { userId: '1011' })
const COMMUNITY = signedIn('13812345641', { userId: '1041', username: '郑琳', super: '青杉社区' })
/**
 * The chosen kind of work is kept in session storage as one JSON string. Its mc is the title that
 * the duty record form is later expected to show.
 */
const TRAINING = { choosestyle: JSON.stringify({ id: 1052, mc: '安全培训', router: '/statistical' }) }

let picture: Buffer
// Built once and shared, since the tests only pass it on to be uploaded.
test.beforeAll(async () => {
  picture = await fixturePicture('red')
})
test.beforeEach(async () => {
  // Keeps a reply delayed by scriptReply in one test from slowing the next.
  await resetStandin()
})

/** The community dashboard's item `index`, opened as its follow-up record. */
async function openFollowUp(page: Page, index: number): Promise<void> {
  await openApp(page, '/yhzz_btn2', { persistent: COMMUNITY })
  // `index` is the position on the dashboard, counted from 0. The wait for the first hazard point
  // lets callers address points by position straight away.
  await page.getByTestId('hazard-item').nth(index).click()
  await expect.poll(() => currentPath(page)).toBe('/yhzz_detail')
  await expect(page.getByTestId('hazard-point').first()).toBeVisible()
}

/**
 * `point` only decides where the chooser is opened; its lines are then looked up on the whole
 * page. hasText matches part of a line, so `name` must occur in a single line or the click is
 * refused.
 */
async function chooseCategory(page: Page, name: string, point: Locator): Promise<void> {
  await point.getByText('跟踪巡查', { exact: true }).click()
  await page.locator('.follow-up__chooser-line', { hasText: name }).click()
  await page.locator('.follow-up__chooser').getByRole('button', { name: '确定' }).click()
}

/** The duty record form, opened the way the statistics open it. */
async function openDutyForm(page: Page): Promise<void> {
  await openApp(page, '/xcbs_list', { persistent: DISTRICT, session: TRAINING })
  await expect(page.locator('[data-record]').first()).toBeVisible()
  // Changing the hash moves the router inside the running app, with no reload between the list and
  // the form.
  await page.evaluate(() => (location.hash = '#/xcbs_add'))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('安全培训')
  await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
}

/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ near
 * midnight. Months count from 0, so 5 March 2027 has month 2 and becomes 2027-03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

interface TextRow {
  screen: string
  step: string
  /** Walks to the step and gives the element whose text is checked. */
  reach(page: Page): Promise<Locator>
  /**
   * A string has to equal the whole text. A function is for texts that depend on the day and is
   * called after `reach` has finished.
   */
  expected: string | RegExp | (() => string)
}

const TEXTS: TextRow[] = [
  {
    screen: '/yhzz_detail',
    step: 'a save that gets no answer',
    // Uses the second hazard point of the seventh record. The failure is armed last, just before
    // the save, and the picture is counted first so that it is part of what gets saved. `:visible`
    // passes over toasts that are hidden but still in the document.
    async reach(page) {
      await openFollowUp(page, 6)
      const open = page.getByTestId('hazard-point').nth(1)
      await chooseCategory(page, '整改中', open)
      await open.getByPlaceholder('请描述内容(500字以内)').fill('已督促整改')
      await addPhotos(page, picture)
      await expect(open.locator('.media-block__picture')).toHaveCount(1)
      await breakNext(page, '/partroInspection/addHazard', 'abort')
      await page.getByTestId('save').click()
      return page.locator('.van-toast:visible').last()
    },
    expected: '查询失败',
  },
  {
    screen: '/yhzz_detail',
    step: 'the deadline row once a day is picked',
    // Confirms the picker without moving a column, so the expected day is the one it opens on,
    // today.
    async reach(page) {
      await openFollowUp(page, 0)
      const point = page.getByTestId('hazard-point').first()
      await chooseCategory(page, '限期整改', point)
      await point.getByText('截止日期', { exact: true }).click()
      await page.locator('.van-picker__confirm').click()
      // The label and the date stand together, not the date apart at the right.
      return point.locator('.follow-up-form__deadline > span').first()
    },
    expected: () => `截止日期-${today()}`,
  },
  {
    screen: '/rwjb_list',
    step: 'the tabs after "切换" whose list load failed',
    // The first count has to be shown before the failure is armed; otherwise the broken reply
    // could be the one for the opening list instead of the one after the switch.
    async reach(page) {
      await openApp(page, '/rwjb_list', { persistent: STREET })
      await expect(page.locator('[data-tab="0"]')).toHaveText('接收 4')
      await breakNext(page, '/taskAssign/show', '500 HTML')
      await page.locator('[data-action="switch"]').tap()
      await expect(loadFailed(page)).toContainText('查询失败')
      return page.locator('.task-list__tabs')
    },
    expected: /^\s*下发\s*未完\s*$/,
  },
  {
    screen: '/rwjb_list',
    step: 'the title while the role reply is slow',
    // The delay has to be scripted before the page opens. It leaves 2.5 seconds in which the
    // neutral title can be seen before the role is known.
    async reach(page) {
      await scriptReply({ server: 'business', path: '/taskAssign/isPostOrGet', delayMs: 2500 })
      await openApp(page, '/rwjb_list', { persistent: DISTRICT })
      return page.locator('.van-nav-bar__title')
    },
    expected: '任务',
  },
]

for (const row of TEXTS) {
  test(`${row.screen}, ${row.step}: the text reads as it should`, async ({ page }) => {
    const element = await row.reach(page)
    // Resolved after the walk, so a date is worked out close to the moment it is compared.
    const expected = typeof row.expected === 'function' ? row.expected() : row.expected
    await expect(element).toHaveText(expected)
  })
}

test('/rwjb_list: after the slow role reply, the district user sees only the issued view', async ({
  page,
}) => {
  await scriptReply({ server: 'business', path: '/taskAssign/isPostOrGet', delayMs: 1500 })
  await openApp(page, '/rwjb_list', { persistent: DISTRICT })
  const title = page.locator('.van-nav-bar__title')
  // The order matters: the neutral title shows that the role is still unknown, and only in that
  // state does the missing "接收" say anything. The later title then marks the arrival of the reply.
  await expect(title).toHaveText('任务')
  await expect(page.locator('[data-tab="0"]')).not.toContainText('接收')
  await expect(title).toHaveText('任务下发')
  await expect(page.locator('[data-tab="0"]')).toHaveText('下发 4')
})

/**
 * Reads the inline style of the body, which is where the lock is expected to be set.
 */
const scrollLocked = (page: Page) => page.evaluate(() => document.body.style.overflow === 'hidden')
/** A tap on the dimmed shade, well away from the centred box. */
const tapShade = (page: Page) => page.touchscreen.tap(20, 780)

// Both "提示" notices close by their icon; only the follow-up form's closes by a tap on the shade. Either
// way the page scrolls again.
const NOTICES = [
  {
    form: 'the follow-up form',
    // Saving with no category chosen is what raises this notice. Each call starts again from the
    // dashboard, so the test can use it twice.
    async open(page: Page) {
      await openFollowUp(page, 0)
      await page.getByTestId('save').click()
    },
    message: '请选择跟踪巡查类别',
    shadeCloses: true,
  },
  {
    form: 'the duty record form',
    // Confirming the untouched form raises the notice for missing content.
    async open(page: Page) {
      await openDutyForm(page)
      await page.getByRole('button', { name: '确认' }).tap()
    },
    message: '请输入内容',
    shadeCloses: false,
  },
]

for (const row of NOTICES) {
  test(`${row.form}: its notice closes by its icon, ${row.shadeCloses ? 'and' : 'not'} by the shade`, async ({
    page,
  }) => {
    // The locator is evaluated afresh at each use and matches visible boxes only, so a count of 0
    // means closed even if the element stays in the document.
    const notice = page.locator('.notice-popup:visible')
    await row.open(page)
    await expect(notice).toContainText('提示')
    await expect(notice).toContainText(row.message)
    await notice.getByRole('button', { name: '关闭' }).tap()
    await expect(notice).toHaveCount(0)
    await expect.poll(() => scrollLocked(page)).toBe(false)

    await row.open(page)
    await expect(notice).toContainText(row.message)
    // Without seeing the lock on here, finding it off after the tap would prove nothing.
    expect(await scrollLocked(page)).toBe(true)
    await tapShade(page)
    if (row.shadeCloses) {
      await expect(notice).toHaveCount(0)
      await expect.poll(() => scrollLocked(page)).toBe(false)
    } else {
      // Gives a closing animation time to finish; checked at once, a notice on its way out would
      // still count as visible. The "确定" button then serves as the way to close it.
      await page.waitForTimeout(400)
      await expect(notice).toBeVisible()
      await notice.getByRole('button', { name: '确定' }).tap()
      await expect(notice).toHaveCount(0)
    }
  })
}

test('the duty record form: the upload sheet stays on a tap outside it; "取消" closes it', async ({
  page,
}) => {
  await openDutyForm(page)
  await page.getByRole('button', { name: '添加图片或视频' }).tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('拍照')
  // Tapped high on the shade: a sheet still sliding up on a busy machine can stand under the usual point.
  await page.touchscreen.tap(20, 120)
  // A sheet that had begun to slide away would still be visible right after the tap, so the check
  // waits.
  await page.waitForTimeout(400)
  await expect(sheet).toBeVisible()
  await sheet.getByText('取消').tap()
  await expect(sheet).toHaveCount(0)
})

test('the meeting receipt form: a caption holding text stays on a second "A"; an empty one hides', async ({
  page,
}) => {
  await openApp(page, `/ckrw?id=103&type=${encodeURIComponent('会议通知')}`, {
    persistent: { ...STREET, rwjbDwType: '0', ckrw_dwid: '11' },
  })
  const form = page.locator('[data-part="receipt-form"]')
  await expect(form).toBeVisible()
  await addPhotos(page, picture, 2)
  await expect(form.locator('.media-block__picture')).toHaveCount(2)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const [first, second] = [0, 1].map((i) => form.locator('.media-block__picture').nth(i))
  // The first round of taps opens both captions, and only the first is filled. The second round is
  // the actual test: the filled one keeps its text, while the empty one's input leaves the
  // document.
  for (const tile of [first!, second!]) await tile.getByRole('button', { name: 'A', exact: true }).tap()
  await first!.getByPlaceholder('请输入描述').fill('门口')
  for (const tile of [first!, second!]) await tile.getByRole('button', { name: 'A', exact: true }).tap()
  await expect(first!.getByPlaceholder('请输入描述')).toHaveValue('门口')
  await expect(second!.getByPlaceholder('请输入描述')).toHaveCount(0)
})
