/** Rules of the special-task statistics, the street statistics, the work summary and the notice status. */
import { DUTY_CATEGORY_NAMES } from '@/common/duty-categories'
import { removeKey, writeKey } from '@/common/stores'
import { substr } from '@/common/utils/common-utils'
import { patrolListKindKey } from '@/screens/archives'
import { detailHazardIdKey, detailRecordIdKey } from '@/screens/patrol'
import { reportRefKey } from '@/screens/shell'
import { deploymentIdKey, subTaskIdKey, subTaskTaskIdKey, summaryUnitIdKey } from './keys'
import type {
  CategoryCount,
  NoticeUnit,
  SpecialTaskStatistics,
  StatisticsColumn,
  StreetUnitRow,
  SummaryItem,
} from './types'

/** The ten duty categories, in row order. */
export const CATEGORY_ROWS = DUTY_CATEGORY_NAMES

/** The thirteen row heads of the special-task statistics. */
export const STATISTICS_ROWS = ['单位', '工作落实', ...CATEGORY_ROWS, '巡查排查'] as const
export type StatisticsRow = (typeof STATISTICS_ROWS)[number]

function categoryOf(column: StatisticsColumn, row: StatisticsRow): CategoryCount | null {
  const value = column[row]
  return value !== null && typeof value === 'object' ? value : null
}

function isCategory(row: StatisticsRow): boolean {
  return (CATEGORY_ROWS as readonly string[]).includes(row)
}

/** A cell's count: the category object's `num` on category rows; a missing count shows 0. */
export function cellCount(column: StatisticsColumn, row: StatisticsRow): unknown {
  const value = isCategory(row) ? categoryOf(column, row)?.num : column[row]
  return value === null || value === undefined || value === '' ? 0 : value
}

const positive = (value: unknown) => (typeof value === 'number' ? value > 0 : Number(value) > 0)

/** Where a cell leads: row 单位 always, a category or 巡查排查 count above 0, never row 工作落实. */
export function cellTarget(column: StatisticsColumn, row: StatisticsRow): string | null {
  if (row === '单位') return '/table_listtwo'
  if (row === '巡查排查') return positive(column[row]) ? '/community_list_rwjb' : null
  if (isCategory(row)) return positive(categoryOf(column, row)?.num) ? '/xcbs_rwjb' : null
  return null
}

/** Opens a cell: writes the keys of its target and returns the path, or null for a cell that opens nothing. */
export function openStatisticsCell(
  stats: SpecialTaskStatistics,
  column: StatisticsColumn,
  row: StatisticsRow,
): string | null {
  const target = cellTarget(column, row)
  if (target === null) return null
  writeKey(subTaskIdKey, column.id ?? '')
  writeKey(subTaskTaskIdKey, stats.id ?? '')
  if (target === '/xcbs_rwjb') writeKey(deploymentIdKey, categoryOf(column, row)?.id ?? '')
  // The patrol-record list serves a sub-task only when it is opened without an archive kind.
  if (target === '/community_list_rwjb') removeKey(patrolListKindKey)
  return target
}

/** The five counts of a street statistics row, in column order. */
export const STREET_COUNTS = ['qqgz', 'jgdx', 'xc', 'yh', 'zg'] as const

/** A count that is the number 0 ignores taps; any other value, a missing one included, opens the summary. */
export function countOpens(value: unknown): boolean {
  return value !== 0
}

/** Opens a unit's work summary. */
export function openUnitSummary(row: StreetUnitRow): string {
  writeKey(summaryUnitIdKey, row.dwId ?? '')
  return '/gzzj'
}

/** The people of a timeline item: 10 characters at most, then "…". */
export function summaryPeople(people: string | null | undefined): string {
  return substr(people, 10, '…')
}

/** Opens a timeline item: a patrol record by its two run keys, any other record as a deployment record. */
export function openSummaryItem(item: SummaryItem): string {
  if (item.type === '巡查排查') {
    writeKey(detailRecordIdKey, item.id as number)
    writeKey(detailHazardIdKey, item.infoId as number)
    return '/hard_detail'
  }
  writeKey(reportRefKey, { id: item.id as number, lujing: 'gzzj' })
  return '/xcbs_detail'
}

/** The four totals of a meeting notice; a unit of whom no receipt is asked counts in no receipt total. */
export function noticeTotals(units: readonly NoticeUnit[]): [number, number, number, number] {
  const totals: [number, number, number, number] = [0, 0, 0, 0]
  for (const unit of units) {
    totals[unit.isView === 1 ? 0 : 1] += 1
    if (unit.returnReceipt !== 1) totals[unit.isReturn === 1 ? 2 : 3] += 1
  }
  return totals
}

/** Which of the four cells of a unit row show a tick. */
export function noticeTicks(unit: NoticeUnit): [boolean, boolean, boolean, boolean] {
  const asked = unit.returnReceipt !== 1
  return [unit.isView === 1, unit.isView === 0, asked && unit.isReturn === 1, asked && unit.isReturn === 0]
}
