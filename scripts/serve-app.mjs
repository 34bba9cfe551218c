// Serves the built app (builds it first when there is no build yet). The browser tests serve one build once
// per worker, each with the server origins compiled into it (scripts and the page policy) rewritten to that
// worker's stand-in.
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { spawnSync } from 'node:child_process'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg'])

/** Replaces each origin of `pairs` (a Map) by its value, only as a whole origin (never ":1818" in ":18180"). */
export function rewriteOrigins(text, pairs) {
  if (pairs.size === 0) return text
  const escaped = [...pairs.keys()].map((o) => o.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  return text.replace(new RegExp(`(?:${escaped.join('|')})(?![0-9])`, 'g'), (origin) => pairs.get(origin))
}

/**
 * Serves the folder `dist` on `port` with the origins of `pairs` rewritten in its text files; resolves once
 * it listens, with the server.
 */
export function serveBuild({ dist, port, host = '127.0.0.1', pairs = new Map() }) {
  const root = resolve(dist)
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path))
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end()
    if (!existsSync(file)) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
    const ext = extname(file)
    if (!cache.has(file)) {
      const body = readFileSync(file)
      cache.set(file, TEXT.has(ext) ? Buffer.from(rewriteOrigins(body.toString('utf8'), pairs)) : body)
    }
    res
      .writeHead(200, {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      })
      .end(req.method === 'HEAD' ? undefined : cache.get(file))
  })
  return new Promise((done, fail) => {
    server.once('error', (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} (the app) is already in use: stop what holds it, or move it with APP_PORT`,
            )
          : error,
      ),
    )
    server.listen(port, host, () => done(server))
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
  if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
    const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' })
    if (build.status !== 0) process.exit(build.status ?? 1)
  }
  const port = Number(process.env.APP_PORT ?? '4173')
  const server = await serveBuild({ dist: 'dist', port }).catch((error) => {
    console.error(error.message)
    process.exit(1)
  })
  console.log(`The build in dist/ is served on http://127.0.0.1:${port}/`)
  const stop = () => server.close(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
