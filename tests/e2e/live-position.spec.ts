/*
 * Checks what the map screens do before, at and without a position fix. The browser's geolocation
 * call is wrapped so that a test can queue the app's questions, tap while they are open, and then
 * let them through or refuse them. The order is fixed: the wrapper goes in before the app loads,
 * holding is on before the screen asks, and a poll confirms a queued question before the tap under
 * test.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { expectNoIndicator, toastWith, waitingIndicator } from './support/breaks'
import { resetStandin, standinLog, waitForRequests } from './support/standin'

const USER = signedIn('13812345678', { userId: '1001' })
const HERE = { longitude: 106.63, latitude: 29.72 }

// The non-fixed checklist asks for the microphone on entry.
test.use({ permissions: ['geolocation', 'microphone'], geolocation: HERE })
test.beforeEach(resetStandin)

/**
 * Holds every answer of the browser's geolocation until the test releases it (a fix) or refuses it, so a
 * tap can land before the first fix for certain.
 */
async function holdPositions(page: Page, fromStart = false): Promise<void> {
  // An init script runs in each new document before the app's own code, so this has to be called
  // before openApp. Hash navigation keeps the document, and with it the queue.
  await page.addInitScript((holding) => {
    type Ask = [PositionCallback, PositionErrorCallback | null | undefined, PositionOptions | undefined]
    const geo = navigator.geolocation
    // Bound to its object, because the native method throws when it is called without its
    // Geolocation receiver.
    const original = geo.getCurrentPosition.bind(geo)
    const w = window as unknown as { held: Ask[]; holding: boolean; release(): void; refuse(): void }
    w.held = []
    w.holding = holding
    geo.getCurrentPosition = (ok, fail, options) => {
      if (w.holding) w.held.push([ok, fail, options])
      else original(ok, fail, options)
    }
    w.release = () => {
      // Switched off before the queue is emptied, so a callback that asks again goes straight to
      // the browser and is not queued with nobody left to release it. splice(0) hands over each
      // question once.
      w.holding = false
      w.held.splice(0).forEach(([ok, fail, options]) => original(ok, fail, options))
    }
    w.refuse = () => {
      w.holding = false
      const denied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }
      w.held.splice(0).forEach(([, fail]) => fail?.(denied as GeolocationPositionError))
    }
  }, fromStart)
}
const hold = (page: Page) => page.evaluate(() => ((window as unknown as { holding: boolean }).holding = true))
const held = (page: Page) => page.evaluate(() => (window as unknown as { held: unknown[] }).held.length)
const release = (page: Page) => page.evaluate(() => (window as unknown as { release(): void }).release())
const refuse = (page: Page) => page.evaluate(() => (window as unknown as { refuse(): void }).refuse())

test('route creation at a steady position takes a point without the phone moving', async ({ page }) => {
  await openApp(page, '/dwxc_6', { persistent: USER })
  const user = page.locator('[data-testid="create-map"] .wm-marker__body[data-z="11"]')
  await expect(user).toHaveAttribute('data-lng', HERE.longitude.toFixed(6), { timeout: 15000 })
  await page.getByText('创建', { exact: true }).tap()
  // The position is set once for the whole test and never changes, so the point has to come from
  // the fix already known, not from a new movement.
  await expect(page.locator('[data-testid="create-map"] .wm-marker__body[data-z="1"]')).toHaveCount(1)
  await expect(toastWith(page, '正在获取定位，请稍等')).toHaveCount(0)
  await expectNoIndicator(page)
})

test('a legend tap before the first fix: one nearby request, no indicator left, ten times over', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await holdPositions(page)
  await openApp(page, '/feiguding', { persistent: USER })
  const objectRow = page.locator('[data-row="object"]')
  for (let round = 1; round <= 10; round++) {
    // Needed in each round, since release turns holding off; it comes before the tap so that the
    // picker's first question is caught.
    await hold(page)
    await objectRow.tap()
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
    // The probe of this entry is held: no fix has come yet.
    await expect.poll(() => held(page)).toBeGreaterThan(0)
    await page.locator('[data-kind="jzw"]').tap()
    await release(page)
    await waitForRequests(
      { path: '/construction/selectConstructionByMap' },
      { count: round, timeoutMs: 15000 },
    )
    await expect(page.locator('[data-web-marker]:not([data-icon*="user"])')).toHaveCount(3)
    await expectNoIndicator(page)
    // The log is not cleared between rounds, so round 3 must show exactly 3 requests. The wait
    // above is met once enough have come; this line rejects a surplus one, and the next proves
    // that the kind selected before the tap was never asked for.
    expect(await standinLog({ path: '/construction/selectConstructionByMap' })).toHaveLength(round)
    expect(await standinLog({ path: '/nineStore/selectNineStroeByMap' })).toHaveLength(0)
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/feiguding')
    await expectNoIndicator(page)
  }
})

test('a data map search waiting for a fix ends with a refused location; the prompt takes taps', async ({
  page,
}) => {
  await holdPositions(page, true)
  await openApp(page, '/data_map', { persistent: USER })
  await waitForRequests({ path: '/nineStore/selectStreetAndCommunity' })
  await expect.poll(() => held(page)).toBeGreaterThan(0)
  const search = page.getByPlaceholder('请输入地址/名称/姓名/类别/单位')
  await search.fill('食堂')
  await page.getByRole('button', { name: '查询' }).tap()
  await expect(waitingIndicator(page)).toHaveCount(1)
  await refuse(page)
  const prompt = page.locator('.van-dialog').filter({ hasText: '请打开定位' })
  await expect(prompt).toBeVisible()
  await expectNoIndicator(page)
  await prompt.getByRole('button', { name: '取消' }).tap()
  await expect(prompt).toBeHidden()
  // The search had its text and its tap but no position, so it must end without sending a request.
  expect(await standinLog({ path: '/dataAtlas/selectDataAtlas' })).toEqual([])
})
