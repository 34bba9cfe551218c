// Finds the machine's Chromium (never a downloaded browser). A setting wins; otherwise PATH. When it is
// missing and we run as root, install it from Debian's packages; otherwise stop with the command to run.
import { accessSync, constants } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return executable(fromSetting) ? fromSetting : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (executable(candidate)) return candidate
    }
  }
  return null
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

// Another install may hold the package manager's lock: apt waits for it (up to LOCK_WAIT_S), and a run that
// still loses the race on a lock is tried again after a pause instead of failing at once.
const LOCK_WAIT_S = 600
const LOCK_RETRIES = 5
const LOCKED = /Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock directory/i

function aptGet(args, env) {
  for (let attempt = 1; ; attempt++) {
    const run = spawnSync('apt-get', ['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_S}`, ...args], {
      stdio: ['inherit', 'inherit', 'pipe'],
      env,
      encoding: 'utf8',
    })
    if (run.stderr) process.stderr.write(run.stderr)
    if (run.status === 0) return true
    if (attempt >= LOCK_RETRIES || !LOCKED.test(run.stderr ?? '')) return false
    console.log(`The package manager is busy; trying again in ${attempt * 10} s ...`)
    spawnSync('sleep', [String(attempt * 10)])
  }
}

function install() {
  console.log('Chromium not found: installing it from Debian packages (apt-get install -y chromium) ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  return aptGet(['update'], env) && aptGet(['install', '-y', 'chromium'], env)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let found = findChromium()
  if (!found && process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    if (install()) found = findChromium()
  }
  if (!found) {
    console.error(
      'Chromium is missing. Install it with:  sudo apt-get update && sudo apt-get install -y chromium',
    )
    console.error('or point CHROMIUM_PATH at a Chromium executable.')
    process.exit(1)
  }
  console.log(`Chromium: ${found}`)
}
