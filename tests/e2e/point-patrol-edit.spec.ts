/*
 * Opens a patrol route in the editor and checks how changes to its points and settings are
 * validated, sent, drawn and carried back to the list. Both kinds of change use one edit path and
 * differ by editType, and a refused entry must leave no request in the log. Where a test needs
 * special data, patchWorld has to run before the editor opens, since the editor reads the route on
 * entry. The list row is updated without a new list request, and only when the route had been
 * loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, readStores } from './support/app'
import { openRouteEditor } from './support/route-editor'
import {
  firstValues,
  patchWorld,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
} from './support/standin'

const LIST = '/DotPlacePatrol/getSpotInspectionList'
const READ = '/DotPlacePatrol/selectSpotInspection'
const EDIT = '/DotPlacePatrol/editSpotInspection'
const DELETE = '/DotPlacePatrol/deleteSpotInspectionLocation'

test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.64, latitude: 29.73 } })

test.beforeEach(async () => {
  await resetStandin()
})

/** Taps a dialog's close icon until it goes: taps within 100 ms of its opening are ignored by design. */
async function closeDialog(dialog: ReturnType<Page['locator']>) {
  // Each attempt gives the dialog 500 ms to go, well within the 5 s for the whole, so an ignored
  // tap is soon followed by another.
  await expect(async () => {
    await dialog.getByLabel('关闭').tap()
    await expect(dialog).toBeHidden({ timeout: 500 })
  }).toPass({ timeout: 5000 })
}

