/**
 * The seven archive lists as one table: the four result lists and the three category lists, each with its
 * kind, query, title rule, cells and cuts, phone rule, record view and the fields it patches from the record
 * a view hands back. `ArchiveListScreen.vue` draws any of them.
 */
import { dialableNumber } from '@/common/dial'
import { substr } from '@/common/utils/text'
import { getListObjMc } from './codes'
import { archiveKind, type ArchiveKindCode } from './kinds'

export type ArchiveRow = Record<string, unknown> & { id?: unknown }

/** One shown cell: the text, and for a cut fire-water name the whole name behind its "…". */
export interface ListCell {
  text: string
  /** A "…" that opens an alert with the whole text (it never opens the row). */
  more?: string
}

export interface ListDef {
  route: string
  kind: ArchiveKindCode
  category: boolean
  query: string
  /** The value a row's phone icon dials; null for rows without the icon (buildings). */
  phone: ((row: ArchiveRow) => unknown) | null
  /** Whether a row shows the phone icon: only for a number the dialler can dial (0 is one). */
  showsPhone: (row: ArchiveRow) => boolean
  cells: (row: ArchiveRow) => ListCell[]
  /** Copies the fields this list shows from a record a view handed back. */
  patch: (row: ArchiveRow, record: ArchiveRow) => ArchiveRow
  /** Whether leaving for anything but the record view writes the kind to `tofilequery`. */
  writesTofilequery: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** The first `n` characters (never half of one), with "…" when longer, or cut with no mark. */
const cut = (value: unknown, n: number, mark = ''): string => substr(text(value), n, mark)

function fireWaterCell(row: ArchiveRow): ListCell {
  const name = getListObjMc('xfqk', row.fireControlInfo)
  const text = substr(name, 4)
  return text === name ? { text: name } : { text, more: name }
}

/** The address a converted-home row shows: `dizhi`, or `Dizhi` as the category query spells it. */
const homeAddress = (row: ArchiveRow) => (row.dizhi !== undefined ? row.dizhi : row.Dizhi)

const buildingCells = (row: ArchiveRow): ListCell[] => [
  { text: cut(row.name, 8) },
  { text: getListObjMc('cqxz', row.propertyNature) },
  fireWaterCell(row),
]

const premisesCells = (row: ArchiveRow): ListCell[] => [
  { text: cut(row.dwMc, 8) },
  { text: getListObjMc('lb', row.type) },
]

const homeCells = (row: ArchiveRow): ListCell[] => [
  { text: cut(homeAddress(row), 8) },
  { text: text(row.yt) },
  { text: `${text(row.jzmj)}m²` },
]

/** A list that dials `phone`: a row shows the icon only for a number that can be dialled. */
const dials = (phone: (row: ArchiveRow) => unknown): Pick<ListDef, 'phone' | 'showsPhone'> => ({
  phone,
  showsPhone: (row) => dialableNumber(phone(row)) !== null,
})

const copy =
  (...fields: string[]) =>
  (row: ArchiveRow, record: ArchiveRow): ArchiveRow => {
    const out = { ...row }
    for (const f of fields) out[f] = record[f]
    return out
  }

const patchHome = (row: ArchiveRow, record: ArchiveRow): ArchiveRow => {
  const out = copy('yt', 'jzmj', 'lxdh')(row, record)
  if ('Dizhi' in row && !('dizhi' in row)) out.Dizhi = record.dizhi
  else out.dizhi = record.dizhi
  return out
}

const building = (route: string, category: boolean): ListDef => ({
  route,
  kind: 'jzw',
  category,
  query: category ? archiveKind('jzw').categoryQuery! : archiveKind('jzw').pagedQuery,
  phone: null,
  showsPhone: () => false,
  cells: buildingCells,
  patch: copy('name', 'propertyNature', 'fireControlInfo'),
  writesTofilequery: !category,
})

const premises = (route: string, category: boolean): ListDef => ({
  route,
  kind: 'jxmd',
  category,
  query: category ? archiveKind('jxmd').categoryQuery! : archiveKind('jxmd').pagedQuery,
  ...dials((row) => row.phone),
  cells: premisesCells,
  patch: copy('dwMc', 'type', 'phone'),
  writesTofilequery: !category,
})

const home = (route: string, category: boolean): ListDef => ({
  route,
  kind: 'zgf',
  category,
  query: category ? archiveKind('zgf').categoryQuery! : archiveKind('zgf').pagedQuery,
  ...dials((row) => row.lxdh),
  cells: homeCells,
  patch: patchHome,
  writesTofilequery: !category,
})

const enterprise: ListDef = {
  route: '/mode_list_qy',
  kind: 'qy',
  category: false,
  query: archiveKind('qy').pagedQuery,
  ...dials((row) => row.personPhone),
  cells: (row) => [
    { text: cut(row.enterpriseName, 7, '…') },
    { text: cut(row.enterprisePerson, 4, '…') },
    { text: text(row.personPhone) },
  ],
  // The enterprise list takes the record whole.
  patch: (_, record) => ({ ...record }),
  writesTofilequery: true,
}

/** The lists by route. */
export const ARCHIVE_LISTS: Readonly<Record<string, ListDef>> = {
  '/mode_list_jzw': building('/mode_list_jzw', false),
  '/mode_list_jxmd': premises('/mode_list_jxmd', false),
  '/mode_list': home('/mode_list', false),
  '/mode_list_qy': enterprise,
  '/bzt_list_jzw': building('/bzt_list_jzw', true),
  '/bzt_list_jxmd': premises('/bzt_list_jxmd', true),
  '/bzt_list_zgf': home('/bzt_list_zgf', true),
}

/** The list's title from the hand-over's `title` and `type` and the stored `Title`. */
export function listTitle(
  def: ListDef,
  handover: { title?: unknown; type?: unknown },
  prefix: string | null,
): string {
  const word = archiveKind(def.kind).label
  const title = text(handover.title)
  const type = text(handover.type)
  const base = text(prefix)
  if (!def.category) return title !== '' ? title + word : `${base}${word}档案`
  if (type === '') return `${base}${word}档案`
  if (def.kind === 'jzw') return title !== '' ? `${title}${type}建筑` : `${base}${type}建筑档案`
  return title !== '' ? title + type : `${base}${type}档案`
}

/** Rows patched from a record a view handed back: every row with its `id` (number and text alike). */
export function patchRows(def: ListDef, rows: readonly ArchiveRow[], record: unknown): ArchiveRow[] {
  if (record === null || typeof record !== 'object') return [...rows]
  const id = (record as ArchiveRow).id
  if (id === undefined || id === null || id === '') return [...rows]
  return rows.map((row) => (String(row.id) === String(id) ? def.patch(row, record as ArchiveRow) : row))
}

export { dialableNumber }
