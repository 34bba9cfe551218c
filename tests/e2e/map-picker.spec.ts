import { expect, test, type Page } from '@playwright/test'
import {
  fixtureArchiveBuildings,
  fixtureArchiveConvertedHomes,
  fixtureArchiveEnterprises,
  fixtureArchiveSmallPremises,
} from '../../standin/fixtures/archives'
import { getGpsPosition } from '../../src/common/utils/common-utils'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { bridgeRecords, collectBridgeRecords } from './support/bridge'
import { addPhotos } from './support/media-input'
import {
  answerLines,
  createPatrolRecord,
  confirmSignature,
  drawWithFinger,
  drawWithMouse,
  fixturePicture,
} from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const USER = signedIn('13812345678', { userId: '1001' })
const STREET_USER = signedIn('13812345611', { userId: '1011', userid_ben: '1011' })
const CENTRE = { longitude: 106.63, latitude: 29.72 }
// The first fix can take a while on a busy machine: the probe, then the loop's first answer.
const FIX_WAIT = { timeoutMs: 15000 }

test.use({ permissions: ['geolocation', 'microphone'], geolocation: CENTRE })
// Request counts below are totals since this reset, so a test that expects one creation relies on
// an empty log at its start.
test.beforeEach(resetStandin)

/**
 * User and object markers share one attribute and differ only in the icon name, so an icon
 * containing "user" is what keeps the user out of the object counts.
 */
const objectMarkers = (page: Page) => page.locator('[data-web-marker]:not([data-icon*="user"])')
const userMarker = (page: Page) => page.locator('[data-web-marker][data-icon*="user"]')

const archiveRecords = [
  ...fixtureArchiveBuildings(),
  ...fixtureArchiveSmallPremises(),
  ...fixtureArchiveConvertedHomes(),
  ...fixtureArchiveEnterprises(),
]
/**
 * The id has to exist in one of the four fixture lists; for an unknown one the result is undefined
 * and markerOf throws when it reads the position.
 */
const recordOf = (id: number) => archiveRecords.find((r) => r.id === id)!

/** The marker of an archive record, found by its stored position. */
function markerOf(page: Page, id: number) {
  // The position is stored as "lng,lat" under map in some records and under jwd in others. Both
  // numbers are brought to six decimals to equal the marker's attributes: "106.63,29.72" becomes
  // 106.630000 and 29.720000. A record without a position has no marker to find.
  const row = recordOf(id)
  const [lng, lat] = String(row.map ?? row.jwd)
    .split(',')
    .map((n) => Number(n).toFixed(6))
  return page.locator(`[data-web-marker][data-lng="${lng}"][data-lat="${lat}"]`)
}

/**
 * A card or dialog of the map ignores taps for 100 ms after it opens (they belong to the tap that opened it);
 * the time itself is the condition here.
 */
const pastTapGuard = (page: Page) => page.waitForTimeout(150)

/**
 * Takes the number out of each icon name, so mark_3 gives "3". Sorting makes the result
 * independent of the order of the markers, but it sorts as text. The elements are read at once
 * without waiting, so check the marker count before calling this.
 */
