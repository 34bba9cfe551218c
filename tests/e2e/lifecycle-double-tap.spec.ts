import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { fillRouteDetails, openRouteEditor, walkTo } from './support/route-editor'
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
      await fillRouteDetails(page)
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

/** From the route list into the editor of its second route (three points), then a point's detail. */
async function openPointDetail(page: Page): Promise<Locator> {
  await openRouteEditor(page, 1)
  await expect(
    page.locator('[data-testid="edit-map"] .wm-marker__body[data-label="老街码头(3)"]'),
  ).toHaveCount(1)
  await page.getByText('更改点位', { exact: true }).tap()
  await page.getByTestId('point-list').getByText('老街码头').tap()
  const detail = page.getByTestId('point-detail')
  await expect(detail).toBeVisible()
  // Taps within 100 ms of a dialog's opening are ignored by design.
  await page.waitForTimeout(200)
  return detail
}

async function confirmDelete(page: Page): Promise<Locator> {
  await page.getByTestId('point-detail').getByText('删除点位').tap()
  const confirm = page.getByTestId('delete-confirm')
  await expect(confirm).toBeVisible()
  await page.waitForTimeout(200)
  return confirm.getByText('确定', { exact: true })
}

interface Edit {
  name: string
  sent: LogQuery
  notice: string
  /** Opens the editor up to the button that sends. */
  fill: (page: Page) => Promise<Locator>
  /** The same tap again, as the user makes it while the success toast shows. */
  again: (page: Page) => Promise<void>
}

const EDITS: Edit[] = [
  {
    name: 'the route editor\'s "确认修改"',
    sent: { path: '/DotPlacePatrol/editSpotInspection' },
    notice: '修改成功',
    fill: async (page) => (await openPointDetail(page)).getByText('确认修改'),
    again: (page) => page.getByTestId('point-detail').getByText('确认修改').tap(),
  },
  {
    name: 'the route editor\'s "删除点位"',
    sent: { path: '/DotPlacePatrol/deleteSpotInspectionLocation' },
    notice: '删除成功',
    fill: async (page) => {
      await openPointDetail(page)
      return confirmDelete(page)
    },
    again: async (page) => (await confirmDelete(page)).tap(),
  },
]

test.describe('an edit that stays on its screen sends once, also for a tap during its success toast', () => {
  test.use({ permissions: ['geolocation'], geolocation: A })

  for (const edit of EDITS) {
    test(edit.name, async ({ page }) => {
      test.setTimeout(60_000)
      const button = await edit.fill(page)
      await doubleTap(page, button)
      await waitForRequests(edit.sent)
      const notice = page.getByText(edit.notice)
      await expect(notice).toBeVisible()
      await edit.again(page)
      await page.waitForTimeout(300)
      expect(await standinLog(edit.sent)).toHaveLength(1)
    })
  }
})
