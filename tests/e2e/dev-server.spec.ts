import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { rewriteOrigins } from '../../scripts/serve-app.mjs'
import { readRootEnvFile } from '../../standin/config'
import { currentPath } from './support/app'
import { shiftedOrigins } from './support/servers'
import { resetStandin } from './support/standin'
import { workerOffset } from './support/workers'

/** The settings that carry a stand-in address, as the dev server of this worker must see them. */
const SERVER_SETTINGS = [
  'VITE_MAIN_HOST',
  'VITE_ACCOUNT_HOST',
  'VITE_JD_URL',
  'VITE_SPEECH_TOKEN_URL',
  'VITE_SPEECH_API_URL',
  'VITE_PLACE_SEARCH_URL',
  'VITE_UPDATE_HOSTS',
]

// Screens of five areas, among them a map and a chart screen, each waited for by its own bar title.
const WALK: Array<[string, RegExp]> = [
  ['/data_map', /./],
  ['/statistical_patrol', /./],
  ['/dwxc_1_calendar', /点位巡查$/],
  ['/yinhuanhard_over_list', /./],
  ['/me', /./],
]

let server: ViteDevServer
let cacheDir: string
const notes: string[] = []

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'quellmark-vite-cache-'))
  const env = { ...readRootEnvFile(), ...process.env }
  const pairs = shiftedOrigins(env, workerOffset())
  const saved = Object.fromEntries(SERVER_SETTINGS.map((name) => [name, process.env[name]]))
  // Vite reads the environment over `.env` once, while the server is created.
  for (const name of SERVER_SETTINGS) {
    const value = env[name]
    if (value !== undefined && value !== '') process.env[name] = rewriteOrigins(value, pairs)
  }
  const logger = createLogger('info', { allowClearScreen: false })
  const keep = (msg: string) => notes.push(msg)
  logger.info = keep
  logger.warn = keep
  logger.warnOnce = keep
  logger.error = keep
  try {
    server = await createServer({
      configFile: join(process.cwd(), 'vite.config.ts'),
      cacheDir,
      clearScreen: false,
      customLogger: logger,
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    })
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
  await server.listen()
})

test.afterAll(async () => {
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

test.beforeEach(async () => {
  await resetStandin()
})

test('on an empty dependency cache, a sign-in and five screens of different areas load with no reload', async ({
  page,
}) => {
  // A cold dev server compiles every screen on its first visit.
  test.setTimeout(180_000)
  const slow = expect.configure({ timeout: 60_000 })
  const origin = server.resolvedUrls!.local[0]!
  await page.goto(`${origin}#/login`)
  await slow(page.getByPlaceholder('请输入手机号')).toBeVisible()
  // A full reload would start a new document, and this mark with it would be gone.
  await page.evaluate(() => ((window as unknown as { walkMark: number }).walkMark = 1))

  await page.getByPlaceholder('请输入手机号').fill('13812345678')
  await page.getByRole('button', { name: '下一步' }).tap()
  await slow(page.getByLabel('验证码第1位')).toBeFocused()
  await page.keyboard.insertText('1234')
  await slow.poll(() => currentPath(page)).toBe('/index')
  await slow(page.locator('[data-tile]').first()).toBeVisible()

  for (const [path, title] of WALK) {
    await page.evaluate((p) => (location.hash = `#${p}`), path)
    await slow.poll(() => currentPath(page)).toBe(path)
    await slow(page.locator('.van-nav-bar__title:visible').first()).toHaveText(title)
  }
  expect(await page.evaluate(() => (window as unknown as { walkMark?: number }).walkMark)).toBe(1)
  // The declared style modules still bring their sheets: the nav bar's variables are set.
  const navBarHeight = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--van-nav-bar-height').trim(),
  )
  expect(navBarHeight).toBe('46px')
  expect(notes.filter((n) => /reload|optimized dependencies changed/i.test(n))).toEqual([])
})
