/*
 * Checks the choice between restoring and loading as a plain function, then the repeated scrolling
 * against a fake element. That element cuts each offset to its current height, which grows as
 * stubbed animation frames are requested, so a list that is still being drawn can be played
 * through without a browser layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decideReturn, restoreScroll } from '.'

describe('return restore decision', () => {
  it.each([
    ['/yhzz_detail', '120', { kind: 'restore', offset: 120 }],
    ['/yhzz_detail', null, { kind: 'restore', offset: null }],
    ['/yhzz_detail', 'abc', { kind: 'restore', offset: null }],
    ['/yhzz_detail', 0, { kind: 'restore', offset: 0 }],
    // An offset another list left behind never stops the first load.
    ['/jzw_see', '300', { kind: 'load' }],
    ['', '300', { kind: 'load' }],
  ])('entered from %s with offset %s', (previous, stored, expected) => {
    expect(decideReturn(previous, ['/yhzz_detail'], stored)).toEqual(expected)
  })
})

describe('scroll restore', () => {
  /** A scroll area whose content grows by `growth` pixels each frame, up to `full`; the offset is cut to it. */
  function area(start: number, growth: number, full: number) {
    let height = start
    let top = 0
    // Height grows when a frame is requested, before its callback runs, so the next attempt
    // already sees the taller content.
    vi.stubGlobal('requestAnimationFrame', (step: () => void) => {
      height = Math.min(full, height + growth)
      return setTimeout(step, 0)
    })
    const element = {
      get scrollTop() {
        return top
      },
      set scrollTop(value: number) {
        top = Math.min(value, height)
      },
    }
    return element as unknown as HTMLElement
  }

  afterEach(() => vi.unstubAllGlobals())

  it('should set the offset again while the drawn list is still too short for it', async () => {
    // The first attempt reaches 585; the frames then allow 685, 785, 885 and 985, so the fourth
    // one holds 938.
    const element = area(585, 100, 2000)
    await restoreScroll(938, () => element)
    expect(element.scrollTop).toBe(938)
  })

  it('should stop at what can be scrolled when the list stays shorter', async () => {
    const element = area(300, 0, 300)
    await restoreScroll(938, () => element)
    expect(element.scrollTop).toBe(300)
  })

  it("should leave the user's own scroll alone", async () => {
    const element = area(300, 0, 300)
    const restore = restoreScroll(938, () => element)
    // This timer is queued before the restore's first frame, so the user's scroll to 40 lands
    // between two attempts. The restore last reached 300, sees 40 and gives up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    element.scrollTop = 40
    await restore
    expect(element.scrollTop).toBe(40)
  })
})
