// Load benchmark of the built app beside a plain starter (Vue, vue-router and the whole of Vant from the
// project's own packages, built here into a temporary folder): serves both gzip-compressed, each from its
// own origin, loads the sign-in and the home screen of each in turn (app and starter interleaved, five times
// each) in the machine's Chromium under phone throttling (150 ms latency, 1.6 Mbit/s, CPU × 4) with the
// cache off, and prints the medians side by side with their ratio and the aim it is held to, then the files
// each screen loaded. A second table times the first chart of two dashboards tapped from a settled home (the
// app as it is, and again with the chart engine loaded beforehand), so the cost left of the engine shows.
// Timings are noisy, so this runs on demand only (`npm run bench:load [dist] [--runs N] [--no-dashboards]`),
// never in `npm test`. `--against DIST` puts another build in the starter's place, so two builds are compared
// in one interleaved run; `--trace DIR` records, after the measured runs, one more home load of each side
// with a Chromium performance trace (open it in the browser's performance panel).
// The home screen needs the stand-in's replies: a stand-in already answering on the configured ports is
// used, otherwise one is started for the run and stopped with it.
import { createServer } from 'node:http'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { entryFiles } from './check-size.mjs'

export const THROTTLING = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ttf'])

/**
 * The median of a list of numbers (the mean of the middle two for an even count); a run that reported no
 * value (a paint the browser did not record) is left out rather than poisoning the figure.
 */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A static server of `root` that gzips text files once and keeps them; only files under `root` are served. */
function serveCompressed(root) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path))
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
    let body = readFileSync(file)
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }))
      body = cache.get(file)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, headers).end(body)
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

/** Whether `url` answers with a success within a second. */
export async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok
  } catch {
    return false
  }
}

/**
 * Uses the stand-in on the configured ports, or starts one; resolves with a stop function that ends the
 * started stand-in's whole process group (npx, tsx and the server itself) and waits until it has exited.
 */
export async function ensureStandin() {
  const { loadConfig } = await import('../standin/config.ts').catch(() => ({ loadConfig: null }))
  const config = loadConfig?.()
  const health = config ? `http://${config.host}:${config.ports.account}/__standin/health` : null
  if (!health || (await answers(health))) return async () => {}
  // Node itself, not an npx wrapper, in a group of its own: a kill then stops the stand-in on every way out.
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    stdio: 'ignore',
    detached: process.platform !== 'win32',
  })
  const exited = new Promise((done) => child.once('exit', done))
  process.on('exit', () => child.kill('SIGTERM'))
  for (let i = 0; i < 100 && !(await answers(health)); i++) await new Promise((r) => setTimeout(r, 200))
  return async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    try {
      if (process.platform === 'win32') child.kill('SIGTERM')
      else process.kill(-child.pid, 'SIGTERM')
    } catch {
      return
    }
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))])
  }
}

/**
 * Starts a command as a process group of its own and returns what stops the whole group: `npx` and the
 * servers' launchers do not pass a signal on, and a surviving server would hold its port and output open.
 */
export function startGroup(command, args, options = {}) {
  const group = process.platform !== 'win32'
  const child = spawn(command, args, { ...options, detached: group })
  return () => {
    try {
      if (group) process.kill(-child.pid, 'SIGTERM')
      else child.kill('SIGTERM')
    } catch {
      // Already gone.
    }
  }
}

/** Builds the plain starter into a fresh temporary folder and returns that folder. */
async function buildStarter() {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const root = fileURLToPath(new URL('./bench-starter/', import.meta.url))
  const outDir = mkdtempSync(join(tmpdir(), 'bench-starter-'))
  try {
    await build({
      root,
      configFile: false,
      base: './',
      logLevel: 'warn',
      plugins: [vue()],
      build: { outDir, emptyOutDir: true, manifest: true, target: 'es2020' },
    })
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true })
    throw error
  }
  return outDir
}

