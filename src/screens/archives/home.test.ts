/*
 * Pins the pure rules behind the archive home and its overview by feeding literal replies and
 * comparing exact results. The first group covers role, title, switch target, count texts,
 * dashboard route and edit right; the second covers the list handover and count cells. No case
 * shares state, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { canEdit, countRows, dashboardRoute, showsSwitch, switchTarget, unitRole, unitTitle } from './home'
import { communityCellHandover, totalsCells, rowCells } from './overview'

describe('archive home rules', () => {
  // The two level 2 rows differ in the type of `dwlxid`: the number 1 gives a section, the text
  // '1' a community.
  it.each([
    [{ lev: 0, dw: '区安委会' }, '区级', 'Kestrun区', '/switch'],
    [{ lev: '1', dw: '青杉街道' }, '街道', '青杉街道', '/switch_address'],
    [{ lev: 2, dwlxid: 1, dw: '安监科' }, '科室', '安监科', '/switch_address'],
    [{ lev: 2, dwlxid: '1', dw: '青杉社区' }, '社区', '青杉社区', null],
    [{ lev: 3, dw: '某企业' }, '企业', '某企业', null],
    [{ lev: 7, dw: '别处' }, '', '别处', '/switch'],
    [null, '', '', '/switch'],
  ] as const)('should read %j as role "%s" titled "%s"', (counts, role, title, target) => {
    expect(unitRole(counts)).toBe(role)
    expect(unitTitle(counts)).toBe(title)
    // `switchTarget` alone returns '/switch' even for communities and enterprises, so null depends
    // on asking `showsSwitch` first.
    expect(showsSwitch(unitRole(counts)) ? switchTarget(unitRole(counts)) : null).toBe(target)
  })

  it('should show missing and zero counts as 0 with the unit words, in the kinds order', () => {
    expect(countRows({ jzwCount: 3, count: 0, qyCount: 12 }).map((r) => r.text)).toEqual([
      '3栋',
      '0户',
      '0户',
      '12户',
    ])
  })

  // Ranks start at 1 but index an array, so '2' reads `dashboards[1]`; '' becomes NaN, not 0.
  it.each([
    [1, 'zgf', '/tj_tu_4_1'],
    ['2', 'jzw', '/jzw_tj_tu_2'],
    [3, 'qy', '/qiye_ti_tu_3'],
    [3, 'jxmd', '/jxmd_tj_tu_3'],
    [0, 'jzw', null],
    [4, 'jzw', null],
    [null, 'jzw', null],
    ['', 'jzw', null],
  ] as const)('should open for index_rank %j and kind %s the dashboard %s', (rank, kind, route) => {
    expect(dashboardRoute(kind, rank)).toBe(route)
  })

  it.each([
    [200, true],
    ['200', true],
    [500, false],
    [undefined, false],
    [' 200', false],
  ])('should count edit-right code %j as %s', (code, granted) => {
    expect(canEdit(code)).toBe(granted)
  })
})

describe('overview rules', () => {
  // The row's `dwid` 41 is the community, yet in the zgf query `dwid` carries street 11.
  it.each([
    ['jzw', { dwStreetId: 11, dwCommunityId: 41 }],
    ['jxmd', { streetId: 11, communityId: 41 }],
    ['zgf', { dwid: 11, sqid: 41 }],
    ['qy', { communityId: 41 }],
  ] as const)('should hand the %s list of a community over with its name', (kind, csCx) => {
    expect(communityCellHandover(kind, 11, { dwid: 41, dwmc: '青杉社区', count: 0 })).toEqual({
      path: '/switch_address',
      cs_cx: csCx,
      title: '青杉社区',
      cx_type: kind,
    })
  })

  it('should show an absent total as nothing but an absent row count as 0', () => {
    expect(totalsCells({ jzwCount: 4, count: 0 })).toEqual(['4', '', '0', ''])
    expect(rowCells({ dwid: 1, jxCount: 2 }).map((c) => c.text)).toEqual(['0', '2', '0', '0'])
  })
})
