/*
 * Covers three plan screens: the community summary with its scroll behaviour, the paged test list,
 * and the patrol-record detail with and without its stored key. Each test opens its screen through
 * openPlanScreen as the district user and adds only the store entries that screen needs. The list
 * test runs on a faked clock, so its loads happen only when the test advances time.
 */
import { expect, test } from '@playwright/test'
import { currentPath } from './support/app'
import { resetStandin, waitForRequests } from './support/standin'
import { openPlanScreen } from './plans-support'

test.beforeEach(async () => {
  await resetStandin()
})

test('the community screen pins its summary while scrolling up and gives the third tab its offset back', async ({
  page,
}) => {
  // A low viewport, so that the page can scroll past the summary.
  await page.setViewportSize({ width: 390, height: 600 })
  await openPlanScreen(page, 'district', '/tongji_3', {
    session: { tongji_2_id: '42', tongji_2_name: '松坪社区' },
  })
  const pinned = page.getByTestId('pinned-summary')
  const offset = () => page.evaluate(() => Math.round(window.scrollY))
  // The tab name can occur twice, in the page's own bar and in the pinned one, so the first match
  // is taken.
  await page.getByRole('tab', { name: '随机抽查计划' }).first().click()
  await expect(page.locator('[data-plan-type="3"] [data-testid="plan-row"]')).toHaveCount(2)
  // Make the page long enough to scroll: the general tab's seven rows stay below the third tab's.
  await page.evaluate(
    () => ((document.querySelector('.plan-screen__lists') as HTMLElement).style.minHeight = '2000px'),
  )
  await page.evaluate(() => window.scrollTo(0, 400))
  await expect.poll(offset).toBe(400)
  // Scrolling down to 400 keeps the summary hidden; moving back up to 250 reveals it. Visibility
  // is checked through CSS because the element stays in the page either way.
  await expect(pinned).toHaveCSS('visibility', 'hidden')
  await page.evaluate(() => window.scrollTo(0, 250))
  await expect(pinned).toHaveCSS('visibility', 'visible')

  // The pinned tab bar selects the first tab: the page goes to the top.
  await pinned.getByRole('tab', { name: '重点检查计划' }).click()
  await expect.poll(offset).toBe(0)
  await pinned.getByRole('tab', { name: '随机抽查计划' }).click()
  // The third tab returns to 250, where it was left, not to the 400 it reached earlier.
  await expect.poll(offset).toBe(250)
})

test('the test list pages ten rows a second, fails from the second load and ends at forty', async ({
  page,
}) => {
  // Installed before the screen opens, so that the timers it sets are already under the test's
  // control.
  await page.clock.install()
  await openPlanScreen(page, 'district', '/list_ceshi')
  const rows = page.getByTestId('test-row')
  await expect(rows).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(rows).toHaveCount(10)
  await page.clock.runFor(1000)
  await expect(rows).toHaveCount(20)
  const retry = page.getByText('请求失败，点击重新加载')
  // The second load delivers its rows and still reports a failure, so time alone no longer brings
  // more.
  await expect(retry).toBeVisible()
  // From here each load needs a tap on the retry text and then its second: 20 rows become 30, then
  // 40.
  for (const count of [30, 40]) {
    await retry.click()
    await page.clock.runFor(1000)
    await expect(rows).toHaveCount(count)
  }
  await expect(page.getByText('加载完毕')).toBeVisible()
  await expect(rows.last()).toContainText('40')
  // Three more seconds would be enough for three loads; the count must stay at forty.
  await page.clock.runFor(3000)
  await expect(rows).toHaveCount(40)
  await page.locator('.van-nav-bar__left').click()
  await expect.poll(() => currentPath(page)).toBe('/index')
})

test('the plan patrol-record detail shows tasks, participants, findings and deadlines', async ({ page }) => {
  await openPlanScreen(page, 'district', '/jdjc_detail', {
    persistent: {
      jdjc_detail_params: JSON.stringify({ patrolTroubleshootId: 9100, patrolTroubleshootInfoId: 91 }),
    },
  })
  const [request] = await waitForRequests({ path: '/SearchScreen/selectTroubleShootById' })
  expect(request.query).toEqual([
    ['ptId', '9100'],
    ['ptInfoId', '91'],
    ['userId', '1001'],
  ])
  await expect(page.getByText('九小门店一')).toBeVisible()
  await expect(page.getByTestId('hazard-state').locator('[data-light="done"]')).toBeVisible()
  await expect(page.getByText('具体任务2一')).toHaveCount(1)
  // Given an array, toHaveText checks the number of participants and their order too.
  await expect(page.getByTestId('participants')).toHaveText([
    '参加领导一陈立',
    '街道部门一王海',
    '社区一郑琳',
  ])
  const hazard = page.getByTestId('hazard-finding')
  await expect(hazard).toHaveCount(1)
  await expect(hazard.getByTestId('deadline')).toHaveText('截止日期一2027-04-05')
  await expect(hazard.locator('.imgs_ul img')).toHaveCount(3)
  // This date has no leading zeros, unlike the hazard deadline, so each is compared exactly as
  // displayed.
  await expect(page.getByTestId('construct-finding').getByTestId('deadline')).toHaveText('截止日期一2027-4-6')
  // A hazard finding hides the no-hazard box.
  await expect(page.getByTestId('no-hazard')).toHaveCount(0)
})

test('the plan patrol-record detail without its key asks with the user alone', async ({ page }) => {
  await openPlanScreen(page, 'district', '/jdjc_detail')
  const [request] = await waitForRequests({ path: '/SearchScreen/selectTroubleShootById' })
  // Without the stored key both ids are left out of the query, not sent empty.
  expect(request.query).toEqual([['userId', '1001']])
  // No record is named, and the server refuses to invent one.
  await expect(page.getByText('服务器异常!').first()).toBeVisible()
  // A failed load must not pass for a record without hazards.
  await expect(page.getByTestId('no-hazard')).toHaveCount(0)
})
