// Accessibility check of the built app: opens sign-in, home, an archive dashboard, the plan tables, the task
// list and the hazard finding form in the machine's Chromium (phone viewport, zh-CN) against the stand-in, runs axe-core
// on each settled screen and prints, per screen, a score weighted by impact, the failed rules, the console
// errors and the large scripts served without a source map. Runs on demand (`npm run check:a11y`), never in
// `npm test`; exits non-zero when a screen fails a rule or logs an error. `--verbose` lists the failing nodes.
// The build in `dist/` is served by `scripts/serve-app.mjs` on APP_PORT (started when nothing answers there).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { chromium, type Browser, type Page } from '@playwright/test'
import { answers, ensureStandin, startGroup } from './bench-load.mjs'
import { findChromium } from './find-chromium.mjs'
import { readRootEnvFile } from '../standin/config'
import { openApp, signedIn, type Stores } from '../tests/e2e/support/app'
import { checklistStores, createPatrolRecord } from '../tests/e2e/support/patrol-road'
import { resetStandin } from '../tests/e2e/support/standin'
import {
  blockingViolations,
  KEPT_BY_DESIGN,
  LARGE_SCRIPT_BYTES,
  weightedScore,
  type Impact,
  type RuleResult,
} from './a11y-figures'

interface Screen {
  name: string
  /** Opens the screen and waits until it has settled on what it shows. */
  open(page: Page): Promise<void>
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}

async function settled(page: Page, path: string, stores: Stores, ready: string): Promise<void> {
  await openApp(page, path, stores)
  await page.locator(ready).first().waitFor()
  await page.waitForFunction(() => document.querySelector('.van-toast--loading') === null)
  await page.waitForLoadState('networkidle')
}

const SCREENS: Screen[] = [
  { name: 'sign-in', open: (page) => settled(page, '/login', {}, 'input') },
  {
    name: 'home',
    open: (page) => settled(page, '/index', { persistent: signedIn() }, '.feed-card'),
  },
  {
    name: 'archive dashboard',
    open: (page) =>
      settled(
        page,
        '/tj_tu_4_1',
        {
          persistent: signedIn('13812345678', { Title: 'Kestrun区' }),
          session: { index_rank: '1', tongji_ct_cunt: '0', tongji_list_path_canshu: '[]' },
        },
        '[data-part="grid"] [data-unit]',
      ),
  },
  {
    name: 'plan tables',
    open: (page) =>
      settled(
        page,
        '/jdjc_wd',
        {
          persistent: signedIn(),
          session: {
            index_rank: '1',
            jdjc_title: 'Palvero区',
            jdjc_table_active: JSON.stringify({ active: 0, jd: 11, sq: null }),
          },
        },
        '[data-testid="plan-group"]',
      ),
  },
  {
    name: 'task list',
    open: (page) => settled(page, '/rwjb_list', { persistent: signedIn() }, '[data-task]'),
  },
  {
    name: 'hazard finding form',
    async open(page) {
      const { record, lines } = await createPatrolRecord()
      await settled(page, '/detail_list', checklistStores(record), `[data-line="${lines[0]}"]`)
      await page.locator(`[data-line="${lines[0]}"]`).getByRole('button', { name: '否' }).tap()
      await page.getByRole('button', { name: '限期整改' }).waitFor()
      await page.waitForLoadState('networkidle')
    },
  },
]

