/*
 * Checks the patrol-object map's rules from the kind tables up: sub-types choose marker pictures,
 * raw nearby and search rows are brought into one common shape, and that shape feeds the cards.
 * Further cases cover the 200 m reach, the create dialog's record and the user's scope. Tests that
 * need converted homes' uses start from withUses, since the initial tables hold none.
 */
import { describe, expect, it } from 'vitest'
import { haversineDistance } from '@/platform/mapkit/geo'
import {
  canCreateArchive,
  cardRows,
  completeSearchRow,
  createRecord,
  getJzcs,
  initialKindTables,
  isCreateComplete,
  listFormat,
  markerPicture,
  rowsWithinReach,
  scopeFrom,
  usePicture,
  usesFrom,
} from './kinds'
import type { KindTables } from './types'

/**
 * initialKindTables builds new objects on each call, so filling in the uses here does not leak
 * into other tests. The uses get pictures 1, 1, 5 and 1, in the order listed.
 */
function withUses(): KindTables {
  const types = initialKindTables()
  types.zgf.subTypes = usesFrom([
    { id: 1, mc: '居住办公' },
    { id: 5, mc: '其他经营' },
    { id: 6, mc: '餐饮' },
    { id: 9, mc: '民宿' },
  ])
  return types
}

describe('marker pictures', () => {
  it.each([
    [1, 1],
    [4, 4],
    [5, 1],
    [6, 5],
    [7, 6],
    [8, 7],
    [9, 1],
    [12, 1],
    ['abc', 1],
  ])('should give the use %s picture %s', (use, picture) => {
    expect(usePicture(use)).toBe(picture)
  })

  // Ids are compared as numbers, so the text '10' finds entry 10. The fixed tables use the id
  // itself as the picture; a failed lookup, such as 9 for a building, falls back to 1.
  it.each([
    ['jxmd', 7, 7],
    ['jxmd', '10', 10],
    ['jzw', 3, 3],
    ['jzw', 9, 1],
    ['zgf', 6, 5],
    ['zgf', 2, 1], // not among the loaded uses
    ['zdqy', null, 1],
    ['zjgd', null, 1],
  ] as const)('should draw a %s row of sub-type %s with picture %s', (b_type, s_type, picture) => {
    expect(markerPicture(withUses(), { b_type, s_type })).toBe(picture)
  })

  it('should draw every converted home with picture 1 while the uses are not loaded', () => {
    expect(markerPicture(initialKindTables(), { b_type: 'zgf', s_type: 6 })).toBe(1)
  })
})

