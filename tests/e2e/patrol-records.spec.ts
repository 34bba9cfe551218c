import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { createPatrolRecord } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const LIST = '/SearchScreen/selectSearchScreenByUnitsId'
const DETAIL = '/SearchScreen/selectTroubleShootById'
const rows = (page: Page) => page.locator('[data-row]')
const area = (page: Page) => page.locator('[data-region="list"]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Returns the `page` parameter of each logged list request, in log order, so `['1', '2', '1']`
 * reads as two pages loaded and then a refresh. The GET filter matters because the older unit list
 * posts to the same path.
 */
const pages = async () =>
  (await standinLog({ path: LIST, method: 'GET' })).map((e) => firstValues(e.query).page)

/** Scrolls the list to its end, so the list control asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps the target to the largest possible offset, so the full `scrollHeight` is
  // enough to reach the end.
  await area(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulling the list down from its top, in small steps. */
async function pullDown(page: Page): Promise<void> {
  const box = (await area(page).boundingBox())!
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium only,
  // so tests that pull cannot run on another engine.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Each event gives the finger's distance from the starting point, not from the previous step;
  // `touchEnd` has to carry an empty list of points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  // Sends 24 moves of 10 pixels each, ending at 240, the same offset at which the finger is
  // lifted.
  for (let dy = 10; dy <= 240; dy += 10) await touch('touchMove', dy)
  await touch('touchEnd', 240)
  await cdp.detach()
}

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('patrol record list', () => {
  test('pages to its end with the end text, lights and dates, and a pull asks page 1 again', async ({
    page,
  }) => {
    await openApp(page, '/community_list', { persistent: signedIn() })
    // One full page has arrived, so the one-shot read of the lights below, which does not retry,
    // sees settled rows.
    await expect(rows(page)).toHaveCount(20)
    const [first] = await waitForRequests({ path: LIST })
    expect(first!.query).toEqual([
      ['userId', '1001'],
      ['page', '1'],
      ['pageSize', '20'],
    ])
    await expect(rows(page).first()).toContainText('[九小门店]青杉便利店')
    // A row without a light yields an empty string instead of being dropped, so the seven values
    // stay lined up with the first seven rows.
    const lights = await rows(page)
      .locator('.record-row__meta')
      .evaluateAll((metas) =>
        metas.slice(0, 7).map((m) => m.querySelector('[data-light]')?.getAttribute('data-light') ?? ''),
      )
    expect(lights).toEqual(['tick', 'yellow', 'tick', '', 'yellow', 'tick', ''])
    await expect(rows(page).nth(0).locator('.record-row__time')).toHaveText('03-09')
    await expect(rows(page).nth(1).locator('.record-row__time')).toHaveText('12-10')

    await scrollToEnd(page)
    // The second page adds 5 rows to the 20 already shown, well short of the page size, and the
    // end text follows.
    await expect(rows(page)).toHaveCount(25)
    await expect(page.getByText('没有更多啦')).toBeVisible()
    await scrollToEnd(page)
    // The list is complete: nothing more is asked.
    await page.waitForTimeout(1500)
    expect(await pages()).toEqual(['1', '2'])

    // The pull gesture counts only from the top of the list, and the list was left at its end.
    await area(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect.poll(pages, { timeout: 8000 }).toEqual(['1', '2', '1'])
    // Back to 20 rather than 45: the refreshed first page replaces the 25 rows instead of being
    // appended.
    await expect(rows(page)).toHaveCount(20)
  })

  test('ends without text at exactly 15 records, and says when there are none', async ({ page }) => {
    // This user's 15 records are fewer than one page of 20, so scrolling to the end must not ask
    // for page 2.
    await openApp(page, '/community_list', { persistent: signedIn('13812345602', { userId: '1002' }) })
    await expect(rows(page)).toHaveCount(15)
    await expect.poll(() => page.locator('.van-list__finished-text, .record-list-end').count()).toBe(0)
    await scrollToEnd(page)
    await page.waitForTimeout(1500)
    expect(await pages()).toEqual(['1'])

    await openApp(page, '/community_list', { persistent: signedIn('13812345611', { userId: '1011' }) })
    await expect(toast(page, '暂无数据')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('a refusal stops the list, and a dropped connection shows the retry line whose tap loads', async ({
    page,
  }) => {
    await scriptReply({ server: 'business', path: LIST, method: 'GET', json: { code: 500, msg: 'x' } })
    await openApp(page, '/community_list', { persistent: signedIn() })
    await expect(toast(page, '服务器数据异常!')).toBeVisible()
    // Absence can only be shown by waiting: a list control that kept asking after the refusal
    // would add more entries to the log during this time.
    await page.waitForTimeout(2500)
    expect(await pages()).toEqual(['1'])
    await expect(page.getByText('请求失败，点击重新加载')).toHaveCount(0)

    // The connection drops in the phone (a dropped GET would be sent again by the browser itself).
    await page.route(
      '**/SearchScreen/selectSearchScreenByUnitsId*',
      (route) => route.abort('connectionreset'),
      {
        times: 1,
      },
    )
    await pullDown(page)
    const retry = page.getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible({ timeout: 8000 })
    // The aborted request never left the browser, so the log still holds just the refused one.
    expect(await pages()).toEqual(['1'])
    await retry.click()
    await expect(rows(page)).toHaveCount(20)
    expect(await pages()).toEqual(['1', '1'])
  })

  test('a row opens its record and back finds the same rows and offset with no request', async ({ page }) => {
    await openApp(page, '/community_list', { persistent: signedIn() })
    await expect(rows(page)).toHaveCount(20)
    // The offset is small enough that the fourth row stays in view; if the click had to scroll to
    // it, the stored value would no longer be 120.
    await area(page).evaluate((el) => el.scrollTo({ top: 120 }))
    await rows(page).nth(3).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    const stores = await readStores(page)
    expect(stores.session).toMatchObject({
      inspection_patrolTroubleshootId: '9002',
      inspection_infoId: '90021',
    })
    expect(stores.persistent.list_scrollTop).toBe('120')
    await expect(page.locator('[data-block="summary"]')).toBeVisible()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/community_list')
    await expect(rows(page)).toHaveCount(20)
    await expect.poll(() => area(page).evaluate((el) => el.scrollTop)).toBe(120)
    // The stored offset is used once: returning applies it and removes the key.
    expect((await readStores(page)).persistent.list_scrollTop).toBeUndefined()

    // A record of the supervision-data server opens by its id, and its form goes in order.
    await rows(page).nth(4).click()
    // The hash is compared whole because the record id and `ids` travel in it, after the route.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/hard_detail_ordinary?id=jd-1&ids=14')
    const [form] = await waitForRequests({ server: 'jd', path: '/View/HomeHandler.ashx' })
    expect(form!.fields).toEqual([
      ['Type', 'GetNowe_infoItemByID'],
      ['id', 'jd-1'],
      ['jgid', '14'],
    ])
    await page.goBack()
    await expect(rows(page)).toHaveCount(20)
    // Two visits to detail pages and two returns, and still one list request: the rows were kept,
    // not loaded again.
    expect(await pages()).toEqual(['1'])
  })

  test('"+" starts a scan patrol that returns here, or a non-fixed one', async ({ page }) => {
    // These keys act as leftovers of earlier patrols; the two menu choices must have cleared them
    // by the time their screens open.
    await openApp(page, '/community_list', {
      persistent: { ...signedIn(), xcpc_da_obj: '{"daId":"1"}', param_fgd: '{}' },
      session: { qujiname: 'x' },
    })
    await expect(rows(page)).toHaveCount(20)
    await page.getByTestId('add').click()
    await page.getByRole('menuitem', { name: '扫一扫' }).click()
    await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
    let stores = await readStores(page)
    expect(stores.persistent.xcpc_scan_fanhui).toBe('/community_list')
    expect(stores.persistent.xcpc_da_obj).toBeUndefined()
    expect(stores.session.qujiname).toBeUndefined()

    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/community_list')
    // Back from the scan screen is a fresh entry: the list loads again.
    await expect.poll(pages).toEqual(['1', '1'])
    await page.getByTestId('add').click()
    await page.getByRole('menuitem', { name: '非固定点' }).click()
    await expect.poll(() => currentPath(page)).toBe('/feiguding')
    stores = await readStores(page)
    expect(stores.persistent.param_fgd).toBeUndefined()
  })
})

test.describe('patrol record detail', () => {
  // Seeds the same two session keys that tapping a list row writes, so the detail page can be
  // opened without going through the list.
  const open = (page: Page, record: string, info: string) =>
    openApp(page, '/hard_detail', {
      persistent: signedIn(),
      session: { inspection_patrolTroubleshootId: record, inspection_infoId: info },
    })

  test('a seeded record shows every block @iphone', async ({ page }, info) => {
    await open(page, '9001', '90011')
    const [sent] = await waitForRequests({ path: DETAIL })
    expect(sent!.query).toEqual([
      ['ptId', '9001'],
      ['ptInfoId', '90011'],
      ['userId', '1001'],
    ])
    const top = page.locator('[data-part="top"] [data-line]')
    // The array fixes both order and count. Task lines are numbered by the special task above
    // them: both lines under the first carry 1, both under the second carry 2.
    await expect(top).toHaveText([
      '九小门店-青杉便利店',
      '隐患',
      '专项任务-春季大检查',
      '具体任务1-消防通道',
      '具体任务1-灭火器',
      '专项任务-燃气专项',
      '具体任务2-软管',
      '具体任务2-报警器',
      '参加领导-陈立',
      '街道部门-王海',
      '社区-郑琳',
    ])
    // A deadline hazard at state 6 is not yet ticked here.
    await expect(page.locator('[data-line="hazard"] [data-light]')).toHaveAttribute('data-light', 'yellow')
    const [deadline, quick] = [
      page.locator('[data-block="finding"]').nth(0),
      page.locator('[data-block="finding"]').nth(1),
    ]
    await expect(deadline).toContainText('隐患类别-限期整改')
    await expect(deadline).toContainText('截止日期-2027-03-05')
    await expect(deadline.locator('.record-media__caption')).toHaveText(['出口'])
    await expect(deadline.locator('video')).toHaveCount(1)
    await expect(quick).not.toContainText('隐患类别')
    await expect(quick).not.toContainText('undefined')
    await expect(quick.locator('video')).toHaveCount(1)
    await expect(quick.locator('[data-part="rectification"]')).toContainText('当场更换')
    // This block shows its deadline without leading zeros, unlike the finding above, which has
    // `2027-03-05`.
    await expect(page.locator('[data-block="construct"]')).toContainText('截止日期-2027-3-5')
    await expect(page.locator('[data-block="summary"]')).toHaveCount(0)
    await expect(page.locator('.record-detail__footer')).toContainText('青杉社区')
    await expect(page.locator('[data-block="followUp"]')).toContainText('跟踪类别-复查')
    await expect(page.locator('[data-block="followUp"] [data-part="footer"]')).toContainText('郑琳')
    const voices = page.locator('.record-media__voice')
    // The expected number of voice lines depends on the project: none under `iphone`, two
    // elsewhere.
    await expect(voices).toHaveCount(info.project.name === 'iphone' ? 0 : 2)
  })

  test('a second voice line stops the first and starts nothing', async ({ page }) => {
    await open(page, '9001', '90011')
    const voices = page.locator('.record-media__voice')
    await expect(voices).toHaveCount(2)
    await voices.nth(0).click()
    await expect(voices.nth(0)).toHaveAttribute('data-playing', 'true')
    // While one voice plays, tapping another only stops it, so no line at all is left playing.
    await voices.nth(1).click()
    await expect(page.locator('.record-media__voice[data-playing="true"]')).toHaveCount(0)
  })

  test('a record without hazards shows its summary, and a refusal says so', async ({ page }) => {
    await open(page, '9002', '90021')
    await expect(page.locator('[data-block="summary"]')).toContainText('未发现隐患')
    await expect(page.locator('[data-line="hazard"]')).toHaveCount(0)

    // Scripted between the two openings, so only the second one meets the refusal.
    await scriptReply({ server: 'business', path: DETAIL, json: { code: 500, msg: 'x', rows: null } })
    await open(page, '9002', '90021')
    await expect(toast(page, '服务器异常!')).toBeVisible()
    await expect(page.locator('[data-part="top"]')).toHaveCount(0)
  })

  test('the edit icon reopens the checklist without an earlier position', async ({ page }) => {
    const { record } = await createPatrolRecord()
    await openApp(page, '/hard_detail', {
      persistent: { ...signedIn(), xcpc_da_obj: '{"daId":"5","jwd":"1,2"}' },
      session: { inspection_patrolTroubleshootId: String(record), inspection_infoId: '0' },
    })
    await page.getByTestId('edit').click()
    await expect.poll(() => currentPath(page)).toBe('/detail_list')
    const stores = await readStores(page)
    expect(stores.session.scan_canshu_data).toBe('{"type":9}')
    // Comparing the full key list rules out any extra field, so a position from the seeded
    // `xcpc_da_obj` cannot slip into the object.
    expect(Object.keys(JSON.parse(stores.persistent.xcdx_map_xcdxObj!))).toEqual([
      'id',
      'mc',
      's_type_mc',
      'b_type',
    ])
    expect(JSON.parse(stores.persistent.xcdx_map_xcdxObj!)).toMatchObject({
      id: String(record),
      b_type: 'jxmd',
    })
    expect(stores.persistent).toMatchObject({
      patrolTroubleshootId: String(record),
      xcpc_scan_fanhui: '/hard_detail',
    })
    expect(stores.persistent.xcpc_da_obj).toBeUndefined()
    await expect(page.locator('.checklist-line, [data-line]').first()).toBeVisible()
  })
})

test.describe('supervision-data record', () => {
  test('shows heading, hazard line, captions, times, handling; a failing clip alerts and stays', async ({
    page,
  }) => {
    await openApp(page, '/hard_detail_ordinary?id=jd-1&ids=14', { persistent: signedIn() })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('巡查排查')
    const record = page.locator('[data-part="record"]')
    await expect(record.locator('[data-line="heading"]')).toHaveText('消防安全-日常巡查')
    await expect(record.locator('[data-line="hazard"]')).toHaveText(/隐患\s*消防栓 灭火器/)
    await expect(record.locator('[data-light]')).toHaveAttribute('data-light', 'yellow')
    await expect(record.locator('.record-media__caption')).toHaveText(['abc', '门口'])
    await expect(record.locator('.record-media__photo img').first()).toHaveAttribute(
      'src',
      /\/upload\/jd\/p\.jpg$/,
    )
    await expect(record.locator('video')).toHaveCount(1)
    await expect(record.locator('[data-field="time"]')).toHaveText('2021-03-04 08:09:10')
    const handling = page.locator('[data-part="handling"]')
    await expect(handling).toContainText('已补水')
    await expect(handling.locator('video')).toHaveCount(0)
    await expect(handling.locator('[data-field="time"]')).toHaveText('2021-03-05 09:00:00')

    // A value on `window` is lost when the document reloads, so finding it again after the dialog
    // proves that the failing clip left the page in place.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))
    await handling.locator('.record-media__voice').click()
    await expect(page.locator('.van-dialog')).toContainText('Audio play error: ')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)
    await expect(handling.locator('.record-media__voice')).toHaveAttribute('data-playing', 'false')
  })

  test('titles by kind, shows a video without pictures, and the failure state for an unknown id', async ({
    page,
  }) => {
    // The title follows the address: `ids=14` gives 巡查排查 in the test above and `ids=11` gives 宣传部署
    // here, while 14 together with `isYh=true` gives 隐患整治.
    await openApp(page, '/hard_detail_ordinary?id=jd-2&ids=11', { persistent: signedIn() })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('宣传部署')
    await expect(page.locator('[data-part="record"] video')).toHaveCount(1)
    await expect(page.locator('[data-part="record"] [data-light]')).toHaveAttribute('data-light', 'tick')
    await expect(page.locator('[data-part="handling"]')).toHaveCount(0)

    await openApp(page, '/hard_detail_ordinary?id=none&ids=14&isYh=true', { persistent: signedIn() })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐患整治')
    // The log already holds the request of the first opening, so a count of 2 waits for the one
    // sent for the unknown id.
    await waitForRequests({ server: 'jd', path: '/View/HomeHandler.ashx' }, { count: 2 })
    await expect(page.locator('.load-failed')).toContainText('查询失败')
    await expect(page.locator('[data-part="record"]')).toHaveCount(0)
  })

  const HANDLING = [
    { title: '已补水', dwmc: '青杉社区', username: '李工', persons: 2, addtime: '2021-03-05T09:00:00' },
  ]
  // `blocks` names the blocks expected on the page: an empty array is a successful load with
  // nothing to draw, while `null` stands for the failure state.
  const replies: Array<{ name: string; json: unknown; blocks: string[] | null }> = [
    {
      name: 'no record, a result and a handling',
      json: { Data: [], Result: '1', Nowe_info_chuzhi: HANDLING },
      blocks: ['handling'],
    },
    {
      name: 'no record and no handling',
      json: { Data: null, Result: '1', Nowe_info_chuzhi: null },
      blocks: [],
    },
    {
      name: 'a record without a result',
      json: { Data: [{ lev1mc: 'a' }], Result: '', Nowe_info_chuzhi: HANDLING },
      blocks: null,
    },
  ]
  for (const reply of replies) {
    test(`a reply with ${reply.name} shows ${reply.blocks ? reply.blocks.join(', ') || 'no block' : 'the failure state'}`, async ({
      page,
    }) => {
      await scriptReply({ server: 'jd', path: '/View/HomeHandler.ashx', json: reply.json })
      await openApp(page, '/hard_detail_ordinary?id=jd-1&ids=14', { persistent: signedIn() })
      await waitForRequests({ server: 'jd', path: '/View/HomeHandler.ashx' })
      // The counts of zero below would pass at once on a page still loading, so the loading toast
      // has to go first.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await expect(page.locator('.load-failed')).toHaveCount(reply.blocks ? 0 : 1)
      await expect(page.locator('[data-part="record"]')).toHaveCount(0)
      await expect(page.locator('[data-part="handling"]')).toHaveCount(
        reply.blocks?.includes('handling') ? 1 : 0,
      )
      // The `T` in `2021-03-05T09:00:00` is shown as a space.
      if (reply.blocks?.includes('handling'))
        await expect(page.locator('[data-part="handling"] [data-field="time"]')).toHaveText(
          '2021-03-05 09:00:00',
        )
    })
  }
})
