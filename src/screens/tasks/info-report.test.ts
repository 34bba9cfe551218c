/*
 * Covers the two pure rules of the report form: a missing type is reported before missing text,
 * and the save's pairs keep a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { reportFields, reportProblem } from './info-report'

describe('information report form', () => {
  it.each([
    [null, '', '请选择方式'],
    [null, '已处置', '请选择方式'],
    [{ id: 2 }, '', '请输入内容'],
    [{ id: 2 }, '0', null],
  ])('should check type %j and text %j: %j', (type, title, problem) => {
    expect(reportProblem(type, title)).toBe(problem)
  })

  it('should send the fields in order, media optional', () => {
    const draft = { title: '已处置', imgurl: '', videourl: '', imgText: '门口' }
    // The draft's imgText gets no pair, while empty media paths still go out as empty strings.
    expect(reportFields('1001', { id: 2 }, draft, '0"')).toEqual([
      ['userid', '1001'],
      ['isRectifica', 2],
      ['title', '已处置'],
      ['contractime', '0"'],
      ['imgUrl', ''],
      ['videoUrl', ''],
    ])
  })
})
