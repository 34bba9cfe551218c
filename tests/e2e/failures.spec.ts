/**
 * What a user sees when one server call at a time breaks: no answer until the time-out, an error page with
 * status 500, an HTML page with status 200, or the success code sent as text. Every break shows a message,
 * leaves no waiting indicator, keeps what was typed and picked, and the same tap succeeds once the server
 * has recovered (the scripts answer once, then the stand-in answers normally).
 */
import { expect, test, type Page } from '@playwright/test'
import { consoleLoginText, fixtureConsoleCodes } from '../../standin/fixtures/shell-personal'
import { currentPath, openApp, signedIn } from './support/app'
import { installFakeCamera, showCode } from './support/bridge'
import { addPhotos } from './support/media-input'
import {
  answerLines,
  checklistStores,
  confirmSignature,
  createPatrolRecord,
  drawWithFinger,
  fixturePicture,
} from './support/patrol-road'
import { resetStandin, scriptReply, standinLog, waitForRequests, type ScriptSpec } from './support/standin'

/**
 * The app's message for a call that brought no usable reply; most actions below expect it for a
 * time-out and for both HTML breaks.
 */
const FAILURE = '网络不佳，请稍后再试!'
/**
 * The heading is the trace to look for: the tests search the page for "Bad Gateway" to show that
 * the server's own text never reaches the user.
 */
const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>'
const HTML = 'text/html;charset=UTF-8'
const USER = signedIn('13812345678', { userId: '1001' })

/**
 * Names the call to break. The same object selects the request in the log, so the script and the
 * wait for it cannot drift apart.
 */
type Endpoint = Pick<ScriptSpec, 'server' | 'method' | 'path'>
type BreakName = 'no answer' | '500 with HTML' | '200 with HTML' | 'code as text'

/**
 * The ways in which a call can break. The script is a function of the family because the last one
 * needs the family's own reply; null means that the case does not exist there, and the loop below
 * skips it.
 */
const BREAKS: Array<{
  name: BreakName
  script: (family: Family) => Omit<ScriptSpec, keyof Endpoint> | null
}> = [
  { name: 'no answer', script: () => ({ hang: true }) },
  { name: '500 with HTML', script: () => ({ status: 500, text: ERROR_PAGE, contentType: HTML }) },
  { name: '200 with HTML', script: () => ({ status: 200, text: ERROR_PAGE, contentType: HTML }) },
  { name: 'code as text', script: (f) => (f.codeAsText === null ? null : { json: f.codeAsText }) },
]

/**
 * One server call and the user's road to it. For each break the loop below calls open, then tap
 * for an action, then message and kept, and finally tap and succeeded for the recovery.
 */
interface Family {
  name: string
  endpoint: Endpoint
  /** A load breaks as the screen opens; an action breaks on a tap of the opened screen. */
  kind: 'load' | 'action'
  /**
   * For a load the break is already scripted when this runs, so it must not wait for loaded
   * content. For an action the script comes afterwards, so this has to end with everything typed,
   * picked and loaded.
   */
  open(page: Page): Promise<void>
  /** The user's tap (an action), or "重新加载" (a load); `attempt` counts from 1. */
  tap(page: Page, attempt: number): Promise<void>
  /** The reply with the success code as text, or null where the endpoint has no code to test. */
  codeAsText: unknown
  /** The message of each break; "查询失败" with "重新加载" for a load by default. */
  message(name: BreakName): string
  /** What must still be there after the failure. */
  kept(page: Page): Promise<void>
  /**
   * Checks the state that a normal reply leads to, after the second tap.
   */
  succeeded(page: Page): Promise<void>
  /**
   * The start page asks this load before the screen runs; the screen asks again after an early reply that
   * failed (all but a time-out), so such a break must hold for both requests.
   */
  early?: true
}

/**
 * Limited to visible ones, since a toast can stay in the document after it has been hidden.
 */
const loadingIndicator = (page: Page) => page.locator('.van-toast--loading:visible')
/**
 * Matches part of the text and may find several toasts at once, so callers take the first or the
 * last where one is needed.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Counts from 1, as the labels do.
 */
