/*
 * Checks the record screens from end to end: details, the two record lists, and the forms for
 * information reports and duty records. The tests seed browser storage, open a route, act on the
 * page, then compare the screen with the requests logged by the scripted server. Storage also
 * carries data between screens: todetail names the record to show, choosestyle the kind of form,
 * and list_scrollTop the place to return to. Scripted replies must be set before the action that
 * sends the request they answer, and the log is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const DISTRICT = signedIn('13812345678', { userId: '1001' })
/**
 * The detail screens read a JSON string under the session key todetail; lujing holds the name of
 * the screen the record was opened from.
 */
const report = (id: number, lujing = 'index') => ({ todetail: JSON.stringify({ id, lujing }) })
const lines = (page: Page, part: string) => page.locator(`[data-part="${part}"] [data-line]`)
/**
 * The rows scroll inside this element and not in the window, so offsets are set and read here.
 */
const area = (page: Page) => page.locator('[data-region="list"]')

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('record details', () => {
  test('a duty record shows tasks, people by level, theme, audience, voice, captioned photos, video and footer @iphone', async ({
    page,
  }, info) => {
    await openApp(page, '/xcbs_detail', { persistent: DISTRICT, session: report(512) })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('宣传部署')
    await expect(lines(page, 'top')).toHaveText([
      '专项任务-2027年春季安全生产大检查',
      '具体任务-企业安全检查',
      '参加领导-陈立',
      '街道部门-王海',
      '社区-郑琳,冯涛',
    ])
    await expect(lines(page, 'second')).toHaveText(['主题-冬季安全生产', '受众-企业负责人'])
    // Comparing the whole query shows that the record id is the only parameter sent.
    const [sent] = await waitForRequests({ path: '/partroInspection/deploymentDec' })
    expect(firstValues(sent!.query)).toEqual({ patrolTroubleshootId: '512' })
    await expect(page.locator('.record-media__photo')).toHaveCount(3)
    // Three photos but two captions: a photo without a caption adds no caption element.
    await expect(page.locator('.record-media__caption')).toHaveText(['签到', '授课'])
    await expect(page.locator('.record-media__video video')).toHaveCount(1)
    await expect(page.locator('[data-part="footer"]')).toContainText('孙悦')
    await expect(page.locator('[data-part="footer"]')).toContainText('6')
    await expect(page.locator('[data-part="text"]')).toHaveText('开展2026年冬季安全生产培训会议')
    // The voice row plays only on a phone that reports Android.
    await expect(page.locator('.record-media__voice')).toHaveCount(info.project.name === 'iphone' ? 0 : 1)
    if (info.project.name !== 'iphone') await expect(page.locator('.record-media__voice')).toContainText('3"')
  })

  test('a record of videos only and without a clip shows its videos and no voice row', async ({ page }) => {
    await openApp(page, '/xcbs_detail', { persistent: DISTRICT, session: report(513) })
    await expect(page.locator('.record-media__video video')).toHaveCount(1)
    // Checked after the video has appeared, so zero photos and voice rows cannot simply mean that
    // the record is still loading.
    await expect(page.locator('.record-media__photo, .record-media__voice')).toHaveCount(0)
    // Neither tasks nor people: no top box.
    await expect(page.locator('[data-part="top"]')).toHaveCount(0)
  })

  test('an information report shows its type, and its footer time with only the month padded', async ({
    page,
  }) => {
    await openApp(page, '/infodetail', { persistent: DISTRICT, session: report(601, 'xcbs_list') })
    await expect(lines(page, 'top')).toHaveText(['信息报送-每周信息'])
    const [sent] = await waitForRequests({ path: '/Information/selectInformationById' })
    expect(firstValues(sent!.query)).toEqual({ id: '601', userid: '1001' })
    // Month 5 is shown as 05, while day 3, hour 9, minute 5 and second 7 keep one digit.
    await expect(page.locator('[data-part="footer"]')).toHaveText(
      /Kestrun区应急管理局\s*孙悦\s*1\s*2020-05-3 9:5:7/,
    )
    await expect(page.locator('.record-media__caption')).toHaveCount(0)
  })

  test('a detail that gets no usable reply says so and loads again on request', async ({ page }) => {
    // Must be scripted before the screen opens, since the detail is requested on opening. The 502
    // answers that request, and the reload then gets the normal reply.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/deploymentDec',
      status: 502,
      text: 'Bad Gateway',
    })
    await openApp(page, '/xcbs_detail', { persistent: DISTRICT, session: report(514) })
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.locator('[data-part="footer"]')).toContainText('孙悦')
  })
})

