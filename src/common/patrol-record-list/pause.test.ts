/*
 * Checks both ways `listPause` can settle, on a fake clock: its time running out and the screen
 * being left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScreenScope } from '@/common/screen-scope'
import { listPause } from './pause'

afterEach(() => vi.useRealTimers())

describe('list pause', () => {
  it('should go on after its wait, and give up at once when the screen is left', async () => {
    vi.useFakeTimers()
    const scope = createScreenScope()
    const first = listPause(scope)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await first).toBe(true)
    const cut = listPause(scope)
    // The clock is not advanced again, so only leaving can settle this second wait.
    scope.leave()
    expect(await cut).toBe(false)
  })
})
