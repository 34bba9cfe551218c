/*
 * Drives the task list screen in a browser and checks both what it shows and which list requests
 * it sent. Each test signs a user in through stored values, opens the list, acts by taps or
 * clicks, and reads titles, tabs and rows through stable selectors. The request log is shared
 * state that grows during a test, so comparisons of the whole log depend on the reset before each
 * one.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const USERS = {
  district: { userId: '1001', tel: '13812345678' },
  street: { userId: '1011', tel: '13812345611' },
  community: { userId: '1041', tel: '13812345641' },
} as const

/**
 * The spread of extra comes last, so a test can add stored values or replace the user's own.
 */
async function openList(page: Page, user: keyof typeof USERS, extra: Record<string, string> = {}) {
  const { userId, tel } = USERS[user]
  await openApp(page, '/rwjb_list', { persistent: signedIn(tel, { userId, ...extra }) })
}

const title = (page: Page) => page.locator('.van-nav-bar__title')
const tab = (page: Page, i: number) => page.locator(`[data-tab="${i}"]`)
const names = (page: Page) => page.locator('[data-task] [data-field="name"]')
/**
 * Keeps log order and repeats, so comparing the whole result also catches a request too many or
 * one out of turn.
 */
const listQueries = async () =>
  (await standinLog({ path: '/taskAssign/show' })).map((e) => {
    const q = firstValues(e.query)
    return [q.userId, q.type, q.status]
  })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('task list', () => {
  test('each role gets its title, switch and first view; the issued view shows each row value', async ({
    page,
  }) => {
    await openList(page, 'district')
    await expect(title(page)).toHaveText('任务下发')
    await expect(tab(page, 0)).toHaveText('下发 4')
    await expect(tab(page, 1)).toHaveText('未完 3')
    // A count of zero passes at once on a blank page, so it follows checks that prove the list has
    // rendered.
    await expect(page.locator('[data-action="switch"]')).toHaveCount(0)
    const first = page.locator('[data-task="101"]')
    await expect(first.locator('[data-field="name"]')).toHaveText('2027年春季安全生产大检查专项…')
    await expect(first.locator('[data-field="num"]')).toHaveText('3')
    await expect(first.locator('[data-field="date"]')).toHaveText('03-01')
    await expect(page.locator('[data-task="102"] [data-finished="1"]')).toBeVisible()

    // There is no reset between the two users, so the log compared at the end holds one request
    // for each: type 1 for the district, type 0 for the community.
    await openList(page, 'community')
    await expect(title(page)).toHaveText('任务接收')
    await expect(page.locator('[data-action="switch"]')).toHaveCount(0)
    await expect(page.locator('[data-task="106"] [data-field="name"]')).toHaveText(
      '社区燃气安全入户排查专项行动方案',
    )
    await expect(page.locator('[data-field="num"]')).toHaveCount(0)
    expect(await listQueries()).toEqual([
      ['1001', '1', '0'],
      ['1041', '0', '0'],
    ])
  })

  test('a street user switches views and tabs, each sent as asked', async ({ page }) => {
    await openList(page, 'street')
    await expect(title(page)).toHaveText('任务接收')
    await expect(tab(page, 0)).toHaveText('接收 4')
    await page.locator('[data-action="switch"]').tap()
    await expect(title(page)).toHaveText('任务下发')
    await expect(tab(page, 0)).toHaveText('下发 2')
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true')
    await tab(page, 1).tap()
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true')
    await expect(names(page)).toHaveCount(2)
    // Tapping the tab already selected must load again. That is the fourth request, after opening,
    // switching and the first tap, and the wait keeps the log from being read before it arrives.
    await tab(page, 1).tap()
    await waitForRequests({ path: '/taskAssign/show' }, { count: 4 })
    expect(await listQueries()).toEqual([
      ['1011', '0', '0'],
      ['1011', '1', '0'],
      ['1011', '1', '1'],
      ['1011', '1', '1'],
    ])
  })

  test('a slow reply of the tab left does not replace the rows shown', async ({ page }) => {
    await openList(page, 'street')
    await expect(names(page)).toHaveCount(4)
    // Set only once the four opening rows are in, so that the delay falls on the load of tab 1.
    await scriptReply({ server: 'business', path: '/taskAssign/show', delayMs: 1500 })
    // The wait starts before the click so the reply cannot be missed, and status=1 picks out the
    // reply of the tab that is left.
    const slow = page.waitForResponse(
      (r) => r.url().includes('/taskAssign/show') && r.url().includes('status=1'),
    )
    // The indicator covers the screen; the second tap comes while the first load is still under way.
    await tab(page, 1).dispatchEvent('click')
    // dispatchEvent hands the click straight to the element, where a tap would wait for the
    // covering indicator to go.
    await tab(page, 0).dispatchEvent('click')
    await expect(names(page)).toHaveCount(4)
    // Four rows before this point prove little, because the late reply is still out. The same
    // count is checked again after it has arrived and the indicator has gone.
    await slow
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(names(page)).toHaveCount(4)
    await expect(tab(page, 0)).toHaveText('接收 4')
  })

  test('opening rows hands the task over; the list comes back in the view the task was opened in', async ({
    page,
  }) => {
    // ckrw_dwid is stored beforehand so that finding it undefined later shows that opening a row
    // removed it.
    await openList(page, 'street', { ckrw_dwid: '12' })
    await page.locator('[data-action="switch"]').tap()
    await page.locator('[data-task="104"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/table_listhree')
    let { persistent } = await readStores(page)
    expect([persistent.rwjbId, persistent.rwjbDwType, persistent.hytz_title, persistent.ckrw_dwid]).toEqual([
      '104',
      '1',
      '防汛工作部署会',
      undefined,
    ])
    await page.goBack()
    await expect(title(page)).toHaveText('任务下发')
    await page.locator('[data-action="switch"]').tap()
    await page.locator('[data-task="101"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/table_list')
    ;({ persistent } = await readStores(page))
    // hytz_title was set by row 104, so undefined here means that opening row 101 cleared the old
    // title. The type is now 0 because the row was opened from the received view.
    expect([persistent.rwjbId, persistent.rwjbDwType, persistent.hytz_title]).toEqual(['101', '0', undefined])
    await page.goBack()
    // This row stores its id but stays on the list. Polling for the id first makes sure the tap
    // has been handled before the path is read.
    await page.locator('[data-task="105"]').tap()
    await expect.poll(async () => (await readStores(page)).persistent.rwjbId).toBe('105')
    expect(await currentPath(page)).toBe('/rwjb_list')
  })
})