/** The gzipped size of what the start page's entry loads before it runs (its chunks and their sheets). */
function entryBytes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const html = Object.keys(manifest).find((k) => manifest[k].isEntry && /(^|\/)index\.html$/.test(k))
  if (!html) return NaN
  const { statics, sheets } = entryFiles(manifest, html)
  let bytes = 0
  for (const file of [...statics, ...sheets])
    bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  return bytes
}

/** A fresh context (nothing cached) and page under the phone throttling, with `stores` in its storage. */
async function throttledPage(browser, stores) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  })
  if (stores) {
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v)
    }, Object.entries(stores))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBytesPerSecond,
    uploadThroughput: THROTTLING.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown })
  return { context, page, cdp }
}

/** What a recorded load's trace holds: the main thread's tasks, forced layouts with their stacks, JS samples. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
]

/** One cold load of `url` (a fresh context, so nothing is cached) under the phone throttling. */
async function measure(browser, url, stores, tracePath) {
  const { context, page, cdp } = await throttledPage(browser, stores)
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES })
  await cdp.send('Performance.enable')
  const origin = new URL(url).origin
  let requests = 0
  let bytes = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith(`${origin}/`)) requests++
  })
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))

  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined)
  const seen = await page.evaluate(
    () =>
      new Promise((done) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
        let lcp = NaN
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = entry.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => {
          const files = performance
            .getEntriesByType('resource')
            .filter((r) => r.name.startsWith(`${location.origin}/`))
            .map((r) => ({
              name: new URL(r.name).pathname.split('/').pop(),
              start: r.startTime,
              end: r.responseEnd,
              bytes: r.transferSize,
            }))
          done({ fcp, lcp, files })
        }, 100)
      }),
  )
  const { metrics } = await cdp.send('Performance.getMetrics')
  const taskSeconds = metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN
  if (tracePath) await browser.stopTracing()
  await context.close()
  // The start page itself is the first of the origin's requests.
  const beforeLcp = 1 + seen.files.filter((f) => f.start < seen.lcp).length
  return {
    fcp: seen.fcp,
    lcp: seen.lcp,
    requests,
    beforeLcp,
    bytes,
    mainThreadMs: taskSeconds * 1000,
    files: seen.files,
  }
}

const SIGNED_IN = {
  tel: '13812345678',
  phone: '13812345678',
  username: '陈立',
  super: 'Kestrun区',
  userId: '1001',
  userid_ben: '1001',
  newTime: new Date().toString(),
}

export const SCREENS = [
  { name: 'sign-in', path: '#/login', stores: null },
  { name: 'home', path: '#/index', stores: SIGNED_IN },
]

/**
 * The figures compared, each as [label, screen, measured value, unit, aim]: the largest ratio to the starter
 * the app is held to, where it has one.
 */
const FIGURES = [
  ['sign-in first paint', 'sign-in', 'fcp', 'ms', 0.75],
  ['sign-in largest paint', 'sign-in', 'lcp', 'ms'],
  ['sign-in requests to the own origin', 'sign-in', 'requests', ''],
  ['home first paint', 'home', 'fcp', 'ms', 0.8],
  ['home largest paint', 'home', 'lcp', 'ms', 0.9],
  ['home requests to the own origin', 'home', 'requests', ''],
  ['home own requests before largest paint', 'home', 'beforeLcp', ''],
  ['home main-thread tasks', 'home', 'mainThreadMs', 'ms', 1.3],
  ['home KB transferred (all origins)', 'home', 'bytes', 'KB'],
]

/** How long the home screen is left to settle before a dashboard tile is tapped, as a person looks first. */
export const SETTLE_MS = 4_000

/**
 * The dashboards timed from a tile of home to their first chart: each step is tapped once the one before it
 * has drawn; the last waits for a chart's first shape.
 */
export const DASHBOARDS = [
  // "辖企档案", then the archive home's first kind.
  { name: 'archive dashboard', taps: ['[data-tile="5"]', '.archive-home__row[data-kind]'] },
  // "隐患整治": the role's rectification dashboard.
  { name: 'rectification dashboard', taps: ['[data-tile="4"]'] },
]
const CHART_DRAWN = '.chart-canvas svg path'

/** How much longer a dashboard may take to its first chart than with the chart engine loaded beforehand. */
export const DASHBOARD_AIM = 1.5

