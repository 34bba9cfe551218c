/*
 * End-to-end tests of the archive map at /mode_map, which draws archive records as markers and
 * takes its query from the hand-over stored as JSON under xqda_params. The shared opener starts
 * the app on the archive home with that hand-over and then changes the hash, so the map is entered
 * by a route change inside the app. Markers and nav bar sit in the page itself, while the legend
 * and the marker card live in iframes and are reached through frame locators. The tests follow the
 * hand-over from the request it causes to its fate on leaving: kept and extended for a record,
 * dropped otherwise.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureArchiveSmallPremises } from '../../standin/fixtures/archives'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { firstValues, patchWorld, resetStandin, standinLog, waitForRequests } from './support/standin'

const DISTRICT = signedIn('13812345678', { userId: '1001' })

test.beforeEach(resetStandin)

const markers = (page: Page) => page.locator('[data-native-marker]')
const legend = (page: Page) => page.frameLocator('iframe[data-sub-window="type"]')
const card = (page: Page) => page.frameLocator('iframe[data-sub-window="sub"]')

// A small premises of community 41 whose address holds every character a query could split on.
const target = fixtureArchiveSmallPremises().find(
  (r) => r.communityId === 41 && r.type === 3 && r.id !== 3001,
)!
const ADDRESS = '青杉路1号&2=3#4%5'
/**
 * Six decimals, because these strings also go into an attribute selector, which compares text:
 * "106.641" would not match data-lng="106.641000".
 */
const AT = { lng: '106.641000', lat: '29.731000' }

/**
 * The visible 建筑物 shows that the archive home has finished its own entry; a hash set earlier could
 * be overridden by it. The poll on the path then makes sure that the map is the current screen
 * before a test goes on.
 */
