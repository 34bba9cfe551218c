/**
 * Settings of the stand-in, read from the same variables as the app (`.env.example` lists them), so both
 * sides agree on ports and paths. A `.env` at the repository root is read too; the process environment wins.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The peers the app talks to; each gets its own server. */
export type ServerName = 'account' | 'business' | 'jd' | 'speech' | 'place'

export const SERVER_NAMES: readonly ServerName[] = ['account', 'business', 'jd', 'speech', 'place']

/** The setting whose address carries each server's port. */
export const PORT_SETTINGS: Record<ServerName, string> = {
  account: 'VITE_ACCOUNT_HOST',
  business: 'VITE_MAIN_HOST',
  jd: 'VITE_JD_URL',
  speech: 'VITE_SPEECH_TOKEN_URL',
  place: 'VITE_PLACE_SEARCH_URL',
}

/** One listening socket: a server and its port (0 = any free port). */
export interface Listener {
  server: ServerName
  port: number
}

export interface StandinConfig {
  /** Address every server binds to. */
  host: string
  /** Context path of the business API, without a trailing slash ("" for none). */
  contextPath: string
  /** Ports by server; 0 asks the system for a free one. */
  ports: Record<ServerName, number>
  /** Port of the speech recognition address when it differs from the token address. */
  speechApiPort: number
  /** Path of the place search on the place server. */
  placeSearchPath: string
  /** The code every SMS sign-in accepts. */
  smsCode: string
  /** The client credentials the speech token endpoint accepts. */
  speech: { clientId: string; clientSecret: string }
  /** No progress lines (the SMS codes sent): the browser tests' stand-ins. */
  quiet: boolean
}

/** Overrides for `loadConfig`, e.g. ports 0 for tests. */
export interface ConfigOverrides {
  host?: string
  contextPath?: string
  ports?: Partial<Record<ServerName, number>>
  speechApiPort?: number
  placeSearchPath?: string
  smsCode?: string
  speech?: Partial<StandinConfig['speech']>
  quiet?: boolean
}

type Env = Readonly<Record<string, string | undefined>>

/** Parses KEY=VALUE lines: comments and blank lines skipped, optional `export ` and surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (line === '' || line.startsWith('#')) continue
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!match) continue
    let value = match[2]
    const quoted = /^(['"])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2]
    else value = value.replace(/\s+#.*$/, '')
    out[match[1]] = value
  }
  return out
}

const ROOT_ENV_FILE = fileURLToPath(new URL('../.env', import.meta.url))

/** The `.env` of the repository root as variables, or none when there is no such file. */
export function readRootEnvFile(path = ROOT_ENV_FILE): Record<string, string> {
  return existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {}
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/** The port of a URL, its scheme's default when it names none. */
export function portOf(url: string): number {
  const parsed = new URL(url)
  if (parsed.port !== '') return Number(parsed.port)
  return parsed.protocol === 'https:' ? 443 : 80
}

function normaliseContextPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '')
  if (trimmed === '') return ''
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/**
 * `STANDIN_PORT_OFFSET`: a whole number added to every stand-in port, so several stand-ins of one checkout run
 * side by side (one per browser-test worker). The app's addresses keep the unshifted ports.
 */
export function portOffset(env: Env = process.env): number {
  const value = env.STANDIN_PORT_OFFSET
  if (value === undefined || value === '') return 0
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`STANDIN_PORT_OFFSET must be a whole number, not "${value}"`)
  return n
}

/** Builds the configuration from variables (default: `.env` under the process environment), then overrides. */
export function loadConfig(
  overrides: ConfigOverrides = {},
  env: Env = { ...readRootEnvFile(), ...process.env },
): StandinConfig {
  const offset = portOffset(env)
  const shifted = (url: string): number => portOf(url) + offset
  const placeUrl = new URL(text(env, 'VITE_PLACE_SEARCH_URL', 'http://127.0.0.1:18084/place/search'))
  const speechTokenPort = shifted(text(env, 'VITE_SPEECH_TOKEN_URL', 'http://127.0.0.1:18083'))
  const speechApiPort = shifted(text(env, 'VITE_SPEECH_API_URL', 'http://127.0.0.1:18083'))
  const base: Omit<StandinConfig, 'quiet'> = {
    host: text(env, 'STANDIN_HOST', '127.0.0.1'),
    contextPath: normaliseContextPath(text(env, 'VITE_CONTEXT_PATH', '/MorvinApp')),
    ports: {
      account: shifted(text(env, 'VITE_ACCOUNT_HOST', 'http://127.0.0.1:18081')),
      business: shifted(text(env, 'VITE_MAIN_HOST', 'http://127.0.0.1:18080')),
      jd: shifted(text(env, 'VITE_JD_URL', 'http://127.0.0.1:18082')),
      speech: speechTokenPort,
      place: shifted(placeUrl.href),
    },
    speechApiPort,
    placeSearchPath: placeUrl.pathname,
    smsCode: text(env, 'STANDIN_SMS_CODE', '1234'),
    speech: {
      clientId: text(
        env,
        'STANDIN_SPEECH_CLIENT_ID',
        text(env, 'VITE_SPEECH_CLIENT_ID', 'standinclientid000000000'),
      ),
      clientSecret: text(
        env,
        'STANDIN_SPEECH_CLIENT_SECRET',
        text(env, 'VITE_SPEECH_CLIENT_SECRET', 'standinclientsecret0000000000000'),
      ),
    },
  }
  const ports = { ...base.ports }
  for (const name of SERVER_NAMES) ports[name] = overrides.ports?.[name] ?? ports[name]
  return {
    host: overrides.host ?? base.host,
    contextPath: normaliseContextPath(overrides.contextPath ?? base.contextPath),
    ports,
    // A token port override carries the recognition address with it unless that is given too.
    speechApiPort:
      overrides.speechApiPort ??
      (overrides.ports?.speech !== undefined && base.speechApiPort === base.ports.speech
        ? ports.speech
        : base.speechApiPort),
    placeSearchPath: overrides.placeSearchPath ?? base.placeSearchPath,
    smsCode: overrides.smsCode ?? base.smsCode,
    speech: {
      clientId: overrides.speech?.clientId ?? base.speech.clientId,
      clientSecret: overrides.speech?.clientSecret ?? base.speech.clientSecret,
    },
    quiet: overrides.quiet ?? false,
  }
}

/** Every socket to open: one per server, plus the recognition port when it differs from the token port. */
export function listenersOf(config: StandinConfig): Listener[] {
  const listeners: Listener[] = SERVER_NAMES.map((server) => ({ server, port: config.ports[server] }))
  if (config.speechApiPort !== config.ports.speech)
    listeners.push({ server: 'speech', port: config.speechApiPort })
  const seen = new Map<number, ServerName>()
  for (const { server, port } of listeners) {
    const other = seen.get(port)
    if (port !== 0 && other !== undefined && other !== server) {
      throw new Error(`The ${other} and ${server} stand-ins cannot share port ${port}`)
    }
    seen.set(port, server)
  }
  return listeners
}
