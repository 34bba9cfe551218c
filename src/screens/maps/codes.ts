/**
 * The archive code tables (`@/screens/archives/codes`) in the `{ id, mc }` form of the map screens' kind
 * tables and sub-type lists.
 */
import { CODE_TABLES, type CodeTableName } from '@/screens/archives'

export { getListObjMc } from '@/screens/archives'

/** One entry of a code table. */
export interface CodeEntry {
  id: number
  mc: string
}

const entries = (table: CodeTableName): readonly CodeEntry[] =>
  CODE_TABLES[table].map((e) => ({ id: e.code, mc: e.name }))

/** Property nature of a building (`cqxz`). */
export const cqxz: readonly CodeEntry[] = entries('cqxz')

/** Category of a small premises (`lb`). */
export const lb: readonly CodeEntry[] = entries('lb')
