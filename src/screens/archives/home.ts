import { archiveKind, ARCHIVE_KINDS, type ArchiveKind, type ArchiveKindCode } from './kinds'
import type { ArchiveCountTotals, UnitArchiveCounts } from './types'

/** The user's unit role on the archive screens; empty until the counts arrive or for an unknown level. */
export type UnitRole = '' | '区级' | '街道' | '科室' | '社区' | '企业'

/** What the archive screens call the district. */
export const DISTRICT_TITLE = 'Kestrun区'

/** A number given as a number or as the text of one; anything else is NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The role by `lev`, compared as a number; level 2 is a section only when `dwlxid` is the number 1. */
export function unitRole(counts: UnitArchiveCounts | null | undefined): UnitRole {
  switch (asNumber(counts?.lev)) {
    case 0:
      return '区级'
    case 1:
      return '街道'
    case 2:
      return counts?.dwlxid === 1 ? '科室' : '社区'
    case 3:
      return '企业'
    default:
      return ''
  }
}

/** The unit's title text: its name, or the district's name at level 0. */
export function unitTitle(counts: UnitArchiveCounts | null | undefined): string {
  if (unitRole(counts) === '区级') return DISTRICT_TITLE
  return typeof counts?.dw === 'string' ? counts.dw : ''
}

/** Communities and enterprises have nothing to switch to. */
export function showsSwitch(role: UnitRole): boolean {
  return role !== '社区' && role !== '企业'
}

export interface CountRow {
  kind: ArchiveKind
  /** The count and its unit word; a missing count is 0. */
  text: string
}

/** The four count rows of the archive home, in the kinds' order. */
export function countRows(counts: UnitArchiveCounts | null | undefined): CountRow[] {
  return ARCHIVE_KINDS.map((kind) => {
    const value = counts?.[kind.countField]
    return { kind, text: `${value ? value : 0}${kind.unitWord}` }
  })
}

/** The kind's dashboard for the user's `index_rank` (1 district, 2 street, 3 community); null otherwise. */
export function dashboardRoute(kind: ArchiveKindCode, indexRank: unknown): string | null {
  const rank = asNumber(indexRank)
  if (rank !== 1 && rank !== 2 && rank !== 3) return null
  return archiveKind(kind).dashboards[rank - 1]
}

/** Whether the edit-right reply's `code` grants the right: 200 as a number or as text. */
export function canEdit(code: unknown): boolean {
  return code === 200 || code === '200'
}

/** The four counts of a row, as the community overview's totals row takes them. */
export function countTotals(row: UnitArchiveCounts): ArchiveCountTotals {
  return { count: row.count, jxCount: row.jxCount, jzwCount: row.jzwCount, qyCount: row.qyCount }
}

/** Where "切换" leads: a street or section goes straight to its own communities, every other role to the streets. */
export function switchTarget(role: UnitRole): '/switch_address' | '/switch' {
  return role === '街道' || role === '科室' ? '/switch_address' : '/switch'
}
