/*
 * Checks the four record views, the map app chooser and the patrol list behind a record's count.
 * Each view is entered the way a list would do it: the record id is put into xqda_params and the
 * hash is changed. The tests then compare labelled rows and media with fixture values, and look at
 * list_update, through which a view hands its record back on leaving. The patrol tests follow the
 * ids from the stores into the logged requests, then return from a detail to check that the list
 * is kept.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, firstScreenShown, openApp, readStores, signedIn } from './support/app'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const title = (page: Page) => page.locator('.van-nav-bar__title')
const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`)
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

/** Opens a record view from a list step, as a list opens it. */
async function openView(page: Page, route: string, id: number, persistent: Record<string, string> = {}) {
  // From a screen that reads no hand-over; the hand-over is written just before the step, as a list does.
  await openApp(page, '/me', { persistent: { ...signedIn(), ...persistent } })
  // The app has to be running before the step, since the next lines work inside the loaded page.
  await firstScreenShown(page)
  await page.evaluate((h) => localStorage.setItem('xqda_params', h), JSON.stringify({ xq_id: id }))
  // Changing only the hash adds a history entry without a reload, which is why leaving a view
  // leads back to /me.
  await page.evaluate((p) => (location.hash = `#${p}`), route)
  await expect.poll(() => currentPath(page)).toBe(route)
}

