// Everything CI runs, in order: type check, lint, unit and component tests, the production build with its
// size budget, then the browser tests against the stand-in. Every step runs even after a failure, so one
// run reports all of them; the last line sums the tests of every runner.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { flakyTests } from './e2e-report.mjs'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const env = { ...process.env, TZ: 'Asia/Shanghai' }
mkdirSync('test-results', { recursive: true })

const began = Date.now()
let passed = 0
let failed = 0
const report = []

function run(title, command, args) {
  console.log(`\n=== ${title} ===`)
  const started = Date.now()
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  const ok = result.status === 0
  report.push(`${ok ? 'ok  ' : 'FAIL'} ${title} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
  return ok
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

function step(title, command, args) {
  if (run(title, command, args)) passed += 1
  else failed += 1
}

step('type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', npx, ['eslint', '.'])

rmSync('test-results/unit.json', { force: true })
const unitOk = run('unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
])
const unit = readJson('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1
} else if (!unitOk) failed += 1

step('build and size budget', 'npm', ['run', 'build'])

const chromium = run('find Chromium', 'node', ['scripts/find-chromium.mjs'])
if (!chromium) failed += 1
else if (!existsSync('dist/index.html')) failed += 1
else {
  rmSync('test-results/e2e.json', { force: true })
  const e2eOk = run('browser tests', npx, ['playwright', 'test'])
  const e2e = readJson('test-results/e2e.json')
  // A test that passed only on its retry counts as passed, but is named: a retry never hides a fault.
  for (const name of flakyTests(e2e)) report.push(`flaky (passed on retry): ${name}`)
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1
  } else if (!e2eOk) failed += 1
}

console.log('\n=== summary ===')
for (const line of report) console.log(line)
console.log(`all  (${((Date.now() - began) / 1000).toFixed(0)} s)`)
const summary = `${passed} passed, ${failed} failed`
writeFileSync('test-results/summary.txt', summary + '\n')
console.log(summary)
process.exit(failed > 0 ? 1 : 0)
