import { ARCHIVE_KINDS, type ArchiveKindCode } from './kinds'
import type { ArchiveCountTotals, QueryParams, ResultListHandover, UnitArchiveCounts } from './types'

/** The count cells of a street or community row in column order; a missing count shows 0. */
export function rowCells(row: UnitArchiveCounts): Array<{ kind: ArchiveKindCode; text: string }> {
  return ARCHIVE_KINDS.map((kind) => ({ kind: kind.code, text: String(row[kind.countField] ?? 0) }))
}

/** The totals row's cells, shown as they are: an absent count shows nothing. */
export function totalsCells(totals: ArchiveCountTotals | null | undefined): string[] {
  return ARCHIVE_KINDS.map((kind) => {
    const value = totals?.[kind.countField]
    return value === undefined || value === null ? '' : String(value)
  })
}

function cellQuery(kind: ArchiveKindCode, streetId: unknown, communityId: unknown): QueryParams {
  const street = (streetId ?? '') as string | number
  const community = (communityId ?? '') as string | number
  switch (kind) {
    case 'jzw':
      return { dwStreetId: street, dwCommunityId: community }
    case 'jxmd':
      return { streetId: street, communityId: community }
    case 'zgf':
      return { dwid: street, sqid: community }
    case 'qy':
      return { communityId: community }
  }
}

/** The hand-over a community's count cell writes before it opens the kind's result list. */
export function communityCellHandover(
  kind: ArchiveKindCode,
  streetId: unknown,
  row: UnitArchiveCounts,
): ResultListHandover {
  return {
    path: '/switch_address',
    cs_cx: cellQuery(kind, streetId, row.dwid),
    title: row.dwmc ?? '',
    cx_type: kind,
  }
}
