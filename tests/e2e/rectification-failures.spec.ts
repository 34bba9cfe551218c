/**
 * Hazard rectification when one server call breaks (no answer, an error page with 500, an HTML page with
 * 200): the block it fed shows its failure in place of placeholders, a ring also says "服务器数据异常!", no
 * indicator is left, and the block's retry reaches the recovered server. The follow-up record and its save
 * likewise.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { BREAK_KINDS, breakNext, expectNoIndicator, loadFailed, toastWith } from './support/breaks'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const RING_FAILURE = '服务器数据异常!'
// The follow-up save's own text for a reply that never came, has no data or no short msg.
const FAILURE = '查询失败'

/**
 * Each dashboard has its own user: district opens /yhzz_btn, street /yhzz_btn1 and community
 * /yhzz_btn2.
 */
const USERS = {
  district: signedIn('13812345678', { userId: '1001' }),
  street: signedIn('13812345611', { userId: '1011' }),
  community: signedIn('13812345641', { userId: '1041', username: '郑琳', super: '青杉社区' }),
}

const label = (page: Page, name: string) => page.locator('.ring-label', { hasText: name })
const row = (page: Page, name: string) => page.locator('[data-testid="counts-table"] tr', { hasText: name })
const items = (page: Page) => page.locator('[data-testid="hazard-item"]')
const points = (page: Page) => page.locator('[data-testid="hazard-point"]')
const block = (page: Page, name: string) => page.locator(`.load-failed[data-block="${name}"]`)
/** The object-kind ring as drawn: one sector path per kind with a share. */
const objectRing = (page: Page) => page.locator('[data-testid="object-kinds"] .rect-dash__ring svg path')

let picture: Buffer

test.beforeAll(async () => {
  picture = await fixturePicture('red')
})

test.beforeEach(async () => {
  await resetStandin()
})

test('the object-kind ring is drawn with the figures of its reply, and no indicator stays', async ({ page }) => {
  await openApp(page, '/yhzz_btn', { persistent: USERS.district })
  // A label gives the share to two decimals and then the count: 59 of 78 is 75.64%. The handling
  // ring's 66 of the same 78 gives 84.62%.
  await expect(label(page, '建筑物')).toContainText('75.64%(59个)')
  // The stand-in's reply has five kinds with a share: the ring shows a sector for each.
  await expect.poll(() => objectRing(page).count()).toBeGreaterThanOrEqual(5)
  await expectNoIndicator(page)
})

/**
 * One server call and the part of a dashboard that depends on it. The loop below breaks the next
 * call to path, runs open, expects message inside failed, taps the retry there and waits for
 * shown. So shown must check content that is absent while the failure stands, or it would pass
 * without a reload.
 */
interface BlockFamily {
  name: string
  path: string
  open(page: Page): Promise<void>
  /** Where the failure shows: a block of the dashboard, or the whole screen. */
  failed(page: Page): ReturnType<Page['locator']>
  message: string
  /** Whether the failure also speaks as a toast. */
  toast: boolean
  shown(page: Page): Promise<void>
}

const district = (page: Page) => openApp(page, '/yhzz_btn', { persistent: USERS.district })

const BLOCKS: BlockFamily[] = [
  {
    name: 'district object ring',
    path: '/SelectDanger',
    open: district,
    failed: (page) => block(page, 'object-kinds'),
    message: RING_FAILURE,
    toast: true,
    async shown(page) {
      await expect(label(page, '建筑物')).toContainText('75.64%(59个)')
      await expect.poll(() => objectRing(page).count()).toBeGreaterThanOrEqual(5)
    },
  },
  {
    name: 'district handling ring',
    path: '/selectStatistics',
    open: district,
    failed: (page) => block(page, 'handling-kinds'),
    message: RING_FAILURE,
    toast: true,
    shown: (page) => expect(label(page, '限期整改')).toContainText('84.62%(66个)'),
  },
  {
    name: 'district monthly bars',
    path: '/selectHiddenDanger',
    open: district,
    failed: (page) => block(page, 'bars'),
    message: '查询失败',
    toast: false,
    shown: (page) => expect(page.locator('.rect-dash__bars svg')).toHaveCount(1),
  },
  {
    name: 'district table',
    path: '/selectStatisticsXia',
    open: district,
    failed: (page) => block(page, 'table'),
    message: '查询失败',
    toast: false,
    shown: (page) => expect(row(page, '青杉街道')).toContainText('20'),
  },
  {
    name: 'district role, which the table waits for',
    path: '/taskAssign/isPostOrGet',
    open: district,
    // The broken call is the role, yet the failure shows in the table, which cannot load without
    // it. The loop expects more requests on path after the tap, so the table's retry has to ask
    // for the role again, not just for the rows.
    failed: (page) => block(page, 'table'),
    message: '查询失败',
    toast: false,
    shown: (page) => expect(row(page, '青杉街道')).toContainText('20'),
  },
  {
    name: 'street role, which starts everything',
    path: '/taskAssign/isPostOrGet',
    open: (page) => openApp(page, '/yhzz_btn1', { persistent: USERS.street }),
    // Nothing on the street dashboard loads without the role, so the failure is looked for on the
    // whole page instead of in one block.
    failed: (page) => loadFailed(page),
    message: '查询失败',
    toast: false,
    async shown(page) {
      await expect(label(page, '建筑物')).toContainText('%(')
      await expect(row(page, '合计')).toBeVisible()
    },
  },
  {
    name: 'community items',
    path: '/DwSelectList',
    open: (page) => openApp(page, '/yhzz_btn2', { persistent: USERS.community }),
    failed: (page) => block(page, 'table'),
    message: '查询失败',
    toast: false,
    shown: (page) => expect(items(page).first()).toBeVisible(),
  },
]

