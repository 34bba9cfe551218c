import { describe, expect, it } from 'vitest'
import { decideReturn } from '.'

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
