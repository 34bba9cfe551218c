/** Starts the stand-in servers in this process (for `main.ts` and for tests). */
import { loadConfig } from './config'
import type { ConfigOverrides, ServerName, StandinConfig } from './config'
import { startServers } from './core'
import type { StandinApi, StandinState } from './core'
import { registerEndpoints } from './endpoints'
import { createWorld } from './world'

export type { ConfigOverrides, ServerName, StandinConfig } from './config'

/** A running stand-in. */
export interface StandinHandle {
  /** Origin of each server; the business API lies under `config.contextPath`. */
  urls: Record<ServerName, string>
  /** The configuration with the ports actually bound. */
  config: StandinConfig
  state: StandinState
  stop(): Promise<void>
}

/** Every port 0, so the system picks free ones (tests). */
export const EPHEMERAL_PORTS: ConfigOverrides['ports'] = {
  account: 0,
  business: 0,
  jd: 0,
  speech: 0,
  place: 0,
}

/**
 * Starts every server with the settings (overrides over `.env` and the environment). `extra` registers
 * further endpoints, e.g. a test's own.
 */
export async function startStandin(
  overrides: ConfigOverrides = {},
  extra?: (api: StandinApi) => void,
): Promise<StandinHandle> {
  const config = loadConfig(overrides)
  return startServers({
    config,
    createWorld,
    register: (api) => {
      registerEndpoints(api)
      extra?.(api)
    },
  })
}
