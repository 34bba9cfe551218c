import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import {
  firstValues,
  patchWorld,
  resetStandin,
  scriptReply,
  standinLog,
  waitForRequests,
} from './support/standin'

const CALENDAR = '/DotPlacePatrol/SpotInspectionRecordCalendarView'
const RUN_LIST = '/DotPlacePatrol/getSheQuMX'
const START = '/DotPlacePatrol/addSpotInspectionRecord'
const RUN = '/DotPlacePatrol/getSpotInspectionRecord'
/**
 * Takes two kinds of report: a check-in names its point in spotinspectionLocationDataid, a track
 * report leaves that field empty. Counting requests on this path counts both.
 */
const CHECK_IN = '/DotPlacePatrol/addSpotInspectionRecordAddress'

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`

// Route 501 of the stand-in: four points along the river, end window the whole day.
const RIVER = [
  { id: 5011, name: '滨河东门', lng: 106.63, lat: 29.721 },
  { id: 5012, name: '滨河广场', lng: 106.6312, lat: 29.7214 },
  { id: 5013, name: '河堤步道', lng: 106.6324, lat: 29.7212 },
  { id: 5014, name: '滨河西门', lng: 106.6334, lat: 29.7204 },
]
/**
 * About 3.7 km from the nearest river point, so a test that leaves the position alone checks in
 * nowhere on route 501.
 */
const AWAY = { longitude: 106.6, latitude: 29.7 }

/** A run of route 501 under way since an hour ago, with the given points already checked in. */
async function riverRun(visits: Record<number, string>, settings: Record<string, number> = {}) {
  // The keys of visits are point ids, so { 5011: '08:00' } leaves three of the four points open.
  // Status 0 with an empty end means under way; the run-list test uses status 1 with an end for
  // finished runs.
  const begin = new Date(Date.now() - 3600_000)
  await patchWorld({
    spotRuns: [
      {
        id: 7100,
        routeId: 501,
        starterId: 1001,
        people: [],
        date: dayText(begin),
        begin: timeText(begin),
        end: '',
        status: 0,
        visits,
        track: [],
        notes: [],
        settings,
      },
    ],
  })
}

/**
 * Lets a test open the running patrol directly: the screen takes its run from the stored id and
 * its title from dwxc_5_back, where 滨河巡线 becomes 滨河巡线巡查.
 */
const runStores = (runId: string) => ({
  persistent: {
    ...signedIn(),
    dwxc_4_maplist_mapdataid: runId,
    dwxc_5_back: JSON.stringify({ name: '滨河巡线', path: '/dwxc_2_linelist' }),
  },
})

const marker = (page: Page, label: string) => page.locator(`.wm-marker__body[data-label="${label}"]`)
const segments = (page: Page) => page.locator('[data-testid="run-map"] path[data-stroke]')

test.use({ permissions: ['geolocation', 'microphone'], geolocation: AWAY })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('point-patrol calendar', () => {
  test('the home tile opens the current month with its blanks', async ({ page }) => {
    await openApp(page, '/index', { persistent: signedIn() })
    await page.getByText('点位巡查', { exact: true }).tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_1_calendar')

    const now = new Date()
    const month = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`
    const [request] = await waitForRequests({ server: 'business', path: CALENDAR })
    expect(request!.method).toBe('POST')
    expect(request!.fields).toEqual([
      ['userId', '1001'],
      ['date', month],
    ])
    await expect(page.getByTestId('month-label')).toHaveText(
      `${now.getFullYear()}年${pad2(now.getMonth() + 1)}月`,
    )
    // getDay() counts Sunday as 0, so weeks start on Sunday and the blanks before day 1 equal its
    // weekday: 3 for a month starting on a Wednesday, none for one starting on a Sunday.
    const weekday = new Date(now.getFullYear(), now.getMonth(), 1).getDay()
    const firstRow = page.locator('[data-testid="calendar-grid"] > div').first()
    await expect(firstRow.locator('[data-blank]')).toHaveCount(weekday)
    await expect(firstRow.locator('[data-date]').first()).toHaveAttribute('data-date', `${month}-01`)
  })

  test('the arrows cross a year and store the month', async ({ page }) => {
    // The store writes the month with a slash, the request with a dash: 2020/12 is asked for as
    // 2020-12. From December, one step forward has to carry into the next year.
    await openApp(page, '/dwxc_1_calendar', { persistent: { ...signedIn(), dwxc_1_time: '2020/12' } })
    await expect(page.getByTestId('month-label')).toHaveText('2020年12月')
    await page.getByLabel('下个月').tap()
    await expect(page.getByTestId('month-label')).toHaveText('2021年01月')
    await expect(page.locator('[data-date="2021-01-01"]')).toBeVisible()
    await page.getByLabel('上个月').tap()
    await page.getByLabel('上个月').tap()
    await expect(page.locator('[data-date="2020-11-01"]')).toBeVisible()
    const asked = (await standinLog({ path: CALENDAR })).map((e) => firstValues(e.fields).date)
    // One request for the opening and one per tap, in that order. Coming back to December asks for
    // it again.
    expect(asked).toEqual(['2020-12', '2021-01', '2020-12', '2020-11'])
    expect(await page.evaluate(() => localStorage.getItem('dwxc_1_time'))).toBe('2020/11')
  })

  test('a late reply of a month already left does not replace the month shown', async ({ page }) => {
    await scriptReply({ server: 'business', path: CALENDAR, delayMs: 1500 })
    await openApp(page, '/dwxc_1_calendar', { persistent: { ...signedIn(), dwxc_1_time: '2020/12' } })
    // The month left ends its request either way: its reply comes late, or the screen drops the request.
    const ofLeftMonth = (r: { url(): string; postData(): string | null }) =>
      r.url().includes(CALENDAR) && !!r.postData()?.includes('2020-12')
    // Playwright's waits see only events that come after they are set up, so both start here,
    // before the month is left. Awaiting them at once would keep the test in December until the
    // reply is in.
    const late = Promise.race([
      page.waitForResponse((r) => ofLeftMonth(r.request())),
      page.waitForEvent('requestfailed', ofLeftMonth),
    ])
    await waitForRequests({ path: CALENDAR })
    // The waiting indicator holds taps back; a quick phone can still get one through.
    await page.getByLabel('下个月').dispatchEvent('click')
    await expect(page.locator('[data-date="2021-01-01"]')).toBeVisible()
    await late
    // Two animation frames let the page draw whatever the late reply caused. A count of 0 passes
    // the moment it is true, so without this pause the checks below could pass before a wrong
    // redraw.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(page.getByTestId('month-label')).toHaveText('2021年01月')
    await expect(page.locator('[data-date="2020-12-01"]')).toHaveCount(0)
    await expect(page.locator('[data-date="2021-01-01"]')).toBeVisible()
  })
})

