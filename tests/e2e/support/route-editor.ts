import { expect, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './app'

/** From the point-patrol calendar through the route list into the editor of the row at `index`. */
export async function openRouteEditor(page: Page, index: number): Promise<void> {
  await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
  await page.getByLabel('路线列表').tap()
  await expect(page.getByTestId('route-row')).toHaveCount(4)
  await page.getByTestId('edit-toggle').tap()
  await page.getByTestId('route-row').nth(index).getByLabel('编辑路线').tap()
  await expect.poll(() => currentPath(page)).toBe('/dwxc_6_xg')
}

/** The user's own marker on the route creation map. */
export const userMarker = (page: Page) =>
  page.locator('[data-testid="create-map"] .wm-marker__body[data-z="11"]')

/** Moves the browser's position and waits until the creation map's user marker stands there. */
export async function walkTo(page: Page, at: { longitude: number; latitude: number }): Promise<void> {
  await page.context().setGeolocation(at)
  await expect(userMarker(page)).toHaveAttribute('data-lng', at.longitude.toFixed(6), { timeout: 15000 })
  await expect(userMarker(page)).toHaveAttribute('data-lat', at.latitude.toFixed(6))
}

/** Opens a time field's picker and takes the time it offers. */
export async function pickTime(page: Page, field: string): Promise<void> {
  await page.locator(`[data-field="${field}"]`).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(page.locator(`[data-field="${field}"]`)).toHaveText(/^\d\d:\d\d$/)
}

/** Fills the new route's form: the name "河岸夜线", the category 专项巡查, the days, both time ranges. */
export async function fillRouteDetails(page: Page, days: readonly string[] = ['周一']): Promise<void> {
  await page.getByPlaceholder('请输入').fill('河岸夜线')
  await page.locator('[data-field="category"]').tap()
  await page.getByTestId('category-dialog').getByText('专项巡查').tap()
  for (const day of days) await page.getByRole('button', { name: day }).tap()
  for (const field of ['beginTime', 'endTime', 'beginTime1', 'endTime1']) await pickTime(page, field)
}
