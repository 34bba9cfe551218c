/*
 * Tests the data map, its criteria screen and the layout of the note shown when there are no map
 * tiles. The shared opener waits for the user's marker and the street request, because the
 * searches send the user's position along. From there a search runs by name or by criteria, and
 * its reply decides the markers, while the summary names the last search that gave a result. The
 * tests compare the logged requests with the drawn markers and read the storage keys through which
 * the map, the criteria screen and the record view pass data.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureArchiveSmallPremises } from '../../standin/fixtures/archives'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { patchWorld, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const DISTRICT = signedIn('13812345678', { userId: '1001' })
/**
 * This account belongs to one street: its criteria screen starts with 青杉街道 filled in, and its
 * query carries street 11.
 */
const STREET = signedIn('13812345611', { userId: '1011', userid_ben: '1011' })

// The same point returns as longitude 106.63 and latitude 29.72 in the expected queries below.
test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.63, latitude: 29.72 } })
test.beforeEach(resetStandin)

/**
 * The user's own position is a web marker too; without the exclusion each count of places would be
 * one too high.
 */
const places = (page: Page) => page.locator('[data-web-marker]:not([data-icon*="user"])')
const userMarker = (page: Page) => page.locator('[data-web-marker][data-icon*="user"]')
const search = (page: Page) => page.getByPlaceholder('请输入地址/名称/姓名/类别/单位')
// A card or dialog ignores taps for 100 ms after it opens; the time itself is the condition here.
const pastTapGuard = (page: Page) => page.waitForTimeout(150)

/**
 * Finds a marker by a record's "longitude,latitude" text. The attributes hold six decimals and are
 * compared as text, so "106.63,29.72" has to become 106.630000 and 29.720000 first.
 */
function markerAt(page: Page, map: string) {
  const [lng, lat] = map.split(',').map((n) => Number(n).toFixed(6))
  return page.locator(`[data-web-marker][data-lng="${lng}"][data-lat="${lat}"]`)
}

const premises = fixtureArchiveSmallPremises()
const named = (name: string) => premises.find((r) => r.dwMc === name)!

async function openDataMap(page: Page, persistent = DISTRICT): Promise<void> {
  await openApp(page, '/data_map', { persistent })
  await expect(userMarker(page)).toHaveCount(1, { timeout: 15000 })
  await waitForRequests({ path: '/nineStore/selectStreetAndCommunity' })
}