test.describe('run list', () => {
  test('a day opens its runs, and back from a run restores the place with no request', async ({ page }) => {
    const today = new Date()
    // Enough runs today for the list to scroll.
    const runs = Array.from({ length: 24 }, (_, i) => ({
      id: 7200 + i,
      routeId: 503,
      starterId: 1001,
      people: [1002, 1011],
      date: dayText(today),
      begin: timeText(new Date(today.getTime() - (i + 3) * 60_000)),
      end: timeText(today),
      status: 1,
      visits: {},
      track: [],
      notes: [],
    }))
    // The 24 runs begin one minute apart, from 3 to 26 minutes ago. All have status 1, so a tap
    // opens the trajectory screen instead of the running patrol.
    await patchWorld({ spotRuns: runs })
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.locator(`[data-date="${dayText(today)}"]`).tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_linelist')

    const [request] = await waitForRequests({ path: RUN_LIST })
    expect(request!.fields).toEqual([
      ['userId', '1001'],
      ['mc', ''],
      ['zt', ''],
      ['beginDate', dayText(today)],
      ['endDate', dayText(today)],
      ['phone', '13812345678'],
    ])
    const rows = page.getByTestId('run-row')
    // The fixture's own runs of today come with the 24.
    await expect(rows.nth(25)).toBeVisible()
    await expect(rows.filter({ hasText: '陈立 赵敏' }).first()).toBeVisible()

    // Playwright scrolls a row into view before tapping it, so reaching this one moves the list.
    // The offset check then proves there is a place to restore; a missing store entry reads as 0
    // and fails it.
    await rows.nth(16).tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_7_trajectories')
    const offset = Number(await page.evaluate(() => sessionStorage.getItem('dwxc_2_scroll')))
    expect(offset).toBeGreaterThan(100)
    const seen = (await standinLog()).length
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_2_linelist')
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(offset)
    expect((await standinLog()).slice(seen).filter((e) => e.path.startsWith('/DotPlacePatrol/'))).toEqual([])
  })

  test('a search in place that finds nothing empties the list', async ({ page }) => {
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.locator(`[data-date="${dayText(new Date())}"]`).tap()
    await expect(page.getByTestId('run-row')).not.toHaveCount(0)

    await page.getByLabel('查询').tap()
    await page.getByPlaceholder('请输入').fill('无此路线')
    await page.locator('[data-field="state"]').tap()
    await page.getByTestId('state-chooser').getByText('已结束').tap()
    await page.getByTestId('query-popup').getByText('确定').tap()

    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByTestId('run-row')).toHaveCount(0)
    // The first request came from opening the day, the second is the search. It drops the day's
    // dates, sending both as empty strings, and 已结束 travels as zt 1.
    const last = (await waitForRequests({ path: RUN_LIST }, { count: 2 })).at(-1)!
    expect(firstValues(last.fields)).toMatchObject({ mc: '无此路线', zt: '1', beginDate: '', endDate: '' })
  })
})

