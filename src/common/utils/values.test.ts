/*
 * Runs the loose-value readers over tables of inputs, each row holding a value and the results
 * expected for it.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, countOf, isRecord, present, textOf, trimmed } from './values'

describe('value readers', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('should tell a record: %j', (value, record) => {
    expect(isRecord(value)).toBe(record)
    expect(asRecord(value)).toEqual(record ? value : {})
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['a', 'a'],
  ])('should show %j as %j', (value, shown) => {
    expect(textOf(value)).toBe(shown)
  })

  // true gives 0 although Number(true) is 1, because only numbers and texts are converted; 'x'
  // becomes NaN and fails the finite check.
  it.each([
    [3, 3],
    ['7', 7],
    ['', 0],
    ['  ', 0],
    ['x', 0],
    [null, 0],
    [Infinity, 0],
    [true, 0],
  ])('should count %j as %j', (value, n) => {
    expect(countOf(value)).toBe(n)
  })

  // Blanks alone trim to '' yet count as given, since `present` compares the untrimmed value.
  it.each([
    [undefined, '', false],
    [null, '', false],
    ['', '', false],
    [0, '0', true],
    [false, 'false', true],
    ['  a b ', 'a b', true],
    ['  ', '', true],
  ])('should trim %j to %j and count it given: %j', (value, text, given) => {
    expect(trimmed(value)).toBe(text)
    expect(present(value)).toBe(given)
  })
})
