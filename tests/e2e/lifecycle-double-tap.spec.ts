import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { resetStandin, standinLog, waitForRequests, type LogQuery } from './support/standin'

const A = { longitude: 106.635, latitude: 29.725 }
const B = { longitude: 106.6353, latitude: 29.7252 } // about 35 m from A

test.beforeEach(async () => {
  await resetStandin()
})

/** Two taps 150 ms apart, as a hurried thumb gives them, then a third once the first reply is in. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  await button.tap()
  await page.waitForTimeout(150)
  await button.tap({ force: true, timeout: 1000 }).catch(() => {})
  await page.waitForTimeout(400)
  await button.tap({ force: true, timeout: 1000 }).catch(() => {})
}

async function walkTo(page: Page, at: { longitude: number; latitude: number }) {
  const user = page.locator('[data-testid="create-map"] .wm-marker__body[data-z="11"]')
  await page.context().setGeolocation(at)
  await expect(user).toHaveAttribute('data-lng', at.longitude.toFixed(6), { timeout: 15000 })
}

interface Save {
  name: string
  sent: LogQuery
  /** Fills the form up to its save button. */
  fill: (page: Page) => Promise<Locator>
}

const SAVES: Save[] = [
  {
    name: 'route creation "确定"',
    sent: { path: '/DotPlacePatrol/addSpotInspection' },
    fill: async (page) => {
      await openApp(page, '/dwxc_6', { persistent: signedIn() })
      await expect(page.getByLabel('街道')).toHaveValue('青杉街道')
      await walkTo(page, A)
      await page.getByText('创建', { exact: true }).tap()
      await walkTo(page, B)
      await page.getByText('创建', { exact: true }).tap()
      await page.getByPlaceholder('请输入').fill('河岸夜线')
      await page.locator('[data-field="category"]').tap()
      await page.getByTestId('category-dialog').getByText('专项巡查').tap()
      await page.getByRole('button', { name: '周一' }).tap()
      for (const field of ['beginTime', 'endTime', 'beginTime1', 'endTime1']) {
        await page.locator(`[data-field="${field}"]`).tap()
        await page.locator('.van-picker__confirm').tap()
      }
      return page.getByText('确定', { exact: true })
    },
  },
  {
    name: 'the complaint\'s "提交"',
    sent: { server: 'business', path: '/hzController/hzInsertComPlain' },
    fill: async (page) => {
      await openApp(page, '/complain', { persistent: signedIn() })
      await page.getByPlaceholder('请输入内容(100字以内)').fill('楼道堆放杂物')
      return page.getByRole('button', { name: '提交' })
    },
  },
]

test.describe('a double tap on a save sends one request', () => {
  test.use({ permissions: ['geolocation', 'microphone'], geolocation: A })

  for (const save of SAVES) {
    test(save.name, async ({ page }) => {
      test.setTimeout(60_000)
      const button = await save.fill(page)
      const from = await currentPath(page)
      await doubleTap(page, button)
      await waitForRequests(save.sent)
      // Until the screen is gone (or two seconds have passed), no second copy goes out.
      await expect.poll(() => currentPath(page), { timeout: 5000 }).not.toBe(from)
      expect(await standinLog(save.sent)).toHaveLength(1)
    })
  }
})
