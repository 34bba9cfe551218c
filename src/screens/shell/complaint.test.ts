/*
 * Pins how dictated speech changes a complaint draft, which fields are sent and when a send is
 * stopped. The functions are called directly on plain drafts, so nothing is uploaded.
 */
import { describe, expect, it } from 'vitest'
import { appendRecognised, complaintFields, complaintProblem } from './complaint'

describe('complaint rules', () => {
  it('should keep both recognised texts and send the length of the second', () => {
    const once = appendRecognised({ text: '楼道堆物', recognisedLength: '' }, '请尽快处理')
    // The first result is the next draft, so the length 5 of "请尽快处理" is replaced by 2, not added
    // to.
    const twice = appendRecognised(once, '谢谢')
    expect(twice).toMatchObject({ text: '楼道堆物请尽快处理谢谢', recognisedLength: '2', overLimit: false })
  })

  it('should never cut a recognised text that takes the complaint to 100 characters or more', () => {
    // 95 + 6 gives 101 characters, over the limit yet kept whole; 94 + 5 gives 99, still under it.
    const next = appendRecognised({ text: '字'.repeat(95), recognisedLength: '' }, '一二三四五六')
    expect(next.text).toHaveLength(101)
    expect(next.overLimit).toBe(true)
    expect(appendRecognised({ text: '字'.repeat(94), recognisedLength: '' }, '一二三四五').overLimit).toBe(
      false,
    )
  })

  it('should send personAppId, fileSize and mc in this order, fileSize empty without a conversion', () => {
    expect(complaintFields('1001', { text: '噪音扰民', recognisedLength: '' })).toEqual([
      ['personAppId', '1001'],
      ['fileSize', ''],
      ['mc', '噪音扰民'],
    ])
  })

  it('should refuse only an empty complaint', () => {
    expect(complaintProblem('')).toBe('请输入内容!')
    // The text is not trimmed, so a single space counts as content.
    expect(complaintProblem(' ')).toBeNull()
  })
})
