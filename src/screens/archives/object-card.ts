/**
 * The card of an archived place, as the map screens show it over a marker: kind, name, address and the
 * kind's own rows, under the labels of one table.
 */
import { archiveKind, isArchiveKindCode, type ArchiveKindCode } from './kinds'

/** One row of an object's card: a label and its value. */
export interface ObjectCardRow {
  label: string
  value: string
}

/** The label of each kind's name row. */
export const OBJECT_CARD_NAME_LABELS: Readonly<Record<ArchiveKindCode, string>> = {
  zgf: '小区名称:',
  jzw: '建筑名称:',
  jxmd: '单位名称:',
  qy: '企业名称:',
}

/** What a card shows of a place; the sub-type is the use, property nature or category by kind. */
export interface ObjectCardFields {
  name?: string
  address?: string
  subType?: string
  /** A building's floor class; null leaves the row out. */
  floor?: string | null
}

/** Two ideographic spaces spread a two-character label to the width of the four-character ones. */
export const OBJECT_CARD_SPREAD = '\u3000\u3000'

/**
 * The card rows of a place of `kind` (an archive kind code; anything else shows an empty kind and only the
 * address). `spread` is the filler inside the two-character labels.
 */
export function objectCardRows(
  kind: unknown,
  fields: ObjectCardFields,
  spread: string = OBJECT_CARD_SPREAD,
): ObjectCardRow[] {
  const known = isArchiveKindCode(kind)
  const rows: ObjectCardRow[] = [{ label: '档案类别:', value: known ? archiveKind(kind).label : '' }]
  if (known) rows.push({ label: OBJECT_CARD_NAME_LABELS[kind], value: fields.name ?? '' })
  rows.push({ label: '具体地址:', value: fields.address ?? '' })
  const sub = fields.subType ?? ''
  if (kind === 'zgf') rows.push({ label: `用${spread}途:`, value: sub })
  if (kind === 'jzw') {
    rows.push({ label: '产权性质:', value: sub })
    if (fields.floor !== null) rows.push({ label: `层${spread}数:`, value: fields.floor ?? '' })
  }
  if (kind === 'jxmd') rows.push({ label: `类${spread}别:`, value: sub })
  return rows
}