/**
 * One road from a settled home to a dashboard's first chart, in milliseconds from the tile tap. `charts`, when
 * given, is the chart engine's chunk, loaded and started before the tap (the warm case).
 */
async function measureDashboard(browser, url, dashboard, charts) {
  const { context, page } = await throttledPage(browser, SIGNED_IN)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForSelector('[data-tile]', { timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined)
    await page.waitForTimeout(SETTLE_MS)
    if (charts) await page.evaluate((file) => import(new URL(file, location.href).href), charts)
    return await page.evaluate(
      ({ taps, drawn }) =>
        new Promise((done, fail) => {
          const found = (selector) =>
            new Promise((seen) => {
              const look = () => {
                const el = document.querySelector(selector)
                if (el) seen({ el, at: performance.now() })
                else requestAnimationFrame(look)
              }
              look()
            })
          const limit = setTimeout(
            () => fail(new Error(`no chart within 60 s (${taps.join(' → ')})`)),
            60_000,
          )
          void (async () => {
            let start = NaN
            for (const selector of taps) {
              const { el } = await found(selector)
              if (Number.isNaN(start)) start = performance.now()
              el.click()
            }
            const { at } = await found(drawn)
            clearTimeout(limit)
            done(at - start)
          })()
        }),
      { taps: dashboard.taps, drawn: CHART_DRAWN },
    )
  } finally {
    await context.close()
  }
}

/** The built chart engine's chunk, by the build's manifest. */
function chartsChunk(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const key = Object.keys(manifest).find((k) => /(^|\/)src\/common\/charts\/ChartCanvas\.vue$/.test(k))
  return key ? manifest[key].file : null
}

/**
 * The dashboard table: per dashboard the median time to its first chart as the app is and with the chart
 * engine loaded beforehand, their ratio and its aim. `runs[name]` is `{ cold: [ms], warm: [ms] }`.
 */
export function dashboardTable(runs) {
  return Object.entries(runs).map(([name, { cold, warm }]) => {
    const a = median(cold)
    const b = median(warm)
    return {
      '': `${name} first draw`,
      app: show(a, 'ms'),
      'charts loaded': show(b, 'ms'),
      'app / loaded': Number.isFinite(a / b) ? (a / b).toFixed(2) : '–',
      aim: `≤ ${DASHBOARD_AIM}`,
    }
  })
}

const show = (value, unit) =>
  !Number.isFinite(value)
    ? '–'
    : unit === 'KB'
      ? `${(value / 1024).toFixed(1)} KB`
      : `${Math.round(value)}${unit ? ` ${unit}` : ''}`

/**
 * The comparison table: one row per figure with the app's and the starter's median and their ratio.
 * `results[target][screen]` is the list of runs; `entry[target]` the entry's gzipped bytes.
 */
export function comparison(results, entry) {
  const rows = FIGURES.map(([label, screen, key, unit, aim]) => {
    const app = median(results.app[screen].map((r) => r[key]))
    const starter = median(results.starter[screen].map((r) => r[key]))
    return { label, app, starter, unit, aim }
  })
  rows.push({ label: 'entry JS + CSS, gzipped', app: entry.app, starter: entry.starter, unit: 'KB' })
  return rows.map(({ label, app, starter, unit, aim }) => ({
    '': label,
    app: show(app, unit),
    starter: show(starter, unit),
    'app / starter': Number.isFinite(app / starter) ? (app / starter).toFixed(2) : '–',
    aim: aim === undefined ? '' : `≤ ${aim}`,
  }))
}

/** The run whose largest paint is the median one, so its file list shows a typical load. */
function typicalRun(runs) {
  const sorted = [...runs].sort((a, b) => (a.lcp || 0) - (b.lcp || 0))
  return sorted[Math.floor(sorted.length / 2)]
}