// Granting the permission up front keeps a browser prompt from getting in the way of the position
// features.
test.use({ geolocation: { longitude: 106.62, latitude: 29.71 }, permissions: ['geolocation'] })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('archive record views', () => {
  // One entry in captions stands for one photo, and an empty string means a photo without a
  // caption element: ['正门', ''] expects two photos and one caption. The located flag tells whether
  // the 定位 row carries its icon.
  const views: Array<{
    route: string
    id: number
    heading: string
    shown: Record<string, string>
    captions: string[]
    videos: number
    located: boolean
  }> = [
    {
      route: '/jzw_see',
      id: 1004,
      heading: '青杉社区4号楼',
      shown: { 产权性质: '其他', 大修基金: '53000元', 巡查记录: '23' },
      captions: ['正门', ''],
      videos: 0,
      located: false,
    },
    {
      route: '/jxmd_see',
      id: 3001,
      heading: '九小门店',
      shown: { 单位名称: '青杉小食堂', 类别: '小餐饮场所', 联系电话: '13900000001', 巡查记录: '15' },
      captions: [],
      videos: 0,
      located: true,
    },
    {
      route: '/zgf_see',
      id: 4006,
      heading: '住改非',
      shown: { 小区名称: '青杉花园', 建筑面积: '105m²' },
      captions: [],
      videos: 1,
      located: false,
    },
    {
      route: '/qy_see',
      id: 5001,
      heading: '企业',
      shown: { 名称: '云岭精密机械有限公司', 类别: '工贸企业', 巡查记录: '1' },
      captions: [],
      videos: 0,
      located: true,
    },
  ]
  // A separate test is generated for each entry, so one failing view does not hide the others.
  for (const view of views) {
    test(`${view.route} shows its record, media and position, and hands it back on leaving`, async ({
      page,
    }) => {
      await openView(page, view.route, view.id)
      await expect(title(page)).toHaveText(view.heading)
      for (const [label, value] of Object.entries(view.shown))
        await expect(row(page, label)).toContainText(value)
      await expect(row(page, '定位').locator('[data-part="locate"]')).toHaveCount(view.located ? 1 : 0)
      await expect(page.locator('.imgs_ul li')).toHaveCount(view.captions.length)
      // The photo count is asserted first because a missing list item would also satisfy an
      // expected caption count of 0.
      for (const [i, caption] of view.captions.entries())
        await expect(page.locator('.imgs_ul li').nth(i).locator('.record-view__caption')).toHaveCount(
          caption ? 1 : 0,
        )
      await expect(page.locator('video source[type="video/mp4"]')).toHaveCount(view.videos)
      // The pattern is anchored at the end of the address only, so the host serving the file does
      // not matter.
      if (view.videos > 0)
        await expect(page.locator('video source[type="video/mp4"]').first()).toHaveAttribute(
          'src',
          /\/upload\/fixture\/walk\.mp4$/,
        )
      await expect(page.locator('[data-action="edit"]')).toBeVisible()
      await page.locator('.van-nav-bar__left').tap()
      await expect.poll(() => currentPath(page)).toBe('/me')
      // Only the id is compared, so the handed-back object may carry further fields.
      expect(JSON.parse((await readStores(page)).persistent.list_update)).toMatchObject({ id: view.id })
    })
  }

  test('a photo opens the viewer; a view left before its reply hands back "{}"', async ({ page }) => {
    await openView(page, '/jzw_see', 1004)
    await page.locator('.imgs_ul li img').first().tap()
    await expect(page.locator('.image-viewer')).toBeVisible()
    await page.locator('.image-viewer__strip').tap()
    await expect(page.locator('.image-viewer')).toBeHidden()

    // The delay must be scripted before the view opens. Three seconds leave time to go back while
    // the record is still on its way.
    await scriptReply({ server: 'business', path: '/nineStore/selectNineStoreById', delayMs: 3000 })
    await openView(page, '/jxmd_see', 3001)
    await expect(page.locator('.record-view')).toBeVisible()
    // The waiting indicator blocks taps; the phone's back key still leaves.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/me')
    // With no record loaded the key is still written, as an empty object. That differs from the
    // next test, where it must be absent.
    expect((await readStores(page)).persistent.list_update).toBe('{}')
  })

  test('the patrol list and the edit form get no hand-back; without the right there is no "编辑"', async ({
    page,
  }) => {
    await openView(page, '/jzw_see', 1004)
    await row(page, '巡查记录').locator('[data-part="count"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    // Going deeper, to the patrol list or the edit form, is not a return to the list, so the key
    // must not exist at all.
    expect((await readStores(page)).persistent.list_update).toBeUndefined()

    await openView(page, '/qy_see', 5001)
    await page.locator('[data-action="edit"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/qy_edit')
    expect((await readStores(page)).persistent.list_update).toBeUndefined()

    // These entries are spread after signedIn(), so they replace the default user's ids.
    await openView(page, '/qy_see', 5001, { userId: '1002', userid_ben: '1002' })
    // A count of 0 would pass at once on a half-loaded page, so the rights request and the
    // record's name are awaited before the missing button is checked.
    await waitForRequests({ path: '/construction/isCanBj' })
    await expect(row(page, '名称')).toContainText('云岭')
    await expect(page.locator('[data-action="edit"]')).toHaveCount(0)
  })
})

test.describe('navigation chooser', () => {
  test('three apps under Android; a missing app leads to its download page after the question @iphone', async ({
    page,
    context,
  }, info) => {
    await openView(page, '/jxmd_see', 3001)
    const icon = row(page, '定位').locator('[data-part="locate"]')
    // An early tap may open nothing, so the tap is repeated, with half a second for the sheet to
    // appear, for at most ten seconds.
    await expect(async () => {
      await icon.tap()
      await expect(page.locator('.van-action-sheet__item').first()).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 10000 })
    // The array comparison checks number and order: three entries, with a fourth at the end in the
    // iphone project.
    const expected = [
      '高德地图',
      '百度地图',
      '腾讯地图',
      ...(info.project.name === 'iphone' ? ['Apple地图'] : []),
    ]
    await expect(page.locator('.van-action-sheet__item')).toHaveText(expected)
    await page.locator('.van-action-sheet__item', { hasText: '百度地图' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('未安装百度地图，是否前往下载安装？')
    // The route is set on the context because the download page opens in a new page that a route
    // on the current one would not cover. The stub also keeps the test off the real site.
    await context.route('https://map.baidu.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
    )
    // Listening starts before the tap; otherwise the new page could open before anyone waits for
    // it.
    const store = context.waitForEvent('page')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    const opened = await store
    await opened.waitForLoadState()
    expect(opened.url()).toContain('map.baidu.com')
  })
})

test.describe('patrol records of a place', () => {
  test('a count opens the records, a second after, 20 a page, the end text above 15; a record and back', async ({
    page,
  }) => {
    await openView(page, '/jzw_see', 1004)
    // Taken before the tap, so the measured gap covers the navigation as well as the list's
    // one-second delay. Only the lower bound is checked.
    const tapped = Date.now()
    await row(page, '巡查记录').locator('[data-part="count"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    const stores = await readStores(page)
    // These two keys carry the place over to the list; listId '1004' comes back as the id
    // parameter of the request.
    expect([stores.session.pdId, stores.persistent.listId]).toEqual(['1', '1004'])
    const [first] = await waitForRequests({ path: '/construction/selectNoweInfo' })
    expect(Date.parse(first!.time) - tapped).toBeGreaterThanOrEqual(1000)
    expect(first!.query).toEqual([
      ['id', '1004'],
      ['page', '1'],
      ['pageSize', '20'],
      ['type', '0'],
    ])
    const records = page.locator('.record-row')
    await expect(records).toHaveCount(20)
    // The place has 23 records, so the second page adds 3 to the first 20. Scrolling is retried
    // because a single scroll may not trigger the next page.
    await expect(async () => {
      await page.locator('[data-region="list"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(records).toHaveCount(23, { timeout: 1500 })
    }).toPass({ timeout: 10000 })
    await expect(page.getByText('没有更多啦')).toBeVisible()
    expect((await readStores(page)).session.pdId).toBe('1')

    const since = await lastSeq()
    // Index 21 is the 22nd row and belongs to the second page, so finding it again after the
    // return needs both pages to have been kept.
    const target = records.nth(21)
    await target.scrollIntoViewIfNeeded()
    // Read after the row is scrolled into view, since that step may itself move the list.
    const offset = await page.locator('[data-region="list"]').evaluate((el) => el.scrollTop)
    const recordId = await target.getAttribute('data-record')
    await target.tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    const after = await readStores(page)
    expect(after.session.inspection_patrolTroubleshootId).toBe(recordId)
    // The key is gone once the detail opens, yet the list must still come back with its 23 rows.
    expect(after.session.pdId).toBeUndefined()
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    await expect(records).toHaveCount(23)
    await expect.poll(() => page.locator('[data-region="list"]').evaluate((el) => el.scrollTop)).toBe(offset)
    // The list asks a second after opening, so a wait of 1.2 seconds is long enough for an
    // unwanted reload to reach the log.
    await page.waitForTimeout(1200)
    // Only the record detail itself asked for something; the list made no request on the return.
    const asked = await standinLog({ server: 'business', since })
    expect(asked.map((e) => e.path)).toEqual(['/SearchScreen/selectTroubleShootById'])
  })

  test('fifteen records end with no text; without pdId the special task is asked', async ({ page }) => {
    await openView(page, '/jxmd_see', 3001)
    await row(page, '巡查记录').locator('[data-part="count"]').tap()
    await expect(page.locator('.record-row')).toHaveCount(15)
    await expect(page.locator('.record-row [data-light]').first()).toBeVisible()
    // Fifteen is the boundary: 23 records showed the end text, 15 must not. The rows are counted
    // first, so this does not pass on an empty list.
    await expect(page.getByText('没有更多啦')).toHaveCount(0)

    // This time the list is opened directly, with the rwjb keys seeded and no pdId, which sends it
    // to another endpoint.
    await openApp(page, '/community_list_rwjb', {
      persistent: {
        ...signedIn(),
        rwjb_taskSpecialId: '1011',
        rwjb_theNewTaskAssignId: '9',
        rwjbDwType: '1',
      },
    })
    const [task] = await waitForRequests({ path: '/taskAssign/xunchaList' })
    // Unlike the exact comparison in the test before, this one ignores order and further
    // parameters. The page number travels as pageRows here.
    expect(firstValues(task!.query)).toMatchObject({
      taskSpecialId: '1011',
      theNewTaskAssignId: '9',
      isPostOrGet: '1',
      userId: '1001',
      pageRows: '1',
      pageSize: '20',
    })
    await expect(page.locator('.record-row').first()).toBeVisible()
    await expect(page.locator('.record-row').first()).toContainText('[建筑物]')
  })
})
