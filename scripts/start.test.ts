// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'

/** A port nothing listens on at the moment of asking. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** Resolves once every port is free again, or with the ports still held after `ms`. */
async function portsFreed(ports: number[], ms: number): Promise<number[]> {
  const until = Date.now() + ms
  for (;;) {
    const held: number[] = []
    for (const port of ports) if (!(await isFree(port))) held.push(port)
    if (held.length === 0 || Date.now() > until) return held
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

// Process managers, IDE stop buttons and `timeout` stop `npm start` by a signal to npm's own process.
describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'should free every port when npm gets %s',
    async (signal) => {
      const [main, account, jd, speech, place, dev] = await Promise.all(
        Array.from({ length: 6 }, () => freePort()),
      )
      const origin = (port: number) => `http://127.0.0.1:${port}`
      // Without the install check of `prestart`: a test never reinstalls the packages it runs on.
      const npm = spawn('npm', ['start', '--ignore-scripts'], {
        cwd: process.cwd(),
        env: {
          ...process.env,
          VITE_MAIN_HOST: origin(main!),
          VITE_ACCOUNT_HOST: origin(account!),
          VITE_JD_URL: origin(jd!),
          VITE_SPEECH_TOKEN_URL: origin(speech!),
          VITE_SPEECH_API_URL: origin(speech!),
          VITE_PLACE_SEARCH_URL: `${origin(place!)}/place/search`,
          DEV_PORT: String(dev),
          STANDIN_PORT_OFFSET: '0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        // Its own process group, so that whatever a failed stop leaves behind can be ended after.
        detached: true,
      })
      let output = ''
      const collect = (chunk: Buffer) => (output += chunk.toString())
      npm.stdout.on('data', collect)
      npm.stderr.on('data', collect)
      const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()))
      try {
        await new Promise<void>((resolve, reject) => {
          const ready = () => output.includes('Quellmark is running') && resolve()
          npm.stdout.on('data', ready)
          npm.once('exit', () => reject(new Error(`npm start ended before it was running:\n${output}`)))
        })
        npm.kill(signal)
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 15_000))])
        expect(npm.exitCode !== null || npm.signalCode !== null, `npm did not end on ${signal}`).toBe(true)
        const ports = [main!, account!, jd!, speech!, place!, dev!]
        expect(await portsFreed(ports, 10_000), output).toEqual([])
      } finally {
        try {
          process.kill(-npm.pid!, 'SIGKILL')
        } catch {
          // the group has ended already
        }
      }
    },
    90_000,
  )
})
