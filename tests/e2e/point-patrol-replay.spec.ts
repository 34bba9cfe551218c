/*
 * Plays back finished runs on the replay screen and checks the drawn track, the details beside it
 * and what happens when the replay is interrupted or restarted. A run is reached through the
 * calendar's run list or by seeding the stores the screen reads. The track is drawn step by step,
 * so tests wait for the line segments to reach their final count before reading the markers, which
 * are counted once without retrying. Leaving halfway is tested with the page's clock under
 * control, so that late steps can be forced.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { firstValues, resetStandin, standinLog, waitForRequests } from './support/standin'
import { REPLAY_STEP_MS } from '../../src/screens/point_patrol/replay'

const RUN = '/DotPlacePatrol/getSpotInspectionRecord'
const CALENDAR = '/DotPlacePatrol/SpotInspectionRecordCalendarView'

const replayStores = (runId: string, name: string) => ({
  persistent: {
    ...signedIn(),
    dwxc_7_dataid: runId,
    dwxc_7_back: JSON.stringify({ name, path: '/dwxc_2_linelist' }),
  },
})

/** How many markers of the replay's map show a picture whose address matches. */
const markers = (page: Page, icon: RegExp) =>
  page
    .locator('[data-testid="replay-map"] .wm-marker__body')
    .evaluateAll(
      (els, source) =>
        els.filter((e) => new RegExp(source).test((e as HTMLElement).dataset.icon ?? '')).length,
      icon.source,
    )
/**
 * Recognises the track by its stroke colour. Each stretch between neighbouring points is a path of
 * its own, so three points end in two.
 */
const segments = (page: Page) => page.locator('[data-testid="replay-map"] path[data-stroke="#00ACFB"]')

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('track replay', () => {
  test('a finished run from the run list replays its track with its times, people and notes', async ({
    page,
  }) => {
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.locator(`[data-date="${day}"]`).tap()
    await page.getByTestId('run-row').filter({ hasText: '校园周边' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_7_trajectories')
    const [load] = await waitForRequests({ path: RUN })
    expect(firstValues(load!.fields)).toEqual({ dwId: '1001', dataId: '7002' })

    await expect(page.locator('.van-nav-bar__title')).toHaveText('校园周边')
    await expect(page.getByTestId('replay-times')).toContainText('开始: ')
    await expect(page.getByTestId('replay-status').locator('img')).toHaveAttribute('data-status', 'normal')
    await expect(page.getByText('工作人员:')).toBeVisible()
    await expect(page.locator('.pp-replay__people')).toContainText('陈立\u00a0赵敏 王海')
    await expect(page.locator('[data-type="1"]')).toHaveText('门口堆放杂物已提醒清理')
    await expect(page.locator('[data-type="2"]')).toContainText('1"')
    await expect(page.locator('.imgs_ul img')).toHaveCount(1)

    // Three track points: the start marker, one walker on the last point, two segments.
    await expect(segments(page)).toHaveCount(2, { timeout: 8000 })
    // markers returns a plain number that is not retried, so it is right only because the wait for
    // both segments came first.
    expect(await markers(page, /\/start-/)).toBe(1)
    expect(await markers(page, /\/walker-/)).toBe(1)
    await expect(page.getByTestId('time-tiles').locator('.pp-replay__tile')).toHaveCount(14)
  })

  test('leaving halfway changes nothing more and logs no error', async ({ page }) => {
    const errors: string[] = []
    // Both listeners are attached before the app opens, so errors during the first load are caught
    // as well.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    // Page timers under the test's hand: every step the replay could still take is run below, at once.
    await page.clock.install()
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await waitForRequests({ path: CALENDAR })
    // The calendar has settled (its month drawn, its indicator closed) before the route changes.
    await expect(page.locator('[data-date]').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.evaluate(() => {
      localStorage.setItem('dwxc_7_dataid', '7002')
      localStorage.setItem('dwxc_7_back', JSON.stringify({ name: '校园周边', path: '/dwxc_2_linelist' }))
    })
    // Changing the hash keeps the same document, so timers started by the replay could outlive the
    // screen. A full page load would clear them and the test would prove nothing.
    await page.evaluate(() => (location.hash = '#/dwxc_7_trajectories'))
    // The replay has begun: at least its start marker shows.
    await expect(page.locator('[data-testid="replay-map"] .wm-marker__body').first()).toBeVisible()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_1_calendar')
    // The calendar's own reload is part of coming back; only what follows it would be the replay's.
    await waitForRequests({ path: CALENDAR }, { count: 2 })
    await expect(page.locator('[data-date]').first()).toBeVisible()
    // Marks the end of the log as it stands; requests beyond this index would come from steps
    // taken after leaving.
    const seen = (await standinLog()).length
    // Ten steps are more than a track of three points needs. The length comes from the screen's
    // own constant, so a change of pace there keeps the test valid.
    await page.clock.runFor(10 * REPLAY_STEP_MS)
    expect(errors).toEqual([])
    expect((await standinLog()).slice(seen)).toEqual([])
  })

  test('"重播轨迹" starts again on a fresh map', async ({ page }) => {
    await openApp(page, '/dwxc_7_trajectories', replayStores('7002', '校园周边'))
    await expect(segments(page)).toHaveCount(2, { timeout: 8000 })
    await page.getByText('重播轨迹').tap()
    // Without seeing the old segments vanish, the next wait for two would be met at once by the
    // first playback.
    await expect(segments(page)).toHaveCount(0)
    await expect(segments(page)).toHaveCount(2, { timeout: 8000 })
    expect(await markers(page, /\/start-/)).toBe(1)
    expect(await markers(page, /\/walker-/)).toBe(1)
  })

  test('at 390 px the weekday and each of the two times stay on one line', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openApp(page, '/dwxc_7_trajectories', replayStores('7002', '校园周边'))
    const times = page.getByTestId('replay-times')
    await expect(times).toContainText('结束: ')
    // An inline text drawn on one line has one box; a broken one has one per line.
    const lines = await times
      .locator('.pp-replay__weekday, .pp-replay__span > span')
      .evaluateAll((els) => els.map((e) => [e.textContent, e.getClientRects().length]))
    expect(lines).toEqual([
      [expect.stringMatching(/^周[日一二三四五六]$/), 1],
      [expect.stringMatching(/^开始: /), 1],
      [expect.stringMatching(/^结束: /), 1],
    ])
    const weekday = (await times.locator('.pp-replay__weekday').boundingBox())!
    // A second check beside the box count: a block element reports one box even when its text
    // wraps, but it grows taller.
    expect(weekday.height).toBeLessThan(24)
  })

  test('an abnormal run shows its mark', async ({ page }) => {
    // Run 7005 is the counterpart of 7002, whose mark the first test expects to be normal.
    await openApp(page, '/dwxc_7_trajectories', replayStores('7005', '工业园线'))
    await expect(page.getByTestId('replay-status').locator('img')).toHaveAttribute('data-status', 'abnormal')
  })
})
