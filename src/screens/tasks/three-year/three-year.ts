/** Rules of the three-year action: statistics view, item list unit, item rows and the item detail. */
import { substr } from '@/common/utils'
import type { ThreeYearItem, UnitCountRows, UnitCounts } from './types'

/** The state of an item as the server codes it. */
export const ITEM_STATE = { notImplemented: 0, overdue: 1, implemented: 2 } as const

const ITEM_STATE_TEXT: Record<number, string> = { 0: '未落实', 1: '已超期', 2: '已落实' }
const ITEM_TINT: Record<number, string> = { 0: '#ffffff', 1: '#ffef99', 2: '#d3fae1' }
const ITEM_STATE_KIND: Record<number, 'open' | 'overdue' | 'done'> = { 0: 'open', 1: 'overdue', 2: 'done' }

function stateCode(state: unknown): number | null {
  const code = typeof state === 'string' && state.trim() !== '' ? Number(state) : state
  return typeof code === 'number' && code in ITEM_STATE_TEXT ? code : null
}

/** The view switch shows for every level but a street and a section. */
export function showsViewSwitch(level: unknown): boolean {
  return level !== '街道' && level !== '科室'
}

/** The label of the switch: the view it leads to. */
export function switchLabel(view: 0 | 1): string {
  return view === 0 ? '部门' : '街道'
}

/** A count as shown: missing or zero is 0. */
export function countText(value: unknown): string | number {
  return value === undefined || value === null || value === '' || value === 0 ? 0 : (value as string | number)
}

/** The totals of the statistics: `mapOne` as a record or a one-row list; absent gives zeros. */
export function statisticsTotals(rows: UnitCountRows | undefined): UnitCounts {
  const one = rows?.mapOne
  return (Array.isArray(one) ? one[0] : one) ?? {}
}

/** The unit whose items the list shows, by the three-year permission. */
export function itemListUnit(stored: {
  permission: unknown
  sectionKind: unknown
  chosenUnit: unknown
  ownUnit: unknown
}): unknown {
  switch (Number(stored.permission)) {
    case 2:
    case 6:
      return stored.ownUnit
    case 3:
      return Number(stored.sectionKind) === 100 ? stored.ownUnit : stored.chosenUnit
    default:
      return stored.chosenUnit
  }
}

/** What an item row shows. */
export function itemRow(item: ThreeYearItem) {
  const code = stateCode(item.state)
  return {
    tint: code === null ? ITEM_TINT[0] : ITEM_TINT[code],
    stateKind: code === null ? null : ITEM_STATE_KIND[code],
    title: substr(item.title, 28, '...'),
    number: `[${item.serialNumber ?? ''}]`,
    endTime: item.endTime ?? '',
    measures: substr(item.workMeasures, 55, '...'),
  }
}

/** The state line of the item detail, and whether the implementation date is shown. */
export function itemStateLine(state: unknown): { text: string; showsDate: boolean } {
  const code = stateCode(state)
  const name = code === null ? '' : ITEM_STATE_TEXT[code]
  return {
    text: `落实状态-${name}(${state ?? ''})`,
    showsDate: code === ITEM_STATE.implemented,
  }
}

/** The item list's query: the unit, and `years` only when a year was handed over (else all years). */
export function itemListQuery(dwId: unknown, years: unknown): Array<[string, unknown]> {
  const params: Array<[string, unknown]> = [['dwId', dwId ?? '']]
  if (years !== undefined && years !== null && years !== '') params.push(['years', years])
  return params
}