function printFiles(title, run) {
  console.log(`\n${title}: ${run.files.length + 1} files, largest paint at ${show(run.lcp, 'ms')}`)
  for (const f of [...run.files].sort((a, b) => a.start - b.start)) {
    const mark = f.start < run.lcp ? ' ' : '*'
    console.log(
      `${mark} ${String(Math.round(f.start)).padStart(6)} – ${String(Math.round(f.end)).padStart(5)} ms` +
        `  ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${f.name}`,
    )
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2)
  const runsAt = args.indexOf('--runs')
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5
  // The dashboards' road takes most of the run's time; the load figures alone come quicker without it.
  const withDashboards = !args.includes('--no-dashboards')
  // `--trace DIR`: after the measured runs, one more home load of each side with a performance trace.
  const traceAt = args.indexOf('--trace')
  const traceDir = traceAt >= 0 ? resolve(args[traceAt + 1]) : null
  // `--against DIST`: another build takes the starter's place, so two builds are compared in one run.
  const againstAt = args.indexOf('--against')
  const against = againstAt >= 0 ? resolve(args[againstAt + 1]) : null
  const valued = new Set(['--runs', '--trace', '--against'])
  const dist = resolve(args.find((a, i) => !a.startsWith('--') && !valued.has(args[i - 1])) ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run "npx vite build" first.`)
    process.exit(1)
  }
  const starterDist = against ?? (await buildStarter())
  const entry = { app: entryBytes(dist), starter: entryBytes(starterDist) }
  const servers = { app: await serveCompressed(dist), starter: await serveCompressed(starterDist) }
  const stopStandin = await ensureStandin()
  let browser = null
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined)
    for (const server of Object.values(servers)) {
      server.closeAllConnections()
      server.close()
    }
    await stopStandin()
    if (!against) rmSync(starterDist, { recursive: true, force: true })
  }
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)))
  }
  const results = { app: {}, starter: {} }
  const dashboards = Object.fromEntries(DASHBOARDS.map((d) => [d.name, { cold: [], warm: [] }]))
  const charts = chartsChunk(dist)
  try {
    browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
    for (const target of Object.keys(results)) for (const s of SCREENS) results[target][s.name] = []
    // Interleaved, and each pair in alternating order, so a slow spell of the machine hits both alike.
    for (let i = 0; i < runs; i++) {
      for (const screen of SCREENS) {
        const order = i % 2 === 0 ? ['app', 'starter'] : ['starter', 'app']
        for (const target of order) {
          const base = `http://127.0.0.1:${servers[target].address().port}/`
          results[target][screen.name].push(await measure(browser, base + screen.path, screen.stores))
        }
      }
      // The same road with and without the engine loaded beforehand, in alternating order.
      const home = `http://127.0.0.1:${servers.app.address().port}/#/index`
      for (const d of withDashboards ? DASHBOARDS : []) {
        for (const warm of i % 2 === 0 ? [false, true] : [true, false]) {
          if (warm && !charts) continue
          dashboards[d.name][warm ? 'warm' : 'cold'].push(
            await measureDashboard(browser, home, d, warm ? charts : null),
          )
        }
      }
    }
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true })
      const home = SCREENS.find((s) => s.name === 'home')
      for (const target of Object.keys(servers)) {
        const base = `http://127.0.0.1:${servers[target].address().port}/`
        const file = join(traceDir, `${target}-home.json`)
        const run = await measure(browser, base + home.path, home.stores, file)
        console.log(`trace of ${target}, home (${Math.round(run.mainThreadMs)} ms of tasks): ${file}`)
      }
    }
  } finally {
    await cleanUp()
  }
  console.log(`Medians of ${runs} cold loads each of ${dist} and ${against ?? 'the starter'}, interleaved;`)
  console.log('throttled: 150 ms, 1.6 Mbit/s, CPU ×4, cache off')
  console.table(comparison(results, entry))
  console.log(
    `\nFirst chart of a dashboard tapped from home after ${SETTLE_MS / 1000} s, medians of ${runs}:`,
  )
  console.table(dashboardTable(dashboards))
  for (const target of Object.keys(results)) {
    for (const s of SCREENS) printFiles(`${target}, ${s.name}`, typicalRun(results[target][s.name]))
  }
  console.log('\n(* = requested after the largest paint)')
}