const pictures = async (page: Page) =>
  (await objectMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-icon') ?? '')))
    .map((icon) => /mark_(\d+)/.exec(icon)?.[1])
    .sort()

/** The non-fixed checklist with no object yet, then its object row to the picker. */
async function openPicker(page: Page, persistent = USER): Promise<void> {
  await openApp(page, '/feiguding', { persistent })
  await page.locator('[data-row="object"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
}

test.describe('the patrol-object map picker', () => {
  test('shows the user and the objects of the legend kind within 200 m; legend taps ask again', async ({
    page,
  }) => {
    await openApp(page, '/feiguding', { persistent: USER })
    const objectRow = page.locator('[data-row="object"]')
    await expect(objectRow).toContainText('巡查对象')
    await expect(objectRow).toContainText('请选择')
    await page.locator('[data-row="tasks"]').tap()
    await expect(page.getByText('请先选择巡查对象!')).toBeVisible()
    await page.locator('[data-row="people"]').tap()
    // Neither row may create a record while no object is chosen.
    expect(await standinLog({ path: '/partroInspection/noPointPatrolSave' })).toEqual([])
    await objectRow.tap()
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map')

    const [first] = await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
    // Read from the log without a wait: the street lookup must already be there when the nearby
    // request arrives.
    expect((await standinLog({ path: '/nineStore/selectStreetAndCommunity' }))[0]!.query).toEqual([
      ['userId', '1001'],
    ])
    // A district user has no street or community; no category is chosen yet, so none is sent.
    expect(first!.query).toEqual([
      ['jd', '106.63'],
      ['wd', '29.72'],
      ['streetId', ''],
      ['communityId', ''],
    ])
    await expect(userMarker(page)).toHaveAttribute('data-lng', '106.630000')
    // Within 200 m: 青杉小食堂, 松坪小食堂, 青杉网吧, 青杉废品站; 青杉便利店 lies 400 m off, 云岭旅馆 has no position.
    await expect(objectMarkers(page)).toHaveCount(4)
    // One number for each of the four markers. The two 3s belong to the places that remain after
    // the tap on sub-type 3 below.
    expect(await pictures(page)).toEqual(['3', '3', '6', '9'])

    await page.locator('[data-sub-type="3"]').tap()
    const [, byCategory] = await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, { count: 2 })
    expect(firstValues(byCategory!.query)).toMatchObject({ type: '3' })
    await expect(objectMarkers(page)).toHaveCount(2)

    await page.locator('[data-kind="zgf"]').tap()
    const [uses] = await waitForRequests({ path: '/zgfinfo/selectZgfByMap' })
    // This kind has its own parameter names: dwid stands where the first request had communityId.
    // Only the names are compared here, not the values.
    expect(uses!.query.map(([k]) => k)).toEqual(['jd', 'wd', 'streetId', 'dwid'])
    // Use 6 takes picture 5; use 9 has none of its own and takes picture 1.
    await expect(objectMarkers(page)).toHaveCount(2)
    expect(await pictures(page)).toEqual(['1', '5'])

    await page.locator('[data-kind="zjgd"]').tap()
    await expect(objectMarkers(page)).toHaveCount(0)
    const asked = (await standinLog({ server: 'business' })).filter((e) => /ByMap|KeyFile/.test(e.path))
    // Two requests for the shops, the first and the one by category, and one for the uses make
    // three, so the tap on zjgd cleared the map without asking the server.
    expect(asked).toHaveLength(3)
  })

  test('a marker card starts the patrol: record, checklist, set-up, "下一步", signatures and home', async ({
    page,
  }) => {
    const picture = await fixturePicture('green')
    await openApp(page, '/index', { persistent: { ...USER, xcpc_scan_fanhui: '/index' } })
    await expect(page.locator('.feed-card').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/feiguding'))
    await page.locator('[data-row="object"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
    await expect(markerOf(page, 3001)).toHaveCount(1, { timeout: 15000 })
    // The click event goes straight to the element. A tap would need the marker to be visible and
    // uncovered at its centre, which map layers and neighbouring markers can prevent.
    await markerOf(page, 3001).dispatchEvent('click')
    const card = page.locator('[data-dialog="card"]')
    await expect(card).toContainText('单位名称:青杉小食堂')
    await expect(card).toContainText('类\u3000\u3000别:小餐饮场所')
    await pastTapGuard(page)
    await card.getByRole('button', { name: '开始巡查' }).tap()

    await expect.poll(() => currentPath(page)).toBe('/feiguding')
    const stores = (await readStores(page)).persistent
    expect(JSON.parse(stores.xcdx_map_xcdxObj!)).toMatchObject({
      id: 3001,
      b_type: 'jxmd',
      mc: '青杉小食堂',
      s_type: 3,
      s_type_mc: '小餐饮场所',
    })
    // Two positions are kept apart: jwd equals CENTRE, where the user stands, while oldjwd must be
    // the position stored in the archive record.
    expect(JSON.parse(stores.xcpc_da_obj!)).toEqual({
      id: 3001,
      type: 'jxmd',
      jwd: '106.63,29.72',
      oldjwd: recordOf(3001).map,
    })
    const [created] = await waitForRequests({ path: '/partroInspection/noPointPatrolSave' })
    expect(created!.query).toEqual([
      ['userId', '1001'],
      ['type', '2'],
      ['id', '3001'],
      ['xiaoType', '3'],
      ['address', 'Kestrun区青杉路20号'],
    ])
    const [listed] = await waitForRequests({ path: '/Xx/selectCheckInFo' })
    // The id is made during the run and cannot be written down here. It is taken from the
    // checklist's first request and then expected in the store and in each later request that
    // names the record.
    const record = firstValues(listed!.query).patrolTroubleshootId
    expect((await readStores(page)).persistent.patrolTroubleshootId_FGD).toBe(record)
    await expect(page.locator('[data-row="object"]')).toContainText('小餐饮场所-青杉小食堂')

    // Tasks and people, each saved as the set-up the checklist sends.
    await page.locator('[data-row="tasks"]').tap()
    const tasks = page.locator('[data-picker="tasks"]')
    await tasks.getByText('2027年春季安全生产大检查专项行动方案').tap()
    await tasks.getByText('企业安全检查').tap()
    await tasks.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('[data-row="task-groups"]')).toContainText(
      '2027年春季安全生产大检查专项行动方案',
    )
    await page.locator('[data-row="people"]').tap()
    const [people] = await waitForRequests({ path: '/partroInspection/deploymentChoosePeople' })
    expect(people!.query).toEqual([
      ['userId', '1001'],
      ['patrolTroubleshootId', record],
    ])
    const picker = page.locator('[data-picker="people"]')
    await picker.locator('[data-level="0"]').getByText('区级').tap()
    await picker.getByText('赵敏').tap()
    // Typed with a plain colon and expected with a full-width one. In userInfoVos below a plain
    // colon separates one person from the next, so a plain one inside a name would split it in
    // two.
    await picker.getByLabel('区级手动输入').fill('张三:李')
    // Leaving by the close button still registers the typed name, here with type 0; the temporary
    // patrol below leaves by the confirm button and sends type 1.
    await picker.getByRole('button', { name: '关闭' }).tap()
    const [registered] = await waitForRequests({ path: '/Xx/insertPersonnelLevel' })
    expect(firstValues(registered!.query)).toMatchObject({ newUserInfoVos: '0,,,张三：李', type: '0' })
    await expect(page.locator('[data-row="people"]')).toContainText('参加领导-赵敏,张三：李')

    const lines = await page
      .locator('[data-line]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-line'))))
    // evaluateAll does not wait and gives an empty list when nothing matches. Without this check
    // the loop would answer nothing and still pass.
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) {
      await page.locator(`[data-line="${line}"]`).getByRole('button', { name: '是' }).tap()
      // Each answer has to show before the next line is tapped, so the submission cannot overtake
      // the last one.
      await expect(page.locator(`[data-line="${line}"]`)).toHaveAttribute('data-answer', '是')
    }
    await page.getByRole('button', { name: '下一步' }).tap()
    const [sent] = await waitForRequests({ path: '/Xx/insertSearchInformation' })
    expect(firstValues(sent!.query)).toMatchObject({
      userInfoVos: '1,,,0,,,赵敏,,,1,,,1002:null,,,0,,,张三：李,,,null,,,null',
      patrolTroubleshootId: record,
      task: '101,,1011',
      number: '3',
    })
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard_over')
    await page.getByPlaceholder('请描述内容(500字以内)').fill('现场情况良好')
    await addPhotos(page, picture)
    await expect(page.locator('.media-block__picture')).toHaveCount(1)
    await page.getByRole('button', { name: '结束巡查并签名' }).tap()
    const [finish] = await waitForRequests({ path: '/partroInspection/finish' })
    // This request is read from its form fields and not from its query, and it names the record
    // patrolTroubleshoot, without the Id ending used by the other calls.
    expect(firstValues(finish!.fields)).toMatchObject({ daId: '3001', patrolTroubleshoot: record })

    await expect.poll(() => currentPath(page)).toBe('/signature_be_list')
    // Two signature lists follow each other and each must hold its own item before its button
    // leads on. The first is drawn by touch and the second by mouse, so both kinds of input are
    // covered.
    await page.getByText('添加签名').tap()
    await drawWithFinger(page)
    await confirmSignature(page)
    await expect(page.getByTestId('signature-item')).toHaveCount(1, { timeout: 6000 })
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/signature_list')
    await page.getByText('添加签名').tap()
    await drawWithMouse(page)
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('signature-item')).toHaveCount(1, { timeout: 6000 })
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/index')
    // The open record's id must be gone at the end. A checklist that finds this key reuses the
    // record, so a leftover would attach the next patrol to a finished one.
    expect((await readStores(page)).persistent.patrolTroubleshootId_FGD).toBeUndefined()
  })

  test('"创建巡查对象" offers the nearest address; a temporary place patrols as record object 0', async ({
    page,
  }) => {
    await openPicker(page)
    // The nearby request carries a position, so once it is logged a fix exists from which the
    // dialog can look up an address.
    await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
    await page.getByRole('button', { name: '创建巡查对象' }).tap()
    const dialog = page.locator('[data-dialog="create"]')
    // 青杉社区服务中心 lies 11 m off; the bus station nearer still is in another city.
    await expect(dialog.getByLabel('地址')).toHaveValue('Kestrun区青杉路18号')
    await expect(dialog.locator('[data-row="kind"]')).toContainText('九小门店 请选择')
    await expect(dialog.getByRole('button', { name: '继续创建档案' })).toHaveCount(0)
    const start = dialog.getByRole('button', { name: '开始临时巡查' })
    await expect(start).toHaveAttribute('data-complete', 'false')
    // Needed for the refusal to mean anything: a tap inside the first 100 ms is ignored anyway,
    // and the dialog would stay open for that reason instead of the missing kind.
    await pastTapGuard(page)
    await start.tap()
    await expect(dialog).toBeVisible()
    expect(await currentPath(page)).toBe('/xcdx_map')

    await dialog.locator('[data-row="kind"]').tap()
    const kinds = page.locator('[data-dialog="kinds"]')
    await kinds.locator('[data-kind="zdqy"]').tap()
    await pastTapGuard(page)
    await kinds.getByRole('button', { name: '确定' }).tap()
    await expect(dialog.locator('[data-row="kind"]')).toContainText('企业')
    // The zdqy kind is complete without a sub-type, which is why s_type stays null in the stored
    // object below.
    await expect(start).toHaveAttribute('data-complete', 'true')
    await pastTapGuard(page)
    await start.tap()

    await expect.poll(() => currentPath(page)).toBe('/feiguding')
    const object = JSON.parse((await readStores(page)).persistent.xcdx_map_xcdxObj!)
    // The position stored is the place's, not the user's: 29.7201 against 29.72 is 0.0001 degrees
    // of latitude, about the 11 m named above.
    expect(object).toEqual({
      id: null,
      b_type: 'zdqy',
      s_type: null,
      address: 'Kestrun区青杉路18号',
      jwd: '106.63,29.7201',
    })
    const [created] = await waitForRequests({ path: '/partroInspection/noPointPatrolSave' })
    // The stored id is null, but the request sends 0 in its place, and the object row then shows
    // the kind with "无对象".
    expect(firstValues(created!.query)).toMatchObject({ type: '4', id: '0', xiaoType: '4' })
    await expect(page.locator('[data-row="object"]')).toContainText('企业-无对象')
    await page.locator('[data-row="people"]').tap()
    await page.locator('[data-picker="people"]').getByText('区级').tap()
    await page.getByLabel('区级手动输入').fill('李四')
    await page.locator('[data-picker="people"]').getByRole('button', { name: '确定' }).tap()
    const [registered] = await waitForRequests({ path: '/Xx/insertPersonnelLevel' })
    expect(firstValues(registered!.query)).toMatchObject({ newUserInfoVos: '0,,,李四', type: '1' })
  })

  test('with no place within 50 m a street user gets "未命名地址" and can go on to a new archive', async ({
    page,
    context,
  }) => {
    // Moved before the app opens, so that the first fix is already the far one and no nearby list
    // of CENTRE is ever loaded.
    await context.setGeolocation({ longitude: 106.645, latitude: 29.73 })
    await openPicker(page, STREET_USER)
    const [nearby] = await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
    expect(firstValues(nearby!.query)).toMatchObject({ streetId: '11', communityId: '' })
    await page.locator('[data-sub-type="3"]').tap()
    // The second request shows that the chosen category has taken effect, so the dialog opens with
    // it filled in instead of "请选择".
    await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, { count: 2 })
    await page.getByRole('button', { name: '创建巡查对象' }).tap()
    const dialog = page.locator('[data-dialog="create"]')
    await expect(dialog.getByLabel('地址')).toHaveValue('未命名地址')
    await expect(dialog.locator('[data-row="kind"]')).toContainText('九小门店 小餐饮场所')
    await pastTapGuard(page)
    await dialog.getByRole('button', { name: '继续创建档案' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/jxmd_edit')
    // With no place found, jwd is the user's own fix, 106.645,29.73. The chosen category travels
    // along as number and name, so the archive form receives both.
    expect(JSON.parse((await readStores(page)).persistent.xcdx_map_action!)).toEqual({
      type: 'add',
      obj: {
        id: null,
        b_type: 'jxmd',
        s_type: 3,
        address: '未命名地址',
        jwd: '106.645,29.73',
        s_type_mc: '小餐饮场所',
      },
    })
  })

  test('searches: no result keeps the picker; a few results a short view; many a paged list', async ({
    page,
  }) => {
    await openPicker(page)
    await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
    await expect(objectMarkers(page)).toHaveCount(4)
    const search = page.getByPlaceholder('请输入地址/名称')

    await search.fill('无此地址')
    await search.press('Enter')
    const noData = page.locator('[data-dialog="no-data"]')
    await expect(noData).toContainText('查询无数据！')
    await pastTapGuard(page)
    await noData.getByRole('button', { name: '确定' }).tap()
    await expect(noData).toBeHidden()
    // The failed search must leave the nearby markers as they were: four before it and four after
    // it.
    await expect(objectMarkers(page)).toHaveCount(4)

    await search.fill('食堂')
    await page.getByRole('button', { name: '查询' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map_result')
    await expect(page.getByTestId('short-list').locator('[data-row-id]')).toHaveCount(3)
    // 石门小食堂 lies 600 m off: listed, but without a marker.
    await expect(objectMarkers(page)).toHaveCount(2)
    // This row is the one without a marker, so the list has to open the card by itself and cannot
    // depend on a marker being there.
    await page.locator('[data-testid="short-list"] [data-row-id="3062"]').tap()
    await expect(page.locator('[data-dialog="card"]')).toContainText('石门小食堂')
    await pastTapGuard(page)
    await page.locator('[data-dialog="card"]').getByRole('button', { name: '关闭' }).tap()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
    // Back from the result view the picker loads its nearby list again.
    await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, { count: 2, ...FIX_WAIT })

    await search.fill('青杉路2')
    await search.press('Enter')
    await expect.poll(() => currentPath(page)).toBe('/xcdx_map_result')
    const rows = page.locator('.object-map__paged [data-row-id]')
    // The second page comes as the end of the first one nears (on this screen, at once or on a scroll).
    await expect(rows.first()).toBeVisible({ timeout: 15000 })
    // Scrolling to the end brings the second page if it has not come already; if it has, the
    // scroll changes nothing in the counts below.
    await page.locator('.object-map__paged').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(24)
    const searches = await standinLog({ path: '/nineStore/selectDataBySearch' })
    // The log also holds the two earlier searches, so only this term is kept. Page 1 is expected
    // twice and page 2 once; asking for a page again on the scroll would add an entry and fail.
    const kestrun = searches.filter((s) => firstValues(s.query).addrOrname === '青杉路2')
    expect(kestrun.map((s) => firstValues(s.query).page)).toEqual(['1', '1', '2'])

    await rows.first().tap()
    await pastTapGuard(page)
    await page.locator('[data-dialog="card"]').getByRole('button', { name: '开始巡查' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/feiguding')
    await waitForRequests({ path: '/partroInspection/noPointPatrolSave' })
  })
})

test("a kind tapped in the result view's legend comes back to the picker's nearby list", async ({ page }) => {
  await openPicker(page)
  await waitForRequests({ path: '/nineStore/selectNineStroeByMap' }, FIX_WAIT)
  const search = page.getByPlaceholder('请输入地址/名称')
  await search.fill('食堂')
  await search.press('Enter')
  await expect.poll(() => currentPath(page)).toBe('/xcdx_map_result')
  await expect(page.getByTestId('short-list').locator('[data-row-id]')).toHaveCount(3)
  await page.getByTestId('legend').locator('[data-kind="jzw"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
  // The shops were loaded on the first entry and this path was not asked then, so its first entry
  // in the log must come from the kind tapped in the result view.
  const [buildings] = await waitForRequests({ path: '/construction/selectConstructionByMap' }, FIX_WAIT)
  expect(buildings!.query.map(([k]) => k)).toEqual(['jd', 'wd', 'dwStreetId', 'dwCommunityId'])
  // 青杉大厦, 青杉小区3栋 and 松坪仓库 lie within 200 m; 云岭宿舍 has no position.
  await expect(objectMarkers(page)).toHaveCount(3)
  // The picker was entered again from the result view, yet from must still name the checklist and
  // not the result view.
  expect(JSON.parse((await readStores(page)).persistent.xcdx_map_manager!)).toEqual({
    from: '/feiguding',
    init: false,
  })
})

test('the record is kept across the hazard form; choosing the object again starts afresh', async ({
  page,
}) => {
  await openPicker(page)
  await expect(markerOf(page, 3001)).toHaveCount(1, { timeout: 15000 })
  await markerOf(page, 3001).dispatchEvent('click')
  await pastTapGuard(page)
  await page.locator('[data-dialog="card"]').getByRole('button', { name: '开始巡查' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/feiguding')
  const [created] = await waitForRequests({ path: '/Xx/selectCheckInFo' })
  // Taken from the checklist request, which names the record, because the creation request is sent
  // before an id exists.
  const record = firstValues(created!.query).patrolTroubleshootId
  await page.locator('[data-row="tasks"]').tap()
  const tasks = page.locator('[data-picker="tasks"]')
  await tasks.getByText('消防通道专项整治').tap()
  await tasks.getByText('清理占用消防通道').tap()
  await tasks.getByRole('button', { name: '确定' }).tap()

  const line = page.locator('[data-line]').first()
  await line.getByRole('button', { name: '否' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
  const stores = await readStores(page)
  // The hazard form's key has no _FGD ending, so the checklist has to copy its record id there
  // before it opens the form.
  expect(stores.persistent.patrolTroubleshootId).toBe(record)
  expect(stores.session.goto).toBe('99')
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => currentPath(page)).toBe('/feiguding')
  await waitForRequests({ path: '/Xx/selectCheckInFo' }, { count: 2 })
  // The checklist loaded a second time on the way back, but the count of creations stays at one:
  // the stored id was reused, and the chosen task came back with it.
  expect(await standinLog({ path: '/partroInspection/noPointPatrolSave' })).toHaveLength(1)
  await expect(page.locator('[data-row="task-names"]')).toContainText('清理占用消防通道')

  await page.locator('[data-row="object"]').tap()
  await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
  await expect(markerOf(page, 3053)).toHaveCount(1, { timeout: 15000 })
  await markerOf(page, 3053).dispatchEvent('click')
  await pastTapGuard(page)
  await page.locator('[data-dialog="card"]').getByRole('button', { name: '开始巡查' }).tap()
  await expect.poll(() => currentPath(page)).toBe('/feiguding')
  // Choosing an object again has to create a second record even though one was still open. made[1]
  // is that second request, as the log keeps the order of arrival.
  const made = await waitForRequests({ path: '/partroInspection/noPointPatrolSave' }, { count: 2 })
  expect(firstValues(made[1]!.query)).toMatchObject({ id: '3053', xiaoType: '9' })
  await expect(page.locator('[data-row="object"]')).toContainText('废品回收-青杉废品站')
  await expect(page.locator('[data-row="tasks"]')).toContainText('专项任务')
  expect((await readStores(page)).persistent.param_fgd).toBeUndefined()
})

test.describe('the picker without location', () => {
  // Replaces the permission list of the whole file, leaving geolocation out. The coordinates stay
  // set, so it is the missing permission that makes the browser refuse.
  test.use({ permissions: ['microphone'] })

  test('refused location asks "请打开定位" and "去设置" opens the settings @iphone', async ({
    page,
  }, info) => {
    await collectBridgeRecords(page)
    await openPicker(page)
    const prompt = page.locator('.van-dialog')
    await expect(prompt).toContainText('请打开定位', { timeout: 15000 })
    await prompt.getByRole('button', { name: '去设置' }).tap()
    // The same button calls a different bridge method on the iPhone project than on the others, so
    // the expected name follows the project that runs the test.
    const expected =
      info.project.name === 'iphone' ? 'settings.openAppSettings' : 'settings.openLocationSource'
    await expect.poll(() => bridgeRecords(page)).toContain(expected)
    await expect(userMarker(page)).toHaveCount(0)
    const asked = (await standinLog({ server: 'business' })).filter((e) => /ByMap|KeyFile/.test(e.path))
    // Without a position no nearby list may be requested, not even with empty coordinates.
    expect(asked).toEqual([])
  })
})

test('on an iPhone the user marker stands at the converted fix @iphone-only', async ({ page }) => {
  await openPicker(page)
  // The expected point comes from the app's own conversion function. The test therefore proves
  // that the conversion is applied to the marker, not that its formula is right.
  const converted = getGpsPosition(CENTRE.longitude, CENTRE.latitude)
  await expect(userMarker(page)).toHaveAttribute('data-lng', converted.lng.toFixed(6), { timeout: 15000 })
  await expect(userMarker(page)).toHaveAttribute('data-lat', converted.lat.toFixed(6))
})

test('a record creation without an id says so, shows no "下一步" and never names record 0', async ({
  page,
}) => {
  // Scripted before the app opens, because the checklist finds a stored object without a record
  // and tries to create one on entry.
  await scriptReply({
    server: 'business',
    path: '/partroInspection/noPointPatrolSave',
    json: { code: 500, msg: '创建巡查记录失败' },
  })
  await openApp(page, '/feiguding', {
    persistent: {
      ...USER,
      xcdx_map_xcdxObj: JSON.stringify({
        id: 3001,
        mc: '青杉小食堂',
        b_type: 'jxmd',
        s_type: 3,
        s_type_mc: '小餐饮场所',
      }),
    },
  })
  // The reason shows as a toast and in the failure state, whose "重新加载" tries again.
  await expect(page.locator('.van-toast').filter({ hasText: '创建巡查记录失败' })).toBeVisible()
  await expect(page.locator('.load-failed')).toContainText('创建巡查记录失败')
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0)
  // With no record id the people list has nothing to belong to. The tap must end in a message, and
  // the log checks below make sure that no request goes out with an empty or zero id.
  await page.locator('[data-row="people"]').tap()
  await expect(page.getByText('加载数据失败')).toBeVisible()
  expect(await standinLog({ path: '/partroInspection/deploymentChoosePeople' })).toEqual([])
  expect(await standinLog({ path: '/Xx/selectCheckInFo' })).toEqual([])
  // A failed creation may not leave an id in the store, or the next visit would take it for an
  // open record.
  expect((await readStores(page)).persistent.patrolTroubleshootId_FGD).toBeUndefined()
})

test('a refused "下一步" of the open non-fixed record says so and stays', async ({ page }) => {
  const { record, lines } = await createPatrolRecord()
  // Every line is answered beforehand, so the scripted refusal is what stops the submission and
  // not an open question. The return type keeps each pair a tuple; without it TypeScript would
  // widen it to a mixed array.
  await answerLines(lines.map((id): [number, '是'] => [id, '是']))
  await scriptReply({
    server: 'business',
    path: '/Xx/insertSearchInformation',
    json: { code: 500, msg: '巡查记录已提交' },
  })
  await openApp(page, '/feiguding', {
    persistent: {
      ...USER,
      patrolTroubleshootId_FGD: String(record),
      xcdx_map_xcdxObj: JSON.stringify({
        id: 3001,
        mc: '青杉小食堂',
        b_type: 'jxmd',
        s_type_mc: '小餐饮场所',
      }),
    },
  })
  // Waits until the whole checklist is on the screen, so the submission is made from the loaded
  // record.
  await expect(page.locator('[data-line]')).toHaveCount(lines.length)
  await page.getByRole('button', { name: '下一步' }).tap()
  await expect(page.getByText('巡查记录已提交')).toBeVisible()
  expect(await currentPath(page)).toBe('/feiguding')
  // The open record was reused: nothing new was created.
  expect(await standinLog({ path: '/partroInspection/noPointPatrolSave' })).toEqual([])
})