test.describe('task deployment records', () => {
  const keys = {
    ...DISTRICT,
    rwjbDwType: '1',
    rwjb_taskSpecialId: '1011',
    rwjb_theNewTaskAssignId: '101&x=1',
    deploymentId: '3',
  }

  test('loads with every value encoded, and comes back from a record where it was with no request', async ({
    page,
  }) => {
    // A value holding "&" and "=" arrives whole: every value is percent-encoded.
    await openApp(page, '/xcbs_rwjb', { persistent: keys })
    const [sent] = await waitForRequests({ path: '/taskAssign/deploymentList' })
    // Unencoded, the value would split at "&" and arrive as 101 plus a separate parameter x.
    expect(firstValues(sent!.query).theNewTaskAssignId).toBe('101&x=1')
    expect(sent!.query.map(([k]) => k)).toEqual([
      'userId',
      'taskSpecialId',
      'theNewTaskAssignId',
      'isPostOrGet',
      'deployId',
    ])
    expect(firstValues(sent!.query).isPostOrGet).toBe('1')
    const rows = page.locator('[data-record]')
    await expect(rows).toHaveCount(14)
    await expect(rows.first().locator('[data-field="title"]')).toHaveText(
      '[安全培训]\u00a0企业负责人安全培训',
    )
    // Moves away from the top first, because a restored offset of zero would look the same as no
    // restoring at all.
    await area(page).evaluate((el) => el.scrollTo({ top: 300 }))
    // Counted before leaving the list; the same count after coming back proves that the rows were
    // kept and not loaded again.
    const before = (await standinLog({ path: '/taskAssign/deploymentList' })).length
    await rows.nth(8).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcbs_detail')
    const { session, persistent } = await readStores(page)
    expect(JSON.parse(session.todetail!).lujing).toBe('xcbs_rwjb')
    // The offset the list had when the row was tapped (the tap may have brought the row into view).
    const kept = Number(persistent.list_scrollTop)
    // Guards the later comparison: with an offset near zero, a list that had just jumped to the
    // top could pass.
    expect(kept).toBeGreaterThan(100)
    await page.goBack()
    await expect.poll(() => area(page).evaluate((el) => el.scrollTop)).toBe(kept)
    expect((await standinLog({ path: '/taskAssign/deploymentList' })).length).toBe(before)
    // The offset is used once and then removed, so it cannot affect a later visit.
    expect((await readStores(page)).persistent.list_scrollTop).toBeUndefined()
  })

  test('an offset left by another list does not block the load', async ({ page }) => {
    // The page starts fresh here, so there are no kept rows for the stored 200 to belong to. The
    // list must load anyway and drop the offset.
    await openApp(page, '/xcbs_rwjb', {
      persistent: { ...keys, rwjb_theNewTaskAssignId: '101', list_scrollTop: '200' },
    })
    await expect(page.locator('[data-record]')).toHaveCount(14)
    expect((await readStores(page)).persistent.list_scrollTop).toBeUndefined()
  })
})

