// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { median } from './bench-load.mjs'

describe('load benchmark', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1, 3], 3],
    [[Number.NaN], Number.NaN],
  ])('should take the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })
})
