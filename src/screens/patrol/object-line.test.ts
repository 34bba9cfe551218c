/*
 * Checks the label and name that `objectLine` picks for an object, under both label sets, and that
 * a null object gives no line. Each table row holds the label set, the object and the expected
 * text.
 */
import { describe, expect, it } from 'vitest'
import { objectLine } from './object-line'

describe('objectLine', () => {
  it.each([
    // The forms (hazard, rectification, end of patrol) and the non-fixed set-up row.
    [
      'forms',
      { id: 5101, mc: '青杉小食堂', b_type: 'jxmd', s_type_mc: '小餐饮场所' },
      '小餐饮场所-青杉小食堂',
    ],
    ['forms', { id: 5, mc: '工地', b_type: 'zjgd' }, '在建工地-工地'],
    ['forms', { id: '', b_type: 'zjgd', s_type_mc: '' }, '在建工地-无对象'],
    ['forms', { id: 5001, mc: '云岭机械', b_type: 'zdqy' }, '企业-云岭机械'],
    ['forms', { id: null, b_type: 'zdqy' }, '企业-无对象'],
    ['forms', { id: null, b_type: 'jxmd', s_type_mc: '小网吧' }, '小网吧-无对象'],
    ['forms', { id: 1, mc: 'x', b_type: 'other', s_type_mc: '其他' }, '其他-'],
    ['forms', { id: 9, mc: '某处', b_type: 'other' }, '企业-'],
    // The checklist's header names its kinds its own way.
    ['checklist', { id: 1, mc: '店', s_type_mc: '小餐饮场所', b_type: 'jxmd' }, '小餐饮场所-店'],
    ['checklist', { id: 1, mc: '公司', b_type: 'zdqy' }, '企业-公司'],
    ['checklist', { id: null, mc: '店', b_type: 'jzw' }, '无对象-无对象'],
    ['checklist', { id: 1, mc: '店', s_type_mc: '工地', b_type: 'other' }, '工地-'],
  ] as const)('should show, in the %s, %j as %j', (labels, object, text) => {
    // Label and name are joined by a dash, so an empty name leaves a trailing one: kind `other`
    // without a sub-type falls back to "企业", gets no name despite its `mc`, and reads "企业-".
    const line = objectLine(object, labels)
    expect(`${line?.label}-${line?.name}`).toBe(text)
  })

  it('should show no line without an object', () => {
    expect(objectLine(null)).toBeNull()
  })
})
