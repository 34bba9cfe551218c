/*
 * Creates a patrol route by moving a faked position and adding points, then checks the request
 * that saves it and the new row in the list. The first test runs with location granted and starts
 * at A; each point is taken only after walkTo has moved to the wanted place. The second test
 * grants no location and counts the position calls through a wrapper, to show that the screen
 * stops asking once its dialog has been dismissed.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'
import { fillRouteDetails, walkTo } from './support/route-editor'

const CREATE = '/DotPlacePatrol/addSpotInspection'
const LIST = '/DotPlacePatrol/getSpotInspectionList'
/**
 * The three places lie on both sides of the 5 m limit seen from A: B is far enough to be a point
 * of its own, NEAR_A is not.
 */
const A = { longitude: 106.635, latitude: 29.725 }
const B = { longitude: 106.6353, latitude: 29.7252 } // about 35 m from A
const NEAR_A = { longitude: 106.63501, latitude: 29.72501 } // under 2 m from A

const pointMarkers = (page: Page) => page.locator('[data-testid="create-map"] .wm-marker__body[data-z="1"]')

/** Moves the phone and waits until the map has followed. */
test.beforeEach(async () => {
  await resetStandin()
})

test.describe('route creation', () => {
  test.use({ permissions: ['geolocation'], geolocation: A })

  test('points are taken where the user stands, more than 5 m apart, and the route is saved', async ({
    page,
  }) => {
    // The warm-up fix alone may take 25 s and the later waits add to it. The warm-up resolves on
    // failure too, so a missed first fix does not end the test.
    test.setTimeout(60_000)
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    // A browser that served earlier tests can take long over its first fix; wake it before the screen asks.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(resolve, resolve, { timeout: 25_000, maximumAge: 0 }),
        ),
    )
    await page.getByLabel('路线列表').tap()
    // This is the first list request; the check for two at the end of the test counts it.
    await waitForRequests({ path: LIST })
    await page.getByLabel('新建路线').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_6')
    await expect(page.getByLabel('街道')).toHaveValue('青杉街道')

    await walkTo(page, A)
    await page.getByText('创建', { exact: true }).tap()
    await expect(pointMarkers(page)).toHaveCount(1)
    await walkTo(page, B)
    await page.getByText('创建', { exact: true }).tap()
    await expect(pointMarkers(page)).toHaveCount(2)
    // Two points are joined by a single line.
    await expect(page.locator('[data-testid="create-map"] path[data-stroke="#ffb400"]')).toHaveCount(1)
    // B is now the latest point and about 35 m away, so the refusal comes from the distance to A.
    // The limit holds against earlier points too, not just the last one.
    await walkTo(page, NEAR_A)
    await page.getByText('创建', { exact: true }).tap()
    await expect(page.getByText('两个点距离过近')).toBeVisible()
    // The refused tap must not leave a third marker.
    await expect(pointMarkers(page)).toHaveCount(2)

    await fillRouteDetails(page, ['周一', '周三'])
    await page.getByText('确定', { exact: true }).tap()

    const [create] = await waitForRequests({ path: CREATE })
    expect(create!.method).toBe('GET')
    const query = firstValues(create!.query)
    // The chosen days are joined by a bar, Monday and Wednesday giving 1|3. The points are joined
    // the same way in the order taken, longitude first: 106.635,29.725|106.6353,29.7252.
    expect(query).toMatchObject({
      spotInspectionDayDataid: '1|3',
      spotInspectionLocation: `${A.longitude},${A.latitude}|${B.longitude},${B.latitude}`,
      lxDataId: '2',
      userName: '陈立',
      userId: '1001',
      title: '河岸夜线',
      sqid: '41',
      jdid: '11',
    })
    // toMatchObject overlooks additional keys, so this absence needs a check of its own.
    expect(query.scid).toBeUndefined()
    await expect(page.getByText('创建成功')).toBeVisible()
    await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/dwxc_2_Pointcreation')
    // Returning after a save loads the list a second time, which is how the new route gets its
    // row.
    await expect.poll(async () => (await standinLog({ path: LIST })).length).toBe(2)
    await expect(page.getByTestId('route-row').filter({ hasText: '河岸夜线' })).toHaveCount(1)
  })
})

test.describe('route creation without location', () => {
  test('a refused location opens the dialog, leaves no indicator and asks no further fix', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the very first position call is counted as well.
    await page.addInitScript(() => {
      const geo = navigator.geolocation
      // Bound to the geolocation object, because browsers reject this method when it is called
      // without its owner.
      const original = geo.getCurrentPosition.bind(geo)
      ;(window as unknown as { fixes: number }).fixes = 0
      geo.getCurrentPosition = (ok, fail, options) => {
        ;(window as unknown as { fixes: number }).fixes += 1
        original(ok, fail, options)
      }
    })
    await openApp(page, '/dwxc_6', { persistent: signedIn() })
    const dialog = page.locator('.van-dialog').filter({ hasText: '请打开定位' })
    await expect(dialog).toBeVisible({ timeout: 12000 })
    await expect(dialog.getByText('去设置')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await dialog.getByText('取消').tap()
    // The number of calls made before the dialog is not fixed, so it is read here and compared
    // with itself after 2.5 s. A screen that kept retrying would have raised it.
    const asked = await page.evaluate(() => (window as unknown as { fixes: number }).fixes)
    await page.waitForTimeout(2500)
    expect(await page.evaluate(() => (window as unknown as { fixes: number }).fixes)).toBe(asked)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})
