import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores } from './support/app'
import { resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const DISTRICT = '13812345678'
const COMMUNITY = '13812345643'

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' })
const box = (page: Page, n: number) => page.getByLabel(`验证码第${n}位`)

/**
 * Returns right after the tap without waiting for an outcome, because callers expect different
 * ones. `fill` replaces the old value, so it can follow a refused number directly.
 */
async function requestCode(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone)
  await nextButton(page).tap()
}

/**
 * Must start on the phone step. No button is tapped after the digits: the fourth one submits the
 * code.
 */
async function signIn(page: Page, phone: string, how: 'type' | 'paste'): Promise<void> {
  await requestCode(page, phone)
  await expect(page.getByText(`验证码已发送至手机${phone}`)).toBeVisible()
  // Keyboard input goes to whatever has the focus, so the digits would be lost if they were sent
  // before the first box has it.
  await expect(box(page, 1)).toBeFocused()
  // `type` sends key events digit by digit, so the focus has to move along; `insertText` delivers
  // "1234" as one input event without key presses, so the first box must spread it over the four.
  if (how === 'type') await page.keyboard.type('1234', { delay: 60 })
  else await page.keyboard.insertText('1234')
  await expect.poll(() => currentPath(page)).toBe('/index')
}

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('sign-in', () => {
  for (const how of ['type', 'paste'] as const) {
    test(`a sign-in by ${how === 'type' ? 'typing the code' : 'pasting four digits into the first box'} lands on "/index" @iphone`, async ({
      page,
    }) => {
      await openApp(page, '/')
      await expect.poll(() => currentPath(page)).toBe('/login')
      await expect(page.getByText('注册/登录')).toBeVisible()
      await signIn(page, DISTRICT, how)

      const codes = await standinLog({ server: 'account', path: '/veltro-app/getAuthNum' })
      const logins = await standinLog({ server: 'account', path: '/veltro-app/loginyz' })
      // Comparing the whole list also proves that one request was sent: a double submit would add
      // a second entry. The query is a list of pairs, so the order of the parameters counts too.
      expect(codes.map((e) => [e.method, e.query])).toEqual([['POST', [['phone', DISTRICT]]]])
      expect(logins.map((e) => [e.method, e.query])).toEqual([
        [
          'POST',
          [
            ['phone', DISTRICT],
            ['authnum', '1234'],
          ],
        ],
      ])
      const { persistent } = await readStores(page)
      expect(persistent).toMatchObject({
        tel: DISTRICT,
        username: '陈立',
        super: 'Kestrun区',
        phone: DISTRICT,
        userId: '1001',
      })
      // A missing or unreadable time parses to NaN, which is not less than 60,000, so this fails
      // for it as well.
      expect(Date.now() - Date.parse(persistent.newTime)).toBeLessThan(60_000)

      // The sign-in replaced its own entry: the back key leaves the app's history instead.
      await page.goBack()
      await expect.poll(() => page.url()).not.toContain('#/login')
    })
  }

  test('the phone step refuses an empty or wrong number and shows a refused code request in the notice dialog', async ({
    page,
  }) => {
    await openApp(page, '/login')
    await nextButton(page).tap()
    await expect(page.getByText('请输入手机号', { exact: true }).last()).toBeVisible()
    // Eleven digits like a good number, so it is not the length that gets it refused.
    await requestCode(page, '12812345678')
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // Has to come before the next number, which does reach the server: zero entries show that both
    // refusals happened in the browser.
    expect(await standinLog({ path: '/veltro-app/getAuthNum' })).toHaveLength(0)

    await requestCode(page, '13900000000')
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('该手机号未开通账号，请联系管理员')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toBeHidden()
    await expect(phoneField(page)).toHaveValue('13900000000')

    await page.getByText('《Tavrendo隐私条款》').tap()
    await expect.poll(() => currentPath(page)).toBe('/terms')
  })

  test('two quick taps send one request; a timed-out request says so and keeps the phone step', async ({
    page,
  }) => {
    // A paused clock: the lock and the countdown move only as the test says, however slow the machine.
    const start = Date.now()
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1000)
    await openApp(page, '/login')
    await scriptReply({
      server: 'account',
      method: 'POST',
      path: '/veltro-app/getAuthNum',
      json: { code: 100, message: '' },
    })
    await phoneField(page).fill(DISTRICT)
    await nextButton(page).tap()
    // A plain tap would wait for the button to be enabled, which cannot happen while the clock
    // stands still; `force` skips that wait.
    await nextButton(page).tap({ force: true })
    await expect(page.getByText('获取验证码超时')).toBeVisible()
    await expect(nextButton(page)).toBeDisabled()
    expect(await standinLog({ path: '/veltro-app/getAuthNum' })).toHaveLength(1)
    await page.clock.runFor(10_000)
    await expect(nextButton(page)).toBeEnabled()

    // A second request 10 s later reaches the code step with the countdown of the first tap.
    await nextButton(page).tap()
    await expect(page.getByText('289 s')).toBeVisible()
    expect(await standinLog({ path: '/veltro-app/getAuthNum' })).toHaveLength(2)
    // 289 less 288 leaves "1 s"; the one second run after that ends the countdown and brings back
    // the phone step.
    await page.clock.runFor(288_000)
    // Without `exact`, "1 s" would also match inside "11 s" or "281 s".
    await expect(page.getByText('1 s', { exact: true })).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(phoneField(page)).toHaveValue(DISTRICT)
  })

  test('a network failure of the code request says so; so does a reply without code', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/login')
    // The version check has used the connection to the account server: a cut of a reused connection is one
    // failed request, never resent by the browser into the next reply.
    await waitForRequests({ server: 'account', path: '/veltro-app/showedition' })
    await scriptReply([
      { server: 'account', method: 'POST', path: '/veltro-app/getAuthNum', networkError: true },
      { server: 'account', method: 'POST', path: '/veltro-app/getAuthNum', json: { message: 'sent?' } },
    ])
    // The scripted replies are used in order: the cut connection in round 1, the reply without
    // code in round 2. `round` is also the expected log length, since the cut request is logged
    // too.
    for (const round of [1, 2]) {
      await requestCode(page, DISTRICT)
      await expect(page.getByText('网络不佳，请稍后再试!')).toBeVisible()
      await expect(phoneField(page)).toBeVisible()
      expect(await standinLog({ path: '/veltro-app/getAuthNum' })).toHaveLength(round)
      // Runs out the button's ten-second lock, or the next round's tap would find it disabled.
      await page.clock.runFor(10_000)
    }
  })

  test('a wrong code keeps the digits; backspace empties the last box, then the one before', async ({
    page,
  }) => {
    await openApp(page, '/login')
    await requestCode(page, DISTRICT)
    await expect(box(page, 1)).toBeFocused()
    await page.keyboard.insertText('9999')
    await expect(page.getByText('验证码输入错误!')).toBeVisible()
    await expect(box(page, 4)).toHaveValue('9')
    // Tapping a box in the middle puts the focus on the last filled one, so digits are removed
    // from the end only.
    await box(page, 2).tap()
    await expect(box(page, 4)).toBeFocused()
    await page.keyboard.press('Backspace')
    await expect(box(page, 4)).toHaveValue('')
    // The fourth box is already empty, so this press moves back and clears the third: 9999, 999,
    // then 99. Adding "34" makes 9934, which is sent as a new attempt.
    await page.keyboard.press('Backspace')
    await expect(box(page, 3)).toHaveValue('')
    await expect(box(page, 3)).toBeFocused()
    await page.keyboard.insertText('34')
    await expect.poll(() => currentPath(page)).toBe('/login')
    expect((await standinLog({ path: '/veltro-app/loginyz' })).map((e) => e.query[1][1])).toEqual([
      '9999',
      '9934',
    ])
  })

  test("a second sign-in with another number sends that number's user id", async ({ page }) => {
    await openApp(page, '/login')
    await signIn(page, DISTRICT, 'paste')
    // The first user's home asks its rights in a chain: mark the log once the chain's last call is in and
    // nothing more has come for a moment, so none of the first user's calls counts as the second's.
    await waitForRequests({ server: 'business', path: '/fModule/showSNXDqx' })
    // Lower than the 0 used for an empty log, so the first poll can't count as settled. Two polls
    // 500 ms apart must see the same last `seq`, which then stays in `before` as the mark for the
    // second user's calls.
    let before = -1
    await expect
      .poll(
        async () => {
          const last = (await standinLog()).at(-1)?.seq ?? 0
          const settled = last === before
          before = last
          return settled
        },
        { intervals: [500] },
      )
      .toBe(true)

    // Changes only the hash, so the app keeps running with the first user's stores and memory;
    // `openApp` would clear the stores and hide a leftover id.
    await page.evaluate(() => (location.hash = '#/login'))
    await signIn(page, COMMUNITY, 'paste')
    const after = await waitForRequests({ server: 'business', path: '/fModule/showSNXDqx', since: before })
    expect(after[0].query).toEqual([['userid', '1043']])
    // Gathers the values sent as `userid` or `userId`. As a set they must be exactly 1043, so a
    // single call still carrying 1001 fails the test.
    const sent = (await standinLog({ server: 'business', since: before })).flatMap((e) =>
      e.query.filter(([name]) => /^user(id|Id)$/.test(name)).map(([, v]) => v),
    )
    expect(new Set(sent)).toEqual(new Set(['1043']))
    expect((await readStores(page)).persistent).toMatchObject({
      userId: '1043',
      userid_ben: '1043',
      tel: COMMUNITY,
    })
  })
})
