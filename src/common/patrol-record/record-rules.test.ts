/*
 * Runs the record rules on small hand-made findings: a table of cases for the hazard light, then
 * the blank check over the content fields.
 */
import { describe, expect, it } from 'vitest'
import { carriesNothing, hazardLight } from './record-rules'

describe('patrol record rules', () => {
  // Categories 100 and 102 tick only at states 1 and 3, so state 6 gives yellow; state -1 gives
  // null whatever the category.
  it.each([
    ['no findings', 1, null, null],
    ['a record without hazard', -1, { yhlb: 100 }, null],
    ['a finding without deadline', 0, { yhlb: 1 }, 'tick'],
    ['a deadline hazard rectified', 3, { yhlb: 100 }, 'tick'],
    ['a deadline hazard rectified, codes as text', '1', { yhlb: '102' }, 'tick'],
    ['a deadline hazard at state 6', 6, { yhlb: 100 }, 'yellow'],
  ])('should light the hazard line of %s', (_, isRectifica, first, light) => {
    expect(hazardLight(isRectifica, first)).toBe(light)
  })

  it('should count a finding as empty only when every content field is blank', () => {
    // `yhlb` is not among the content fields, so its 0 does not make the finding count as filled.
    expect(carriesNothing({ yhlb: 0, title: '', imgurl: undefined })).toBe(true)
    expect(carriesNothing({ yhlb: 0, contract: 'a.mp3' })).toBe(false)
  })
})
