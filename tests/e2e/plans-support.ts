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

/** Taps a category row of a lying-bar chart, right of its axis label. */
export async function tapCategory(chart: Locator, label: string): Promise<void> {
  await expect(loading(chart.page())).toHaveCount(0)
  const text = chart.locator('svg text', { hasText: label }).first()
  await expect(text).toBeVisible()
  const labelBox = await text.boundingBox()
  const chartBox = await chart.boundingBox()
  if (!labelBox || !chartBox) throw new Error('no box')
  await chart.page().touchscreen.tap(chartBox.x + chartBox.width * 0.6, labelBox.y + labelBox.height / 2)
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