const codeBox = (page: Page, n: number) => page.getByLabel(`验证码第${n}位`)
const checklistLine = (page: Page, id: number) => page.locator(`[data-line="${id}"]`)
const cardRow = (page: Page, label: string) => page.locator(`[data-label="${label}"] dd`)

/**
 * The building to show is passed in session storage under the key that a scan fills; the card's
 * load and its button share this start.
 */
const BUILDING_CARD = {
  persistent: USER,
  session: { scan_canshu_data: JSON.stringify({ id: '1001', type: '1' }) },
}

/**
 * Written by the checklist family's open and read by its kept, which receives nothing but the
 * page. Every case opens first, and a worker runs one test at a time in its own copy of the
 * module, so the cases do not mix.
 */
let checklistLines: number[] = []

/**
 * Each entry keeps its own expectations, so a new call is covered by adding one here. A load taps
 * 重新加载 to try again, an action repeats the user's own tap.
 */
const FAMILIES: Family[] = [
  {
    name: 'sign-in',
    endpoint: { server: 'account', path: '/veltro-app/loginyz' },
    kind: 'action',
    async open(page) {
      await openApp(page, '/login')
      await page.getByPlaceholder('请输入手机号').fill('13812345678')
      await page.getByRole('button', { name: '下一步' }).tap()
      await expect(codeBox(page, 1)).toBeFocused()
    },
    async tap(page, attempt) {
      // The first box has the focus, and the digits move on from box to box; the fourth completes
      // the code and sends it, so there is no button to tap.
      if (attempt === 1) await page.keyboard.type('1234', { delay: 40 })
      else {
        // The typed code is still there: changing its last digit sends it again.
        await codeBox(page, 4).fill('')
        await codeBox(page, 4).fill('4')
      }
    },
    codeAsText: { code: '200', message: '成功', data: { userid: 1001 } },
    // The code as text arrives as valid JSON, so the screen answers with its own refusal and not
    // with the network message.
    message: (name) => (name === 'code as text' ? '验证码输入错误!' : FAILURE),
    async kept(page) {
      // The index starts at 0 and the boxes at 1, hence the n + 1: digit "1" at index 0 belongs to
      // box 1.
      for (const [n, digit] of ['1', '2', '3', '4'].entries())
        await expect(codeBox(page, n + 1)).toHaveValue(digit)
      expect(await currentPath(page)).toBe('/login')
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/index')
    },
  },
  {
    name: 'checklist "下一步"',
    endpoint: { server: 'business', path: '/Xx/insertSearchInformation' },
    kind: 'action',
    async open(page) {
      const { record, lines } = await createPatrolRecord()
      checklistLines = lines
      // All lines are answered on the server beforehand, so that 下一步 has a complete checklist to
      // send.
      await answerLines(lines.map((id) => [id, '是']))
      await openApp(page, '/detail_list', checklistStores(record))
      await expect(checklistLine(page, lines[0])).toHaveAttribute('data-answer', '是')
    },
    async tap(page) {
      await page.getByRole('button', { name: '下一步' }).tap()
    },
    codeAsText: { code: '0', msg: '清单保存失败' },
    // For a code sent as text, the message in the reply itself is shown.
    message: (name) => (name === 'code as text' ? '清单保存失败' : FAILURE),
    async kept(page) {
      expect(await currentPath(page)).toBe('/detail_list')
      for (const id of checklistLines)
        await expect(checklistLine(page, id)).toHaveAttribute('data-answer', '是')
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/yinhuanhard_over')
    },
  },
  {
    name: 'card "生成巡查清单"',
    endpoint: { server: 'business', path: '/Xx/insertPatrolTroubleshoot' },
    kind: 'action',
    async open(page) {
      await openApp(page, '/inspect_detail_building', BUILDING_CARD)
      // The household count is part of the loaded card; waiting for it ends the load before the
      // button's call is broken.
      await expect(cardRow(page, '住户数')).toHaveText('0户')
    },
    async tap(page) {
      await page.getByRole('button', { name: '生成巡查清单' }).tap()
    },
    codeAsText: { code: '0', msg: '已有未完成的巡查', rows: { patrolTroubleshootId: 99 } },
    // Three outcomes: the reply's own message for a code as text, the network message for a
    // time-out, and 系统异常！ for both HTML pages.
    message: (name) =>
      name === 'code as text' ? '已有未完成的巡查' : name === 'no answer' ? FAILURE : '系统异常！',
    async kept(page) {
      expect(await currentPath(page)).toBe('/inspect_detail_building')
      await expect(page.getByRole('button', { name: '生成巡查清单' })).toBeEnabled()
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/detail_list')
    },
  },
  {
    name: 'card load',
    endpoint: { server: 'business', path: '/Xx/selectPatrolTroubleshoot' },
    kind: 'load',
    // Returns without waiting for the card, because its load is the call that breaks.
    async open(page) {
      await openApp(page, '/inspect_detail_building', BUILDING_CARD)
    },
    async tap(page) {
      await page.getByRole('button', { name: '重新加载' }).tap()
    },
    codeAsText: { code: '200', rows: { isShow: 1, PatrolInfo: { id: 1001 } } },
    message: (name) => (name === 'no answer' ? FAILURE : '系统异常！'),
    async kept(page) {
      // The failure line stands in the page, apart from the toast that the loop checks, and the
      // button that depends on the card stays hidden.
      await expect(page.getByText('查询失败')).toBeVisible()
      await expect(page.getByRole('button', { name: '生成巡查清单' })).toBeHidden()
    },
    async succeeded(page) {
      await expect(cardRow(page, '住户数')).toHaveText('0户')
      await expect(page.getByText('查询失败')).toBeHidden()
    },
  },
  {
    name: 'patrol record detail',
    endpoint: { server: 'business', path: '/SearchScreen/selectTroubleShootById' },
    kind: 'load',
    async open(page) {
      await openApp(page, '/hard_detail', {
        persistent: USER,
        session: { inspection_patrolTroubleshootId: '9002', inspection_infoId: '90021' },
      })
    },
    async tap(page) {
      await page.getByRole('button', { name: '重新加载' }).tap()
    },
    codeAsText: { code: '200', rows: { unitsName: '云岭12号' } },
    // Here the time-out shows only the failure line in the page, while the other breaks add a
    // toast with a different text.
    message: (name) => (name === 'no answer' ? '查询失败' : '服务器异常!'),
    async kept(page) {
      await expect(page.getByText('查询失败')).toBeVisible()
      // No part of the record may be drawn from a failed reply, such as the unit name in the reply
      // with its code as text.
      await expect(page.locator('[data-part="top"]')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(page.locator('[data-block="summary"]')).toContainText('未发现隐患')
      await expect(page.getByText('查询失败')).toBeHidden()
    },
  },
  {
    name: 'contacts',
    endpoint: { server: 'business', path: '/SearchScreen/selectCommunication' },
    kind: 'load',
    async open(page) {
      await openApp(page, '/address', { persistent: USER })
    },
    async tap(page) {
      await page.getByRole('button', { name: '重新加载' }).tap()
    },
    // The directory's code is not tested: any JSON reply is its list.
    codeAsText: null,
    // Every break that applies here ends in the same line in the page.
    message: () => '查询失败',
    async kept(page) {
      await expect(page.locator('[data-unit]')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(page.locator('[data-unit]').first()).toBeVisible()
      await expect(page.getByText('查询失败')).toBeHidden()
    },
  },
  {
    name: 'three-year statistics',
    endpoint: { server: 'business', path: '/ThreeYearsController/selectUnitsByUserId' },
    kind: 'load',
    async open(page) {
      await openApp(page, '/snxd_tongji', { persistent: { ...USER, snxd_qx: '区级' } })
    },
    async tap(page) {
      await page.getByRole('button', { name: '重新加载' }).tap()
    },
    // The statistics' code is not tested: any JSON reply fills the table.
    codeAsText: null,
    message: () => '查询失败',
    // A failed reply must not fill the table, not even with an empty-looking row.
    async kept(page) {
      await expect(page.locator('[data-part="unit-row"]')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(page.locator('[data-part="unit-row"]').first()).toBeVisible()
      await expect(page.getByText('查询失败')).toBeHidden()
    },
  },
  {
    name: 'home rights',
    endpoint: { server: 'business', path: '/fModule/showpcqx' },
    kind: 'load',
    early: true,
    async open(page) {
      await openApp(page, '/index', { persistent: USER })
    },
    async tap(page) {
      // The rights' own button: a feed reply still out when the clock jumps fails too, with its own text.
      await page.getByRole('button', { name: '重新加载', exact: true }).tap()
    },
    codeAsText: { code: '200', rows: 1 },
    message: () => '查询失败',
    // The search field depends on the rights, so it stays hidden as long as they are unknown.
    async kept(page) {
      await expect(page.getByPlaceholder('请输入地址/名称/姓名/类别/单位')).toBeHidden()
    },
    async succeeded(page) {
      await expect(page.getByPlaceholder('请输入地址/名称/姓名/类别/单位')).toBeVisible()
      await expect(page.locator('[data-tile]').first()).toBeVisible()
      // The rights' own failure text: a feed page still out at the clock's jump keeps its own failure line.
      await expect(page.getByText('查询失败', { exact: true })).toBeHidden()
    },
  },
  {
    name: 'hazard form line marking',
    endpoint: { server: 'business', path: '/Xx/updateSearchInformation' },
    kind: 'action',
    async open(page) {
      const { record, lines } = await createPatrolRecord()
      await openApp(page, '/detail_list', checklistStores(record))
      // Answering 否 is what leads from the checklist to the hazard form, for the line that was
      // answered.
      await checklistLine(page, lines[0]).getByRole('button', { name: '否' }).tap()
      await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
      await page.getByRole('button', { name: '责令停业' }).tap()
      await page.getByPlaceholder('请描述内容(500字以内)').fill('配电箱未上锁')
      await addPhotos(page, await fixturePicture('blue'))
      // The photo goes to another endpoint; it has to be listed before the marking call is broken,
      // so that its survival can be checked.
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    async tap(page) {
      await page.getByRole('button', { name: '下一步' }).tap()
    },
    codeAsText: { code: '0', msg: '标记失败' },
    message: (name) => (name === 'code as text' ? '标记失败' : FAILURE),
    async kept(page) {
      expect(await currentPath(page)).toBe('/yinhuanhard')
      await expect(page.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('配电箱未上锁')
      // The uploaded photo stays listed, so the second tap needs no new upload.
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/detail_list')
    },
  },
  {
    name: 'hazard list "完成并签名"',
    endpoint: { server: 'business', path: '/partroInspection/dangerListConfirm' },
    kind: 'action',
    async open(page) {
      const { record, lines } = await createPatrolRecord()
      await answerLines(lines.map((id, i) => [id, i === 0 ? '否' : '是']))
      await openApp(page, '/trouble_list', { persistent: { ...USER, patrolTroubleshootId: String(record) } })
      await page
        .getByTestId('hazard-point')
        .getByRole('button', { name: /请选择/ })
        .tap()
      await page.getByRole('button', { name: '责令停业' }).tap()
      // The button has to be enabled by the chosen measure before the call behind it is broken.
      await expect(page.getByRole('button', { name: '完成并签名' })).toBeEnabled()
    },
    async tap(page) {
      await page.getByRole('button', { name: '完成并签名' }).tap()
    },
    codeAsText: { code: '200', msg: '该巡查记录已被锁定' },
    message: (name) => (name === 'code as text' ? '该巡查记录已被锁定' : FAILURE),
    async kept(page) {
      expect(await currentPath(page)).toBe('/trouble_list')
      // The measure picked before the failure is still shown on the hazard point.
      await expect(page.getByTestId('hazard-point')).toContainText('责令停业')
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    },
  },
  {
    name: 'end of patrol',
    endpoint: { server: 'business', path: '/partroInspection/finish' },
    kind: 'action',
    async open(page) {
      const { record, lines } = await createPatrolRecord()
      await answerLines(lines.map((id) => [id, '是']))
      // The session value is part of the state that the checklist normally leaves for this screen.
      await openApp(page, '/yinhuanhard_over', checklistStores(record, { session: { yeslength: '1' } }))
      await page.getByPlaceholder('请描述内容(500字以内)').fill('现场情况良好')
      await addPhotos(page, await fixturePicture('green'))
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    async tap(page) {
      await page.getByRole('button', { name: '结束巡查并签名' }).tap()
    },
    codeAsText: { code: '200', msg: '该对象今日已巡查' },
    // Every refused finish says the same, whatever its reply holds.
    message: () => '上传失败！',
    async kept(page) {
      expect(await currentPath(page)).toBe('/yinhuanhard_over')
      await expect(page.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('现场情况良好')
      await expect(page.locator('.media-block__picture')).toHaveCount(1)
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    },
  },
  {
    name: 'signature pad',
    endpoint: { server: 'business', path: '/partroInspection/uploadImg' },
    kind: 'action',
    async open(page) {
      const { record } = await createPatrolRecord()
      await openApp(page, '/signature_be_list', {
        persistent: { ...USER, patrolTroubleshootId: String(record) },
      })
      // The pad is entered from the signature list, to which a successful upload returns.
      await page.getByText('添加签名').tap()
      await expect.poll(() => currentPath(page)).toBe('/signature')
      await drawWithFinger(page)
    },
    async tap(page) {
      await confirmSignature(page)
    },
    codeAsText: { code: '200', rows: '/upload/s.png' },
    message: (name) => (name === 'code as text' ? '上传失败！' : FAILURE),
    async kept(page) {
      expect(await currentPath(page)).toBe('/signature')
    },
    async succeeded(page) {
      await expect.poll(() => currentPath(page), { timeout: 6000 }).toBe('/signature_be_list')
      // Exactly one: the failed attempt must not have left a signature of its own.
      await expect(page.getByTestId('signature-item')).toHaveCount(1)
    },
  },
  {
    name: 'about "检测更新"',
    endpoint: { server: 'account', method: 'POST', path: '/veltro-app/showedition' },
    kind: 'action',
    async open(page) {
      await openApp(page, '/updata', { persistent: USER })
      await expect(page.getByText(/^版本号V/)).toBeVisible()
    },
    async tap(page) {
      await page.getByText('检测更新').tap()
    },
    // The version record carries no code: a reply without a record is the failure.
    codeAsText: { code: '200' },
    message: () => '获取更新资源失败！！！',
    async kept(page) {
      expect(await currentPath(page)).toBe('/updata')
      // A failed check must not be taken for the answer that the app is up to date.
      await expect(toast(page, '没有最新版本!')).toHaveCount(0)
    },
    async succeeded(page) {
      await expect(toast(page, '没有最新版本!')).toBeVisible()
    },
  },
]

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('one broken server call at a time', () => {
  // Every case stands alone (a reset stand-in, a fresh page), so the many cases spread over the workers.
  test.describe.configure({ mode: 'parallel' })
  // Thirteen families times four breaks make 52 cases; contacts and the three-year statistics have
  // no code to test, which leaves 50.
  for (const family of FAMILIES) {
    for (const broken of BREAKS) {
      const script = broken.script(family)
      if (script === null) continue
      test(`${family.name}: ${broken.name}`, async ({ page }) => {
        // The time-out is the app's 30 s: the page's clock jumps over it instead of the test waiting.
        if (broken.name === 'no answer') await page.clock.install()
        // For the home rights this gives 2 for the two HTML breaks and 1 for the hanging reply and
        // the JSON one. A family without the early request always gets 1.
        const times = family.early && !('hang' in script) && !('json' in script) ? 2 : 1
        // A load is broken before the screen opens, because opening it sends the request. An
        // action is broken only after opening, so that the calls of the road there are answered
        // normally.
        if (family.kind === 'load') await scriptReply({ ...family.endpoint, ...script, times })
        await family.open(page)
        if (family.kind === 'action') {
          await scriptReply({ ...family.endpoint, ...script })
          await family.tap(page, 1)
        }
        // The request has to be out before the clock jumps; a time-out that starts after the jump
        // would not be reached by it.
        await waitForRequests(family.endpoint)
        if (broken.name === 'no answer') {
          // One second beyond the app's 30 s, so the time-out has surely fired.
          await page.clock.fastForward(31_000)
        }
        const message = family.message(broken.name)
        // 查询失败 on a load is a line in the page; every other message is a toast.
        const shown =
          family.kind === 'load' && message === '查询失败' ? page.getByText(message) : toast(page, message)
        await expect(shown.first()).toBeVisible()
        await expect(loadingIndicator(page)).toHaveCount(0)
        // Neither HTML page may leak its text, even though one of them comes with status 200.
        await expect(page.locator('body')).not.toContainText('Bad Gateway')
        await family.kept(page)

        // The script is used up by now, so the same tap meets a normal answer. Attempt 2 makes the
        // sign-in retype its last digit instead of the whole code.
        await family.tap(page, 2)
        await family.succeeded(page)
        // The recovery must not leave a waiting indicator behind either.
        await expect(loadingIndicator(page)).toHaveCount(0)
      })
    }
  }
})

test.describe('a server that never answers', () => {
  test("the card's back arrow leaves at once, before the time-out", async ({ page }) => {
    await page.clock.install()
    await scriptReply({ server: 'business', path: '/Xx/selectPatrolTroubleshoot', hang: true })
    // Starts on the home screen, so that the back arrow has a screen to return to.
    await openApp(page, '/index', { persistent: USER })
    await expect(page.locator('[data-tile]').first()).toBeVisible()
    await page.evaluate(() => {
      // Stored before the hash changes, because the card reads it as it opens.
      sessionStorage.setItem('scan_canshu_data', JSON.stringify({ id: '1001', type: '1' }))
      location.hash = '#/inspect_detail_building'
    })
    await waitForRequests({ server: 'business', path: '/Xx/selectPatrolTroubleshoot' })
    // The indicator must be there first, or its absence after leaving would prove nothing.
    await expect(loadingIndicator(page)).toHaveCount(1)
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/index')
    // The request is still unanswered here, so it is the leaving that removes the indicator.
    await expect(loadingIndicator(page)).toHaveCount(0)
  })

  test('after the time-out the home tab bar works', async ({ page }) => {
    await page.clock.install()
    await scriptReply({ server: 'business', path: '/taskAssign/isPostOrGet', hang: true })
    await openApp(page, '/index', { persistent: USER })
    // As in the cases above, the clock may jump only after the request has gone out.
    await waitForRequests({ server: 'business', path: '/taskAssign/isPostOrGet' })
    await expect(loadingIndicator(page)).toHaveCount(1)
    await page.clock.fastForward(31_000)
    await expect(loadingIndicator(page)).toHaveCount(0)
    // The time-out leaves a way to try again on the screen, besides the tab bar tested next.
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    // An exact match, because the single character would also fit longer labels that contain it.
    await page.locator('.app-tabbar').getByText('我', { exact: true }).tap()
    await expect.poll(() => currentPath(page)).toBe('/me')
  })
})

test.describe('success only on success', () => {
  const [waiting] = fixtureConsoleCodes
  // A console login takes two calls in this order: the binding after the scan, then the
  // confirmation after the user taps 确认. Each is broken in turn below.
  const BIND = { server: 'account', method: 'POST', path: '/veltro-app/updateQrcode' } as const
  const CONFIRM = { server: 'account', method: 'POST', path: '/veltro/codeState' } as const

  test('the console login answered with an HTML page is "登录失败!", never "/me"', async ({ page }) => {
    await installFakeCamera(page)
    await openApp(page, '/me', { persistent: USER })
    await page.getByText('扫一扫', { exact: true }).tap()
    await expect.poll(() => currentPath(page)).toBe('/scan')

    // An HTML page for the binding is no binding: nothing is asked.
    await scriptReply({ ...BIND, status: 200, text: ERROR_PAGE, contentType: HTML })
    await showCode(page, consoleLoginText(waiting.uuid))
    await waitForRequests(BIND)
    await expect(toast(page, '登录失败!')).toBeVisible()
    // The question to confirm may follow only a successful binding.
    await expect(page.locator('.van-dialog')).toBeHidden()

    // An HTML page for the confirmation is no login.
    await page.getByRole('button', { name: '点击扫描' }).tap()
    await scriptReply({ ...CONFIRM, status: 200, text: ERROR_PAGE, contentType: HTML })
    // The binding is not scripted this time, so it succeeds and the dialog opens. The trailing
    // newline makes the shown text differ from the first one, though it names the same console
    // code.
    await showCode(page, `${consoleLoginText(waiting.uuid)}\n`)
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await waitForRequests(CONFIRM)
    // The toast of the first failure may still be in the document, so the newest one is checked.
    await expect(toast(page, '登录失败!').last()).toBeVisible()
    await expect(loadingIndicator(page)).toHaveCount(0)
    // A failed login leaves the user on the scanner and does not return to /me, from where the
    // scan was started.
    expect(await currentPath(page)).toBe('/scan')
  })

  test('a photo upload answered with an error page says "上传失败！" and lists nothing', async ({ page }) => {
    const { record, lines } = await createPatrolRecord()
    await openApp(page, '/detail_list', checklistStores(record))
    await checklistLine(page, lines[0]).getByRole('button', { name: '否' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
    await page.getByPlaceholder('请描述内容(500字以内)').fill('消防通道堵塞')

    // Scripted after the form has opened and for one reply only: the first upload gets the error
    // page, the second is answered normally.
    await scriptReply({
      server: 'business',
      path: '/partroInspection/uploadImg',
      status: 200,
      text: ERROR_PAGE,
      contentType: HTML,
    })
    const picture = await fixturePicture('red')
    await addPhotos(page, picture)
    await expect(toast(page, '上传失败！')).toBeVisible()
    await expect(page.locator('body')).not.toContainText('Bad Gateway')
    // A status of 200 alone is not enough for a photo to be listed.
    await expect(page.locator('.media-block__picture')).toHaveCount(0)
    await expect(loadingIndicator(page)).toHaveCount(0)

    // The same picture again, which shows that the failed attempt does not block a repetition.
    await addPhotos(page, picture)
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await expect(page.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('消防通道堵塞')
  })
})

test.describe('late replies', () => {
  test('a complaint answered 8 s late after the user left neither navigates nor toasts', async ({ page }) => {
    // The contacts come first, so that the back key has a screen to return to.
    await openApp(page, '/address', { persistent: USER })
    await expect(page.locator('[data-unit]').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/complain'))
    await page.getByPlaceholder('请输入内容(100字以内)').fill('夜间施工噪音')
    // Only the delay is scripted, so the reply itself is the normal success, the very one that
    // would toast and navigate if the user had stayed.
    await scriptReply({ server: 'business', path: '/hzController/hzInsertComPlain', delayMs: 8000 })
    await page.getByRole('button', { name: '提交' }).tap()
    // Going back sooner could leave the screen before the complaint was sent, and there would be
    // no late reply to test.
    await waitForRequests({ server: 'business', path: '/hzController/hzInsertComPlain' })
    // The phone's back key while the reply is on its way.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/address')
    // The limit of 15 s leaves room for the 8 s delay.
    await expect(loadingIndicator(page)).toHaveCount(0, { timeout: 15_000 })
    // The reply has come; the success would have toasted at once and moved on 500 ms later.
    await page.waitForTimeout(1000)
    expect(await currentPath(page)).toBe('/address')
    await expect(toast(page, '提交成功!')).toBeHidden()
    await expect(toast(page, '提交失败！')).toBeHidden()
  })
})

test.describe('page policy', () => {
  test('the built page carries the policy and the app runs under it', async ({ page }) => {
    const violations: string[] = []
    // Listening starts before the app opens; violations during the first load would otherwise be
    // missed.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    await openApp(page, '/index', { persistent: USER })
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    // The class [^;]* cannot cross a semicolon, so the local address has to stand inside
    // connect-src itself and not in a later directive.
    expect(policy).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:\d+/)
    expect(policy).toContain("object-src 'none'")
    // Tiles, feed and contacts are loaded on purpose: each needs scripts and server replies, so a
    // policy that is too strict would show up here.
    await expect(page.locator('[data-tile]').first()).toBeVisible()
    await expect(page.locator('.feed-card').first()).toBeVisible()
    await page.locator('.app-tabbar').getByText('通讯', { exact: true }).tap()
    await expect(page.locator('[data-unit]').first()).toBeVisible()
    expect(violations).toEqual([])
    // Requests did reach the server, so the empty list of violations does not come from an app
    // that asked for nothing.
    expect((await standinLog()).length).toBeGreaterThan(0)
  })
})
