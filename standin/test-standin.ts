/**
 * Test support for the stand-in's own tests: one stand-in on free ports per test file, started before its
 * tests, stopped after them and put back to its fixtures before every test.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { EPHEMERAL_PORTS, startStandin, type StandinHandle } from './index'

/** The running stand-in of a test file, read once its servers are up. */
export interface TestStandin extends Omit<StandinHandle, 'stop'> {
  /** Address of a business endpoint: the business origin, the context path and `path`. */
  api(path: string): string
}

/** Registers the test file's start, stop and reset hooks and hands back the stand-in they run. */
export function useTestStandin(): TestStandin {
  let handle: StandinHandle | null = null
  const running = (): StandinHandle => {
    if (handle === null) throw new Error('the stand-in starts in beforeAll')
    return handle
  }
  beforeAll(async () => {
    handle = await startStandin({ ports: EPHEMERAL_PORTS })
  })
  afterAll(() => handle?.stop())
  // Every port answers the control endpoints; they share one world.
  beforeEach(async () => {
    await fetch(`${running().urls.account}/__standin/reset`, { method: 'POST' })
  })
  return {
    get urls() {
      return running().urls
    },
    get config() {
      return running().config
    },
    get state() {
      return running().state
    },
    api: (path) => `${running().urls.business}${running().config.contextPath}${path}`,
  }
}
