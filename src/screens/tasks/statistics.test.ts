/*
 * Checks how counts of the special-task statistics, the street statistics, the work summary and
 * the notice status are shown, where a tap leads and which keys it leaves for the next screen.
 * Counting and targets are pure functions of a row; the open functions also write to storage, so
 * both stores are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  cellCount,
  cellTarget,
  countOpens,
  noticeTicks,
  noticeTotals,
  openStatisticsCell,
  openSummaryItem,
  STATISTICS_ROWS,
  summaryPeople,
  type StatisticsRow,
} from './statistics'
import type { StatisticsColumn } from './types'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * Category cells are objects with their own id, whereas 单位, 工作落实 and 巡查排查 hold plain numbers.
 */
const column: StatisticsColumn = {
  id: 31,
  名称: '企业检查',
  单位: 0,
  工作落实: 5,
  风险研判: { num: 2, id: 1 },
  安排部署: { num: 0, id: 2 },
  巡查排查: 1,
}

describe('special-task statistics cells', () => {
  // Every row between 工作落实 and 巡查排查 is a duty category: a count object whose `num` shows and opens.
  it.each(STATISTICS_ROWS.slice(2, -1))('should read row %s as a duty category cell', (row) => {
    const col = { id: 1, [row]: { num: 3, id: 9 } } as StatisticsColumn
    expect(cellCount(col, row)).toBe(3)
    expect(cellTarget(col, row)).toBe('/xcbs_rwjb')
  })

  // Showing a count and opening it are separate rules: 单位 opens even at 0 or when missing, 工作落实
  // opens nothing even at 5, and the others need a count above 0.
  it.each<[StatisticsRow, Partial<StatisticsColumn>, unknown, string | null]>([
    ['单位', { 单位: 0 }, 0, '/table_listtwo'],
    ['单位', {}, 0, '/table_listtwo'],
    ['工作落实', { 工作落实: 5 }, 5, null],
    ['风险研判', { 风险研判: { num: 2, id: 1 } }, 2, '/xcbs_rwjb'],
    ['安排部署', { 安排部署: { num: 0, id: 2 } }, 0, null],
    ['安全培训', {}, 0, null],
    ['巡查排查', { 巡查排查: 1 }, 1, '/community_list_rwjb'],
    ['巡查排查', { 巡查排查: 0 }, 0, null],
  ])('should show %s of %j as %j and open %j', (row, cells, shown, target) => {
    const col = { id: 1, ...cells } as StatisticsColumn
    expect(cellCount(col, row)).toBe(shown)
    expect(cellTarget(col, row)).toBe(target)
  })

  it('should write the column and the reply task for a category, and drop the archive kind for patrols', () => {
    // Seeded so that its removal by the patrol cell can be seen further down.
    sessionStorage.setItem('pdId', '2')
    const stats = { id: 900, spcialTaskDecVos: [column] }
    expect(openStatisticsCell(stats, column, '风险研判')).toBe('/xcbs_rwjb')
    // Three different ids are handed over: 31 from the column, 900 from the whole reply and 1 from
    // the category object.
    expect([
      localStorage.rwjb_taskSpecialId,
      localStorage.rwjb_theNewTaskAssignId,
      localStorage.deploymentId,
    ]).toEqual(['31', '900', '1'])
    expect(openStatisticsCell(stats, column, '巡查排查')).toBe('/community_list_rwjb')
    expect(sessionStorage.getItem('pdId')).toBeNull()
    // Emptied so that a length of 0 proves a cell without a target returns before writing any key.
    localStorage.clear()
    expect(openStatisticsCell(stats, column, '工作落实')).toBeNull()
    expect(localStorage.length).toBe(0)
  })
})

describe('street statistics and work summary', () => {
  // The comparison is strict, so only the number 0 blocks the tap; the text '0' and a missing
  // count both open.
  it.each([
    [0, false],
    ['0', true],
    [undefined, true],
    [null, true],
    [3, true],
  ])('should open the summary on a count of %j: %j', (value, opens) => {
    expect(countOpens(value)).toBe(opens)
  })

  it('should hand a patrol item over by its run keys and any other item as a deployment record', () => {
    expect(openSummaryItem({ id: 7, infoId: 8, type: '巡查排查' })).toBe('/hard_detail')
    expect([sessionStorage.inspection_patrolTroubleshootId, sessionStorage.inspection_infoId]).toEqual([
      '7',
      '8',
    ])
    expect(openSummaryItem({ id: 9, type: '安全培训' })).toBe('/xcbs_detail')
    expect(JSON.parse(sessionStorage.todetail)).toEqual({ id: 9, lujing: 'gzzj' })
  })

  it('should cut people after ten characters', () => {
    // This text has eleven characters, so the last one gives way to the ellipsis; the next has
    // exactly ten and stays whole.
    expect(summaryPeople('张三、李四、王五、赵六')).toBe('张三、李四、王五、赵…')
    expect(summaryPeople('张三、李四、王五、赵')).toBe('张三、李四、王五、赵')
  })
})

describe('meeting notice status', () => {
  const units = [
    { isView: 1, isReturn: 1, returnReceipt: 0 },
    { isView: 0, isReturn: 0, returnReceipt: 0 },
    { isView: 1, isReturn: 1, returnReceipt: 1 },
    { isView: 2, isReturn: 3 },
    { isView: '1', isReturn: '1', returnReceipt: '1' },
  ]

  it('should count by strict numbers, a unit asked for no receipt in no receipt total', () => {
    // Units 0 and 2 are viewed, the other three are not. Unit 2 has returnReceipt 1 and leaves the
    // receipt totals, so unit 0 is the one returned and units 1, 3 and 4 are not. The text '1' of
    // unit 4 matches no number.
    expect(noticeTotals(units)).toEqual([2, 3, 1, 3])
    expect(noticeTotals([])).toEqual([0, 0, 0, 0])
  })

  // Ticks are stricter than totals: unit 3, with isView 2 and isReturn 3, falls into the second
  // and fourth totals yet ticks no cell.
  it.each([
    [0, [true, false, true, false]],
    [1, [false, true, false, true]],
    [2, [true, false, false, false]],
    [3, [false, false, false, false]],
    [4, [false, false, false, false]],
  ])('should tick unit %i as %j', (i, ticks) => {
    expect(noticeTicks(units[i]!)).toEqual(ticks)
  })
})