test.describe('route editing', () => {
  test('a reorder records every point sorted by order; invalid orders send nothing', async ({ page }) => {
    await openRouteEditor(page, 1)
    const [read] = await waitForRequests({ path: READ })
    // The row index chooses the route: index 1 is route 502, and index 3, used further down, is
    // route 504.
    expect(firstValues(read!.query)).toEqual({ dataId: '502' })
    await expect(
      page.locator('[data-testid="edit-map"] .wm-marker__body[data-label="老街码头(3)"]'),
    ).toHaveCount(1)

    await page.getByText('更改点位', { exact: true }).tap()
    await page.getByTestId('point-list').getByText('老街码头').tap()
    const detail = page.getByTestId('point-detail')
    const order = detail.getByLabel('点位顺序')
    // The cases are empty, below the range and above it. The route has three points and the
    // message names 4 as the highest order, so 5 is the first value too large.
    for (const [entered, refusal] of [
      ['', '点位顺序不能为空'],
      ['0', '点位顺序不能为0'],
      ['5', '点位顺序最大为4'],
    ]) {
      await order.fill(entered!)
      // A tap within 100 ms of the dialog's opening is ignored by design: tap again until it answers.
      await expect(async () => {
        await detail.getByText('确认修改').tap()
        await expect(page.getByText(refusal!)).toBeVisible({ timeout: 500 })
      }).toPass({ timeout: 5000 })
    }
    // Checked once after all three refusals, so it covers each of them.
    expect(await standinLog({ path: EDIT })).toEqual([])

    // Moves the third point to the front and renames it in the same step, so one request has to
    // carry both changes.
    await order.fill('1')
    await detail.getByLabel('点位名称').fill('码头')
    await detail.getByText('确认修改').tap()
    const [edit] = await waitForRequests({ path: EDIT })
    const fields = firstValues(edit!.fields)
    expect(fields.dataId).toBe('502')
    expect(fields.editType).toBe('updateInfo')
    // The whole list is sent, not just the edited point. 5023 goes from 3 to 1, and the other two
    // follow with 2 and 3, so the orders stay without gaps or repeats.
    expect(JSON.parse(fields.updateSpotInspectionLocation!)).toEqual([
      { SpotInspection_location_dataid: 5023, xh: 1, address: '码头', jwd: '106.627000,29.718800' },
      { SpotInspection_location_dataid: 5021, xh: 2, address: '老街牌坊', jwd: '106.629000,29.719000' },
      { SpotInspection_location_dataid: 5022, xh: 3, address: '老街戏台', jwd: '106.628000,29.718400' },
    ])
    await expect(page.getByText('修改成功')).toBeVisible()
    // The marker's label is made of name and order, so 老街码头(3) must now read 码头(1).
    await expect(page.locator('[data-testid="edit-map"] .wm-marker__body[data-label="码头(1)"]')).toHaveCount(
      1,
      {
        timeout: 8000,
      },
    )
  })

  // A point without a position is neither drawn nor joined: its neighbours get no line across it.
  for (const row of [
    {
      positions: ['106.629000,29.722000', '106.631000,29.723000', '106.633000,29.724000'],
      markers: 3,
      lines: 2,
    },
    { positions: ['106.629000,29.722000', '', '106.633000,29.724000'], markers: 2, lines: 0 },
    { positions: ['106.629000,29.722000', '106.631000,29.723000', ''], markers: 2, lines: 1 },
  ]) {
    test(`points at ${JSON.stringify(row.positions)} draw ${row.markers} markers and ${row.lines} lines`, async ({
      page,
    }) => {
      // Replaces the points of route 504 before the editor reads them. An empty jwd is a point
      // without a position.
      await patchWorld({
        spotRoutes: [
          {
            id: 504,
            points: row.positions.map((jwd, i) => ({ id: 5041 + i, xh: i + 1, address: `点${i + 1}`, jwd })),
          },
        ],
      })
      await openRouteEditor(page, 3)
      await waitForRequests({ path: READ })
      const map = page.getByTestId('edit-map')
      // The prefix matches only markers named 点1, 点2 and so on, so other markers on the map are
      // not counted.
      await expect(map.locator('.wm-marker__body[data-label^="点"]')).toHaveCount(row.markers)
      // A line needs two neighbours in the order that both have a position. Without the middle
      // point both pairs are broken, giving 0 lines; without the last one the pair 1 and 2
      // remains, giving 1.
      await expect(map.locator('path[data-stroke="#ffb400"]')).toHaveCount(row.lines)
    })
  }

  test('the only point cannot be deleted; a settings change patches the list row on the way back', async ({
    page,
  }) => {
    // Leaves route 504 with a single point, the case in which a deletion must be refused.
    await patchWorld({
      spotRoutes: [
        { id: 504, points: [{ id: 5041, xh: 1, address: '园区大门', jwd: '106.629000,29.722000' }] },
      ],
    })
    await openRouteEditor(page, 3)
    await waitForRequests({ path: READ })
    await page.getByText('更改点位', { exact: true }).tap()
    await page.getByTestId('point-list').getByText('园区大门').tap()
    await page.getByTestId('point-detail').getByText('删除点位').tap()
    await expect(page.getByText('巡查线路至少需要有一个点位，如点位有误需修改请操作更新点位。')).toBeVisible()
    // The refusal happens in the page, and no delete request reaches the server.
    expect(await standinLog({ path: DELETE })).toEqual([])
    // Closed in the reverse order of opening: the message, then the point's detail, then the list
    // of points.
    await closeDialog(page.locator('.van-popup').filter({ hasText: '巡查线路至少需要' }))
    await closeDialog(page.getByTestId('point-detail'))
    await closeDialog(page.getByTestId('point-list'))

    await page.getByText('修改设置', { exact: true }).tap()
    const settings = page.getByTestId('settings-dialog')
    await settings.getByLabel('名称').fill('工业园新线')
    // Declared outside because toPass hands back no value; the block below stores the logged
    // request here.
    let edits: Awaited<ReturnType<typeof waitForRequests>> = []
    await expect(async () => {
      await settings.getByText('确认修改').tap()
      // The short limit makes an ignored tap fail after 800 ms, which leaves time for further taps
      // within the 5 s.
      edits = await waitForRequests({ path: EDIT }, { timeoutMs: 800 })
    }).toPass({ timeout: 5000 })
    const [edit] = edits
    // For a settings change the location field holds one object with lxdataid in place of the
    // points. It is compared as text, so its exact spelling counts.
    expect(firstValues(edit!.fields)).toMatchObject({
      editType: 'modifySettings',
      titles: '工业园新线',
      lxdataid: '1',
      updateSpotInspectionLocation: '[{"lxdataid":1}]',
    })
    await expect(page.locator('[data-field="title"] input')).toHaveValue('工业园新线', { timeout: 8000 })

    // Remembers how many list requests there were before leaving. The same number afterwards shows
    // that the new title came from the patch and not from a reload.
    const lists = (await standinLog({ path: LIST })).length
    await page.locator('.van-nav-bar__left').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_Pointcreation')
    const row = page.getByTestId('route-row').nth(3)
    await expect(row).toContainText('工业园新线')
    await expect(row).toContainText('1')
    expect(await standinLog({ path: LIST })).toHaveLength(lists)
  })

  test('leaving before the route has loaded writes no patch', async ({ page }) => {
    // Set before the editor opens, so the read never gets an answer and the route stays unloaded.
    await scriptReply({ server: 'business', path: READ, hang: true })
    await openRouteEditor(page, 0)
    // Makes sure the read is under way; going back earlier would not test leaving in the middle of
    // loading.
    await waitForRequests({ path: READ })
    // The phone's back key, while the indicator holds the screen.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_Pointcreation')
    // With no route loaded there is nothing valid to hand to the list. A patch written here could
    // overwrite the row, which must keep its name.
    expect((await readStores(page)).persistent.list_update).toBeUndefined()
    await expect(page.getByTestId('route-row').nth(0)).toContainText('滨河巡线')
  })
})
