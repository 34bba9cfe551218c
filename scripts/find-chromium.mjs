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

function install() {
  console.log('Chromium not found: installing it from Debian packages (apt-get install -y chromium) ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
  if (update.status !== 0) return false
  return spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env }).status === 0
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
