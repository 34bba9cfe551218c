// Size budget of the build, all gzipped: the entry's JavaScript (the entry chunk and everything it imports
// statically) at most 65 KB, the entry's CSS (the sheets of those chunks, which block the first paint) at
// most 20 KB, each route's own chunk at most 50 KB, and no heavy library (charts, map, QR) reachable from the
// entry. Reads Vite's manifest and the chunk-module list written by the build; any excess fails the build.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const KB = 1024
export const ENTRY_JS_BUDGET = 65 * KB
export const ENTRY_CSS_BUDGET = 20 * KB
export const ROUTE_BUDGET = 50 * KB
export const HEAVY = ['echarts', 'zrender', 'vue-echarts', 'leaflet', 'jsqr']
const SCREEN_MODULE = /[\\/]src[\\/](screens[\\/].*Screen|common[\\/]shell[\\/][^/?]+)\.vue$/

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`

/**
 * The files an entry of a manifest loads before it runs: its chunk and every chunk it imports statically
 * (`statics`), and their style sheets (`sheets`).
 */
export function entryFiles(manifest, key) {
  const statics = new Set()
  const sheets = new Set()
  const visit = (k) => {
    const chunk = manifest[k]
    if (!chunk || statics.has(chunk.file)) return
    statics.add(chunk.file)
    for (const css of chunk.css ?? []) sheets.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(key)
  return { statics, sheets }
}

/** Checks a manifest; returns { lines, failures }. `gzipSizeOf(file)` is a built file's gzipped size. */
export function checkBudget(manifest, chunkModules, gzipSizeOf) {
  const lines = []
  const failures = []
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry)
  for (const [key, entry] of entries) {
    if (!entry.file.endsWith('.js')) continue
    const { statics, sheets } = entryFiles(manifest, key)
    const size = [...statics].reduce((sum, file) => sum + gzipSizeOf(file), 0)
    const cssSize = [...sheets].reduce((sum, file) => sum + gzipSizeOf(file), 0)
    lines.push(`entry ${key}: JS ${kb(size)} gzipped over ${statics.size} chunk(s)`)
    lines.push(`entry ${key}: CSS ${kb(cssSize)} gzipped over ${sheets.size} sheet(s)`)
    if (size > ENTRY_JS_BUDGET)
      failures.push(`entry ${key} JS is ${kb(size)} gzipped (budget ${kb(ENTRY_JS_BUDGET)})`)
    if (cssSize > ENTRY_CSS_BUDGET)
      failures.push(`entry ${key} CSS is ${kb(cssSize)} gzipped (budget ${kb(ENTRY_CSS_BUDGET)})`)
    for (const file of statics) {
      const heavy = (chunkModules[file] ?? []).filter((id) =>
        HEAVY.some((lib) => id.includes(`/node_modules/${lib}/`)),
      )
      if (heavy.length > 0) failures.push(`entry ${key} reaches ${heavy[0]} through ${file}`)
    }
    const dynamic = new Set()
    const walk = (k, seen = new Set()) => {
      if (seen.has(k)) return
      seen.add(k)
      const chunk = manifest[k]
      if (!chunk) return
      for (const dep of chunk.dynamicImports ?? []) {
        dynamic.add(dep)
        walk(dep, seen)
      }
      for (const dep of chunk.imports ?? []) walk(dep, seen)
    }
    walk(key)
    let largest = 0
    for (const dep of dynamic) {
      const chunk = manifest[dep]
      if (!chunk || statics.has(chunk.file)) continue
      const own = gzipSizeOf(chunk.file)
      largest = Math.max(largest, own)
      // A chunk group holding a screen (the home road) is that route's chunk too, though it has no source.
      const holdsScreen = (chunkModules[chunk.file] ?? []).some((id) => SCREEN_MODULE.test(id))
      const isRoute = /\/screens\/|\/common\/shell\//.test(`/${chunk.src ?? ''}`) || holdsScreen
      if (isRoute && own > ROUTE_BUDGET) {
        const name = chunk.src ?? `${chunk.file} (group)`
        failures.push(`route chunk ${name} is ${kb(own)} gzipped (budget ${kb(ROUTE_BUDGET)})`)
      }
    }
    lines.push(`  ${dynamic.size} lazily loaded chunk(s), largest own chunk ${kb(largest)} gzipped`)
  }
  return { lines, failures }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? join(process.cwd(), 'dist')
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const chunkModules = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8'))
  const gzipSizeOf = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  const { lines, failures } = checkBudget(manifest, chunkModules, gzipSizeOf)
  for (const line of lines) console.log(line)
  if (failures.length > 0) {
    for (const failure of failures) console.error(`size budget: ${failure}`)
    process.exit(1)
  }
  console.log('size budget: ok')
}
