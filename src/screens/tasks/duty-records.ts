/** Rules of the two duty-record lists: which picture a row shows and where a row leads. */
import { writeKey } from '@/common/stores'
import { listScrollTopKey } from '@/screens/archives'
import { reportRefKey } from '@/screens/shell'
import { CATEGORY_ROWS } from './statistics'
import type { DutyRecordListRow } from './record-types'

/** A row's picture: its category's, the information reports' for any other type. */
export function rowPicture(row: DutyRecordListRow): string {
  const type = row.type ?? ''
  if ((CATEGORY_ROWS as readonly string[]).includes(type)) return type
  return '信息报送'
}

/** In the list of all records a supervision-data row (no id) shows the training picture. */
export function listRowPicture(row: DutyRecordListRow): string {
  return hasId(row) ? rowPicture(row) : '安全培训'
}

function hasId(row: DutyRecordListRow): boolean {
  return row.id !== null && row.id !== undefined && row.id !== ''
}

/** A route to open. */
export type RecordTarget = { path: string; query?: Record<string, string> }

/**
 * Opens a row of the list of all records: a report or record by `todetail`, a supervision-data row by its
 * id there. The list's offset is kept for the return.
 */
export function openListRecord(row: DutyRecordListRow, offset: number): RecordTarget {
  writeKey(listScrollTopKey, String(offset))
  if (!hasId(row))
    return { path: '/hard_detail_ordinary', query: { id: String(row.noweId ?? ''), ids: '11' } }
  writeKey(reportRefKey, { id: row.id as number, lujing: 'xcbs_list' })
  return { path: row.type === '信息报送' ? '/infodetail' : '/xcbs_detail' }
}

/** Opens a row of the task deployment records. */
export function openTaskRecord(row: DutyRecordListRow, offset: number): RecordTarget {
  writeKey(listScrollTopKey, String(offset))
  writeKey(reportRefKey, { id: row.id as number, lujing: 'xcbs_rwjb' })
  return { path: '/xcbs_detail' }
}
