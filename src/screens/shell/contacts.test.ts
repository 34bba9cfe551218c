/*
 * Checks how loosely typed directory and staff replies become display rows, and which telephone
 * texts become "tel:" links. The row tests pass raw reply objects through the same number handling
 * that the telHref table covers case by case, so a change to the dialling rule can show up in both
 * places.
 */
import { describe, expect, it } from 'vitest'
import { contactRows, queryText, staffRoute, staffRows, telHref } from './contacts'

describe('telHref', () => {
  // Grouping marks are removed first, then the rest must be digits with at most one leading "+".
  // So "86+23" fails on its inner plus, "()- " fails because nothing remains, and a number value
  // passes through its text form.
  it.each([
    ['13812345678', 'tel:13812345678'],
    ['023-65120001', 'tel:02365120001'],
    ['+86-23-65122102', 'tel:+862365122102'],
    [' 13812345678 ', 'tel:13812345678'],
    [13812345678, 'tel:13812345678'],
    ['023 6512 0001', 'tel:02365120001'],
    ['(023) 6512-0001', 'tel:02365120001'],
    ['（023）65120001', 'tel:02365120001'],
    ['+86 (23) 6512 2102', 'tel:+862365122102'],
    ['86+23', null],
    ['()- ', null],
    ['javascript:alert(1)', null],
    ['12345;ext=9', null],
    ['tel:123', null],
    ['', null],
    [null, null],
  ])('should link %j as %j', (value, href) => {
    expect(telHref(value)).toBe(href)
  })
})

describe('contactRows', () => {
  it('should keep reply order, count only listed staff and show only numbers that are present', () => {
    // Absent numbers appear as 0 and as "0", and both must be dropped. A staff count of 0 becomes
    // null rather than 0.
    const rows = contactRows([
      { dwid: 11, mc: '青杉街道办事处', numBer: 3, dhBai: '023-65121101', dhWan: 0 },
      { dwid: 31, mc: '安全生产监督管理科', numBer: 0, dhBai: 0, dhWan: '0' },
      { dwid: 12, mc: '石门街道办事处', numBer: 1, dhBai: 0, dhWan: 65121202 },
    ])
    expect(rows).toEqual([
      {
        id: '11',
        name: '青杉街道办事处',
        count: 3,
        phones: [{ text: '023-65121101', href: 'tel:02365121101' }],
      },
      { id: '31', name: '安全生产监督管理科', count: null, phones: [] },
      { id: '12', name: '石门街道办事处', count: 1, phones: [{ text: '65121202', href: 'tel:65121202' }] },
    ])
    expect(staffRoute(rows[0])).toEqual({ path: '/street', query: { id: '11', mc: '青杉街道办事处' } })
  })

  it.each([[undefined], [null], ['rows'], [{}]])(
    'should give no rows for a reply without a list (%j)',
    (rows) => {
      expect(contactRows(rows)).toEqual([])
      expect(staffRows(rows)).toEqual([])
    },
  )
})

describe('staffRows', () => {
  // A post of "0" stays visible here, and "内线8021" keeps its text but gets a null href.
  it('should show every person in order, linking only numbers one can dial', () => {
    expect(
      staffRows([
        { username: '陈立', zhiwu: '主任', phone: '13812345678' },
        { username: '赵敏', zhiwu: '0', phone: '内线8021' },
      ]),
    ).toEqual([
      { name: '陈立', post: '主任', phone: { text: '13812345678', href: 'tel:13812345678' } },
      { name: '赵敏', post: '0', phone: { text: '内线8021', href: null } },
    ])
  })
})

describe('queryText', () => {
  // A repeated query field arrives as an array, and its first entry wins.
  it.each([
    ['11', '11'],
    [['12', '13'], '12'],
    [undefined, ''],
    [null, ''],
  ])('should read %j as %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