describe('card rows', () => {
  // Here the number 0 counts as an ordinary building, whereas floorClass of the data map shows
  // nothing for it.
  it.each([
    [0, '一般建筑'],
    [9, '一般建筑'],
    [10, '高层建筑'],
    ['18', '高层建筑'],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('should class a building of %s floors as "%s"', (floors, text) => {
    expect(getJzcs(floors)).toBe(text)
  })

  it('should show each kind with its own labels, the two-character ones spread', () => {
    const types = withUses()
    // listFormat moves propertyNature to s_type and floornum to floorNum; cardRows reads only the
    // common names.
    const building = listFormat('jzw', {
      id: 1,
      name: '青杉大厦',
      address: '路1号',
      propertyNature: 2,
      floornum: 0,
    })
    expect(cardRows(types, building)).toEqual([
      { label: '档案类别:', value: '建筑物' },
      { label: '建筑名称:', value: '青杉大厦' },
      { label: '具体地址:', value: '路1号' },
      { label: '产权性质:', value: '商用' },
      { label: '层\u3000\u3000数:', value: '一般建筑' },
    ])
    const home = listFormat('zgf', { id: 2, xq: '青杉花园', dizhi: '路2号', ytid: 6, jwd: '106.63,29.72' })
    expect(cardRows(types, home).map((r) => r.label)).toEqual([
      '档案类别:',
      '小区名称:',
      '具体地址:',
      '用\u3000\u3000途:',
    ])
    // A building site has no archive kind, so cardRows writes the kind's word into the first row
    // itself.
    expect(cardRows(types, { id: null, b_type: 'zjgd', address: '工地' }).map((r) => r.label)).toEqual([
      '档案类别:',
      '具体地址:',
    ])
  })
})

describe('rows on the map', () => {
  const from = { lng: 106.63, lat: 29.72 }
  // 1 m of latitude is about 1/111195 degree.
  const north = (m: number) => `106.63,${(29.72 + m / 111195).toFixed(7)}`

  // Seven decimals round by about a centimetre, so 199 and 201 stay clearly on either side of the
  // limit. The empty, 'null' and undefined texts yield no position and are dropped before a
  // distance is taken.
  it('should mark only rows with a position at most 200 m away', () => {
    const rows = [
      { id: 1, jwd: north(199) },
      { id: 2, jwd: north(201) },
      { id: 3, jwd: '' },
      { id: 4, jwd: 'null' },
      { id: 5, jwd: undefined },
      { id: 6, jwd: north(0) },
    ]
    expect(rowsWithinReach(rows, from, haversineDistance).map((r) => r.row.id)).toEqual([1, 6])
  })

  it('should complete search rows by kind, an unknown sub-type name leaving it empty', () => {
    const types = withUses()
    const row = (fileCategory: string, type: unknown) =>
      completeSearchRow(types, { id: 1, fileCategory, type: type as string, map: '1,2' })
    expect(row('建筑物', '商住混合')).toMatchObject({ b_type: 'jzw', s_type: 3, jwd: '1,2' })
    expect(row('建筑物', '别墅')).toMatchObject({ b_type: 'jzw', s_type: '' })
    // Small premises carry the sub-type as a code in text form, so it is converted to a number;
    // buildings and converted homes are looked up by name.
    expect(row('九小门店', '6')).toMatchObject({ b_type: 'jxmd', s_type: 6 })
    expect(row('住改非', '餐饮')).toMatchObject({ b_type: 'zgf', s_type: 6 })
    expect(row('企业', '')).not.toHaveProperty('s_type')
    expect(row('在建工地', '')).toMatchObject({ b_type: 'zjgd' })
  })
})

describe('creating a place', () => {
  const user = { lng: 106.63, lat: 29.72 }

  it('should take the nearest place, or "未命名地址" at the user', () => {
    const place = { address: '青杉路18号', location: { lng: 106.63, lat: 29.7201 } }
    // createRecord takes the first place without comparing distances, so the caller must pass the
    // list nearest first.
    expect(createRecord('jxmd', 3, [place], user)).toEqual({
      id: null,
      b_type: 'jxmd',
      s_type: 3,
      address: '青杉路18号',
      jwd: '106.63,29.7201',
    })
    expect(createRecord('zdqy', null, [], user)).toMatchObject({ address: '未命名地址', jwd: '106.63,29.72' })
  })

  // Enterprises and building sites need no sub-type, and an address of spaces alone counts as
  // missing.
  it.each([
    ['zdqy', null, '地址', true],
    ['zjgd', null, '地址', true],
    ['jxmd', null, '地址', false],
    ['jxmd', 3, '地址', true],
    ['jzw', 1, '  ', false],
    ['', null, '地址', false],
  ] as const)('should take %s / %s / "%s" as complete: %s', (b_type, s_type, address, complete) => {
    expect(isCreateComplete({ id: null, b_type, s_type, address, jwd: '1,2' })).toBe(complete)
  })

  it.each([
    ['0', 'jxmd', false],
    ['1', 'jxmd', true],
    ['2', 'zdqy', true],
    ['2', 'zjgd', false],
  ] as const)('should offer a new archive at level %s for %s: %s', (lev, b_type, offered) => {
    expect(canCreateArchive(lev, b_type)).toBe(offered)
  })
})

describe('scope and codes', () => {
  it('should read the scope by level', () => {
    // At level 0 the streets are a list to choose from, not the user's own, so the scope names
    // none.
    expect(scopeFrom({ lev: '0', jd: [{ id: 11, mc: '青杉街道' }] })).toEqual({
      jd_id: '',
      jd_mc: '',
      sq_id: '',
      sq_mc: '',
      lev: '0',
    })
    // Ids become text here, 11 giving '11', while scopeFromRows of the data map keeps them as
    // numbers.
    expect(scopeFrom({ lev: 2, jd: { id: 11, mc: '青杉街道' }, sq: { id: 41, mc: '青杉社区' } })).toEqual({
      jd_id: '11',
      jd_mc: '青杉街道',
      sq_id: '41',
      sq_mc: '青杉社区',
      lev: '2',
    })
    expect(scopeFrom(null)).toBeNull()
  })
})
