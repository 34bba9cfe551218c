/*
 * Tests the place picker at /MapPos, which takes its request from the stored MapPosObj and hands
 * the chosen place back under MapPosResult. The jwd text of the request decides the road: empty,
 * it lists the places around the user's location; as "longitude,latitude", it offers one place
 * found at that point. Confirming leads back to the archive home, where the tests read the stored
 * result.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { waitForRequests } from './support/standin'
import { resetStandin } from './support/standin'

const USER = signedIn('13812345678', { userId: '1001' })

// The granted permission avoids a prompt, and the fixed point decides which places are near and
// which comes first.
test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.63, latitude: 29.72 } })
test.beforeEach(resetStandin)

const rows = (page: Page) => page.getByTestId('places').getByRole('option')
const pin = (page: Page) => page.locator('[data-native-marker]')

/** The picker opened over the archive home, as a form opens it, with its request. */
async function openPicker(page: Page, jwd: string): Promise<void> {
  await openApp(page, '/xqda', {
    persistent: { ...USER, MapPosObj: JSON.stringify({ address: '111', jwd }) },
  })
  // The archive home settles its own entry first; a route change during it would be lost.
  await expect(page.getByText('建筑物')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/MapPos'))
  await expect.poll(() => currentPath(page)).toBe('/MapPos')
}

test.describe('the place picker of the archive forms', () => {
  test('without a position: every place near the user, the nearest chosen; "确定" hands it back', async ({
    page,
  }) => {
    await openPicker(page, '')
    await expect(rows(page).first()).toHaveText('青杉社区服务中心', { timeout: 15000 })
    expect(await rows(page).count()).toBeGreaterThan(3)
    await expect(rows(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(pin(page)).toHaveAttribute('data-label', '青杉社区服务中心')
    await expect(pin(page)).toHaveAttribute('data-draggable', 'true')

    await rows(page).filter({ hasText: '松坪公园' }).tap()
    await expect(pin(page)).toHaveAttribute('data-label', '松坪公园')
    await page.getByText('确定').tap()
    await expect.poll(() => currentPath(page)).toBe('/xqda')
    // Exact equality: jd is the longitude and wd the latitude, both as numbers. 29.722 is the
    // park's own latitude, not the user's 29.72.
    expect(JSON.parse((await readStores(page)).persistent.MapPosResult!)).toEqual({
      address: 'Kestrun区松坪路1号',
      jd: 106.63,
      wd: 29.722,
      name: '松坪公园',
    })
  })

  test("with the form's position: only the first place found there, whose position is handed back", async ({
    page,
  }) => {
    await openPicker(page, '106.634,29.72')
    await expect(rows(page)).toHaveCount(1, { timeout: 15000 })
    await expect(rows(page)).toHaveText('青杉街道办事处')
    const [search] = await waitForRequests({ server: 'place' })
    // Only these two pairs are required and others may accompany them; the location is the form's
    // jwd text unchanged.
    expect(search!.query).toEqual(
      expect.arrayContaining([
        ['location', '106.634,29.72'],
        ['radius', '1000'],
      ]),
    )
    await page.getByText('确定').tap()
    await expect.poll(() => currentPath(page)).toBe('/xqda')
    // The two halves of "106.634,29.72" come back as numbers.
    expect(JSON.parse((await readStores(page)).persistent.MapPosResult!)).toMatchObject({
      jd: 106.634,
      wd: 29.72,
    })
  })

  test('"确定" before any place is chosen stays and writes nothing', async ({ page }) => {
    await openPicker(page, '')
    // No wait for the rows here: the tap has to come before the nearest place is chosen by itself.
    await page.getByText('确定').tap()
    expect(await currentPath(page)).toBe('/MapPos')
    expect((await readStores(page)).persistent.MapPosResult).toBeUndefined()
  })
})