async function openMapMode(page: Page, handover: Record<string, unknown>): Promise<void> {
  await openApp(page, '/xqda', {
    persistent: { ...DISTRICT, Title: 'Kestrun区', xqda_params: JSON.stringify(handover) },
  })
  await expect(page.getByText('建筑物')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/mode_map'))
  await expect.poll(() => currentPath(page)).toBe('/mode_map')
}

test.describe('the archive map mode', () => {
  test('a dashboard hand-over: legend, a type filter, a whole address on the card, 跳转 to the record', async ({
    page,
  }) => {
    // Patched before the app opens, so the first load already carries the known address and
    // position.
    await patchWorld({
      archiveSmallPremises: [{ id: target.id, address: ADDRESS, map: `${AT.lng},${AT.lat}` }],
    })
    await openMapMode(page, { path: '/jxmd_tj_tu_1', cs_cx: { dwId: '41', userId: 1001 }, cx_type: 'jxmd' })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('Kestrun区九小门店')
    const [first] = await waitForRequests({ path: '/total/selectLongitudeAndLatitudeByDwId' })
    // Pairs compared as a list fix the order too and leave no room for an extra parameter; the
    // number 1001 of the hand-over arrives as text.
    expect(first!.query).toEqual([
      ['dwId', '41'],
      ['userId', '1001'],
    ])
    await expect(markers(page).first()).toBeVisible({ timeout: 15000 })
    // The unfiltered count is the yardstick for the type filter below.
    const all = await markers(page).count()
    expect(all).toBeGreaterThan(10)

    await legend(page).getByRole('button', { name: '图例' }).tap()
    await legend(page).locator('[data-key="3"]').tap()
    // The first load counts as one, so a count of 2 proves that picking a type asks the server
    // again. The poll after it waits for the redraw.
    await waitForRequests({ path: '/total/selectLongitudeAndLatitudeByDwId' }, { count: 2 })
    await expect.poll(() => markers(page).count()).toBeLessThan(all)
    const icons = await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-icon') ?? ''))
    // This also holds for an empty list; the click on the target's marker below is what needs one
    // to be left.
    expect(icons.every((icon) => /mark_3/.test(icon))).toBe(true)

    await page
      .locator(`[data-native-marker][data-lng="${AT.lng}"][data-lat="${AT.lat}"]`)
      .dispatchEvent('click')
    // The whole string is sought, so an address cut at its "&" would not be found.
    await expect(card(page).getByText(ADDRESS)).toBeVisible()
    await expect(card(page).getByText('小餐饮场所')).toBeVisible()
    await card(page).getByRole('button', { name: '详情>' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/jxmd_see')
    // The record's id and the way back are added to the hand-over, whose own path has to survive.
    expect(JSON.parse((await readStores(page)).persistent.xqda_params!)).toMatchObject({
      path: '/jxmd_tj_tu_1',
      xq_id: target.id,
      from: '/mode_map',
    })
    await expect(page.locator('iframe[data-sub-window]')).toHaveCount(0)
  })

  test('the archive query loads its own endpoint; leaving for elsewhere drops the hand-over', async ({
    page,
  }) => {
    await openMapMode(page, { path: '/file_query1', cs_cx: { dwCommunityId: 42 }, cx_type: 'jzw' })
    const [query] = await waitForRequests({ path: '/construction/selectConstructionByExample' })
    expect(firstValues(query!.query)).toEqual({ dwCommunityId: '42' })
    await expect(markers(page).first()).toBeVisible({ timeout: 15000 })
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/xqda')
    // The back arrow to the archive home removes the key, whereas the way to a record above keeps
    // it.
    expect((await readStores(page)).persistent.xqda_params).toBeUndefined()
    await expect(page.locator('iframe[data-sub-window]')).toHaveCount(0)
    expect(await standinLog({ path: '/total/selectConstructionsMoreAndMore' })).toEqual([])
  })
})

test('the type legend lists each name whole up to five characters and "…", readable in its narrow frame', async ({
  page,
}) => {
  await openMapMode(page, { path: '/jxmd_tj_tu_1', cs_cx: { dwId: '41', userId: 1001 }, cx_type: 'jxmd' })
  await legend(page).getByRole('button', { name: '图例' }).tap()
  const rows = legend(page).locator('[data-key]')
  await expect(rows.first()).toBeVisible()
  // The callback runs in the legend frame's document, so the clientWidth it compares with is the
  // width of the frame, not of the page.
  const names = await rows.evaluateAll((els) =>
    els.map((el) => {
      const name = el.querySelector('span')!
      const box = name.getBoundingClientRect()
      return {
        text: name.textContent,
        size: parseFloat(getComputedStyle(name).fontSize),
        height: el.getBoundingClientRect().height,
        // Drawn whole: nothing clipped in the name's box, and the box inside the frame.
        whole: name.scrollWidth <= name.clientWidth && box.right <= document.documentElement.clientWidth,
      }
    }),
  )
  // 小歌舞厅娱 is five characters, followed by the ellipsis; 小商场 has three and stays as it is.
  expect(names.map((n) => n.text)).toContain('小歌舞厅娱…')
  expect(names.map((n) => n.text)).toContain('小商场')
  for (const name of names) {
    expect(name, String(name.text)).toMatchObject({ whole: true })
    expect(name.size).toBeGreaterThanOrEqual(12)
    expect(name.height).toBeGreaterThanOrEqual(32)
  }
})

test('the marker card draws "详情>" in the theme\'s link blue', async ({ page }) => {
  await openMapMode(page, { path: '/jxmd_tj_tu_1', cs_cx: { dwId: '41', userId: 1001 }, cx_type: 'jxmd' })
  await expect(markers(page).first()).toBeVisible({ timeout: 15000 })
  await markers(page).first().dispatchEvent('click')
  const more = card(page).getByRole('button', { name: '详情>' })
  await expect(more).toBeVisible()
  // Computed colours come back in rgb form; this one is #1470cc.
  await expect(more).toHaveCSS('color', 'rgb(20, 112, 204)')
})