test.describe('deployment record list', () => {
  // A screen shorter than a page of rows, so that the end of the list is out of view until scrolled to.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 600 })
  })
  // scrollHeight is read at the moment of the call, so the end moves as rows are added and each
  // further page needs another call.
  async function scrollToEnd(page: Page) {
    await area(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
  // Gives the page numbers in the order asked, repeats included, which is how a second request for
  // the same page shows up.
  const pages = async () =>
    (await standinLog({ path: '/partroInspection/deploymentList' })).map((e) => firstValues(e.query).page)

  test('pages ten at a time until the total, and each kind of row opens its screen', async ({ page }) => {
    await openApp(page, '/xcbs_list', { persistent: DISTRICT })
    const rows = page.locator('[data-record]')
    await expect(rows).toHaveCount(10)
    expect(await pages()).toEqual(['1'])
    const [first] = await waitForRequests({ path: '/partroInspection/deploymentList' })
    expect(firstValues(first!.query)).toEqual({ userId: '1001', page: '1', num: '10' })
    await scrollToEnd(page)
    await expect(rows).toHaveCount(13)
    // With 10 + 3 = 13 rows the total is reached, so this scroll must not ask for page 3.
    await scrollToEnd(page)
    // A request that should not happen cannot be waited for, so a fixed pause gives it time to
    // reach the log.
    await page.waitForTimeout(300)
    expect(await pages()).toEqual(['1', '2'])

    await page.locator('[data-record="602"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/infodetail')
    await page.goBack()
    await page.locator('[data-record="880001"]').tap()
    // The whole hash is compared because this screen receives its ids in the query part.
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/hard_detail_ordinary?id=880001&ids=11')
    await page.goBack()
    // Two visits to other screens must leave all thirteen rows in place with no page asked for
    // again.
    await expect(rows).toHaveCount(13)
    expect(await pages()).toEqual(['1', '2'])
  })

  test('a failed page is asked again only after a tap', async ({ page }) => {
    await openApp(page, '/xcbs_list', { persistent: DISTRICT })
    await expect(page.locator('[data-record]')).toHaveCount(10)
    expect(await pages()).toEqual(['1'])
    // Set after page 1 has loaded, so the failure falls on page 2.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/deploymentList',
      status: 502,
      text: 'Bad Gateway',
    })
    await scrollToEnd(page)
    const retry = page.getByText('查询失败，点击重新加载')
    await expect(retry).toBeVisible()
    // Leaving the end and coming back would normally trigger a load. After a failure it must not,
    // so the log still ends at page 2.
    await area(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await pages()).toEqual(['1', '2'])
    await retry.tap()
    await expect(page.locator('[data-record]')).toHaveCount(13)
    // The tap asks for page 2 again and does not skip ahead, which gives 1, 2, 2 and the full
    // thirteen rows.
    expect(await pages()).toEqual(['1', '2', '2'])
  })
})

