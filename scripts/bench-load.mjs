// Load benchmark of the built app: serves `dist/` gzip-compressed, loads the sign-in and the home screen
// five times each in the machine's Chromium under phone throttling (150 ms latency, 1.6 Mbit/s, CPU × 4)
// and prints the medians of first paint, largest paint, requests, bytes and main-thread time.
// Timings are noisy, so this runs on demand only (`npm run bench:load [dist] [--runs N]`), never in `npm test`.
// The home screen needs the stand-in's replies: a stand-in already answering on the configured ports is
// used, otherwise one is started for the run.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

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

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok
  } catch {
    return false
  }
}

/** Uses the stand-in on the configured ports, or starts one; resolves with a stop function. */
async function ensureStandin() {
  const { loadConfig } = await import('../standin/config.ts').catch(() => ({ loadConfig: null }))
  const config = loadConfig?.()
  const health = config ? `http://${config.host}:${config.ports.account}/__standin/health` : null
  if (!health || (await answers(health))) return () => {}
  // Node itself, not an npx wrapper: the stand-in is then the child that a kill stops, on every way out.
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], { stdio: 'ignore' })
  process.on('exit', () => child.kill('SIGTERM'))
  for (let i = 0; i < 100 && !(await answers(health)); i++) await new Promise((r) => setTimeout(r, 200))
  return () => child.kill('SIGTERM')
}

/** One cold load of `url` (a fresh context, so nothing is cached) under the phone throttling. */
async function measure(browser, url, stores) {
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
  await cdp.send('Performance.enable')
  let requests = 0
  let bytes = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('data:')) requests++
  })
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))

  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined)
  const paints = await page.evaluate(
    () =>
      new Promise((done) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
        let lcp = NaN
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = entry.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => done({ fcp, lcp }), 100)
      }),
  )
  const { metrics } = await cdp.send('Performance.getMetrics')
  const taskSeconds = metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN
  await context.close()
  return { ...paints, requests, bytes, mainThreadMs: taskSeconds * 1000 }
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

function row(name, runs) {
  const m = (key) => median(runs.map((r) => r[key]))
  return {
    screen: name,
    'first paint ms': Math.round(m('fcp')),
    'largest paint ms': Math.round(m('lcp')),
    requests: m('requests'),
    'KB transferred': Number((m('bytes') / 1024).toFixed(1)),
    'main thread ms': Math.round(m('mainThreadMs')),
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2)
  const runsAt = args.indexOf('--runs')
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5
  const dist = resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs') ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run "npx vite build" first.`)
    process.exit(1)
  }
  const server = await serveCompressed(dist)
  const stopStandin = await ensureStandin()
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
  const base = `http://127.0.0.1:${server.address().port}/`
  const table = []
  try {
    for (const screen of SCREENS) {
      const results = []
      for (let i = 0; i < runs; i++) results.push(await measure(browser, base + screen.path, screen.stores))
      table.push(row(screen.name, results))
    }
  } finally {
    await browser.close()
    server.close()
    stopStandin()
  }
  console.log(`Medians of ${runs} cold loads of ${dist}, throttled: 150 ms, 1.6 Mbit/s, CPU ×4`)
  console.table(table)
}
