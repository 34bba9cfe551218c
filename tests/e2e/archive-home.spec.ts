import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { readWorld, resetStandin, standinLog, waitForRequests } from './support/standin'

/**
 * The users differ in what they may do and where they start: the second district user has no edit
 * right, the street user belongs to unit 11, and the section user to unit 31, which has no
 * communities.
 */
const USERS = {
  district: { userId: '1001', tel: '13812345678' },
  districtNoEdit: { userId: '1002', tel: '13812345602' },
  street: { userId: '1011', tel: '13812345611' },
  section: { userId: '1031', tel: '13812345631' },
} as const

/**
 * Seeds a signed-in user. `extra` is spread last and so can add or replace persistent keys.
 */
const user = (name: keyof typeof USERS, extra: Record<string, string> = {}) =>
  signedIn(USERS[name].tel, { userId: USERS[name].userId, ...extra })

const title = (page: Page) => page.locator('.van-nav-bar__title')
const waiting = (page: Page) => page.locator('.van-toast--loading')

/** Opens the archive home and waits until its counts and edit right have both been answered. */
async function openHome(
  page: Page,
  persistent: Record<string, string>,
  session: Record<string, string> = {},
) {
  await openApp(page, '/xqda', { persistent, session })
  // The bare title stands until the user's unit is known. Any other text, such as 'Kestrun区辖企档案',
  // shows that the name has arrived.
  await expect(title(page)).not.toHaveText('辖企档案')
  // A tap made while the loading toast is up would come before the edit right is known, and the
  // add menu depends on it.
  await expect(waiting(page)).toHaveCount(0)
}

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('archive home', () => {
  test('from the home tile a district user sees the district title and the four counts of the world', async ({
    page,
  }) => {
    // A create request left over from the map. It is seeded only so the end of the test can show
    // that entering the archive home removes it.
    const action = JSON.stringify({
      type: 'add',
      obj: { id: null, b_type: 'jzw', address: '某处', jwd: '1,2' },
    })
    await openApp(page, '/index', { persistent: user('district', { xcdx_map_action: action }) })
    // Goes in through the tile instead of `openHome`, so the path from the start page is covered
    // too.
    await page.locator('[data-tile]', { hasText: '辖企档案' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/xqda')
    await expect(title(page)).toHaveText('Kestrun区辖企档案')

    const [counts] = await waitForRequests({ server: 'business', path: '/yjzgf/selectAllZgfCount' })
    expect(counts.method).toBe('POST')
    expect(counts.contentType).toBe('application/x-www-form-urlencoded')
    // The counts are asked by a form POST with `userId`, while the edit right below takes a query
    // parameter spelt `userid`. Comparing whole pairs pins both spellings.
    expect(counts.fields).toEqual([['userId', '1001']])
    const [right] = await waitForRequests({ server: 'business', path: '/construction/isCanBj' })
    expect(right.query).toEqual([['userid', '1001']])

    const world = (await readWorld()) as Record<string, unknown[]>
    await expect(page.locator('[data-kind] [data-part="count"]')).toHaveText([
      `${world.archiveBuildings.length}栋`,
      `${world.archiveSmallPremises.length}户`,
      `${world.archiveConvertedHomes.length}户`,
      `${world.archiveEnterprises.length}户`,
    ])
    const { persistent } = await readStores(page)
    // The unit name is stored without the suffix shown in the title bar.
    expect(persistent.Title).toBe('Kestrun区')
    expect(persistent.xcdx_map_action).toBeUndefined()
  })

  test('a count row resets the drill keys and opens the dashboard of index_rank 1 to 3 only', async ({
    page,
  }) => {
    // Each entry is the rank, the tapped row and the route expected. Rank 4 has no dashboard, so
    // the tap leaves the user on /xqda.
    const cases: Array<[string, string, string]> = [
      ['1', 'jzw', '/jzw_tj_tu_1'],
      ['2', 'jxmd', '/jxmd_tj_tu_2'],
      ['3', 'zgf', '/tj_tu_4_3'],
      ['3', 'qy', '/qiye_ti_tu_3'],
      ['4', 'jzw', '/xqda'],
    ]
    // The home is opened anew for each case with used drill keys ('2' and a filled list), because
    // a reset could not be seen if they already held their starting values.
    for (const [rank, kind, route] of cases) {
      await openHome(page, user('district'), {
        index_rank: rank,
        tongji_ct_cunt: '2',
        tongji_list_path_canshu: '[{"dwId":11}]',
      })
      await page.locator(`[data-kind="${kind}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      const { session } = await readStores(page)
      // Expected for rank 4 as well: the keys are reset even when no dashboard opens.
      expect([session.tongji_ct_cunt, session.tongji_list_path_canshu]).toEqual(['0', '[]'])
    }
  })

  // The menu opens for this user too; the right is checked when an entry is tapped. The refusal
  // must leave both the menu and the route as they were.
  test('the add menu refuses a user without the edit right and stays open', async ({ page }) => {
    await openHome(page, user('districtNoEdit'))
    await page.locator('[data-action="add"]').tap()
    await page.locator('[data-part="add-menu"] [data-kind="jzw"]').tap()
    await expect(page.getByText('没有编辑权限')).toBeVisible()
    await expect(page.locator('[data-part="add-menu"] [role="menu"]')).toBeVisible()
    expect(await currentPath(page)).toBe('/xqda')
  })

  test('with the right, each add entry opens its create form with no record id left behind', async ({
    page,
  }) => {
    const forms: Array<[string, string]> = [
      ['jzw', '/jzw_edit'],
      ['jxmd', '/jxmd_edit'],
      ['zgf', '/zgf_edit'],
      ['qy', '/qy_edit'],
    ]
    for (const [kind, route] of forms) {
      // A record id from an earlier visit. If it survived, the form would take it for a record to
      // edit instead of starting a new one.
      const stale = JSON.stringify({ path: '/mode_list_jzw', cs_cx: {}, cx_type: 'jzw', xq_id: 1001 })
      await openHome(page, user('district', { xqda_params: stale }))
      await page.locator('[data-action="add"]').tap()
      await page.locator(`[data-part="add-menu"] [data-kind="${kind}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      // The key as a whole must be gone, and not just `xq_id` within it.
      expect((await readStores(page)).persistent.xqda_params).toBeUndefined()
    }
  })

  test('a tap on the dimmed layer hides the add menu', async ({ page }) => {
    await openHome(page, user('district'))
    await page.locator('[data-action="add"]').tap()
    // A click at fixed coordinates that must fall on the dimmed layer, beside the menu entries.
    // The menu is then expected to leave the document, not merely to be hidden.
    await page.mouse.click(40, 600)
    await expect(page.locator('[data-part="add-menu"]')).toHaveCount(0)
  })
})

test.describe('archive overviews', () => {
  test('切换 → streets → a street → its communities; each count cell hands its list the community', async ({
    page,
  }) => {
    await openHome(page, user('district'))
    await page.locator('[data-action="switch"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/switch')
    await expect(title(page)).toHaveText('Kestrun区辖企档案')
    await expect(page.locator('tr[data-unit]')).toHaveCount(3)
    // The home leaves its counts in the session store under `street`. The overview's totals must
    // agree with them, so they are read from there instead of being worked out again.
    const homeCounts = await page.evaluate(() => JSON.parse(sessionStorage.getItem('street') ?? '{}'))
    // The cells follow the column order: buildings, small premises, converted homes, enterprises.
    // The third figure is stored under the plain name `count`.
    await expect(page.locator('[data-part="totals"] td')).toHaveText([
      '合计',
      String(homeCounts.jzwCount),
      String(homeCounts.jxCount),
      String(homeCounts.count),
      String(homeCounts.qyCount),
    ])

    // The first cell holds the unit's name, and tapping it leads down to the communities. The
    // count cells tested below lead to lists instead.
    await page.locator('tr[data-unit="11"] td').first().tap()
    await expect.poll(() => currentPath(page)).toBe('/switch_address')
    const [request] = await waitForRequests({ server: 'business', path: '/yjzgf/selectCommunity' })
    // `jdId` is the id of the tapped row, so street 11 asks for its own communities.
    expect(request.fields).toEqual([
      ['userId', '1001'],
      ['jdId', '11'],
    ])
    await expect(page.locator('tr[data-unit]')).toHaveCount(2)

    // Each list names its units differently: community 41 is `dwCommunityId`, `communityId` or
    // `sqid` depending on the kind. The enterprise list gets the community alone, without the
    // street.
    const cells: Array<[string, Record<string, number>, string]> = [
      ['jzw', { dwStreetId: 11, dwCommunityId: 41 }, '/mode_list_jzw'],
      ['jxmd', { streetId: 11, communityId: 41 }, '/mode_list_jxmd'],
      ['zgf', { dwid: 11, sqid: 41 }, '/mode_list'],
      ['qy', { communityId: 41 }, '/mode_list_qy'],
    ]
    for (const [kind, csCx, route] of cells) {
      await page.locator(`tr[data-unit="41"] td[data-kind="${kind}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      const handover = JSON.parse((await readStores(page)).persistent.xqda_params)
      // An exact comparison: the ids must be numbers, the title is the community's name, and
      // `path` names this overview as the place the list was opened from.
      expect(handover).toEqual({ path: '/switch_address', cs_cx: csCx, title: '青杉社区', cx_type: kind })
      await page.goBack()
      // Waits for the row to be back before the next tap, since the loop reuses the same overview.
      await expect(page.locator('tr[data-unit="41"]')).toBeVisible()
    }
  })

  // Skips the street table, as this user has just one street.
  test('a street user goes straight to the communities of its street', async ({ page }) => {
    await openHome(page, user('street'))
    await expect(title(page)).toHaveText('青杉街道辖企档案')
    await page.locator('[data-action="switch"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/switch_address')
    const [request] = await waitForRequests({ server: 'business', path: '/yjzgf/selectCommunity' })
    expect(request.fields).toEqual([
      ['userId', '1011'],
      ['jdId', '11'],
    ])
    await expect(page.locator('tr[data-unit]')).toHaveCount(2)
    // The street list must not even be requested, which is stronger than not seeing its page.
    expect(await standinLog({ server: 'business', path: '/yjzgf/selectStreet' })).toHaveLength(0)
  })

  test('a section user goes straight to its own unit and is told when it has no communities', async ({
    page,
  }) => {
    // The section user's own unit id, 31, takes the place of the street id in the request below.
    await openHome(page, user('section'))
    await page.locator('[data-action="switch"]').tap()
    await expect.poll(() => currentPath(page)).toBe('/switch_address')
    await expect(page.getByText('当前无数据')).toBeVisible()
    const [request] = await waitForRequests({ server: 'business', path: '/yjzgf/selectCommunity' })
    expect(request.fields).toEqual([
      ['userId', '1031'],
      ['jdId', '31'],
    ])
    // An empty reply still draws the table with its totals row, alongside the message that there
    // is no data.
    await expect(page.locator('[data-part="totals"]')).toBeVisible()
  })
})
