/*
 * Checks the rules of the archive map on small hand-made rows, without mounting a screen or
 * calling a server. The cases follow the data: a type list becomes the legend table, kind and
 * opener path choose the endpoint, reply rows become points, a legend key narrows them, and one
 * point is written out as the card's query. Each case builds its own input, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/webview/overlay'
import { cardQuery, endpointOf, pictureOf, plotted, pointOf, pointsForKey, typeObjOf } from './archive-map'

describe('archive map mode', () => {
  it('should offer at most ten named types, numbered by their place in the whole list, by ascending code', () => {
    const uses = [
      { id: 12, mc: '十二' },
      { id: 3, mc: '' },
      ...Array.from({ length: 11 }, (_, i) => ({ id: i + 20, mc: `用途${i}` })),
    ]
    const table = typeObjOf(uses)
    expect(Object.keys(table)).toEqual(['12', '20', '21', '22', '23', '24', '25', '26', '27', '28'])
    expect(table['12']!.type_img_id).toBe(1)
    // The unnamed use is not offered but still counts.
    expect(table['20']!.type_img_id).toBe(3)
    // Code 28 sits at index 10 of the list, so its number is 11 although only ten types are kept.
    expect(JSON.parse(JSON.stringify(table))['28'].type_img_id).toBe(11)
    // Code 30 comes after the tenth named type and has no table entry, so the picture falls back
    // to 1.
    expect(pictureOf('zgf', table, pointOf('zgf', false, { id: 1, ytid: 30 }))).toBe(1)
  })

  // A dashboard path counts only for its own kind: `/tj_tu_4` belongs to zgf, so qy opened from it
  // takes the query endpoint.
  it.each([
    ['zgf', '/tj_tu_4_3', '/QueryStatisticalRatio/selectLongitudeAndLatitudeByDwId'],
    ['jzw', '/jzw_tj_tu', '/total/selectConstructionsMoreAndMore'],
    ['jzw', '/jzw_tj_tu_2', '/total/selectConstructionsMoreAndMore'],
    ['jzw', '/file_query1', '/construction/selectConstructionByExample'],
    ['jxmd', '/jxmd_tj_tu_1', '/total/selectLongitudeAndLatitudeByDwId'],
    ['qy', '/qiye_ti_tu_3', '/enterprise/selectEnterpriseMoreAndMore'],
    ['qy', '/tj_tu_4', '/enterprise/selectEnterpriseByVague'],
  ] as const)('%s from %s loads %s', (kind, path, endpoint) => expect(endpointOf(kind, path)).toBe(endpoint))

  it('should read each endpoint class by its own field names', () => {
    expect(
      pointOf('jzw', true, { id: 1, property_nature: 2, floorNum: 0, map: '1,2', name: 'A' }),
    ).toMatchObject({
      cqxz: '商用',
      cs: 0,
      code: 2,
      jzmc: 'A',
    })
    expect(pointOf('jzw', false, { id: 1, propertyNature: 3, floornum: 9 })).toMatchObject({
      cqxz: '商住混合',
      cs: 9,
    })
    expect(pointOf('jxmd', true, { id: 1, dw_mc: 'B', type: 7 })).toMatchObject({
      dw: 'B',
      lb: '小美容洗浴场所',
    })
    // One missing coordinate empties the whole position, which `plotted` then rejects.
    expect(pointOf('qy', true, { id: 1, longitude: 106.6, latitude: null }).jwd).toBe('')
  })

  it('should filter by the key as a number, keep all for 默认 and for enterprises, and skip "" and "0"', () => {
    const points = [1, '2', 2, null].map((type, i) =>
      pointOf('jxmd', false, { id: i, type, map: ['1,2', '', '0', '3,4'][i] }),
    )
    // Both the string '2' and the number 2 match; the null type matches no key.
    expect(pointsForKey('jxmd', points, '2').map((p) => p.id)).toEqual([1, 2])
    expect(pointsForKey('jxmd', points, '默认')).toHaveLength(4)
    expect(points.filter(plotted).map((p) => p.id)).toEqual([0, 3])
    const firms = [pointOf('qy', false, { id: 1 }), pointOf('qy', false, { id: 2 })]
    expect(pointsForKey('qy', firms, '1')).toHaveLength(2)
  })

  it('should hand the card every value whole, in order, missing as "undefined" and null as "null"', () => {
    // The address holds `&`, `=`, `#` and `%`, which would break the query apart if left
    // unencoded.
    const p = pointOf('zgf', false, { id: 1, xq: null, dizhi: '青杉路1号&2=3#4%5', yt: '仓储' })
    const query = cardQuery('zgf', p)
    expect(query.split('&').map((part) => part.split('=')[0])).toEqual([
      'cx_type',
      'xq',
      'jzmc',
      'dw',
      'qymc',
      'dz',
      'yt',
      'cqxz',
      'cs',
      'lb',
    ])
    expect(readQuery(`?${query}`)).toMatchObject({
      cx_type: 'zgf',
      xq: 'null',
      jzmc: 'undefined',
      dz: '青杉路1号&2=3#4%5',
    })
  })
})
