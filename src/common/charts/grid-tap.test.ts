/*
 * Checks how a tap becomes a category index: the value on the chosen axis is rounded, so [15.4,
 * 1.2] gives 1 on y, while -0.7 rounds to -1 and gives null.
 */
import { describe, expect, it } from 'vitest'
import { categoryUnderTap } from './grid-tap'

const chart = (inside: boolean, value: number | number[]) => ({
  containPixel: () => inside,
  convertFromPixel: () => value,
})

describe('category under a tap', () => {
  it.each([
    ['inside, between bars', chart(true, [2.4, 7]), 'x', 2],
    ['inside, lying bars', chart(true, [15.4, 1.2]), 'y', 1],
    ['outside the grid', chart(false, 1), 'x', null],
    ['left of the first category', chart(true, -0.7), 'x', null],
  ] as const)('%s', (_name, c, axis, expected) => {
    expect(categoryUnderTap(c, [10, 10], axis)).toBe(expected)
  })
})
