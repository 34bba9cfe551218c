/**
 * Code tables of the archive kinds that the map screens show, with the lookup by code. The archive screens
 * keep the full set; the maps need only the property natures of buildings and the small-premises categories.
 */

/** One entry of a code table. */
export interface CodeEntry {
  id: number
  mc: string
}

/** Property nature of a building (`cqxz`). */
export const cqxz: readonly CodeEntry[] = [
  { id: 1, mc: '住宅' },
  { id: 2, mc: '商用' },
  { id: 3, mc: '商住混合' },
  { id: 4, mc: '其他' },
]

/** Category of a small premises (`lb`). */
export const lb: readonly CodeEntry[] = [
  { id: 1, mc: '小商场' },
  { id: 2, mc: '小医院' },
  { id: 3, mc: '小餐饮场所' },
  { id: 4, mc: '小旅馆' },
  { id: 5, mc: '小歌舞厅娱乐场所' },
  { id: 6, mc: '小网吧' },
  { id: 7, mc: '小美容洗浴场所' },
  { id: 8, mc: '小生产加工企业' },
  { id: 9, mc: '废品回收' },
  { id: 10, mc: '其他' },
]

/** The name of a code in a table, matched by number; the empty text when the code is not in it. */
export function getListObjMc(table: ReadonlyArray<CodeEntry>, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  const n = Number(code)
  return table.find((e) => e.id === n)?.mc ?? ''
}