test.describe('the data map', () => {
  test('a name search sends scope, text and fix; an empty one draws the 200 nearest, hazards apart', async ({
    page,
  }) => {
    await openDataMap(page)
    await search(page).fill('食堂')
    await page.getByRole('button', { name: '查询' }).tap()
    const [byName] = await waitForRequests({ path: '/dataAtlas/selectDataAtlas' })
    // The scope is sent even when nothing is chosen, as two blank values; the list comparison also
    // fixes the order.
    expect(byName!.query).toEqual([
      ['streetId', ''],
      ['communityId', ''],
      ['userId', '1001'],
      ['queryName', '食堂'],
      ['longitude', '106.63'],
      ['latitude', '29.72'],
    ])
    await expect(places(page)).toHaveCount(3)
    await expect(page.getByTestId('summary')).toHaveText('食堂')
    // The typed text has moved to the summary and the field is empty, which is what makes the
    // Enter below an empty search.
    await expect(search(page)).toHaveValue('')
    // 青杉小食堂 has an open hazard, 松坪小食堂 none.
    await expect(markerAt(page, String(named('青杉小食堂').map))).toHaveAttribute('data-icon', /hazard/)
    await expect(markerAt(page, String(named('松坪小食堂').map))).toHaveAttribute('data-icon', /place/)

    // Enter on the empty field: every place in reach, of which only the 200 nearest are drawn.
    await search(page).press('Enter')
    // The log holds the earlier name search as well, so 2 means that the empty search has reached
    // the server.
    await expect.poll(async () => (await standinLog({ path: '/dataAtlas/selectDataAtlas' })).length).toBe(2)
    await expect(places(page)).toHaveCount(200)
    // A coordinate that is no number would be written as NaN into the attribute; such a record
    // must not become a marker.
    await expect(page.locator('[data-web-marker][data-lng="NaN"]')).toHaveCount(0)
    // After an empty search the summary is still on the page, only without text; closing it below
    // removes the element itself.
    await expect(page.getByTestId('summary')).toHaveText('')
    await page.getByRole('button', { name: '关闭查询' }).tap()
    await expect(page.getByTestId('summary')).toHaveCount(0)
    // Closing takes away the summary alone, not the markers.
    await expect(places(page)).toHaveCount(200)

    // No result: the markers go, the message shows, the summary stays.
    await search(page).fill('食堂')
    await search(page).press('Enter')
    // Three markers and a summary are set up again, so that the fruitless search has markers to
    // clear and a text to leave alone.
    await expect(places(page)).toHaveCount(3)
    await search(page).fill('无此地址')
    await search(page).press('Enter')
    await expect(page.locator('[data-dialog="message"]')).toContainText('查询无数据！')
    await expect(places(page)).toHaveCount(0)
    await expect(page.getByTestId('summary')).toHaveText('食堂')
  })

  test('the criteria road: a fixed street, communities from the server, exactly the criteria chosen', async ({
    page,
  }) => {
    await openDataMap(page, STREET)
    await page.getByRole('button', { name: '条件查询' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/data_map_search')
    const row = (name: string) => page.locator(`[data-row="${name}"]`)
    await expect(row('街道')).toContainText('青杉街道')
    await row('街道').tap()
    await expect(page.locator('[data-dialog="choice"]')).toBeHidden()

    await row('社区').tap()
    const [communities] = await waitForRequests({ path: '/queryFile/queryCommunity' })
    // 11 is the id of the fixed street, the same one that the final query sends as streetId.
    expect(communities!.query).toEqual([['sid', '11']])
    // A locator is resolved anew at each use, so this one serves for the community, category and
    // hazard dialogs in turn.
    const dialog = page.locator('[data-dialog="choice"]')
    await dialog.getByRole('option', { name: '青杉社区' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(row('社区')).toContainText('青杉社区')

    await row('类别').tap()
    await dialog.getByRole('option', { name: '建筑物' }).tap()
    await dialog.getByRole('option', { name: '住宅' }).tap()
    // Another category clears the sub-type and opens its own.
    await dialog.getByRole('option', { name: '九小门店' }).tap()
    await expect(dialog.getByRole('option', { name: '住宅' })).toHaveCount(0)
    await dialog.getByRole('option', { name: '小餐饮场所' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(row('类别')).toContainText('九小门店-小餐饮场所')

    await row('隐患').tap()
    // Without the exact match, 无 would also fit any option that merely contains the character.
    await dialog.getByRole('option', { name: '无', exact: true }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(row('隐患')).toContainText('无')
    // The dialog and the screen's foot both have a 确定 button. The dialog has to be gone first, and
    // the tap is limited to the foot.
    await expect(dialog).toBeHidden()
    await page.locator('.map-query__foot').getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => currentPath(page)).toBe('/data_map')
    const [criteria] = await waitForRequests({ path: '/dataAtlas/accurateQuery' })
    // The choices turn into codes: 青杉社区 is 41, 九小门店 is jxmd, 小餐饮场所 is 3 and 无 is 0. Unlike a name
    // search, this query carries neither queryName nor userId.
    expect(criteria!.query).toEqual([
      ['streetId', '11'],
      ['communityId', '41'],
      ['type', 'jxmd'],
      ['typeId', '3'],
      ['dangerType', '0'],
      ['longitude', '106.63'],
      ['latitude', '29.72'],
    ])
    // The chosen names are joined by hyphens, and the bare 无 of the dialog is written out as 无隐患.
    await expect(page.getByTestId('summary')).toHaveText('青杉街道-青杉社区-九小门店-小餐饮场所-无隐患')
    // The criteria are handed over once: the key is gone after the search has used them.
    expect((await readStores(page)).persistent.data_map_searchObj).toBeUndefined()
  })

  test('"详情>" opens the record view; its hand-back patches the card without a request', async ({
    page,
  }) => {
    await openDataMap(page)
    await search(page).fill('食堂')
    await search(page).press('Enter')
    const place = named('青杉小食堂')
    await expect(markerAt(page, String(place.map))).toHaveCount(1)
    await markerAt(page, String(place.map)).dispatchEvent('click')
    const card = page.locator('[data-dialog="card"]')
    await expect(card).toContainText('单位名称:青杉小食堂')
    await expect(card).toContainText('小餐饮场所')
    // The dimmed background is the card's only close control.
    await expect(card.getByRole('button', { name: '关闭' })).toHaveCount(0)
    // The server's record gets the same name and type as the record handed back below, so both
    // sources agree.
    await patchWorld({ archiveSmallPremises: [{ id: place.id, dwMc: '青杉新食堂', type: 1 }] })
    await pastTapGuard(page)
    await card.getByRole('button', { name: '详情>' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/jxmd_see')
    // Exact equality: the data map hands over the record's id and the way back, and nothing else.
    expect(JSON.parse((await readStores(page)).persistent.xqda_params!)).toEqual({
      xq_id: place.id,
      from: '/data_map',
    })
    // Counted before the return, so that a search triggered by coming back would show as a
    // difference.
    const searches = (await standinLog({ path: '/dataAtlas/selectDataAtlas' })).length
    // The test plays the part of the record view here and leaves the edited record under
    // list_update, the key that the map reads on return.
    await page.evaluate((record) => localStorage.setItem('list_update', JSON.stringify(record)), {
      ...place,
      dwMc: '青杉新食堂',
      type: 1,
    })
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/data_map')
    // The card is still open after the return; type 1 now reads 小商场 where it read 小餐饮场所 before.
    await expect(card).toContainText('单位名称:青杉新食堂')
    await expect(card).toContainText('小商场')
    expect((await standinLog({ path: '/dataAtlas/selectDataAtlas' })).length).toBe(searches)
    const stores = (await readStores(page)).persistent
    // Both keys are used up by the return, so a later visit starts without them.
    expect(stores.list_update).toBeUndefined()
    expect(stores.xqda_params).toBeUndefined()
  })

  test('a refused search keeps the markers and says why', async ({ page }) => {
    await openDataMap(page)
    await search(page).fill('食堂')
    await search(page).press('Enter')
    await expect(places(page)).toHaveCount(3)
    // Scripted only after the first search has drawn its markers, so that the refusal hits the
    // second one.
    await scriptReply({
      server: 'business',
      path: '/dataAtlas/selectDataAtlas',
      json: { code: 1, msg: '查询超时' },
    })
    await search(page).fill('青杉')
    await search(page).press('Enter')
    await expect(page.getByText('查询超时')).toBeVisible()
    await expect(places(page)).toHaveCount(3)
    // The summary still names the search whose markers are on the map, not the refused one.
    await expect(page.getByTestId('summary')).toHaveText('食堂')
  })
})

test.describe('the no-tiles note', () => {
  // The non-fixed checklist before the picker asks for the microphone on entry.
  test.use({ permissions: ['geolocation', 'microphone'] })

  /** Whether two boxes overlap. */
  const meets = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  // Each entry is a screen's name and a function that brings the page to the state to be measured
  // and returns the selectors of the controls that the note must keep clear of.
  const SCREENS: Array<[string, (page: Page) => Promise<string[]>]> = [
    [
      'the data map after a search',
      async (page) => {
        await openDataMap(page)
        await search(page).fill('食堂')
        await page.getByRole('button', { name: '查询' }).tap()
        await expect(page.getByTestId('summary')).toHaveText('食堂')
        return ['[data-testid="search-bar"]', '.data-map__bar', '.van-tabbar']
      },
    ],
    [
      'the map picker',
      async (page) => {
        // The picker is not opened directly: the object row of the checklist form leads to it.
        await openApp(page, '/feiguding', { persistent: DISTRICT })
        await page.locator('[data-row="object"]').tap()
        await expect.poll(() => currentPath(page)).toBe('/xcdx_map')
        await expect(userMarker(page)).toHaveCount(1, { timeout: 15000 })
        return ['.object-map__legend', '.object-map__legend-toggle']
      },
    ],
  ]
  for (const [name, reach] of SCREENS) {
    test(`meets no control on ${name}, in readable text`, async ({ page }) => {
      const controls = await reach(page)
      const note = page.getByTestId('no-base-map')
      await expect(note).toBeVisible()
      expect(parseFloat(await note.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(
        12,
      )
      // A DOMRect does not survive the trip out of the page with its values; toJSON turns it into
      // a plain object that keeps the four edges.
      const noteBox = await note.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
      // Each element that a selector matches is compared. Boxes that only touch do not count as
      // meeting: a note ending at 100 and a control starting at 100 pass, because 100 < 100 is
      // false.
      for (const selector of controls)
        for (const box of await page
          .locator(selector)
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect)))
          expect(meets(noteBox, box), selector).toBe(false)
    })
  }

  test('the floating search field shows its placeholder whole', async ({ page }) => {
    await openDataMap(page)
    await search(page).fill('食堂')
    await page.getByRole('button', { name: '查询' }).tap()
    await expect(page.getByTestId('summary')).toHaveText('食堂')
    // A placeholder is not part of the field's value, so its width is measured on a canvas set to
    // the field's own font size and family and then compared with the room inside the field.
    const fits = await search(page).evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input)
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = `${style.fontSize} ${style.fontFamily}`
      return ctx.measureText(input.placeholder).width <= input.clientWidth
    })
    expect(fits).toBe(true)
  })
})
