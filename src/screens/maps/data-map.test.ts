/*
 * Checks the data map's rules as plain functions on literal input: criteria become request
 * parameters and a summary, reply rows are placed, sorted and capped, and a place's row is turned
 * into card rows or patched from a record. The scope cases show how the user's level decides the
 * lists and the choosable flags. Distances come from the real haversineDistance, passed in as an
 * argument.
 */
import { describe, expect, it } from 'vitest'
import { haversineDistance } from '@/platform/mapkit/geo'
import {
  atlasCardRows,
  criteriaRequest,
  joinNameSearch,
  patchedRow,
  rowsToPlot,
  scopeFromRows,
  type DataAtlasRow,
} from './data-map'

const user = { lng: 106.63, lat: 29.72 }

describe('criteria search', () => {
  // dangerType goes out with each request: an absent or null hazard becomes 2. An explicit 2 sends
  // the same value and adds nothing to the summary, while 0 is sent as it is and gives 无隐患. A
  // street or community of -1 is dropped together with its name, so the 不限 expected there is the
  // text for an empty summary.
  it.each([
    ['nothing chosen', {}, { dangerType: 2 }, '不限'],
    [
      'a street user with 建筑物-住宅 and 有-限期整改',
      {
        jdid: 12,
        jdmc: '石门街道',
        sqid: '',
        sqmc: '',
        lbid_b: 'jzw',
        lbmc_b: '建筑物',
        lbid_s: 1,
        lbmc_s: '住宅',
        yhid_b: 1,
        yhmc_b: '有',
        yhid_s: 4,
        yhmc_s: '限期整改',
      },
      { streetId: 12, type: 'jzw', typeId: 1, dangerType: 1, dangerId: 4 },
      '石门街道-建筑物-住宅-有隐患-限期整改',
    ],
    [
      '-1 street and community',
      { jdid: -1, jdmc: '不限', sqid: '-1', sqmc: '不限' },
      { dangerType: 2 },
      '不限',
    ],
    ['不限 hazard', { yhid_b: 2, yhmc_b: '不限' }, { dangerType: 2 }, '不限'],
    ['无 hazard: 0 counts', { yhid_b: 0, yhmc_b: '无' }, { dangerType: 0 }, '无隐患'],
    [
      'cleared choices are null',
      { lbid_b: null, lbmc_b: null, lbid_s: null, yhid_b: 1, yhmc_b: '有', yhid_s: null, mc: '食堂' },
      { content: '食堂', dangerType: 1 },
      '食堂-有隐患',
    ],
  ])('%s', (_, criteria, params, summary) => {
    expect(criteriaRequest(criteria)).toEqual({ params, summary })
  })
})

describe('plotting', () => {
  const row = (id: number, map: string | null, extra: Partial<DataAtlasRow> = {}): DataAtlasRow => ({
    id,
    map,
    ...extra,
  })

  it('should drop unusable positions, sort by distance keeping ties in order, and cap at 200', () => {
    // Each row lies 0.0001 degrees further east than the one before, so ids 1000 to 1249 run from
    // nearest to farthest.
    const far = Array.from({ length: 250 }, (_, i) => row(1000 + i, `${106.63 + (i + 1) * 0.0001},29.72`))
    const unusable = ['', '  ', 'null', 'null,null', 'undefined', '106.63,undefined', null].map((m, i) =>
      row(i, m),
    )
    const tie = [
      row(1, '106.63,29.72', { fileCategory: '九小门店' }),
      row(2, '106.63,29.72', { fileCategory: '住改非' }),
    ]
    const { drawn, kept } = rowsToPlot([...far.reverse(), ...unusable, ...tie], user, haversineDistance)
    // 250 far rows and the 2 at the user's position are placeable. The two ties come first and
    // leave room for 198 far rows, so the last one drawn has index 197.
    expect(kept).toBe(252)
    expect(drawn).toHaveLength(200)
    expect(drawn.slice(0, 2).map((d) => d.row.fileCategory)).toEqual(['九小门店', '住改非'])
    // The 50 farthest are not drawn.
    expect(drawn.at(-1)!.row.id).toBe(1000 + 197)
  })

  it.each([
    [0, false],
    [3, true],
    ['1', true],
    [null, false],
  ])('should mark isdanger %o as hazard %s', (isdanger, hazard) => {
    expect(rowsToPlot([row(1, '106.63,29.72', { isdanger })], user, haversineDistance).drawn[0]!.hazard).toBe(
      hazard,
    )
  })

  it('should join the name search in the order jxmd, jzw, qy, zgf; a missing list counts as empty', () => {
    const joined = joinNameSearch({ zgf: [row(4, '')], jzw: [row(2, '')], jxmd: [row(1, '')] })
    expect(joined.map((r) => r.id)).toEqual([1, 2, 4])
    expect(joinNameSearch(null)).toEqual([])
  })
})

