/** The code tables of the archives: property nature, fire-water state and small-premises category. */
export const CODE_TABLES = {
  cqxz: { 1: '住宅', 2: '商用', 3: '商住混合', 4: '其他' },
  xfqk: { 1: '正常', 2: '部分设施缺失但能正常供水', 3: '不能正常供水' },
  lb: {
    1: '小商场',
    2: '小医院',
    3: '小餐饮场所',
    4: '小旅馆',
    5: '小歌舞厅娱乐场所',
    6: '小网吧',
    7: '小美容洗浴场所',
    8: '小生产加工企业',
    9: '废品回收',
    10: '其他',
  },
} as const satisfies Record<string, Record<number, string>>

export type CodeTable = keyof typeof CODE_TABLES

/**
 * The text of a code, or "" when the table lacks it. The code is compared strictly as a number: a code the
 * server sent as text finds nothing, as the lists have always shown it.
 */
export function getListObjMc(table: CodeTable, code: unknown): string {
  if (typeof code !== 'number') return ''
  return (CODE_TABLES[table] as Record<number, string>)[code] ?? ''
}
