/**
 * The archive's code tables: property nature (`cqxz`) and fire-water state (`xfqk`) of a building, and the
 * small-premises category (`lb`), in their pickers' order, with the one lookup `getListObjMc`.
 */

export interface CodeEntry {
  code: number
  name: string
}

export const CODE_TABLES = {
  cqxz: [
    { code: 1, name: '住宅' },
    { code: 2, name: '商用' },
    { code: 3, name: '商住混合' },
    { code: 4, name: '其他' },
  ],
  xfqk: [
    { code: 1, name: '正常' },
    { code: 2, name: '部分设施缺失但能正常供水' },
    { code: 3, name: '不能正常供水' },
  ],
  lb: [
    { code: 1, name: '小商场' },
    { code: 2, name: '小医院' },
    { code: 3, name: '小餐饮场所' },
    { code: 4, name: '小旅馆' },
    { code: 5, name: '小歌舞厅娱乐场所' },
    { code: 6, name: '小网吧' },
    { code: 7, name: '小美容洗浴场所' },
    { code: 8, name: '小生产加工企业' },
    { code: 9, name: '废品回收' },
    { code: 10, name: '其他' },
  ],
} as const satisfies Record<string, readonly CodeEntry[]>

export type CodeTableName = keyof typeof CODE_TABLES

/**
 * The name of a code in a table; the code matches only as the same number, so a code that arrives as text,
 * a missing code or one outside the table gives the empty text.
 */
export function getListObjMc(table: CodeTableName, code: unknown): string {
  if (typeof code !== 'number') return ''
  return CODE_TABLES[table].find((entry) => entry.code === code)?.name ?? ''
}
