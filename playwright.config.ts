import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'
import { loadConfig, readRootEnvFile } from './standin/config'

// Ports come from the settings (`.env` under the process environment), so two checkouts can test side by side.
const appPort = process.env.APP_PORT ?? readRootEnvFile().APP_PORT ?? '4173'
const standin = loadConfig()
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
  // The stand-in's request log and data are shared, so the browser tests run one at a time.
  workers: 1,
  fullyParallel: false,
  // One retry under CI: a test that passes on its second try is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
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
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://${standin.host}:${standin.ports.account}/__standin/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-app.mjs',
      env: { APP_PORT: appPort },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
