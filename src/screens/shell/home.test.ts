/*
 * Pins the home screen's rules as plain functions, without rendering anything. Tables feed raw
 * stored texts and server values through the user id, sign-in age, tile, unit and permission
 * functions and compare the full result. The tile tests fold hidden ids over a fresh list before
 * laying it out, and the header tests fold scroll offsets the same way, since each move depends on
 * the state left by the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { headerOpacity, moveHeader } from './header-motion'
import {
  deniesRight,
  pinUserId,
  rectificationRoute,
  signInExpired,
  threeYearStep,
  unitRank,
  unitTitle,
} from './home'
import { TILE, createTiles, layOutTiles, tileRows, withShown } from './home-tiles'

const DAY = 86_400_000
const HOUR = 3_600_000

describe('user id and sign-in age', () => {
  // `pinUserId` keeps the first id it finds in the store, so an id left by an earlier test would
  // win here.
  beforeEach(() => localStorage.clear())

  it('should pin the first user id seen and write it over userId', () => {
    localStorage.setItem('userId', '1011')
    expect(pinUserId()).toBe('1011')
    expect(localStorage.getItem('userid_ben')).toBe('1011')
    localStorage.setItem('userId', '1043')
    expect(pinUserId()).toBe('1011')
    expect(localStorage.getItem('userId')).toBe('1011')
  })

  // Has no milliseconds, because `String(date)` drops them; the row at exactly 10 days would
  // otherwise be off by a fraction. Ages are floored to whole days, so 9 days 23 hours counts as
  // 9, and a time one day ahead gives -1.
  const now = new Date(2027, 0, 11, 12, 0, 0).getTime()
  it.each([
    ['9 days 23 hours', String(new Date(now - 10 * DAY + HOUR)), false],
    ['exactly 10 days', String(new Date(now - 10 * DAY)), true],
    ['a year', String(new Date(now - 365 * DAY)), true],
    ['in the future', String(new Date(now + DAY)), false],
    ['as milliseconds', String(now - 3 * DAY), false],
    ['empty', '', true],
    ['missing', null, true],
    ['unreadable', 'gestern', true],
  ])('should judge a sign-in %s old', (_, newTime, expired) => {
    expect(signInExpired(newTime, now)).toBe(expired)
  })
})

describe('tiles', () => {
  const hide = (...ids: number[]) => ids.reduce((tiles, id) => withShown(tiles, id, false), createTiles())
  const labels = (ids: number[]) =>
    tileRows(layOutTiles(hide(...ids))).map((row) => row.map((t) => t.label).join(' '))

  // Nine tiles are the odd case: more than eight makes them narrow (`perRow` 5), yet the first row
  // breaks after 4, giving 4 and 5. Hidden tiles close up, so with seven 巡查排查 moves into the first
  // row.
  it.each([
    [
      'all ten',
      [],
      5,
      ['监督检查计划 三年行动 任务交办 宣传部署 点位巡查', '巡查排查 隐患整治 辖企档案 目标考核 数据地图'],
    ],
    [
      'nine',
      [TILE.threeYear],
      5,
      ['监督检查计划 任务交办 宣传部署 点位巡查', '巡查排查 隐患整治 辖企档案 目标考核 数据地图'],
    ],
    [
      'eight',
      [TILE.threeYear, TILE.assessment],
      4,
      ['监督检查计划 任务交办 宣传部署 点位巡查', '巡查排查 隐患整治 辖企档案 数据地图'],
    ],
    [
      'seven',
      [TILE.threeYear, TILE.assessment, TILE.pointPatrol],
      4,
      ['监督检查计划 任务交办 宣传部署 巡查排查', '隐患整治 辖企档案 数据地图'],
    ],
  ])('should lay out %s tiles', (_, hidden, perRow, rows) => {
    expect(layOutTiles(hide(...hidden)).perRow).toBe(perRow)
    expect(labels(hidden)).toEqual(rows)
  })

  // A missing or null right leaves the tile shown; a whole 0, as number or text, is what denies
  // it.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('should read the right %j as denied: %s', (rows, denied) => {
    expect(deniesRight(rows)).toBe(denied)
  })
})

describe('unit level and roles', () => {
  // `dwlxid` matters at level 2 alone, where 1 gives rank 2 and other values give 3.
  it.each([
    [0, 0, 1],
    [1, 2, 2],
    [2, 1, 2],
    ['2', '1', 2],
    [2, 4, 3],
    [3, 1, null],
    [undefined, undefined, null],
  ])('should rank dwlev %j with dwlxid %j as %j', (dwlev, dwlxid, rank) => {
    expect(unitRank(dwlev, dwlxid)).toBe(rank)
  })

  it('should title the district committee with the district name', () => {
    expect(unitTitle('区安委会')).toBe('Palvero区')
    expect(unitTitle('青杉街道办事处')).toBe('青杉街道办事处')
    expect(unitTitle(undefined)).toBe('')
  })

  it.each([
    [0, '/yhzz_btn'],
    [1, '/yhzz_btn1'],
    [3, '/yhzz_btn1'],
    [4, '/yhzz_btn1'],
    [2, '/yhzz_btn2'],
    [5, null],
    [null, null],
  ])('should open the rectification dashboard of role %j: %j', (role, route) => {
    expect(rectificationRoute(role)).toBe(route)
  })

  // The code counts for permission 3 alone. An unknown section code, such as 7, yields neither a
  // screen nor a toast, while an unknown permission yields the toast.
  it.each([
    [0, 1, { level: '区级', dropChoice: false, open: '/snxd_tongji' }],
    [1, 0, { level: '街道', dropChoice: false, open: '/snxd_tongji' }],
    [2, 0, { level: '社区', dropChoice: true, open: '/snxd_list' }],
    ['6', 0, { level: '部门', dropChoice: true, open: '/snxd_list' }],
    [3, 1, { level: '科室', sectionKind: 1, dropChoice: false, open: '/snxd_tongji' }],
    ['3', '100', { level: '科室', sectionKind: 100, dropChoice: true, open: '/snxd_list' }],
    [3, 7, { dropChoice: false }],
    [5, 0, { dropChoice: false, toast: '查询失败' }],
    [undefined, 0, { dropChoice: false, toast: '查询失败' }],
  ])('should act on permission %j with code %j', (permission, code, step) => {
    expect(threeYearStep(permission, code)).toEqual(step)
  })
})

describe('header movement', () => {
  const ctx = { height: 200, android: true, feedHeight: 3000 }
  const scroll = (offsets: number[], c = ctx) =>
    offsets.reduce((state, s) => moveHeader(state, s, c), { m: 0, p: 0 })

  it('should follow the content up and down and return at the top', () => {
    expect(scroll([50, 120])).toEqual({ m: 120, p: 120 })
    expect(scroll([50, 120, 100])).toEqual({ m: 100, p: 100 })
    // The limit (height 200 + 10) is tested before the step, not after. At offset 400 the block
    // stands at 50, so the whole 350 is added and it reaches 400; from then on 400 > 210 stops it,
    // though `p` still follows the offset.
    expect(scroll([50, 400, 600])).toEqual({ m: 400, p: 600 })
    expect(scroll([50, 400, 600, 700]).m).toBe(400)
    // Offset 0 resets `m` but leaves `p` at 120, the last non-zero offset.
    expect(scroll([50, 120, 0])).toEqual({ m: 0, p: 120 })
  })

  it('should stay in place below 300 px on other phones, and go down only far above the end', () => {
    const other = { ...ctx, android: false }
    expect(scroll([200, 300], other).m).toBe(0)
    expect(scroll([200, 350], other).m).toBe(150)
    expect(scroll([200, 350, 320], other).m).toBe(120)
    // 1100 - 320 leaves 780, not above 805, so the block holds at 150; with 3000 the rest is 2680
    // and it gives back 30.
    expect(scroll([200, 350, 320], { ...other, feedHeight: 1100 }).m).toBe(150)
  })

  it.each([
    [0, { block: 1, bar: 0 }],
    [4, { block: 1, bar: 0 }],
    [100, { block: 0.5, bar: 0.5 }],
    [275, { block: 0, bar: 1 }],
  ])('should fade the block at %s px', (m, opacity) => {
    expect(headerOpacity(m, 200)).toEqual(opacity)
  })
})