test.describe("today's routes", () => {
  test('a start records its co-workers, and the same card continues the same run', async ({ page }) => {
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.getByLabel('今日路线').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_4_maplist')
    const cards = page.getByTestId('route-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.filter({ hasText: '已完成' })).toHaveCount(1)
    // Maps for the two unfinished cards, each with its own route's points.
    await expect(page.getByTestId('card-map')).toHaveCount(2)
    await expect(page.getByTestId('card-map').first().locator('.wm-marker__body')).toHaveCount(4)
    await expect(page.getByTestId('card-map').nth(1).locator('[data-label="老街戏台"]')).toHaveCount(1)

    await cards.filter({ hasText: '滨河巡线' }).locator('.pp-today__band').tap()
    const picker = page.getByTestId('start-picker')
    await picker.getByText('王海').tap()
    await picker.getByText('赵敏').tap()
    await picker.getByText('开始巡查').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_5_inspectionpoint')
    const [start] = await waitForRequests({ path: START })
    expect(start!.fields).toEqual([
      ['userId', '1001'],
      ['dataId', '501'],
      ['userIds', '1011,1002'],
      ['dataIdType', '1'],
    ])
    const [first] = await waitForRequests({ path: RUN })
    const runId = firstValues(first!.fields).dataId

    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_4_maplist')
    await cards.filter({ hasText: '滨河巡线' }).locator('.pp-today__band').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_5_inspectionpoint')
    const loads = await waitForRequests({ path: RUN }, { count: 2 })
    expect(loads.map((e) => firstValues(e.fields).dataId)).toEqual([runId, runId])
    // A single start after two taps on the card shows that the second tap picked up the existing
    // run.
    expect(await standinLog({ path: START })).toHaveLength(1)
  })
})

test.describe('running patrol', () => {
  test('one check-in of a point while its reply is pending, then its marker and both segments change', async ({
    page,
    context,
  }) => {
    // Track reports use the same path as check-ins, so the count of one at the end holds only if
    // none goes out meanwhile. A run without settings, as in the next test, would send one after a
    // few seconds.
    await riverRun({ 5011: '08:00', 5013: '08:10' }, { RecordGap: 1000 })
    await scriptReply({ server: 'business', path: CHECK_IN, delayMs: 2500 })
    await context.setGeolocation({ longitude: RIVER[1]!.lng, latitude: RIVER[1]!.lat })
    await openApp(page, '/dwxc_5_inspectionpoint', runStores('7100'))

    await expect(page.locator('.van-nav-bar__title')).toHaveText('滨河巡线巡查')
    // The lookahead rejects point-visited, so only an unvisited icon passes. This has to be seen
    // while the reply is still held back.
    await expect(marker(page, '滨河广场')).toHaveAttribute('data-icon', /\/point-(?!visited)/)
    await expect(segments(page)).toHaveCount(3)
    const [checkIn] = await waitForRequests({ path: CHECK_IN })
    expect(checkIn!.fields).toEqual([
      ['spotinspectionRecordDataid', '7100'],
      ['spotinspectionLocationDataid', '5012'],
      ['srJwd', `${RIVER[1]!.lng},${RIVER[1]!.lat}`],
    ])
    await expect(marker(page, '滨河广场')).toHaveAttribute('data-icon', /point-visited/, { timeout: 8000 })
    // A segment is green once both its ends are visited. With 5011 and 5013 done, checking in 5012
    // completes segments 0 and 1 together, while segment 2 still ends at the open point 5014.
    await expect(segments(page).nth(0)).toHaveAttribute('data-stroke', '#25A303')
    await expect(segments(page).nth(1)).toHaveAttribute('data-stroke', '#25A303')
    await expect(segments(page).nth(2)).toHaveAttribute('data-stroke', '#FFB401')
    // The user stays above the replaced marker.
    await expect(page.locator('.wm-marker__body[data-z="110"]')).toHaveCount(1)
    await expect.poll(async () => (await standinLog({ path: RUN })).length).toBe(1)
    // More fixes arrive during this pause with the user still at the point, so a repeated check-in
    // would reach the log.
    await page.waitForTimeout(1500)
    expect(await standinLog({ path: CHECK_IN })).toHaveLength(1)
  })

  test('track reports go out every third fix and stop once the screen is left', async ({ page }) => {
    await riverRun({})
    await openApp(page, '/dwxc_5_inspectionpoint', runStores('7100'))
    const [load] = await waitForRequests({ path: RUN })
    const reports = await waitForRequests({ path: CHECK_IN }, { count: 2, timeoutMs: 15000 })
    // The first report goes with the fourth fix, each fix a second apart.
    const at = (e: { time: string }) => Date.parse(e.time)
    // Four fixes span three gaps of a second, about 3000 ms. The bound of 2500 allows for jitter,
    // yet a report after only two gaps, about 2000 ms, would fail.
    expect(at(reports[0]!) - at(load!)).toBeGreaterThan(2500)
    expect(at(reports[1]!) - at(reports[0]!)).toBeGreaterThan(2500)
    expect(firstValues(reports[0]!.fields)).toEqual({
      spotinspectionRecordDataid: '7100',
      spotinspectionLocationDataid: '',
      srJwd: `${AWAY.longitude},${AWAY.latitude}`,
    })

    await page.locator('.van-nav-bar__left').tap()
    const after = (await standinLog()).length
    // Longer than the three seconds between reports, so position watching that outlived the screen
    // would add an entry. The whole log is compared, not just this path.
    await page.waitForTimeout(4000)
    expect((await standinLog()).slice(after)).toEqual([])
  })

  test('"结束巡查" outside the end window shows the window and the run goes on', async ({ page }) => {
    await openApp(page, '/dwxc_5_inspectionpoint', {
      persistent: {
        ...signedIn(),
        dwxc_4_maplist_mapdataid: '7001',
        dwxc_5_back: JSON.stringify({ name: '老街夜巡', path: '/dwxc_4_maplist' }),
      },
    })
    await waitForRequests({ path: RUN })
    await page.getByText('结束巡查').tap()
    const notice = page.getByTestId('end-window-notice')
    await expect(notice).toHaveText(/^根据巡查要求,本次巡查结束时间应在\d\d:00-\d\d:30在任意点位上结束巡查$/)
    await page.getByTestId('add-staff').getByLabel('关闭').tap()
    await expect(notice).toBeHidden()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_5_inspectionpoint')
  })

  test('checking in the last point shows one alert and lands on the calendar once', async ({
    page,
    context,
  }) => {
    await riverRun({ 5011: '08:00', 5012: '08:05', 5013: '08:10' })
    await context.setGeolocation({ longitude: RIVER[3]!.lng, latitude: RIVER[3]!.lat })
    await openApp(page, '/dwxc_1_calendar', { persistent: signedIn() })
    await page.locator(`[data-date="${dayText(new Date())}"]`).tap()
    await page.getByTestId('run-row').filter({ hasText: '滨河巡线' }).first().tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_5_inspectionpoint')

    const alert = page.locator('.van-dialog').filter({ hasText: '您已完成本次点位巡查!' })
    await expect(alert).toBeVisible({ timeout: 10000 })
    await expect(alert).toHaveCount(1)
    await alert.getByText('确定').tap()
    await expect.poll(() => currentPath(page)).toBe('/dwxc_1_calendar')
    // The user is still at the last point, so the pause gives a second alert or a second
    // navigation time to appear. Checking the path once would miss either.
    await page.waitForTimeout(1500)
    expect(await currentPath(page)).toBe('/dwxc_1_calendar')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('@iphone-only the report carries the position as the browser gave it', async ({ page, context }) => {
    await riverRun({}, { RecordGap: 1 })
    // At a point, but on an iPhone the converted position lies hundreds of metres away.
    await context.setGeolocation({ longitude: RIVER[0]!.lng, latitude: RIVER[0]!.lat })
    await openApp(page, '/dwxc_5_inspectionpoint', runStores('7100'))
    const [report] = await waitForRequests({ path: CHECK_IN }, { timeoutMs: 10000 })
    // The empty point id shows that 5011 was not matched from the converted position, while srJwd
    // still holds the raw 106.63,29.721.
    expect(firstValues(report!.fields)).toEqual({
      spotinspectionRecordDataid: '7100',
      spotinspectionLocationDataid: '',
      srJwd: `${RIVER[0]!.lng},${RIVER[0]!.lat}`,
    })
  })
})
