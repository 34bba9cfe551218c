/** Rules of the older patrol pages: the work list's end check, the unit list's order and the older form's data. */

/** A row of the older work list. */
export interface OldWorkRow {
  id: number | string
  /** A hazard category name; "巡查" is the patrol's own row. */
  name: string
  /** 0 nothing outstanding; any other value blocks the end. */
  isNo: number
}

/** A record of one unit, as the older unit list shows it. */
export interface UnitRecordRow {
  patrolTroubleshootId?: number
  broadHeadingName?: string
  unitsName?: string
  phcName?: string
  ptPerson?: string
  niAddtime?: string
}

/** The built-in record every request of the older form names; nothing is written to it. */
export const OLD_FORM_RECORD = 24049

/** Whether "结束巡查" must first ask for attachments: an outstanding category, or the patrol row alone. */
export function endBlocked(rows: readonly OldWorkRow[]): boolean {
  if (rows.some((r) => r.name !== '巡查' && r.isNo !== 0)) return true
  return rows.length === 1 && rows[0]!.name === '巡查' && rows[0]!.isNo !== 0
}

/** The unit's records last-first relative to the reply. */
export function unitRows(rows: unknown): UnitRecordRow[] {
  return Array.isArray(rows) ? [...(rows as UnitRecordRow[])].reverse() : []
}

/** A third-level item of the category tree, with its own choice. */
export interface CategoryItem {
  id: number
  name: string
  on: boolean
}

export interface SubCategory {
  id: number
  name: string
  items: CategoryItem[]
}

export interface CategoryGroup {
  id: number
  name: string
  subs: SubCategory[]
}

const sub = (id: number, name: string, items: Array<[number, string]> = []): SubCategory => ({
  id,
  name,
  items: items.map(([itemId, itemName]) => ({ id: itemId, name: itemName, on: false })),
})

/** A fresh category tree; its choices live as long as the screen. */
export function categoryTree(): CategoryGroup[] {
  const named = (names: string[], from: number) => names.map((n, i) => sub(from + i, n))
  return [
    {
      id: 1,
      name: '生产安全',
      subs: [
        sub(11, '易燃危化', [
          [111, '存储'],
          [112, '运输'],
        ]),
        sub(12, '特种设备', [
          [121, '电梯'],
          [122, '锅炉'],
        ]),
        sub(13, '道路交通', [
          [131, '道路防护'],
          [132, '桥梁涵洞'],
          [133, '水上船舶'],
          [134, '指示标牌'],
        ]),
        sub(14, '建筑施工', [
          [141, '安全防护'],
          [142, '脚手架'],
          [143, '吊装吊篮'],
          [144, '高空坠物'],
          [145, '施工用电'],
        ]),
        sub(15, '市政管网', [
          [151, '排水'],
          [152, '电气通信管线'],
          [153, '化粪池'],
          [154, '污水排放'],
        ]),
      ],
    },
    { id: 2, name: '消防安全', subs: named(['JJJJJ', 'KKKKK', 'LLLL', 'MMMMM', 'NNNN', 'OOOOO'], 9) },
    { id: 57, name: '房屋建筑', subs: named(['PPPPP', 'QQQQ', 'RRRR', 'SSSS', 'TTTT', 'WWWW', 'VVVVV'], 15) },
    {
      id: 58,
      name: '自然灾害',
      subs: named(['UUUUU', 'XXXXX', 'YYYYY', 'ZZZZZ', '1111', '2222', '3333'], 22),
    },
    { id: 59, name: '其他安全', subs: named(['444', '555', '666'], 29) },
  ]
}

/** A checklist line of the older form; a loaded numeric answer becomes its text, so no button shows. */
export interface OldCheckLine {
  name: string
  isok: unknown
}

export function loadedLines(rows: unknown): OldCheckLine[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: OldCheckLine) => ({
    ...row,
    isok: row.isok === 0 ? '是' : row.isok === 1 ? '否' : row.isok,
  }))
}

/** A special-task group of the older form. */
export interface OldTaskGroup {
  name: string
  list: Array<{ name: string; on?: boolean }>
  marked?: boolean
}

/** A tap on a task in the popup: a chosen one is unchosen; another is chosen alone in its group. */
export function tapTask(groups: OldTaskGroup[], group: number, task: number): OldTaskGroup[] {
  return groups.map((g, gi) =>
    gi !== group ? g : { ...g, list: g.list.map((t, ti) => ({ ...t, on: ti === task ? !t.on : false })) },
  )
}

/** "确定" of the task popup: each group marked by whether it has a chosen task. */
export function confirmTasks(groups: OldTaskGroup[]): { groups: OldTaskGroup[]; any: boolean } {
  const marked = groups.map((g) => ({ ...g, marked: g.list.some((t) => t.on) }))
  return { groups: marked, any: marked.some((g) => g.marked) }
}

/** A person of the participants popup. */
export interface OldPerson {
  username: string
  on?: boolean
}

export type OldPeople = Record<'quji' | 'jiedao' | 'shequ', OldPerson[]>

/** "确定" of the participants popup: the count is the chosen people plus the inspector, whatever was typed. */
export function confirmPeople(people: OldPeople): {
  count: number
  byLevel: Record<keyof OldPeople, number>
} {
  const n = (list: OldPerson[]) => list.filter((p) => p.on).length
  const byLevel = { quji: n(people.quji), jiedao: n(people.jiedao), shequ: n(people.shequ) }
  return { count: byLevel.quji + byLevel.jiedao + byLevel.shequ + 1, byLevel }
}
