/*
 * Opens screens of the demo world by path, taps a card, row or cell and checks that the next
 * screen matches what was tapped. `open` signs in, fixes the date and seeds the stored entries
 * that a list expects, so a test can start deep in the app. Titles and counts are mostly read off
 * the page before the tap, because the tapped element is gone afterwards. The last test also
 * writes a record straight to the server and reloads to see it counted.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { businessUrl, createPatrolRecord } from './support/patrol-road'
import { firstValues, resetStandin, waitForRequests } from './support/standin'

// The roads into records that a first hour on the demo world walks: each ends on the record or the rows
// that the tapped card, row or cell names.

const NEW_YEAR = new Date('2027-01-01T09:00:00+08:00')
/**
 * The first line at the top of a record's detail screen, which the tests compare with what they
 * tapped.
 */
const topLine = (page: Page) => page.locator('[data-part="top"] [data-line]').first()

async function open(page: Page, path: string, persistent: Record<string, string> = {}, session = {}) {
  // A fixed time freezes only the date the page reads; its timers keep running, so no test here
  // has to step the clock. It is set before opening so that the first load already sees it.
  await page.clock.setFixedTime(NEW_YEAR)
  // The caller's entries are spread after the sign-in ones and win where keys collide.
  await openApp(page, path, { persistent: { ...signedIn(), ...persistent }, session })
}

test.describe('the demo world', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('a feed card opens the patrol record it tells of', async ({ page }) => {
    await open(page, '/index')
    const card = page.locator('.feed-card', { hasText: '楼道堆放杂物' })
    await expect(card).toContainText('松坪小区3栋发现隐患')
    await card.tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    await expect(topLine(page)).toContainText('松坪小区3栋')
    await expect(page.locator('[data-block]').first()).toContainText('楼道堆放杂物')
    await expect(page.locator('[data-line="hazard"]')).toContainText('隐患')
  })

  test("a person's patrol record row opens that record", async ({ page }) => {
    // 巡查排查 → 青杉街道 → 本级 → 王海: the person's records of 2026.
    await open(
      page,
      '/statistical_lists',
      {},
      {
        time: JSON.stringify({ years: 2026, year: 1, timeType: 1, chooseId: 0, dwId: 11, type: 2 }),
        patrol: JSON.stringify({ userId: 1011, dwId: 11 }),
      },
    )
    const rows = page.locator('[data-part="record"]')
    const row = rows.filter({ hasText: '用电安全' }).first()
    await expect(row).toBeVisible()
    // Drops one leading tag in brackets: "[a]b[c]" becomes "b[c]", since the lazy match stops at
    // the first "]". The detail screen is compared with the rest of the title.
    const title = (await row.locator('.record-row__head').textContent())!.replace(/^\[.*?\]/, '')
    await row.tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    await expect(topLine(page)).toContainText(title)
  })

  test('a duty record row of the deployment statistics opens that record', async ({ page }) => {
    await open(
      page,
      '/statistical_list',
      {},
      {
        query: JSON.stringify({ dwId: 1, lev: 0, path: '/statistical', column: 1050, time: '2026-00-01' }),
      },
    )
    const row = page.locator('[data-part="record"]', { hasText: '工作记录' }).first()
    await expect(row).toBeVisible()
    const title = (await row.locator('.record-row__head').textContent())!.replace(/^\[.*?\]/, '')
    await row.tap()
    // Two detail screens are possible, and the branch below reads the path only once. Without this
    // wait it could still see the list's path and take the wrong side.
    await expect.poll(() => currentPath(page)).not.toBe('/statistical_list')
    // One screen has a text block that must equal the title exactly; the other is only searched
    // for the title.
    if ((await currentPath(page)) === '/xcbs_detail') {
      await expect(page.locator('[data-part="text"]')).toHaveText(title)
    } else {
      await expect.poll(() => currentPath(page)).toBe('/hard_detail_ordinary')
      await expect(page.getByText(title)).toBeVisible()
    }
  })

  test("a task's patrol cell opens as many records as it counts, each its own", async ({ page }) => {
    await open(page, '/table_list', { rwjbId: '101', rwjbDwType: '1' })
    const cell = page.locator('[data-cell="巡查排查:0"]')
    // Waits for the loaded figure, since the next line reads the text once without retrying. It
    // also rules out a zero count, which would leave no row to tap.
    await expect(cell).not.toHaveText('0')
    const count = Number(await cell.textContent())
    await cell.tap()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    const [asked] = await waitForRequests({ path: '/taskAssign/xunchaList' })
    // The cell is addressed by its position, 0, but the list must be asked for by the sub-task's
    // id.
    expect(firstValues(asked!.query).taskSpecialId).toBe('1011')
    const rows = page.locator('.record-row')
    await expect(rows).toHaveCount(count)
    const name = (await rows.first().textContent())!
    await rows.first().tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    await expect(topLine(page)).toContainText(/青杉社区4号楼/)
    expect(name).toContain('青杉社区4号楼')
  })

  test("a patrol finished for a sub-task raises that sub-task's patrol cell and opens from its list", async ({
    page,
  }) => {
    await open(page, '/table_list', { rwjbId: '106', rwjbDwType: '1' })
    // 106's second sub-task shares its name with one of 101: the patrol names it by its id.
    const cell = page.locator('[data-cell="巡查排查:1"]')
    // The starting figure matters: the 1 after the reload proves a rise only because the cell held
    // 0 before.
    await expect(cell).toHaveText('0')
    const { record } = await createPatrolRecord()
    // `task` holds three parts split by commas: the task 106, an empty middle part and the
    // sub-task's id 1062. The empty part must keep its commas, or the id moves to another place.
    const next = new URLSearchParams({
      userInfoVos: '',
      patrolTroubleshootId: String(record),
      task: '106,,1062',
      number: '1',
      lastInfo: '',
      lastId: '0',
    })
    // Sent from the test process, not from the page. This call takes its values in the query,
    // while the finishing call below sends them as a form body.
    await fetch(businessUrl(`/Xx/insertSearchInformation?${next}`), { method: 'POST' })
    const body = new URLSearchParams({ patrolTroubleshoot: String(record), status: '1', title: '未发现隐患' })
    await fetch(businessUrl('/partroInspection/finish'), { method: 'POST', body })

    // The page loaded its figures before the record existed. The `cell` locator can be reused
    // because it looks the element up anew each time.
    await page.reload()
    await expect(cell).toHaveText('1')
    await cell.tap()
    await expect.poll(() => currentPath(page)).toBe('/community_list_rwjb')
    const rows = page.locator('.record-row')
    // Exactly one row: patrols of the sub-task with the same name under 101 must not be mixed in.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('青杉小食堂')
    await rows.first().tap()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    await expect(topLine(page)).toContainText(/青杉小食堂/)
  })
})