describe('card and patch', () => {
  // toContainEqual compares labels exactly, so this must match the no-break spaces atlasCardRows
  // passes on.
  const spread = '\u00a0'.repeat(7)
  // The number 0 shows no floor class, but the text '0' does: it is not caught as missing and
  // compares as below 10. '十层' becomes NaN, which is not 10 or more, and so also counts as
  // ordinary. A small premises' type is looked up unconverted, hence a name for 3 and none for
  // '3'.
  it.each([
    [{ fileCategory: '建筑物', mc: '大厦', type: '商用', floorNum: 0 }, `层${spread}数:`, ''],
    [{ fileCategory: '建筑物', floorNum: 9 }, `层${spread}数:`, '一般建筑'],
    [{ fileCategory: '建筑物', floorNum: 10 }, `层${spread}数:`, '高层建筑'],
    [{ fileCategory: '建筑物', floorNum: '' }, `层${spread}数:`, ''],
    [{ fileCategory: '建筑物', floorNum: null }, `层${spread}数:`, ''],
    [{ fileCategory: '建筑物' }, `层${spread}数:`, ''],
    [{ fileCategory: '建筑物', floorNum: '0' }, `层${spread}数:`, '一般建筑'],
    [{ fileCategory: '建筑物', floorNum: '十层' }, `层${spread}数:`, '一般建筑'],
    [{ fileCategory: '建筑物', floorNum: '12' }, `层${spread}数:`, '高层建筑'],
    [{ fileCategory: '九小门店', type: 3 }, `类${spread}别:`, '小餐饮场所'],
    [{ fileCategory: '九小门店', type: '3' }, `类${spread}别:`, ''],
    [{ fileCategory: '住改非', type: '仓储' }, `用${spread}途:`, '仓储'],
  ])('%o shows %s %o', (fields, label, value) => {
    expect(atlasCardRows({ id: 1, ...fields })).toContainEqual({ label, value })
  })

  it('should show only kind, name and address for enterprises, and no kind for an unknown one', () => {
    expect(atlasCardRows({ id: 1, fileCategory: '企业', mc: 'A', address: 'B' }).map((r) => r.label)).toEqual(
      ['档案类别:', '企业名称:', '具体地址:'],
    )
    expect(atlasCardRows({ id: 1, fileCategory: '在建工地', address: 'B' })).toEqual([
      { label: '档案类别:', value: '' },
      { label: '具体地址:', value: 'B' },
    ])
  })

  it('should patch a row by kind and leave another id alone', () => {
    const building: DataAtlasRow = { id: 7, fileCategory: '建筑物', mc: '旧', map: '1,2', isdanger: 1 }
    // The text '2' is turned into a number before the lookup and gives 商用. map and isdanger are
    // not part of the patch, so they carry over from the row.
    expect(
      patchedRow(building, { id: 7, name: '新', propertyNature: '2', address: 'A', floornum: 11 }),
    ).toEqual({ ...building, mc: '新', type: '商用', address: 'A', floorNum: 11 })
    expect(patchedRow(building, { id: 8, name: '新' })).toBeNull()
    const home: DataAtlasRow = { id: '9', fileCategory: '住改非' }
    // Ids are compared as text, so the row's '9' and the record's 9 are the same place.
    expect(patchedRow(home, { id: 9, xq: '苑', yt: '仓储', dizhi: 'D' })).toMatchObject({
      mc: '苑',
      type: '仓储',
    })
  })
})

describe('scope', () => {
  // Below level 0 the street arrives as a single object and is wrapped into a one-entry list.
  it.each([
    [
      '0',
      { lev: '0', jd: [{ id: -1, mc: '不限' }] },
      { jd_select_flag: '是', sq_select_flag: '是', jd_id: '' },
      1,
      0,
    ],
    [
      '1',
      { lev: '1', jd: { id: 11, mc: '青杉街道' }, sq: [] },
      { jd_select_flag: '否', sq_select_flag: '是', jd_id: 11 },
      1,
      0,
    ],
    [
      '2',
      { lev: '2', jd: { id: 11, mc: '青杉街道' }, sq: { id: 41, mc: '青杉社区' } },
      { jd_select_flag: '否', sq_select_flag: '否', sq_id: 41, sq_mc: '青杉社区' },
      1,
      1,
    ],
  ])('level %s', (_, rows, scope, streets, communities) => {
    const built = scopeFromRows(rows)!
    expect(built.scope).toMatchObject({ ...scope, get_flag: '完成' })
    expect(built.jd_list).toHaveLength(streets)
    expect(built.sq_list).toHaveLength(communities)
  })

  it('should give no flags to another level and nothing without rows', () => {
    expect(scopeFromRows({ lev: 3 })!.scope).not.toHaveProperty('jd_select_flag')
    expect(scopeFromRows(null)).toBeNull()
  })
})