test.describe('a dashboard block that failed says so and its retry loads it', () => {
  for (const family of BLOCKS) {
    for (const kind of BREAK_KINDS) {
      test(`${family.name}: ${kind}`, async ({ page }) => {
        // Set up before opening, because the dashboard sends this call as it loads. Only the next
        // call breaks, so the retry finds a working server.
        await breakNext(page, family.path, kind)
        await family.open(page)
        await expect(family.failed(page)).toContainText(family.message)
        if (family.toast) await expect(toastWith(page, family.message)).toBeVisible()
        await expectNoIndicator(page)
        // Counted after the failure and before the tap, so an increase comes from the retry. A
        // fixed number would not do, as a page may call the path more than once.
        const before = (await standinLog({ path: family.path })).length
        await family.failed(page).getByRole('button', { name: '重新加载' }).tap()
        await family.shown(page)
        // Looks at the whole page, so a failure left in another block fails the test too.
        await expect(loadFailed(page)).toHaveCount(0)
        await expectNoIndicator(page)
        expect((await standinLog({ path: family.path })).length).toBeGreaterThan(before)
      })
    }
  }
})

/** The community dashboard's item `index`, opened as its follow-up record. */
async function openRecord(page: Page, index: number): Promise<void> {
  await openApp(page, '/yhzz_btn2', { persistent: USERS.community })
  await items(page).nth(index).click()
  // Stops at the path without waiting for points, since the failed-load tests below expect the
  // record to show none yet.
  await expect.poll(() => currentPath(page)).toBe('/yhzz_detail')
}

test.describe('the follow-up record', () => {
  // The record needs both calls, so breaking either one replaces it with the failure. A single
  // retry must then bring back the two points and the save button.
  for (const path of ['/remediaHiddenDangers/dangerPointList', '/partroInspection/selectDangerType']) {
    for (const kind of BREAK_KINDS) {
      test(`a failed load of ${path} shows the failure and its retry: ${kind}`, async ({ page }) => {
        await breakNext(page, path, kind)
        await openRecord(page, 6)
        await expect(loadFailed(page)).toContainText('查询失败')
        await expectNoIndicator(page)
        await loadFailed(page).getByRole('button', { name: '重新加载' }).tap()
        await expect(points(page)).toHaveCount(2)
        await expect(page.getByTestId('save')).toBeVisible()
        await expectNoIndicator(page)
      })
    }
  }

  /** The open point of record 6 with a category, a text and a photo, ready to save. */
  async function filledForm(page: Page) {
    await openRecord(page, 6)
    // Index 1 is the second point, the one still open; the form sits under it. The steps below
    // fill in a category, a text and a photo, and the wait for the indicator to go keeps the later
    // save tap from being held back.
    const open = points(page).nth(1)
    await open.getByText('跟踪巡查', { exact: true }).click()
    await page.locator('.follow-up__chooser-line', { hasText: '整改中' }).click()
    await page.locator('.follow-up__chooser').getByRole('button', { name: '确定' }).click()
    await open.getByPlaceholder('请描述内容(500字以内)').fill('已督促整改')
    await addPhotos(page, picture)
    await expect(open.locator('.media-block__picture')).toHaveCount(1)
    await expectNoIndicator(page)
    return open
  }

  test('a save refused with an empty msg says so and keeps the form', async ({ page }) => {
    const open = await filledForm(page)
    // The server answers here, but its body carries code 500 and an empty msg. With no text of its
    // own to show, the save falls back to FAILURE.
    await scriptReply({ server: 'business', path: '/partroInspection/addHazard', json: { code: 500, msg: '' } })
    await page.getByTestId('save').click()
    await expect(toastWith(page, FAILURE)).toBeVisible()
    await expectNoIndicator(page)
    expect(await currentPath(page)).toBe('/yhzz_detail')
    await expect(open.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('已督促整改')
  })

  for (const kind of BREAK_KINDS) {
    test(`a failed save says so, keeps the form, and the same tap saves: ${kind}`, async ({ page }) => {
      const open = await filledForm(page)
      await breakNext(page, '/partroInspection/addHazard', kind)
      await page.getByTestId('save').click()
      await expect(toastWith(page, FAILURE)).toBeVisible()
      await expectNoIndicator(page)
      expect(await currentPath(page)).toBe('/yhzz_detail')
      await expect(open.getByPlaceholder('请描述内容(500字以内)')).toHaveValue('已督促整改')
      await expect(open.locator('.media-block__picture')).toHaveCount(1)

      // The first attempt's toast must be gone, so the second save starts from a clear screen.
      await expect(toastWith(page, FAILURE)).toBeHidden()
      await page.getByTestId('save').click()
      await expect.poll(() => currentPath(page)).toBe('/yhzz_btn2')
      const [saved] = await waitForRequests({ path: '/partroInspection/addHazard' })
      // Nothing was entered again after the failure, so these values show that the kept form is
      // what went out, with 整改中 sent as yhlb 2.
      expect(firstValues(saved.query)).toMatchObject({ noweInfoid: '72', title: '已督促整改', yhlb: '2' })
    })
  }
})
