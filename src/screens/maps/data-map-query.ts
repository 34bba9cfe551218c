/**
 * Rules of the data map's criteria form: the entries of its choice dialog, a tap in the dialog, and what the
 * dialog's "确定" writes into the criteria.
 */
import { cqxz, lb } from './codes'
import type { DataMapCriteria, DataMapScope, ScopeEntry } from './data-map'

export type DialogKind = '街道' | '社区' | '类别' | '隐患'

/** One entry of the choice dialog. */
export interface ChoiceEntry {
  id: string | number
  mc: string
  children: ChoiceEntry[]
  expanded: boolean
}

/** The choice in progress; null ids are no choice. */
export interface Choice {
  parentId: string | number | null
  parentMc: string | null
  childId: string | number | null
  childMc: string | null
}

const entry = (id: string | number, mc: string, children: ChoiceEntry[] = []): ChoiceEntry => ({
  id,
  mc,
  children,
  expanded: false,
})

/** The category entries: converted homes with the loaded uses, buildings, small premises, enterprises. */
export function categoryEntries(uses: readonly ScopeEntry[]): ChoiceEntry[] {
  return [
    entry(
      'zgf',
      '住改非',
      uses.map((u) => entry(u.id, String(u.mc ?? ''))),
    ),
    entry(
      'jzw',
      '建筑物',
      cqxz.map((c) => entry(c.id, c.mc)),
    ),
    entry(
      'jxmd',
      '九小门店',
      lb.map((c) => entry(c.id, c.mc)),
    ),
    entry('qy', '企业'),
  ]
}

/** The hazard entries: 不限 (2), 有 (1) with its two sub-choices, 无 (0). */
export function hazardEntries(): ChoiceEntry[] {
  return [entry(2, '不限'), entry(1, '有', [entry(4, '限期整改'), entry(2, '落实管控措施')]), entry(0, '无')]
}

/** Street or community entries, without children. */
export function unitEntries(units: readonly ScopeEntry[]): ChoiceEntry[] {
  return units.map((u) => entry(u.id, String(u.mc ?? '')))
}

/** The dialog's entries with the chosen parent expanded. */
export function withExpanded(entries: ChoiceEntry[], parentId: Choice['parentId']): ChoiceEntry[] {
  return entries.map((e) => ({
    ...e,
    expanded: parentId !== null && e.id === parentId && e.children.length > 0,
  }))
}

/** The choice a dialog opens with, from the criteria. */
export function choiceOf(kind: DialogKind, c: DataMapCriteria): Choice {
  const v = <T>(x: T | undefined) => (x === undefined ? null : x)
  switch (kind) {
    case '街道':
      return { parentId: v(c.jdid), parentMc: v(c.jdmc), childId: null, childMc: null }
    case '社区':
      return { parentId: v(c.sqid), parentMc: v(c.sqmc), childId: null, childMc: null }
    case '类别':
      return { parentId: v(c.lbid_b), parentMc: v(c.lbmc_b), childId: v(c.lbid_s), childMc: v(c.lbmc_s) }
    case '隐患':
      return { parentId: v(c.yhid_b), parentMc: v(c.yhmc_b), childId: v(c.yhid_s), childMc: v(c.yhmc_s) }
  }
}

/**
 * `checkedTk`: a child becomes the chosen child; the chosen parent again clears the choice and collapses
 * all; another parent becomes the choice, without child, and expands when it has children.
 */
export function tapEntry(
  entries: ChoiceEntry[],
  choice: Choice,
  parent: ChoiceEntry,
  child?: ChoiceEntry,
): { entries: ChoiceEntry[]; choice: Choice } {
  if (child) return { entries, choice: { ...choice, childId: child.id, childMc: child.mc } }
  if (choice.parentId !== null && choice.parentId === parent.id)
    return {
      entries: withExpanded(entries, null),
      choice: { parentId: null, parentMc: null, childId: null, childMc: null },
    }
  return {
    entries: withExpanded(entries, parent.id),
    choice: { parentId: parent.id, parentMc: parent.mc, childId: null, childMc: null },
  }
}

/** `subTk`: the criteria with the dialog's choice (a cleared choice writes nulls). */
export function applyChoice(kind: DialogKind, c: DataMapCriteria, choice: Choice): DataMapCriteria {
  switch (kind) {
    case '街道':
      return { ...c, jdid: choice.parentId, jdmc: choice.parentMc }
    case '社区':
      return { ...c, sqid: choice.parentId, sqmc: choice.parentMc }
    case '类别':
      return {
        ...c,
        lbid_b: choice.parentId as string | null,
        lbmc_b: choice.parentMc,
        lbid_s: choice.childId,
        lbmc_s: choice.childMc,
      }
    case '隐患':
      return {
        ...c,
        yhid_b: choice.parentId as number | null,
        yhmc_b: choice.parentMc,
        yhid_s: choice.childId as number | null,
        yhmc_s: choice.childMc,
      }
  }
}

/** The criteria a form opens with: the user's own street and community, nothing else. */
export function initialCriteria(scope: Partial<DataMapScope> | null): DataMapCriteria {
  return {
    jdid: scope?.jd_id ?? '',
    jdmc: scope?.jd_mc ?? '',
    sqid: scope?.sq_id ?? '',
    sqmc: scope?.sq_mc ?? '',
  }
}

/** A row's value: "请选择", the name, or name-sub-name. */
export function rowText(name: string | null | undefined, sub?: string | null): string {
  if (name === null || name === undefined || name === '') return '请选择'
  return sub ? `${name}-${sub}` : name
}

/** Why the community dialog cannot open, or null when it can (a street is chosen). */
export function communityRefusal(c: DataMapCriteria, streetChoosable: boolean): string | null {
  const none = c.jdid === undefined || c.jdid === null || c.jdid === '' || c.jdid === -1 || c.jdid === '-1'
  if (!none) return null
  return streetChoosable ? '请先选择街道' : '街道id为空'
}
