import { afterAll } from 'vitest'

// Vant's fixed bars measure themselves again 100-300 ms after mounting. Let those timers run while the test
// file's DOM still exists, so that they do not fire into a torn-down environment.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