interface Figures {
  screen: string
  score: number
  failed: RuleResult[]
  consoleErrors: string[]
  issues: string[]
  unmappedScripts: string[]
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** `[name, value, name, value…]` as the attributes read in markup. */
const attributeText = (flat: string[]) =>
  flat.map((v, i) => (i % 2 === 0 ? ` ${v}` : v === '' ? '' : `="${v}"`)).join('')

async function check(browser: Browser, baseURL: string, screen: Screen): Promise<Figures> {
  const context = await browser.newContext({ ...PHONE, baseURL })
  const page = await context.newPage()
  const consoleErrors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })
  page.on('pageerror', (e) => consoleErrors.push(String(e)))
  // What the browser's Issues panel would list (form fields without a name, policy breaches, deprecations),
  // with the element an issue names; the blank seeding page has no doctype and is not the app's.
  const issues: Array<Promise<string>> = []
  const cdp = await context.newCDPSession(page)
  cdp.on('Audits.issueAdded', ({ issue }) => {
    if (JSON.stringify(issue.details).includes('/__seed')) return
    const backendNodeId = issue.details.genericIssueDetails?.violatingNodeId
    const element = backendNodeId
      ? cdp
          .send('DOM.describeNode', { backendNodeId })
          .then(({ node }) => ` <${node.localName}${attributeText(node.attributes ?? [])}>`)
          .catch(() => '')
      : Promise.resolve('')
    const detail = issue.details.genericIssueDetails?.errorType ?? ''
    issues.push(element.then((el) => `${issue.code} ${detail}${el}`))
  })
  await cdp.send('Audits.enable')
  const largeScripts: Array<Promise<string | null>> = []
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    largeScripts.push(
      response.body().then(async (body) => {
        if (body.length < LARGE_SCRIPT_BYTES) return null
        const mapUrl = /\/\/# sourceMappingURL=(\S+)\s*$/.exec(body.toString('utf8'))?.[1]
        if (!mapUrl) return response.url()
        const map = await context.request.get(new URL(mapUrl, response.url()).href)
        return map.ok() ? null : response.url()
      }),
    )
  })
  try {
    await resetStandin()
    await screen.open(page)
    // Evaluated through the debugger protocol, which the page's script policy does not govern.
    await page.evaluate(axeSource)
    // Rules and failing nodes only: axe's full result holds every node it looked at.
    const result = await page.evaluate(async () => {
      type AxeNode = { target: string[]; failureSummary?: string }
      type AxeRule = { id: string; impact?: Impact | null; nodes: AxeNode[] }
      const axe = (
        window as unknown as { axe: { run(): Promise<{ passes: AxeRule[]; violations: AxeRule[] }> } }
      ).axe
      const { passes, violations } = await axe.run()
      return {
        passes: passes.map((r) => ({ id: r.id, impact: r.impact, nodes: [] })),
        violations: violations.map((r) => ({
          id: r.id,
          impact: r.impact,
          nodes: r.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
        })),
      }
    })
    return {
      screen: screen.name,
      score: weightedScore(result.passes, result.violations),
      failed: result.violations,
      consoleErrors,
      issues: await Promise.all(issues),
      unmappedScripts: (await Promise.all(largeScripts)).filter((u): u is string => u !== null),
    }
  } finally {
    await context.close()
  }
}

/** Uses the app server on APP_PORT, or starts `serve-app.mjs` there; resolves with a stop function. */
async function ensureApp(port: string): Promise<{ baseURL: string; stop: () => void }> {
  const baseURL = `http://127.0.0.1:${port}/`
  if (await answers(baseURL)) return { baseURL, stop: () => {} }
  const stop = startGroup(process.execPath, ['scripts/serve-app.mjs'], {
    env: { ...process.env, APP_PORT: port },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // A missing build is made first, so the wait allows for one.
  for (let i = 0; i < 900 && !(await answers(baseURL)); i++) await new Promise((r) => setTimeout(r, 200))
  return { baseURL, stop }
}

function row(f: Figures) {
  return {
    screen: f.screen,
    'axe score': f.score,
    'rules failed': f.failed.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join(', ') || '-',
    'console errors': f.consoleErrors.length,
    'browser issues': f.issues.length,
    'large scripts without map': f.unmappedScripts.length,
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const verbose = process.argv.includes('--verbose')
  const port = process.env.APP_PORT ?? readRootEnvFile().APP_PORT ?? '4173'
  const stopStandin = await ensureStandin()
  const app = await ensureApp(port)
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
  const figures: Figures[] = []
  try {
    for (const screen of SCREENS) figures.push(await check(browser, app.baseURL, screen))
  } finally {
    await browser.close()
    app.stop()
    await stopStandin()
  }
  console.log(
    `axe-core over the build served at ${app.baseURL} (${[...KEPT_BY_DESIGN].join(', ')} kept by design)`,
  )
  console.table(figures.map(row))
  for (const f of figures) {
    for (const e of f.consoleErrors) console.log(`${f.screen}: console: ${e}`)
    for (const i of f.issues) console.log(`${f.screen}: issue: ${i}`)
    for (const u of f.unmappedScripts) console.log(`${f.screen}: no source map: ${u}`)
    if (verbose) for (const v of f.failed) for (const n of v.nodes) console.log(`${f.screen}: ${v.id}: ${n}`)
  }
  const failing = figures.filter(
    (f) =>
      blockingViolations(f.failed).length > 0 || f.consoleErrors.length > 0 || f.unmappedScripts.length > 0,
  )
  process.exit(failing.length > 0 ? 1 : 0)
}
