import { expect, type Page, type Route } from '@playwright/test'

/**
 * Broken server calls made in the browser: the request never reaches the stand-in (`route.abort`, a dead
 * server; Chromium would resend a GET the stand-in drops), or it gets an HTML error page. Each break hits
 * the first matching request only, so a retry after it reaches the recovered server.
 */
export type BreakKind = 'abort' | '500 HTML' | '200 HTML'

export const BREAK_KINDS: readonly BreakKind[] = ['abort', '500 HTML', '200 HTML']

export const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502</title></head><body><h1>Bad Gateway</h1><pre>at Server.handle (server.js:1)</pre></body></html>'

/**
 * Breaks the next request whose URL path ends with `path` (e.g. '/Xx/selectCheckInFo'); `only` narrows it
 * further (one page of a paged list).
 */
export async function breakNext(
  page: Page,
  path: string,
  kind: BreakKind,
  times = 1,
  only: (url: URL) => boolean = () => true,
): Promise<void> {
  let left = times
  const handler = async (route: Route) => {
    if (route.request().method() === 'OPTIONS' || left <= 0) return route.fallback()
    left -= 1
    if (left <= 0) await page.unroute(matcher, handler)
    if (kind === 'abort') return route.abort('connectionrefused')
    return route.fulfill({
      status: kind === '500 HTML' ? 500 : 200,
      contentType: 'text/html;charset=UTF-8',
      body: ERROR_PAGE,
      headers: { 'access-control-allow-origin': '*' },
    })
  }
  const matcher = (url: URL) => url.pathname.endsWith(path) && only(url)
  await page.route(matcher, handler)
}

/** The waiting indicator, while shown. */
export const waitingIndicator = (page: Page) => page.locator('.van-toast--loading:visible')

/** No waiting indicator is left and the page takes taps again. */
export async function expectNoIndicator(page: Page): Promise<void> {
  await expect(waitingIndicator(page)).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

/** The failure state of a load with its retry button. */
export const loadFailed = (page: Page) => page.locator('.load-failed')

/** A toast with this text. */
export const toastWith = (page: Page, text: string | RegExp) =>
  page.locator('.van-toast').filter({ hasText: text })
