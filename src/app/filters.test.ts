import { describe, expect, it } from 'vitest'
import { datatime, qiegei, qiegei_tongji } from './filters'

// Expected values hold in Asia/Shanghai, the zone the test run is pinned to.
describe('datatime', () => {
  it.each([
    [Date.UTC(2021, 2, 4, 17, 2, 3), '2021-03-05 01:02:03'],
    [Date.UTC(2023, 10, 20, 7, 45, 59), '2023-11-20 15:45:59'],
    ['2021/3/5 1:2:3', '2021-03-05 01:02:03'],
    [null, '1970-01-01 08:00:00'],
    [undefined, '1970-01-01 08:00:00'],
  ])('should show %j as %s', (value, expected) => {
    expect(datatime(value)).toBe(expected)
  })
})

describe('qiegei', () => {
  it.each([
    ['渝北区', '渝北'],
    ['a', 'a'],
    ['', ''],
    [null, ''],
  ])('should cut %j to %j', (text, expected) => {
    expect(qiegei(text)).toBe(expected)
  })
})

describe('qiegei_tongji', () => {
  it.each([
    ['龙溪街道办', '龙溪街道办'],
    ['龙溪街道办事', '龙溪街道办...'],
    ['abc', 'abc'],
    // Counted in characters: an emoji is never cut in half.
    ['😀😀😀', '😀😀😀'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀...'],
    [undefined, ''],
  ])('should show %j as %j', (text, expected) => {
    expect(qiegei_tongji(text)).toBe(expected)
  })
})
