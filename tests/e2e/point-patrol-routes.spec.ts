import { expect, test } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const LIST = '/DotPlacePatrol/getSpotInspectionList'
const RECORD = '/DotPlacePatrol/getSpotInspectionRecord'

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('route list and route map', () => {
  test('the route icon lists the routes, and a route opens on its map', async ({ page }) => {
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.getByLabel('路线列表').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_Pointcreation')
    const [list] = await waitForRequests({ path: LIST })
    expect(list!.fields).toEqual([
      ['dwId', '1001'],
      ['pageNumber', '1'],
      ['pageRows', '10000'],
    ])
    const rows = page.getByTestId('route-row')
    await expect(rows).toHaveCount(4)
    const river = rows.filter({ hasText: '滨河巡线' })
    await expect(river.locator('[data-chosen="true"]')).toHaveCount(7)
    // The two windows are joined by an em space, written as an escape so that it stays visible
    // here.
    await expect(river.locator('.pp-routes__windows')).toHaveText(
      '开始时间：00:00-23:59\u2003结束时间：00:00-23:59',
    )

    await river.tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_3_Pointline')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('滨河巡线巡查路线')
    const [record] = await waitForRequests({ path: RECORD })
    expect(firstValues(record!.fields)).toEqual({ dwId: '1001', dataId: '501' })
    const map = page.getByTestId('route-map')
    await expect(map.locator('.wm-marker__body')).toHaveCount(4)
    await expect(map.locator('.wm-marker__body[data-label="滨河广场"]')).toHaveCount(1)
    await expect(map.locator('path[data-stroke="#FFB401"]')).toHaveCount(1)
    await expect(map).toHaveAttribute('data-zoom', '14')
    await expect(map).toHaveAttribute('data-center', '106.630000,29.721000')

    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_Pointcreation')
    await expect(rows).toHaveCount(4)
    // Still the one request from the first entry, so the four rows after going back were not
    // loaded again.
    expect(await standinLog({ path: LIST })).toHaveLength(1)
  })

  test('the edit icon opens the editor only, and back patches the row with no request', async ({ page }) => {
    // The editor never gets its route here, so the patch below is the only one.
    await scriptReply({ server: 'business', path: '/DotPlacePatrol/selectSpotInspection', hang: true })
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.getByLabel('路线列表').tap()
    const rows = page.getByTestId('route-row')
    await expect(rows).toHaveCount(4)
    await page.getByTestId('edit-toggle').tap()
    await expect(page.getByTestId('edit-toggle')).toHaveText('完成')
    await rows.nth(1).getByLabel('编辑路线').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_6_xg')
    const stores = await readStores(page)
    // The second row has index 1, counted from zero, and the store holds it as a string next to
    // the route's id 502.
    expect([stores.persistent.dwxc_bj_id, stores.persistent.dwxc_bj_index]).toEqual(['502', '1'])
    // A tap on the row itself opens the map, which loads the record. No such request means the
    // icon's tap did not also count as a tap on the row.
    expect(await standinLog({ path: RECORD })).toEqual([])
    // The editor's request must be in the log before the log's length is taken below, or it would
    // look like one sent by going back.
    await waitForRequests({ path: '/DotPlacePatrol/selectSpotInspection' })

    // What the editor leaves when it goes back.
    await page.evaluate(() =>
      localStorage.setItem(
        'list_update',
        JSON.stringify({
          title: '老街新线',
          dianwei: 2,
          dataList: ['周二'],
          time1: '07:00',
          time2: '07:30',
          time3: '19:00',
          time4: '20:00',
        }),
      ),
    )
    // The patch is in place and the editor's call is logged, so requests from this index on belong
    // to the return.
    const seen = (await standinLog()).length
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_Pointcreation')
    const edited = rows.nth(1)
    await expect(edited).toContainText('老街新线')
    // A list of one text also demands exactly one match, so the days chosen before the patch must
    // be cleared.
    await expect(edited.locator('[data-chosen="true"]')).toHaveText(['周二'])
    // time1 and time2 bound the start window, time3 and time4 the end window: 07:00 and 07:30,
    // then 19:00 and 20:00.
    await expect(edited.locator('.pp-routes__windows')).toHaveText(
      '开始时间：07:00-07:30\u2003结束时间：19:00-20:00',
    )
    await expect(rows.nth(0)).toContainText('滨河巡线')
    expect((await standinLog()).slice(seen)).toEqual([])
    const after = await readStores(page)
    // Both the patch and its row index must be used up, so that neither is left for the next
    // return to the list.
    expect([after.persistent.list_update, after.persistent.dwxc_bj_index]).toEqual([undefined, undefined])
    await expect(page.getByTestId('edit-toggle')).toHaveText('完成')

    // A new entry from the calendar loads again with edit mode off.
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_1_calendar')
    await page.getByLabel('路线列表').tap()
    await expect(page.getByTestId('edit-toggle')).toHaveText('编辑')
    // The first entry made one request and the return none, so this new entry brings the count to
    // two.
    await expect.poll(async () => (await standinLog({ path: LIST })).length).toBe(2)
  })
})
