import { expect, type Locator, type Page } from '@playwright/test'
import { openApp, signedIn } from './support/app'

export const PLAN_USERS = {
  district: { userId: '1001', tel: '13812345678', rank: '1', title: 'Palvero区' },
  street: { userId: '1011', tel: '13812345611', rank: '2', title: '青杉街道' },
  community: { userId: '1041', tel: '13812345641', rank: '3', title: '青杉社区' },
} as const

/** Opens a plan screen as the home tile does: rank and title in the per-run store. */
export async function openPlanScreen(
  page: Page,
  user: keyof typeof PLAN_USERS,
  path: string,
  extra: { persistent?: Record<string, string>; session?: Record<string, string> } = {},
): Promise<void> {
  const { userId, tel, rank, title } = PLAN_USERS[user]
  await openApp(page, path, {
    persistent: { ...signedIn(tel, { userId }), ...extra.persistent },
    session: { index_rank: rank, jdjc_tongji_title: title, ...extra.session },
  })
}

/** The texts an SVG chart shows, in document order. */
export async function chartTexts(chart: Locator): Promise<string[]> {
  return chart.locator('svg text').evaluateAll((els) => els.map((e) => e.textContent ?? ''))
}

/** Waits until a chart shows a text, then taps its drawn part of the given colour (the n-th of them). */
export async function tapBar(chart: Locator, colour: string, nth = 0): Promise<void> {
  await expect(loading(chart.page())).toHaveCount(0)
  const bars = chart.locator(`svg path[fill="${colour}" i]`).filter({ visible: true })
  await expect(bars.nth(nth)).toBeVisible()
  const box = await bars.nth(nth).boundingBox()
  if (!box) throw new Error('bar has no box')
  await chart.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** The bar colours of the plan charts: done, then the open parts of plan types 1 to 3. */
const BAR_COLOURS = ['#ffbe23', '#238bff', '#23c9ff', '#77e469']

/**
 * Where a unit's row of a lying-bar chart has a drawn bar, and where it has none (null when the bar
 * reaches the end): points in the page, read twice a frame apart so that a chart still being sized never
 * answers.
 */
async function unitRowPoints(chart: Locator, label: string) {
  return chart.evaluate(
    async (el, { label, colours }) => {
      const look = () => {
        const text = [...el.querySelectorAll('svg text')].find((t) => t.textContent === label)
        if (!text) return null
        const row = text.getBoundingClientRect()
        const y = row.y + row.height / 2
        const bars = [...el.querySelectorAll('svg path')]
          .filter((p) => colours.includes((p.getAttribute('fill') ?? '').toLowerCase()))
          .map((p) => p.getBoundingClientRect())
          .filter((b) => b.width > 0 && Math.abs(b.y + b.height / 2 - y) < row.height * 1.5)
        if (bars.length === 0) return null
        const bar = bars[0]
        const reach = Math.max(...bars.map((b) => b.x + b.width))
        const box = el.getBoundingClientRect()
        const empty = reach + 40 < box.x + box.width ? { x: box.x + box.width - 20, y } : null
        return { bar: { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, empty }
      }
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const first = look()
      await frame()
      const second = look()
      return JSON.stringify(first) === JSON.stringify(second) ? second : null
    },
    { label, colours: BAR_COLOURS },
  )
}

/** Waits until the unit chart holds still, then taps the first bar of the unit named `label`. */
export async function tapUnitBar(chart: Locator, label: string): Promise<void> {
  await expect(loading(chart.page())).toHaveCount(0)
  await expect(chart.locator('svg text', { hasText: label }).first()).toBeVisible()
  let points: Awaited<ReturnType<typeof unitRowPoints>> = null
  await expect.poll(async () => (points = await unitRowPoints(chart, label))).not.toBeNull()
  await chart.page().touchscreen.tap(points!.bar.x, points!.bar.y)
}

/** Taps the empty part of a unit's row, right of its bars (the row must leave room there). */
export async function tapUnitRowBeside(chart: Locator, label: string): Promise<void> {
  await expect(loading(chart.page())).toHaveCount(0)
  let points: Awaited<ReturnType<typeof unitRowPoints>> = null
  await expect.poll(async () => (points = await unitRowPoints(chart, label))).not.toBeNull()
  if (!points!.empty) throw new Error(`the row of ${label} has no empty part`)
  await chart.page().touchscreen.tap(points!.empty.x, points!.empty.y)
}

export const loading = (page: Page) => page.locator('.van-toast--loading')

/** Scrolls the window to its end until `count` rows are shown. */
export async function scrollPageUntil(page: Page, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

/** Scrolls a scrolling area to its end until `count` rows are shown. */
export async function scrollAreaUntil(area: Locator, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

export const navTitle = (page: Page) => page.locator('.van-nav-bar__title:visible')
