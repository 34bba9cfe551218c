/*
 * Checks which source modules reach the browser when the sign-in route is opened. The URLs the
 * page loaded are cut down to built-file names, looked up in the module list the build left in
 * dist, and the resulting module paths are matched against patterns for code that sign-in does not
 * need. A finished build has to be in dist first, because the list is read from disk.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './support/app'
import { resetStandin } from './support/standin'

/** The modules of each built file, written by the build next to its manifest. */
const chunkModules = (): Record<string, string[]> =>
  JSON.parse(readFileSync(join(process.cwd(), 'dist', '.vite', 'chunk-modules.json'), 'utf8'))

/** Every module of the app's own files that the page fetched, from the page's resource list. */
async function fetchedModules(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    location.href,
    ...performance.getEntriesByType('resource').map((e) => e.name),
  ])
  const byFile = chunkModules()
  // Turns "/x/assets/a.js" into "assets/a.js", the form used as key in the module list; other
  // paths stay whole.
  const files = urls.map((u) => new URL(u).pathname.replace(/^.*\/(assets\/[^/]+)$/, '$1'))
  // Without a recorded script the result would be empty, and the absence checks would pass on
  // nothing.
  expect(files.some((f) => f.startsWith('assets/') && f.endsWith('.js'))).toBe(true)
  // Files with no entry in the list add no modules.
  return files.flatMap((f) => byFile[f] ?? [])
}

const NOT_AT_SIGN_IN: Array<[string, RegExp]> = [
  ['the code reader', /\/platform\/bridge\/browser\/barcode\.ts$|\/node_modules\/jsqr\//],
  ['the native map', /\/platform\/bridge\/browser\/nativeMap\.ts$|\/node_modules\/leaflet\//],
  ['the recorder and player', /\/platform\/bridge\/browser\/audio\.ts$/],
  ['the home screen', /\/screens\/shell\/(HomeScreen|HomeTiles|FeedCard)\.vue$/],
  ['the tab bar', /\/common\/shell\/Tabbar\.vue$/],
]

test.beforeEach(async () => {
  await resetStandin()
})

test('the sign-in screen fetches no code reader, map, recorder or home-screen code', async ({ page }) => {
  await openApp(page, '/login')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const modules = await fetchedModules(page)
  // Proves that the lookup found real modules before their absence is tested.
  expect(modules.some((m) => m.includes('/screens/shell/LoginScreen.vue'))).toBe(true)
  for (const [what, pattern] of NOT_AT_SIGN_IN) {
    // Comparing the filtered list with [] prints the offending modules on failure.
    expect(
      modules.filter((m) => pattern.test(m)),
      what,
    ).toEqual([])
  }
})
