/*
 * Checks how readPlate turns scanned text into a plate with its card route, or into the reason why
 * it opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { readPlate } from './plate'

describe('readPlate', () => {
  // The line feed inside "10\n01" is removed before splitting, so the id becomes 1001.
  it.each([
    ['a+b+1001+2', '1001', '2', '/inspect_detail'],
    ['a+b+c+1001+4', '1001', '4', '/inspect_detail_qy'],
    ['a+b+10\n01+1', '1001', '1', '/inspect_detail_building'],
    ['QM+K+zgf+4001+3\n', '4001', '3', '/inspect_detail_zgf'],
    // The id is taken as it stands, even when it would change a query if sent unencoded.
    ['a+b+7&type=9+2', '7&type=9', '2', '/inspect_detail'],
  ])('should read %j as id %j and type %j', (text, id, type, route) => {
    expect(readPlate(text)).toEqual({ kind: 'plate', target: { id, type }, route })
  })

  it.each(['a+1001+2', 'a+b+c+d+1001+2', '6901234567892', ''])('should not take %j for a plate', (text) => {
    expect(readPlate(text)).toEqual({ kind: 'not-a-plate' })
  })

  it('should refuse a plate without an id', () => {
    expect(readPlate('a+b++2')).toEqual({ kind: 'no-id' })
  })

  // 7 and 0 pass the digit test but have no card route; the others, including the full-width
  // digit, fail the test itself.
  it.each(['7', '', ' ', '0', 'x', '2.5', '0x2', ' 2', '2 ', '2e0', '-2', '１'])(
    'should open no card for type %j',
    (type) => {
      expect(readPlate(`a+b+1001+${type}`)).toEqual({ kind: 'unknown-type', target: { id: '1001', type } })
    },
  )
})
