import type { Page } from '@playwright/test'

export interface Stores {
  persistent?: Record<string, string>
  session?: Record<string, string>
}

/**
 * Seeds the web view's two stores on the app's origin before the app starts, then opens `path`. The seed
 * goes through a blank page of the same origin, so the app never runs with half-written stores.
 */
export async function openApp(page: Page, path: string, stores: Stores = {}): Promise<void> {
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }))
  await page.goto('__seed')
  await page.evaluate(({ persistent, session }) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(persistent ?? {})) localStorage.setItem(k, v)
    for (const [k, v] of Object.entries(session ?? {})) sessionStorage.setItem(k, v)
  }, stores)
  await page.goto(`./#${path}`)
}

/** The app's current route path (hash history). */
export async function currentPath(page: Page): Promise<string> {
  const pathOf = (hash: string) => hash.replace(/^#/, '').split('?')[0]!
  try {
    return pathOf(await page.evaluate(() => location.hash))
  } catch (error) {
    // A navigation under way (a back move off the app's first page) ended the read: the address the
    // browser now holds is the answer.
    if (!String(error).includes('Execution context was destroyed')) throw error
    return pathOf(new URL(page.url()).hash)
  }
}

/** Both stores as records, for assertions. */
export async function readStores(
  page: Page,
): Promise<{ persistent: Record<string, string>; session: Record<string, string> }> {
  return page.evaluate(() => ({
    persistent: { ...localStorage },
    session: { ...sessionStorage },
  }))
}

/** A signed-in persistent store; by default the stand-in's demo user (1001, 13812345678). */
export function signedIn(tel = '13812345678', extra: Record<string, string> = {}): Record<string, string> {
  const userId = extra.userId ?? '1001'
  return {
    tel,
    phone: tel,
    username: '陈立',
    super: 'Kestrun区',
    userId,
    userid_ben: userId,
    newTime: new Date().toString(),
    ...extra,
  }
}

/**
 * Waits until the router shows its first screen. A hash step taken before that is undone when the start-up
 * navigation settles on the opened path.
 */
export async function firstScreenShown(page: Page): Promise<void> {
  await page.locator('#app > *').first().waitFor({ state: 'attached' })
}
