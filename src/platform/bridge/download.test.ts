/*
 * Holds a download open with the bridge double's `hang` outcome and checks that both the time-out
 * and an abort end it with status 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBridgeDouble } from './double'
import { boundedDownload } from './download'

afterEach(() => vi.useRealTimers())

describe('bounded download', () => {
  it.each([
    ['the time-out', (_: AbortController) => vi.advanceTimersByTime(30_000)],
    ['the screen being left', (screen: AbortController) => screen.abort()],
  ])('should end a download that never answers at %s, with no reply', async (_, end) => {
    vi.useFakeTimers()
    const d = createBridgeDouble()
    d.script('downloader.download', { hang: true })
    const screen = new AbortController()
    const states = vi.fn()
    const done = vi.fn()
    void boundedDownload(d.bridge, 'http://h/f.pdf', { filename: '_downloads/1.pdf' }, states, {
      signal: screen.signal,
    }).then(done)
    // Advancing asynchronously also runs the promise step in which `boundedDownload` calls the
    // downloader, so the call is logged before `end` runs.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(done).not.toHaveBeenCalled()
    end(screen)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ filename: '_downloads/1.pdf', status: 0 }))
    const [, target] = d.argsOf('downloader.download')[0] as [string, { signal: AbortSignal }]
    // The double ignores the signal, so the result above came from the race alone; this proves the
    // downloader was handed it too.
    expect(target.signal.aborted).toBe(true)
    // A late answer of the downloader changes nothing.
    d.release('downloader.download', { value: { filename: '_downloads/1.pdf', status: 200 } })
    // Flushes pending promise callbacks, so a second settling would show in the count.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
  })
})
