/*
 * Checks the display rules of the map overlays by passing literal values and query objects
 * straight to the functions, so no page or document is needed.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, floorText, getGoodStr, legendRows, legendText } from './overlay'

describe('map overlay pages', () => {
  // The empty string has to be caught before the number conversion, because Number('') is 0 and
  // would show as ordinary; '楼' converts to NaN and falls back to ordinary.
  it.each([
    ['9', '一般建筑'],
    ['10', '高层建筑'],
    ['0', '一般建筑'],
    ['楼', '一般建筑'],
    ['', ''],
  ])('floor %o shows %o', (cs, shown) => expect(floorText(cs)).toBe(shown))

  it.each([
    ['null', ''],
    ['undefined', ''],
    [undefined, ''],
    ['0', '0'],
  ])('display value of %o is %o', (v, shown) => expect(getGoodStr(v)).toBe(shown))

  it('should cut names longer than five characters only', () => {
    expect(legendText('小美容洗浴场所')).toBe('小美容洗浴…')
    expect(legendText('商住混合')).toBe('商住混合')
  })

  it('should show an enterprise card with kind, name and address only, and a blank compound for "null"', () => {
    expect(cardLines({ cx_type: 'qy', qymc: 'A', dz: 'B', cs: '3' }).map((l) => l.label)).toEqual([
      '档案类别:',
      '企业名称:',
      '具体地址:',
    ])
    expect(cardLines({ cx_type: 'zgf', xq: 'null' })[1]).toEqual({ label: '小区名称:', value: '' })
    // An unknown kind has no name parameter to look up, so only the blank kind and the address
    // remain.
    expect(cardLines({ cx_type: 'x', dz: 'B' })).toEqual([
      { label: '档案类别:', value: '' },
      { label: '具体地址:', value: 'B' },
    ])
  })

  it('should list no type for a missing or broken table', () => {
    expect(legendRows(undefined)).toEqual([])
    // JSON.parse throws on '{', and that ends in the same empty list as an absent table.
    expect(legendRows('{')).toEqual([])
    expect(legendRows('{"1":{"mc":"住宅","type_img_id":1}}')).toEqual([
      { key: '1', name: '住宅', picture: 1 },
    ])
  })
})
