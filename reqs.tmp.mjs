/*
 * Opens the address in the first argument at phone size and, once the network is idle, prints each
 * request's start in milliseconds with its URL. Any non-empty second argument seeds a signed-in
 * `localStorage` before the page's scripts run.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
if (process.argv[3]) await ctx.addInitScript(() => { localStorage.setItem('tel','13812345678'); localStorage.setItem('userId','1001'); localStorage.setItem('userid_ben','1001'); localStorage.setItem('phone','13812345678'); localStorage.setItem('super','Kestrun区'); localStorage.setItem('username','陈立'); localStorage.setItem('newTime', new Date().toString()) })
const page = await ctx.newPage()
const start = Date.now()
const seen = []
// Attached before `goto`, or the earliest requests would be missed; loopback URLs lose their
// origin, others print whole.
page.on('request', (r) => seen.push([Date.now() - start, r.url().replace(/^http:\/\/127\.0\.0\.1:\d+\//, '')]))
await page.goto(process.argv[2], { waitUntil: 'networkidle' })
for (const s of seen) console.log(s.join(' '))
await browser.close()
