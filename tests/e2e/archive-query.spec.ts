import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { resetStandin, scriptReply, standinLog, waitForRequests, type LogEntry } from './support/standin'

/**
 * The account decides the scope: the district user picks a street and then a community, while
 * oneCommunityStreet and community arrive with both rows already filled and fixed.
 */
const USERS = {
  district: { userId: '1001', tel: '13812345678' },
  street: { userId: '1011', tel: '13812345611' },
  oneCommunityStreet: { userId: '1012', tel: '13812345612' },
  community: { userId: '1041', tel: '13812345641' },
} as const

/**
 * The keys are the same kind names that the stores use in tofilequery and cx_type. The paths must
 * match the app's requests letter for letter, odd spelling included, or lastProbe waits for an
 * entry that never comes.
 */
const PROBES = {
  jzw: '/construction/selectConstructionByExample',
  jxmd: '/nineStore/selectNineStroeByExample',
  zgf: '/zgfinfo/findZgfinfoListByMultiConditions',
  qy: '/enterprise/selectEnterpriseByVague',
} as const

const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`)
const popup = (page: Page) => page.locator('.option-popup')
const input = (page: Page, label: string) => row(page, label).locator('input')

/** Opens the archive query as a user, with the stores a return from a list leaves, once its scope arrived. */
async function openQuery(
  page: Page,
  who: keyof typeof USERS,
  stores: { persistent?: Record<string, string>; session?: Record<string, string> } = {},
): Promise<void> {
  const { tel, userId } = USERS[who]
  // The caller's entries are spread after userId, so a test may override even the user id. The
  // session part is left undefined when a test passes none.
  await openApp(page, '/file_query1', {
    persistent: signedIn(tel, { userId, ...stores.persistent }),
    session: stores.session,
  })
  // A logged request does not mean its reply has been drawn, so the wait for the street row
  // follows.
  await waitForRequests({ server: 'business', path: '/nineStore/selectStreetAndCommunity' })
  await expect(row(page, '街道')).toBeVisible()
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  await row(page, label).tap()
  // The anchors make the whole label match, so an option that merely contains the wanted text is
  // not hit. The label goes into the pattern unescaped, so it must hold no regex characters.
  await popup(page)
    .locator('.popup-rows__row', { hasText: new RegExp(`^${option}$`) })
    .tap()
  await expect(popup(page)).toBeHidden()
}

/**
 * Takes the newest matching entry. When a test probes the same path more than once, pass a
 * lastSeq() value read before the tap, so that an older entry cannot satisfy the wait.
 */
async function lastProbe(kind: keyof typeof PROBES, since = 0): Promise<LogEntry> {
  const entries = await waitForRequests({ server: 'business', path: PROBES[kind], since })
  return entries.at(-1)!
}

/**
 * An empty log gives 0, the same value as lastProbe's default.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('archive query: building tab', () => {
  test('blanks are stripped, untouched pickers go as -1, and a match opens the list with the query saved', async ({
    page,
  }) => {
    await openQuery(page, 'district', { persistent: { tofilequery: 'jzw' } })
    await expect(page.locator('.van-tab--active')).toHaveText('建筑物')
    await pick(page, '街道', '青杉街道')
    // The communities are requested only once a street is chosen, so the next picker has nothing
    // to offer before this.
    await waitForRequests({ server: 'business', path: '/queryFile/queryCommunity' })
    await pick(page, '社区', '青杉社区')
    // Outer, inner and full-width (U+3000) blanks are mixed here; the probe below must carry
    // 青杉社区2号楼.
    await input(page, '建筑物').fill(' 青杉 社区2\u3000号楼 ')
    // Typing 31 characters shows the limit of 30. The field is then emptied so that managementName
    // goes out as an empty string.
    await input(page, '物管名称').fill('x'.repeat(31))
    await expect(input(page, '物管名称')).toHaveValue('x'.repeat(30))
    await input(page, '物管名称').fill('')
    await row(page, '确定')
      .or(page.getByRole('button', { name: '确定' }))
      .tap()

    const probe = await lastProbe('jzw')
    // Comparing pairs in an array checks the parameter order too. One row of page 1 is enough to
    // learn whether anything matches.
    expect(probe.query).toEqual([
      ['dwStreetId', '11'],
      ['dwCommunityId', '41'],
      ['propertyNature', '-1'],
      ['fireControlInfo', '-1'],
      ['haveMap', '-1'],
      ['gd', '-1'],
      ['haveFj', '-1'],
      ['address', ''],
      ['managementName', ''],
      ['name', '青杉社区2号楼'],
      ['page', '1'],
      ['pageSize', '1'],
    ])
    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')
    const { persistent, session } = await readStores(page)
    // The expected criteria are rebuilt from the first ten pairs, which drops page and pageSize.
    // For example '11' becomes the number 11, '-1' becomes -1, and the texts stay strings.
    expect(JSON.parse(persistent.xqda_params)).toEqual({
      path: '/file_query1',
      cs_cx: Object.fromEntries(
        probe.query.slice(0, 10).map(([k, v]) => [k, k.startsWith('dw') ? Number(v) : v === '-1' ? -1 : v]),
      ),
      cx_type: 'jzw',
    })
    // The saved criteria are positional: the name stands before the two empty texts here, though
    // it comes last of the criteria in the request.
    expect(JSON.parse(session.session_jzw)).toEqual([11, 41, -1, -1, -1, -1, -1, '青杉社区2号楼', '', ''])
    expect(JSON.parse(session.sqlist_jzw).map((c: { id: number }) => c.id)).toEqual([-1, 41, 42])
  })

  test('no match shows "查询无数据！", still replaces the hand-over and saves no query', async ({ page }) => {
    // An older hand-over is planted so that its replacement can be seen even when nothing matches.
    await openQuery(page, 'district', {
      persistent: { tofilequery: 'jzw', xqda_params: '{"xq_id":1001}' },
    })
    await input(page, '建筑物').fill('不存在的楼')
    await page.getByRole('button', { name: '确定' }).tap()
    const notice = page.locator('.notice-popup')
    await expect(notice).toContainText('查询无数据！')
    await expect(notice).toContainText('提示')
    const { persistent, session } = await readStores(page)
    expect(JSON.parse(persistent.xqda_params)).toMatchObject({ path: '/file_query1', cx_type: 'jzw' })
    expect(session.session_jzw).toBeUndefined()
    await expect(input(page, '建筑物')).toHaveValue('不存在的楼')
    await page.mouse.click(30, 60)
    await expect(notice).toBeHidden()
    expect(await currentPath(page)).toBe('/file_query1')
  })

  test('a match in 地图模式 opens the map mode', async ({ page }) => {
    await openQuery(page, 'district', { persistent: { tofilequery: 'jzw' } })
    await pick(page, '显示', '地图模式')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_map')
  })

  test('back from the list the same tab opens with its criteria; tab taps and the back arrow forget them', async ({
    page,
  }) => {
    // Starting on another kind means that the 'jzw' found after the return cannot be the seeded
    // value.
    await openQuery(page, 'district', { persistent: { tofilequery: 'jxmd' } })
    await page.locator('.van-tab', { hasText: '建筑物' }).tap()
    await pick(page, '街道', '青杉街道')
    await waitForRequests({ server: 'business', path: '/queryFile/queryCommunity' })
    await pick(page, '社区', '松坪社区')
    await pick(page, '产权性质', '商住混合')
    await input(page, '具体地址').fill('松坪路')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/mode_list_jzw')

    // The list writes its kind when it is left for anything but a record view.
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/file_query1')
    expect((await readStores(page)).persistent.tofilequery).toBe('jzw')
    await expect(page.locator('.van-tab--active')).toHaveText('建筑物')
    await expect(row(page, '街道')).toContainText('青杉街道')
    await expect(row(page, '社区')).toContainText('松坪社区')
    await expect(row(page, '产权性质')).toContainText('商住混合')
    // This picker was never touched, so its stored -1 has to come back as 不限.
    await expect(row(page, '楼层类别')).toContainText('不限')
    await expect(input(page, '具体地址')).toHaveValue('松坪路')
    await expect(row(page, '显示')).toContainText('列表模式')

    // Tapping the tab that is already active still clears both the form and its saved criteria.
    await page.locator('.van-tab', { hasText: '建筑物' }).tap()
    await expect(input(page, '具体地址')).toHaveValue('')
    await expect(row(page, '街道')).toContainText('请选择')
    expect((await readStores(page)).session.session_jzw).toBeUndefined()

    // Criteria are planted for a kind other than the open tab, to show that the back arrow forgets
    // those as well.
    await page.evaluate(() => sessionStorage.setItem('session_qy', '["", "", "x", "", "", "", ""]'))
    await page.locator('.van-nav-bar__left').tap()
    // The query was the first screen of this history: back leaves the app's page.
    await expect.poll(() => page.url()).toContain('__seed')
    expect((await readStores(page)).session.session_qy).toBeUndefined()
  })
})

test.describe('archive query: scope', () => {
  test('at level "0" a community needs a street first', async ({ page }) => {
    await openQuery(page, 'district', { persistent: { tofilequery: 'jxmd' } })
    await row(page, '社区').tap()
    await expect(page.getByText('请先选择街道')).toBeVisible()
    await expect(popup(page)).toBeHidden()
  })

  test('a street changed twice while the first communities are late shows the second street only', async ({
    page,
  }) => {
    await openQuery(page, 'district', { persistent: { tofilequery: 'zgf' } })
    // The reply for street 11 is held for 1.5 seconds so that it lands after the second street has
    // been chosen.
    await scriptReply({ server: 'business', path: '/queryFile/queryCommunity', delayMs: 1500 })
    // The listener has to exist before the pick that triggers the request. Awaiting it later
    // proves that the late reply really arrived before the row is checked again.
    const late = page.waitForResponse((r) => r.url().includes('/queryFile/queryCommunity?sid=11'))
    await pick(page, '街道', '青杉街道')
    await pick(page, '街道', '石门街道')
    await expect(row(page, '社区')).toContainText('石门社区')
    await late
    await expect(row(page, '社区')).toContainText('石门社区')
    await row(page, '社区').tap()
    await expect(popup(page).locator('.popup-rows__row')).toHaveText(['石门社区'])
  })

  test('a street user with one community and a community user find both rows fixed', async ({ page }) => {
    const fixed: Array<[keyof typeof USERS, string, string]> = [
      ['oneCommunityStreet', '石门街道', '石门社区'],
      ['community', '青杉街道', '青杉社区'],
    ]
    for (const [who, street, community] of fixed) {
      await openQuery(page, who, { persistent: { tofilequery: 'jxmd' } })
      await expect(row(page, '街道')).toContainText(street)
      await expect(row(page, '社区')).toContainText(community)
      await row(page, '街道').tap()
      await row(page, '社区').tap()
      await expect(popup(page)).toBeHidden()
      // Both users probe the same path in one test, so without this mark the second pass could
      // read the first user's entry.
      const since = await lastSeq()
      await page.getByRole('button', { name: '确定' }).tap()
      const probe = await lastProbe('jxmd', since)
      expect(probe.query.slice(0, 2).map(([, v]) => v)).not.toContain('')
    }
  })
})

test.describe('archive query: enterprise tab', () => {
  test('the "不限" street is left out and stored as null; blanks in 电话 and 经营范围 are kept', async ({
    page,
  }) => {
    // With no tofilequery in the store the screen opens on the 企业 tab.
    await openQuery(page, 'district')
    await expect(page.locator('.van-tab--active')).toHaveText('企业')
    await pick(page, '街道', '不限')
    await row(page, '社区').tap()
    await expect(page.getByText('请先选择街道')).toBeVisible()
    await input(page, '名称/地址/姓名').fill('云岭 精密')
    await input(page, '电话').fill('139 0000')
    await input(page, '经营范围').fill('机械 加工')
    await page.getByRole('button', { name: '确定' }).tap()

    const probe = await lastProbe('qy')
    // The full comparison also proves that no street or community parameter is sent. An untouched
    // haveMap goes as an empty string here, not as -1 like on the building tab.
    expect(probe.query).toEqual([
      ['parameter', '云岭精密'],
      ['personPhone', '139 0000'],
      ['businessScope', '机械 加工'],
      ['haveMap', ''],
      ['page', '1'],
      ['pageSize', '1'],
    ])
    const notice = page.locator('.notice-popup')
    await expect(notice).toContainText('查询无数据！')
    await expect(notice).toContainText('请选择')
    const handover = JSON.parse((await readStores(page)).persistent.xqda_params)
    // What the request leaves out is kept in the hand-over as an explicit null.
    expect(handover.cs_cx).toMatchObject({ streetId: null, communityId: null, personPhone: '139 0000' })
    // Stripping changes the visible field too, not just the value sent.
    await expect(input(page, '名称/地址/姓名')).toHaveValue('云岭精密')
  })
})
