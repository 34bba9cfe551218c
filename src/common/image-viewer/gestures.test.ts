/*
 * Tests the viewer's gesture rules as plain arithmetic, without a page or touch events. Travel in
 * pixels goes in, and the picture to land on, the new zoom or the strip's new position comes out.
 */
import { describe, expect, it } from 'vitest'
import { frameWidth, panStep, pinchScale, releaseTarget } from './gestures'

describe('viewer gestures', () => {
  // The share limit is inclusive: 18 / 360 is exactly 0.05 and pages, while 15 / 360 is about
  // 0.042 and does not.
  it.each([
    ['a 15 px swipe springs back (under 5 % of 360)', -15, 1, 1],
    ['an 18 px swipe pages (5 % of 360)', -18, 1, 2],
    ['a 40 px swipe to the left shows the next picture', -40, 1, 2],
    ['a 40 px swipe to the right shows the previous picture', 40, 1, 0],
    ['a swipe to the right on the first picture springs back', 40, 0, 0],
    ['a swipe to the left on the last picture springs back', -40, 2, 2],
  ])('%s', (_name, dx, index, target) => {
    expect(releaseTarget(dx, frameWidth(360), index, 3)).toBe(target)
  })

  it('should page a mouse only past a tenth of the frame, and measure a wide window at 640 px', () => {
    expect(releaseTarget(-30, 360, 1, 3, 0.1)).toBe(1)
    expect(releaseTarget(-40, 360, 1, 3, 0.1)).toBe(2)
    expect(frameWidth(1024)).toBe(640)
    // 40 / 640 is 0.0625 and pages; measured against the full 1024 px it would be about 0.039 and
    // spring back.
    expect(releaseTarget(-40, frameWidth(1024), 1, 3)).toBe(2)
  })

  it.each([
    ['grows by 0.05 a pixel', 1, 10, 1.5],
    ['stops at four times the size', 3.9, 10, 4],
    ['shrinks likewise', 2, -10, 1.5],
    ['stops at the normal size', 1.2, -10, 1],
  ])('a pinch %s', (_name, scale, grew, after) => {
    expect(pinchScale(scale, grew, 1, 4)).toBeCloseTo(after)
  })

  // A 360 × 640 window, picture 2 of 3 zoomed twice: its left bound is 180 − 360, its right bound −180 − 360.
  const window = { width: 360, height: 640 }
  // The resting place of picture index 1: one window width to the left.
  const start = { left: -360, top: 0 }
  // Resistance starts 10 px past a bound, at −170 or −550. Moving 400 wants 40, which is 210 too
  // far, and a tenth of that gives −170 + 21 = −149, just past the drop limit of −150.
  it.each([
    ['pans freely inside its bounds', 100, { left: -260, drop: null }],
    ['gives with resistance past its left bound', 200, { left: -170 + 1, drop: null }],
    ['drops the zoom past 30 px of over-drag', 400, { left: -170 + 21, drop: 'previous' }],
    ['drops it on the right side too', -400, { left: -550 - 21, drop: 'next' }],
  ])('a zoomed picture %s', (_name, dx, expected) => {
    const step = panStep(start, dx, 0, 2, window, 1)
    expect(step.drop).toBe(expected.drop)
    expect(step.left).toBeCloseTo(expected.left)
  })

  it('should hold a zoomed picture within its height and a little give', () => {
    // Half the extra height is 640 × (2 − 1) / 2 = 320, plus 10 of give. Beyond that the top is
    // cut off, without the sides' resistance.
    expect(panStep(start, 0, 1000, 2, window, 1).top).toBe(330)
    expect(panStep(start, 0, -1000, 2, window, 1).top).toBe(-330)
  })
})
