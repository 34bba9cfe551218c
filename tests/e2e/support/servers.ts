/**
 * Global setup of the browser tests: builds the app when there is no build, then starts one stand-in and one
 * app server per worker (see `workers.ts`) in the runner's process, so none outlives the run. The app server
 * of worker w serves the one build with the configured server origins rewritten to worker w's stand-in.
 */
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import type { Server } from 'node:http'
import type { FullConfig } from '@playwright/test'
import { readSettings } from '../../../src/app/read-settings'
import { loadConfig, portOf, readRootEnvFile } from '../../../standin/config'
import { startStandin, type StandinHandle } from '../../../standin/index'
import { serveBuild } from '../../../scripts/serve-app.mjs'
import { configuredAppPort, MAX_WORKERS, PORT_STEP } from './workers'

type Env = Record<string, string | undefined>

/** Each stand-in origin the build carries, paired with the same origin `offset` ports up. */
export function shiftedOrigins(env: Env, offset: number): Map<string, string> {
  const pairs = new Map<string, string>()
  if (offset === 0) return pairs
  const settings = readSettings(env)
  const standin = loadConfig({}, { ...env, STANDIN_PORT_OFFSET: '' })
  const ports = new Set([...Object.values(standin.ports), standin.speechApiPort])
  const urls = [
    settings.mainHost,
    settings.accountHost,
    settings.jdUrl,
    settings.speech.tokenUrl,
    settings.speech.apiUrl,
    settings.placeSearch.url,
    ...settings.updateHosts,
  ]
  for (const url of urls) {
    const port = portOf(url)
    if (!ports.has(port)) continue
    const { origin, protocol, hostname } = new URL(url)
    pairs.set(origin, `${protocol}//${hostname}:${port + offset}`)
  }
  return pairs
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    server.closeAllConnections()
  })
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  if (config.workers > MAX_WORKERS) {
    throw new Error(`At most ${MAX_WORKERS} workers: each takes ${PORT_STEP} ports of its checkout's 100.`)
  }
  if (!existsSync('dist/index.html')) {
    const build = spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['vite', 'build'], {
      stdio: 'inherit',
    })
    if (build.status !== 0) throw new Error('The app build failed')
  }
  const env: Env = { ...readRootEnvFile(), ...process.env }
  const appPort = configuredAppPort()
  const standins: StandinHandle[] = []
  const apps: Server[] = []
  const stop = async (): Promise<void> => {
    await Promise.all([...standins.map((s) => s.stop()), ...apps.map(close)])
  }
  try {
    await Promise.all(
      Array.from({ length: config.workers }, async (_, w) => {
        const offset = w * PORT_STEP
        const ports = loadConfig({}, { ...env, STANDIN_PORT_OFFSET: String(offset) })
        standins.push(
          await startStandin({ ports: ports.ports, speechApiPort: ports.speechApiPort, quiet: true }),
        )
        apps.push(
          await serveBuild({ dist: 'dist', port: appPort + offset, pairs: shiftedOrigins(env, offset) }),
        )
      }),
    )
  } catch (error) {
    await stop()
    throw error
  }
  return stop
}
