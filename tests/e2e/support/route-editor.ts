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
