import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'
import { configuredAppPort, MAX_WORKERS, workerOffset } from './tests/e2e/support/workers'

// Ports come from the settings (`.env` under the process environment), so two checkouts can test side by side;
// each worker adds its own offset (this file is read again in every worker). Every `loadConfig()` of a test
// then names the worker's own stand-in.
// The tests' own dates are the phone's: the same zone as the browser's `timezoneId` below.
process.env.TZ = 'Asia/Shanghai'
const offset = workerOffset()
if (process.env.TEST_PARALLEL_INDEX !== undefined) process.env.STANDIN_PORT_OFFSET = String(offset)
const appPort = configuredAppPort() + offset
const executablePath = findChromium() ?? undefined

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

export default defineConfig({
  testDir: 'tests/e2e',
  // A worker per core up to the port budget; each has its own stand-in, so no two tests share server state.
  workers: Math.min(MAX_WORKERS, Math.max(1, availableParallelism())),
  fullyParallel: false,
  globalSetup: './tests/e2e/support/servers.ts',
  // One retry under CI: a test that passes on its second try is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  // Parallel workers on a shared machine answer later than one test alone: the ceiling of a wait, not its length.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'android', use: { ...phone, userAgent: ANDROID_UA }, grepInvert: /@iphone-only/ },
    { name: 'iphone', use: { ...phone, userAgent: IPHONE_UA }, grep: /@iphone/ },
  ],
})
