// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { rewriteOrigins, serveBuild } from './serve-app.mjs'

const PAIRS = new Map([
  ['http://127.0.0.1:18180', 'http://127.0.0.1:18190'],
  ['http://127.0.0.1:18181', 'http://127.0.0.1:18191'],
])

describe('serve-app', () => {
  it('should rewrite whole origins only', () => {
    // `181801` continues with a digit after a known origin and `1818` is shorter than either one,
    // so both must come through unchanged.
    const text = `connect-src http://127.0.0.1:18180 http://127.0.0.1:181801 "http://127.0.0.1:18181/x" http://127.0.0.1:1818`
    expect(rewriteOrigins(text, PAIRS)).toBe(
      `connect-src http://127.0.0.1:18190 http://127.0.0.1:181801 "http://127.0.0.1:18191/x" http://127.0.0.1:1818`,
    )
  })

  // The page has to be on disk before the first request, because the server reads a file once and
  // then answers from its cache.
  const dist = mkdtempSync(join(tmpdir(), 'serve-app-'))
  writeFileSync(join(dist, 'index.html'), '<meta content="connect-src http://127.0.0.1:18180">')
  // Port 0 lets the system choose a free port, so tests await the server and read the real port
  // from its address.
  const started = serveBuild({ dist, port: 0, pairs: PAIRS })
  afterAll(async () => (await started).close())

  it('should serve the start page rewritten, and nothing outside the folder', async () => {
    const base = `http://127.0.0.1:${((await started).address() as AddressInfo).port}`
    const page = await fetch(`${base}/`)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await page.text()).toContain('http://127.0.0.1:18190')
    expect((await fetch(`${base}/missing.js`)).status).toBe(404)
    // Encoded slashes keep `fetch` from resolving the dots itself. The server decodes them, the
    // joined path leaves the folder, and 403 comes before any look at the disk.
    expect((await fetch(`${base}/..%2f..%2fetc%2fpasswd`)).status).toBe(403)
  })
})
