// Runs the app on the stand-in: starts the stand-in servers and Vite's dev server, then prints where to
// open the app and how to sign in. Both run as direct children (no npx in between), so every way out —
// Ctrl-C, a signal to npm (the npm script execs this file, so no shell holds it), the parent going away,
// one of them failing, an error here — stops the other too.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'

const { loadConfig, listenersOf, readRootEnvFile, PORT_SETTINGS } = await tsImport(
  '../standin/config.ts',
  import.meta.url,
)
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const env = { ...readRootEnvFile(), ...process.env }
const port = Number(env.DEV_PORT || 5173)
const config = loadConfig()
const children = []

/** Resolves true when nothing listens on the port yet. */
function free(host, port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

// A busy port: one plain line naming it and the setting that moves it, before anything starts.
const ports = [
  { port, host: '127.0.0.1', what: 'the app', setting: 'DEV_PORT' },
  ...listenersOf(config).map((l) => ({
    port: l.port,
    host: config.host,
    what: `the ${l.server} stand-in`,
    setting:
      l.server === 'speech' && l.port === config.speechApiPort && l.port !== config.ports.speech
        ? 'VITE_SPEECH_API_URL'
        : PORT_SETTINGS[l.server],
  })),
]
for (const p of ports) {
  if (!(await free(p.host, p.port))) {
    console.error(
      `Port ${p.port} (${p.what}) is already in use: stop what holds it, or move it with ${p.setting} in .env`,
    )
    process.exit(1)
  }
}

/** The exit status once stopping has begun; null while both run. */
let status = null
const gone = (child) => child.exitCode !== null || child.signalCode !== null
function stopAll() {
  for (const child of children) if (!gone(child)) child.kill('SIGTERM')
}
function shutdown(code) {
  if (status === null) {
    status = code
    stopAll()
  }
  if (children.every(gone)) process.exit(status)
}

function start(name, args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit' })
  children.push(child)
  child.on('exit', (code, signal) => {
    // Ctrl-C reaches the children too; any other end of one is a failure that stops the other.
    const failed = status === null && signal !== 'SIGINT'
    if (failed) console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`)
    shutdown(failed ? code || 1 : (status ?? 0))
  })
  return child
}

process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))
process.on('SIGHUP', () => shutdown(0))
// The last resort: whatever ends this process takes the children with it.
process.on('exit', stopAll)
// A parent that goes away (npm or a process manager stopped without passing the signal on) stops us too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) shutdown(0)
}, 500).unref()

start('The stand-in', ['--import', 'tsx', 'standin/main.ts'])
start('Vite', [vite, '--host', '127.0.0.1', '--port', String(port), '--strictPort'])

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

const health = `http://${config.host}:${config.ports.account}/__standin/health`
const app = `http://127.0.0.1:${port}/`
while (status === null && !((await answers(health)) && (await answers(app)))) {
  await new Promise((resolve) => setTimeout(resolve, 200))
}
if (status === null) {
  console.log('')
  console.log(`  Quellmark is running on the stand-in: open ${app}`)
  console.log("  (a phone-sized window works best: the browser's device toolbar, 390 x 844)")
  console.log(`  Sign in with the demo number 13812345678 and the SMS code ${config.smsCode}.`)
  console.log('  Ctrl-C stops the app and the stand-in.')
  console.log('')
}
