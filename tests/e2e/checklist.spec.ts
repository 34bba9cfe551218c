import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { answerLines, businessUrl, checklistStores, createPatrolRecord } from './support/patrol-road'
import { resetStandin, scriptReply, standinLog, waitForRequests, type LogEntry } from './support/standin'

/** Opens the checklist of a record as the card leaves it (or, with `edit`, as the record detail does). */
async function openChecklist(
  page: Page,
  record: number,
  options: Parameters<typeof checklistStores>[1] = {},
) {
  await openApp(page, '/detail_list', checklistStores(record, options))
  // Returns only once a line is drawn, so it cannot be used where the load is meant to fail.
  await expect(page.locator('[data-line]').first()).toBeVisible()
}

/**
 * Lines are found by the id the server gave them, not by position, so deleting one does not shift
 * the others.
 */
const line = (page: Page, id: number) => page.locator(`[data-line="${id}"]`)

/**
 * Holds a finger on an element with the phone's real touch events: for `ms`, or until `until` shows (a long
 * press counted by the page's own timer, which a busy machine runs late).
 */
async function hold(page: Page, target: Locator, ms: number | Locator): Promise<void> {
  // A closing dialog's overlay takes touches until it has faded out.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Measured after the overlay has gone, in viewport coordinates; the element has to be on screen
  // for the touch to hit it.
  const box = (await target.boundingBox())!
  // The finger lands 20 px right of and 12 px below the top left corner, so the target must be
  // larger than that.
  const point = { x: box.x + 20, y: box.y + 12 }
  // `tap()` lets go at once, so the touch is sent through the DevTools protocol, which Playwright
  // offers for Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // A number holds for a fixed time, for presses meant to be too short or of a set length. With a
  // locator the finger stays down until the element shows.
  if (typeof ms === 'number') await page.waitForTimeout(ms)
  else await expect(ms).toBeVisible({ timeout: 10_000 })
  // The protocol wants an empty point list at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Drops the order of the pairs and keeps the last value of a repeated name; checks where order
 * matters compare `entry.query` itself.
 */
const query = (entry: LogEntry) => Object.fromEntries(entry.query)

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('fixed-object checklist', () => {
  test('"是", "否" and "不涉及" each send their request; a refused save leaves its line unanswered', async ({
    page,
  }) => {
    const { record, lines } = await createPatrolRecord()
    await openChecklist(page, record)
    await expect(page.locator('[data-role="object"]')).toHaveText('小餐饮场所-青杉小食堂')
    await expect(page.locator('[data-line]')).toHaveCount(5)

    await line(page, lines[0]).getByRole('button', { name: '是' }).tap()
    const [yes] = await waitForRequests({ server: 'business', path: '/Xx/updateSearchInformation' })
    // The line's id and its answer are joined by three commas, followed by the record in a second
    // parameter.
    expect(yes.query).toEqual([
      ['patrolCheckTheDictionaryVo', `${lines[0]},,,是`],
      ['patrolTroubleshootId', String(record)],
    ])
    await expect(line(page, lines[0])).toHaveAttribute('data-answer', '是')

    // Scripted after the first save went through, so the refusal meets the second line. The HTTP
    // exchange succeeds and the refusal is in the JSON `code`, whose `msg` is shown to the user.
    await scriptReply({
      server: 'business',
      path: '/Xx/updateSearchInformation',
      json: { code: 500, msg: '服务器繁忙，保存失败' },
    })
    await line(page, lines[1]).getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('服务器繁忙，保存失败')).toBeVisible()
    await expect(line(page, lines[1])).toHaveAttribute('data-answer', '')

    // "否" hands the line to the hazard form.
    await line(page, lines[2]).getByRole('button', { name: '否' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
    const handed = await readStores(page)
    // The line is handed over with an empty answer: tapping "否" alone does not record it.
    expect(JSON.parse(handed.session.foulist)).toMatchObject({ id: lines[2], answer: '' })
    expect(handed.session.goto).toBe('88')
    // Nobody and no task has been chosen yet, so all five texts are empty; the test of "下一步" shows
    // them filled.
    expect(JSON.parse(handed.persistent.param_fgd)).toEqual({
      zhuanname: '',
      juname: '',
      Districts: '',
      Streets: '',
      communitys: '',
    })
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/detail_list')

    // A long press declares line 2 not applicable: the server learns "是" and its finding goes.
    const since = (await standinLog()).at(-1)?.seq ?? 0
    // Let go after 300 ms, the touch is too short to count as a long press and the menu must stay
    // away.
    await hold(page, line(page, lines[1]), 300)
    await expect(page.getByRole('button', { name: '多选' })).toHaveCount(0)
    await hold(page, line(page, lines[1]), page.getByRole('button', { name: '不涉及' }))
    await page.getByRole('button', { name: '不涉及' }).tap()
    await expect(page.getByText('确定不涉及！')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    const [marked] = await waitForRequests({ server: 'business', path: '/Xx/updateSearchInformation', since })
    // Unlike a plain "是", this save carries no record id, so the whole query is one pair.
    expect(marked.query).toEqual([['patrolCheckTheDictionaryVo', `${lines[1]},,,是`]])
    // The clearing names both the record and the line, as the line's finding belongs to this
    // patrol.
    const [cleared] = await waitForRequests({
      server: 'business',
      path: '/partroInspection/deleteDangerDec',
      since,
    })
    expect(cleared.query).toEqual([
      ['patrol', String(record)],
      ['id', String(lines[1])],
    ])
    await expect(line(page, lines[1])).toHaveAttribute('data-na', 'true')
    await expect(line(page, lines[1]).getByRole('button', { name: '是' })).toBeDisabled()
    // The marks are also kept in the persistent store, as the lines themselves, so the ids are
    // picked out for the comparison.
    expect(
      JSON.parse((await readStores(page)).persistent.busheji_list).map((l: { id: number }) => l.id),
    ).toEqual([lines[1]])

    // Multi-select: line 4 (deleted when not applicable) and line 1 ticked with the marked line 2.
    await hold(page, line(page, lines[3]), page.getByRole('button', { name: '多选' }))
    await page.getByRole('button', { name: '多选' }).tap()
    await line(page, lines[3]).locator('.van-checkbox').tap()
    await line(page, lines[0]).locator('.van-checkbox').tap()
    await page.getByRole('button', { name: '不涉及' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    const [deleted] = await waitForRequests({
      server: 'business',
      path: '/Xx/updateSearchInformationByDel',
      since,
    })
    // A line of this sort is not answered "是" but sent with 删除 to a path of its own, and it leaves
    // the screen: five lines become four.
    expect(deleted.query).toEqual([['patrolCheckTheDictionaryVo', `${lines[3]},,,删除`]])
    await expect(page.locator('[data-line]')).toHaveCount(4)
    const saves = await waitForRequests(
      { server: 'business', path: '/Xx/updateSearchInformation', since },
      { count: 2 },
    )
    expect(saves[1].query).toEqual([['patrolCheckTheDictionaryVo', `${lines[0]},,,是;${lines[1]},,,是`]])
    await expect(line(page, lines[0])).toHaveAttribute('data-na', 'true')
  })

  test('"下一步" sends participants and tasks in their wire forms and opens the summary', async ({
    page,
  }) => {
    const { record, lines } = await createPatrolRecord()
    await openChecklist(page, record)

    await page.getByRole('button', { name: '下一步' }).tap()
    await expect(page.getByText('隐患请选择完整')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    // With no line answered, the dialog is the whole effect and nothing reaches the server.
    expect(await standinLog({ server: 'business', path: '/Xx/insertSearchInformation' })).toEqual([])

    await page.locator('[data-row="tasks"]').tap()
    const tasks = page.locator('[data-picker="tasks"]')
    await tasks.getByText('2027年春季安全生产大检查专项行动方案').tap()
    await tasks.getByText('企业安全检查').tap()
    // More than one special task has a task of this name, so the first is picked explicitly; it is
    // 1013 in the query below.
    await tasks.getByText('年度总结').first().tap()
    await tasks.getByText('消防通道专项整治').tap()
    await tasks.getByText('清理占用消防通道').tap()
    await tasks.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('[data-row="task-groups"]')).toHaveText(
      '专项任务-2027年春季安全生产大检查专项行动方案,消防通道专项整治',
    )
    await expect(page.locator('[data-row="task-names"]')).toHaveText(
      '具体任务-企业安全检查,年度总结,清理占用消防通道',
    )

    await page.locator('[data-row="people"]').tap()
    const people = page.locator('[data-picker="people"]')
    await expect(people.locator('[data-level]')).toHaveCount(1) // a district user sees only 区级
    await people.getByText('区级').tap()
    await people.getByText('赵敏').tap()
    await people.getByText('区安委工作组').tap()
    // The field shows how many entries are ticked, here one person and one work group.
    await expect(people.getByPlaceholder('请输入').first()).toHaveValue('2')
    const typed = people.getByLabel('区级手动输入')
    // Typed key by key, so the field handles each character as it would from a keyboard.
    await typed.pressSequentially('张三,王:五')
    // ASCII commas and colons separate fields and persons in the request. Turning them into their
    // full-width forms keeps a name such as 王：五 in one piece.
    await expect(typed).toHaveValue('张三，王：五')
    await people.getByRole('button', { name: '确定' }).tap()
    const [registered] = await waitForRequests({ server: 'business', path: '/Xx/insertPersonnelLevel' })
    // Registers just the hand-typed names, joined by a colon; the ticked entries are already known
    // to the server and are absent here.
    expect(registered.query).toEqual([
      ['patrolTroubleshootId', String(record)],
      ['newUserInfoVos', '0,,,张三:0,,,王：五'],
      ['userId', '1001'],
      ['type', '0'],
    ])
    // Typed names come before the ticked person. The work group is not named in the row, although
    // it is sent with the others below.
    await expect(page.locator('[data-row="people"]')).toHaveText('参加领导-张三,王：五,赵敏')

    // One line after the other, each once it shows its answer: a tap on a line while another line's answer
    // is on its way is not taken.
    for (const id of lines.slice(0, 5)) {
      const yes = line(page, id).getByRole('button', { name: '是' })
      await yes.tap()
      await expect(yes).toHaveClass(/check-line__button--on/)
    }
    // Five saves, one for each line; the free text is typed only after these.
    await waitForRequests({ server: 'business', path: '/Xx/updateSearchInformation' }, { count: 5 })
    await line(page, lines[4]).getByLabel('其他情况').fill('后厨通道有杂物, 已提醒')
    await page.getByRole('button', { name: '下一步' }).tap()

    const [sent] = await waitForRequests({ server: 'business', path: '/Xx/insertSearchInformation' })
    expect(sent.method).toBe('POST')
    // The fields travel in the query although this is a POST; the body holds nothing but this
    // object.
    expect(sent.json).toEqual({ headers: { 'Content-Type': 'application/json' } })
    // The typed people come first, with null where the ticked ones have ids. In `task`, each
    // special task is followed by two commas and its chosen tasks, and the letter a joins the
    // groups: 101 with 1011 and 1013, then 102 with 1021.
    expect(sent.query).toEqual([
      [
        'userInfoVos',
        [
          'null,,,0,,,张三,,,null,,,null',
          'null,,,0,,,王：五,,,null,,,null',
          '1,,,0,,,赵敏,,,1,,,1002',
          '1,,,0,,,区安委工作组,,,0,,,1091',
        ].join(':'),
      ],
      ['patrolTroubleshootId', String(record)],
      ['task', '101,,1011,1013a102,,1021'],
      ['number', '5'],
      ['lastInfo', '后厨通道有杂物, 已提醒'],
      ['lastId', String(lines[4])],
    ])
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard_over')
    const { persistent, session } = await readStores(page)
    // With every line answered "是", `yeslength` is 1; the test with "否" lines left over finds 2
    // there.
    expect([session.yeslength, session.goto, persistent.patrolTroubleshootId]).toEqual([
      '1',
      '88',
      String(record),
    ])
    expect(JSON.parse(persistent.param_fgd)).toEqual({
      zhuanname: '2027年春季安全生产大检查专项行动方案,消防通道专项整治',
      juname: '企业安全检查,年度总结,清理占用消防通道',
      Districts: '张三,王：五,赵敏',
      Streets: '',
      communitys: '',
    })

    // Back on the checklist the choices are restored, and sent again unchanged.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/detail_list')
    await expect(page.locator('[data-row="task-names"]')).toHaveText(
      '具体任务-企业安全检查,年度总结,清理占用消防通道',
    )
    await expect(page.locator('[data-row="people"]')).toHaveText('参加领导-张三,王：五,赵敏')
    // The rows above show stored text. Opening the picker checks that the ticks behind it are
    // restored too, and that 陈立, who was not chosen, stays unticked.
    await page.locator('[data-row="people"]').tap()
    await people.getByText('区级').tap()
    await expect(people.getByText('赵敏')).toHaveAttribute('aria-checked', 'true')
    await expect(people.getByText('陈立')).toHaveAttribute('aria-checked', 'false')
    await people.locator('.picker__close').tap()
    await page.locator('[data-row="task-groups"]').tap()
    await tasks.getByText('社区燃气安全入户排查专项行动方案').tap()
    await expect(tasks.getByText('年度总结').last()).toHaveAttribute('aria-checked', 'true')
    await tasks.locator('.picker__close').tap()
    await expect(line(page, lines[4]).getByLabel('其他情况')).toHaveValue('后厨通道有杂物, 已提醒')
    await page.getByRole('button', { name: '下一步' }).tap()
    const again = await waitForRequests(
      { server: 'business', path: '/Xx/insertSearchInformation' },
      { count: 2 },
    )
    // The whole pair list is compared, order included, so the restored choices must rebuild the
    // same strings.
    expect(again[1].query).toEqual(sent.query)
  })

  test('a line answered "否" leads "下一步" to the hazard list; clearing it asks first', async ({ page }) => {
    const { record, lines } = await createPatrolRecord()
    // The first two lines get "是" and the last three "否". After the fourth is cleared, the third
    // and fifth still lead to the hazard list.
    await answerLines(lines.map((id, i) => [id, i >= 2 ? '否' : '是']))
    await openChecklist(page, record)
    await expect(line(page, lines[2])).toHaveAttribute('data-answer', '否')

    await line(page, lines[3]).getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('是否清空第4条已填写内容？')).toBeVisible()
    // The lines have buttons named 是 as well; the question's own button is the last one in the
    // document.
    await page.getByRole('button', { name: '是', exact: true }).last().tap()
    const [cleared] = await waitForRequests({ server: 'business', path: '/partroInspection/deleteDangerDec' })
    expect(cleared.query).toEqual([
      ['patrol', String(record)],
      ['id', String(lines[3])],
    ])
    // Takes the newest save, so earlier ones to the same path do not matter.
    const yes = (await standinLog({ server: 'business', path: '/Xx/updateSearchInformation' })).at(-1)!
    expect(yes.query).toEqual([['patrolCheckTheDictionaryVo', `${lines[3]},,,是`]])
    await expect(page.getByText('已清空')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(line(page, lines[3])).toHaveAttribute('data-answer', '是')
    await page.getByRole('button', { name: '下一步' }).tap()
    const [sent] = await waitForRequests({ server: 'business', path: '/Xx/insertSearchInformation' })
    expect(Object.fromEntries(sent.query)).toMatchObject({ userInfoVos: '', task: '', number: '1' })
    await expect.poll(() => currentPath(page)).toBe('/trouble_list')
    const { persistent, session } = await readStores(page)
    // Lines answered "否" remain, so this is 2 and the way goes to the hazard list; the summary's
    // texts in `param_fgd` are not written on this path.
    expect(session.yeslength).toBe('2')
    expect(persistent.param_fgd).toBeUndefined()
  })

  test('speech held for half a second goes onto the free-text line', async ({ page, context }) => {
    // Granted before the app opens, so no permission prompt stands in the way of the recording.
    await context.grantPermissions(['microphone'])
    const { record, lines } = await createPatrolRecord()
    await openChecklist(page, record)
    await line(page, lines[4]).getByLabel('其他情况').fill('门口')
    await hold(page, page.locator('.ly_start .ly'), 500)
    const [added] = await waitForRequests({ server: 'business', path: '/Xx/insertPatrolTroubleshootInfo' })
    // The recognised words and the text already on the line go separately, as `info` and
    // `lastInfo`; the field then shows them joined, 门口 first.
    expect(added.query).toEqual([
      ['lastId', String(lines[4])],
      ['info', '这是一段测试语音'],
      ['lastInfo', '门口'],
      ['patrolTroubleshootId', String(record)],
    ])
    await expect(line(page, lines[4]).getByLabel('其他情况')).toHaveValue('门口这是一段测试语音')
    await expect(page.locator('.ly_start')).toBeVisible()
  })

  test('a failed recognition says why and brings "按住说话" back', async ({ page, context }) => {
    await context.grantPermissions(['microphone'])
    const { record } = await createPatrolRecord()
    await openChecklist(page, record)
    // The speech service answers normally but reports an error in `err_no`, so the failure has to
    // be read from the body.
    await scriptReply({
      server: 'speech',
      path: '/pro_api',
      json: { err_no: 3301, err_msg: 'speech quality error.' },
    })
    await hold(page, page.locator('.ly_start .ly'), 800)
    await expect(page.getByText('无法识别，请重新录入')).toBeVisible()
    await expect(page.locator('.ly_start')).toBeVisible()
    await expect(page.locator('.ly_play')).toBeHidden()
    // Without recognised text nothing may be added to the record.
    expect(await standinLog({ server: 'business', path: '/Xx/insertPatrolTroubleshootInfo' })).toHaveLength(0)
  })

  test('a checklist that failed to load says "查询失败" and cannot end the patrol until it loads', async ({
    page,
  }) => {
    const { record } = await createPatrolRecord()
    await scriptReply({ server: 'business', path: '/Xx/selectCheckInFo', status: 500, json: { code: 500 } })
    // Opened directly, with the stores filled by hand, because `openChecklist` would wait for a
    // line that this broken load does not draw.
    await openApp(page, '/detail_list', {
      persistent: { ...signedIn('13812345678', { userId: '1001' }), patrolTroubleshootId: String(record) },
      session: { scan_canshu_data: '{"id":"3001","type":"2"}' },
    })
    await expect(page.getByRole('alert')).toContainText('查询失败')
    // With no lines drawn, "no unanswered line" would hold trivially, so the button itself has to
    // be blocked until the list is there.
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled()
    await expect(page.locator('[data-line]')).toHaveCount(0)

    // The scripted failure covered one request, so this one gets the real five lines.
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.locator('[data-line]')).toHaveCount(5)
    await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled()
  })

  test('a record reopened for editing keeps its answers and sends its own tasks back', async ({ page }) => {
    const { record, lines } = await createPatrolRecord()
    await answerLines(lines.map((id, i) => [id, i === 0 ? '否' : '是']))
    // Ends the patrol once straight from the test, without the page, so the record has people and
    // tasks to reopen with. This request is logged too, which is why the later wait asks for two
    // and reads the second.
    await fetch(
      businessUrl(
        `/Xx/insertSearchInformation?userInfoVos=${encodeURIComponent('1,,,0,,,赵敏,,,1,,,1002')}` +
          `&patrolTroubleshootId=${record}&task=${encodeURIComponent('106,,1062a102,,1021')}&number=2&lastInfo=&lastId=0`,
      ),
      { method: 'POST' },
    )
    // This run's task choice of another patrol is not the record's.
    await openChecklist(page, record, {
      edit: true,
      session: { str: '101,,1011', didname: '["企业安全检查"]' },
    })

    // The names follow the record's tasks 102 and 106, not the 101 left in the session store.
    await expect(page.locator('[data-row="task-groups"]')).toHaveText(
      '专项任务-消防通道专项整治,社区燃气安全入户排查专项行动方案',
    )
    await expect(page.locator('[data-row="people"]')).toHaveText('参加领导-赵敏')
    await page.locator('[data-row="task-groups"]').tap()
    // In a reopened record the tasks are only shown; a tap must not open the picker.
    await expect(page.locator('[data-picker="tasks"]')).toBeHidden()
    // A line already answered "是" offers no buttons, while the "否" line keeps its "是" button
    // disabled.
    await expect(line(page, lines[1]).getByRole('button')).toHaveCount(0)
    await expect(line(page, lines[0]).getByRole('button', { name: '是' })).toBeDisabled()

    await page.getByRole('button', { name: '下一步' }).tap()
    const sent = await waitForRequests(
      { server: 'business', path: '/Xx/insertSearchInformation' },
      { count: 2 },
    )
    // Exactly the record's own tasks, though "年度总结" also names a task of special task 101.
    expect(query(sent[1])).toMatchObject({
      task: '102,,1021a106,,1062',
      userInfoVos: '1,,,0,,,赵敏,,,1,,,1002',
      number: '2',
    })
    // The first line is still "否", so the way leads to the hazard list here as well.
    await expect.poll(() => currentPath(page)).toBe('/trouble_list')
  })
})
