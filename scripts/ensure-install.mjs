// Installs the packages from the lock when they are missing, needing nothing but Node and npm.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const marker = join(root, 'node_modules', '.package-lock.json')

function upToDate() {
  if (!existsSync(marker)) return false
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'))
  const installed = JSON.parse(readFileSync(marker, 'utf8'))
  return (
    Object.keys(lock.packages ?? {}).every((key) => key === '' || key in (installed.packages ?? {})) &&
    statSync(marker).mtimeMs >= 0
  )
}

if (!upToDate()) {
  console.log('Installing packages from package-lock.json ...')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