test.describe('information report form', () => {
  // The form takes its heading from mc in this stored choice.
  const CHOICE = { choosestyle: JSON.stringify({ id: 1060, mc: '信息报送', router: '/statistical' }) }

  test('checks the type, then the text, and saves type and description alone', async ({ page }) => {
    await openApp(page, '/xcbs_list', { persistent: DISTRICT, session: CHOICE })
    await expect(page.locator('[data-record]').first()).toBeVisible()
    // Changing the hash moves within the running app without a page load, so the list stays in the
    // history beneath the form.
    await page.evaluate(() => (location.hash = '#/infobaosong'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('信息报送')
    await expect(page.locator('[data-type]')).toHaveText(['每周信息', '突发事件', '工作动态'])
    const confirm = page.getByRole('button', { name: '确认' })
    // The filter leaves out notices that are in the page but hidden, so the locator follows
    // whichever one is open.
    const notice = page.locator('.notice-popup:visible')

    await confirm.tap()
    await expect(notice).toContainText('请选择方式')
    await notice.getByRole('button', { name: '确定' }).tap()
    await page.locator('[data-type="2"]').tap()
    // A second tap on the same type must leave it chosen; it does not work as a toggle.
    await page.locator('[data-type="2"]').tap()
    await expect(page.locator('[data-type="2"]')).toHaveAttribute('aria-checked', 'true')
    await confirm.tap()
    await expect(notice).toContainText('请输入内容')
    await notice.getByRole('button', { name: '确定' }).tap()
    // The "&" checks that free text reaches the server whole, and it counts as one character:
    // seven before it and three after make 11.
    await page.getByPlaceholder('请描述内容(500字以内)').fill('青杉路燃气泄漏&已处置')
    await expect(page.locator('[data-field="count"]')).toHaveText('11/500')
    await confirm.tap()

    const [saved] = await waitForRequests({ path: '/Information/submission' })
    // Pairs are compared in order, with the empty ones included: without media the form still
    // sends both address fields as empty strings and a duration of 0".
    expect(saved!.fields).toEqual([
      ['userid', '1001'],
      ['isRectifica', '2'],
      ['title', '青杉路燃气泄漏&已处置'],
      ['contractime', '0"'],
      ['imgUrl', ''],
      ['videoUrl', ''],
    ])
    expect(saved!.files).toEqual([])
    await expect.poll(() => currentPath(page)).toBe('/xcbs_list')
  })
})

test.describe('duty record form', () => {
  // The id is expected back as deployId in the final save, and mc as the heading of the form.
  const TRAINING = { choosestyle: JSON.stringify({ id: 1052, mc: '安全培训', router: '/statistical' }) }

  // Returns once the heading shows, which does not mean that the opening save has succeeded; tests
  // wait for that themselves.
  async function openForm(page: Page) {
    await openApp(page, '/xcbs_list', { persistent: DISTRICT, session: TRAINING })
    await expect(page.locator('[data-record]').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/xcbs_add'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('安全培训')
  }

  test('creates the record, then loads both pickers; "确认" sends one upload matching the form', async ({
    page,
  }) => {
    await openForm(page)
    // Opening the form already sends a save, with the user id in the query and no body. It creates
    // the record that the later requests refer to.
    const [opening] = await waitForRequests({ path: '/partroInspection/deloymentSave' })
    expect([opening!.method, opening!.query, opening!.parts]).toEqual(['POST', [['userId', '1001']], []])
    const [tasksLoad] = await waitForRequests({ path: '/partroInspection/selectTask' })
    const [peopleLoad] = await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
    // The pickers may load in either order, so the earlier of the two is compared with the opening
    // save. Both need the record to exist first.
    expect(Math.min(tasksLoad!.seq, peopleLoad!.seq)).toBeGreaterThan(opening!.seq)
    // The id is chosen by the server, so it is taken from the request that first carries it and
    // reused in the checks below.
    const recordId = firstValues(peopleLoad!.query).patrolTroubleshootId!

    await page.locator('[data-row="tasks"]').tap()
    const tasks = page.locator('[data-picker="tasks"]')
    await tasks.getByText('2027年春季安全生产大检查专项行动方案').tap()
    await tasks.getByText('企业安全检查').tap()
    await tasks.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('[data-row="task"]')).toHaveText([
      '专项任务一2027年春季安全生产大检查专项行动方案',
      '具体任务一企业安全检查',
    ])

    await page.locator('[data-row="people"]').tap()
    const people = page.locator('[data-picker="people"]')
    await people.getByText('区级').tap()
    await people.getByText('赵敏').tap()
    // Typed key by key, as a user would. The comma ends the name and is not part of it: "张三&," is
    // registered as "张三&".
    await people.getByLabel('区级手动输入').pressSequentially('张三&,')
    await people.getByRole('button', { name: '确定' }).tap()
    const [registered] = await waitForRequests({ path: '/Xx/insertPersonnelLevel' })
    expect(registered!.query).toEqual([
      ['patrolTroubleshootId', recordId],
      ['newUserInfoVos', '0,,,张三&'],
      ['userId', '1001'],
      ['type', '1'],
    ])
    // Registering a name makes the people load a second time. Waiting for that request keeps the
    // rows from being checked too early.
    await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' }, { count: 2 })
    await expect(page.locator('[data-row="person"]')).toHaveText(['参加领导一张三&,赵敏'])
    // The registered name comes back among the listed people, chosen.
    await page.locator('[data-row="person"]').tap()
    await expect(people.getByRole('checkbox', { name: '张三&' })).toHaveAttribute('aria-checked', 'true')
    // Closing without confirming must leave the choice as it was; the save below still contains
    // both people.
    await people.locator('.picker__close').tap()

    await page.getByPlaceholder('请输描述内容(500字以内)').fill('企业负责人冬季培训')
    await addPhotos(page, await fixturePicture('blue'))
    // Waits for the picture to appear in the form, so that confirming does not run ahead of the
    // photo.
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await page.getByRole('button', { name: '确认' }).tap()

    await waitForRequests({ path: '/partroInspection/deloymentSave' }, { count: 2 })
    // Both saves use the same path: index 0 is the one sent on opening, index 1 the one sent by
    // confirming.
    const saved = (await standinLog({ path: '/partroInspection/deloymentSave' }))[1]!
    // The photo does not travel as a file in this request, which has only text fields for media,
    // such as imgurl.
    expect(saved.files).toEqual([])
    const fields = firstValues(saved.fields)
    expect(saved.fields.map(([k]) => k)).toEqual([
      'userId',
      'patrolTroubleshootId',
      'deployId',
      'task',
      'userInfoVos',
      'number',
      'theme',
      'audience',
      'title',
      'contractime',
      'imgurl',
      'imgText',
      'videourl',
    ])
    // A partial match, so fields left out here, such as imgurl, are not compared. The task value
    // joins the special task and the specific task with two commas: 101 and 1011 give "101,,1011".
    expect(fields).toMatchObject({
      userId: '1001',
      patrolTroubleshootId: recordId,
      deployId: '1052',
      task: '101,,1011',
      number: '3',
      title: '企业负责人冬季培训',
      contractime: '0"',
      imgText: '',
      videourl: '',
    })
    // People are joined with ":" and the values of one person with ",,,". A value that is absent
    // is written as the word null, as for the name typed by hand, while the listed person carries
    // real ids.
    expect(fields.userInfoVos!.split(':')).toEqual([
      'null,,,0,,,张三&,,,null,,,null',
      expect.stringMatching(/^1,,,0,,,赵敏,,,1,,,1002$/),
    ])
    await expect.poll(() => currentPath(page)).toBe('/xcbs_list')

    // Opens the saved record as a list row would, by storing todetail and then changing the hash.
    // The id is passed as an argument because this function runs in the browser and cannot see the
    // test's variables.
    await page.evaluate((id) => {
      sessionStorage.setItem('todetail', JSON.stringify({ id: Number(id), lujing: 'xcbs_list' }))
      location.hash = '#/xcbs_detail'
    }, recordId)
    // Reads the record back through the detail screen, so what was saved is checked as well as
    // what was sent.
    await expect(lines(page, 'top')).toHaveText([
      '专项任务-2027年春季安全生产大检查专项行动方案',
      '具体任务-企业安全检查',
      '参加领导-张三&,赵敏',
    ])
    await expect(page.locator('[data-part="text"]')).toHaveText('企业负责人冬季培训')
  })

  test('after a failed opening save "确认" offers to create the record again and saves nothing', async ({
    page,
  }) => {
    // Has to be in place before the form opens, because the opening save leaves at once.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/deloymentSave',
      json: { code: 500, msg: '创建失败' },
    })
    await openForm(page)
    await expect(page.getByText('创建失败')).toBeVisible()
    await page.getByPlaceholder('请输描述内容(500字以内)').fill('演练')
    // Text and a photo are filled in so that the dialog appears for want of a record and not
    // because the form is empty.
    await addPhotos(page, await fixturePicture('red'))
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await page.getByRole('button', { name: '确认' }).tap()
    // The locator is looked up again on each use, so it serves for the second dialog too.
    const notice = page.locator('.van-dialog')
    await expect(notice).toContainText('提示')
    await notice.getByRole('button', { name: '取消' }).tap()
    // Cancelling sends nothing: the log still holds only the failed opening save.
    expect(await standinLog({ path: '/partroInspection/deloymentSave' })).toHaveLength(1)
    await page.getByRole('button', { name: '确认' }).tap()
    await notice.getByRole('button', { name: '重新创建' }).tap()
    // The people are loaded only after a record has been created, so this request shows that the
    // second attempt went through.
    await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
    const sent = await standinLog({ path: '/partroInspection/deloymentSave' })
    // Both saves have empty bodies, so they are two attempts to create the record; the text and
    // photo were not sent with either.
    expect(sent.map((e) => e.parts.length)).toEqual([0, 0])
  })
})
