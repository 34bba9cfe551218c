/**
 * Participants of a patrol by level (0 区级, 1 街道/部门, 2 社区): the picker's lists with their ticks, typed
 * names, the wire entries (unit id, level, name, teamUser, person id joined by ",,,"; entries joined by ":")
 * and the choice kept in `detailsession` across visits of the checklist.
 */
import type { DetailSession, Participant, ParticipantRows, RecordParticipant } from '../types'

/** The three levels in picker order. */
export const LEVELS = [0, 1, 2] as const
export type Level = (typeof LEVELS)[number]

/** A person in the picker. */
export interface PersonOption extends Participant {
  ticked: boolean
}

/** The picker's lists and the user's own level, which decides the sections shown. */
export interface PeopleLists {
  byLevel: Record<Level, PersonOption[]>
  userLevel: number
}

/** Names shown per level, and what "下一步" sends. */
export interface ParticipantSelection {
  names: Record<Level, string[]>
  entries: string[]
  ids: Array<number | string>
}

const SEPARATOR = ',,,'
/** The separator of typed names, which a typed "," "|" or "、" becomes. */
export const TYPED_NAME_SEPARATOR = '，'

/** The picker's lists from `/Xx/selectPersonnelLevel`, unticked. */
export function peopleListsFrom(rows: ParticipantRows | null | undefined): PeopleLists {
  const list = (people: Participant[] | null | undefined) =>
    (Array.isArray(people) ? people : []).map((p) => ({ ...p, ticked: false }))
  return {
    byLevel: { 0: list(rows?.quji), 1: list(rows?.jiedao), 2: list(rows?.shequ) },
    userLevel: Number(rows?.lev ?? 0),
  }
}

/** Whether a level's section shows: 区级 always, 街道/部门 for street and community users, 社区 for community users. */
export function levelShown(level: Level, userLevel: number): boolean {
  return (
    level === 0 || (level === 1 && (userLevel === 1 || userLevel === 2)) || (level === 2 && userLevel === 2)
  )
}

/**
 * A typed name field as it is typed: "," "|" and "、" become the name separator "，"; ":" and ";", which
 * separate the wire lists, become their full-width forms, so a name never splits an entry.
 */
export function normaliseTyped(text: string): string {
  return text
    .replace(/[,|、]/g, TYPED_NAME_SEPARATOR)
    .replace(/:/g, '：')
    .replace(/;/g, '；')
}

function part(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value)
}

/** The wire entry of a listed person. */
export function personEntry(p: Participant): string {
  return [p.dwid, p.lev, p.username, p.teamUser, p.id].map(part).join(SEPARATOR)
}

/** The wire entry of a typed name: no unit, no team mark, no person id. */
export function typedEntry(level: Level, name: string): string {
  return ['null', level, name, 'null', 'null'].map(part).join(SEPARATOR)
}

/** The wire entry of a person already on the record. */
export function recordEntry(p: RecordParticipant): string {
  return [p.levelid, p.level, p.name, p.lev, p.userId].map(part).join(SEPARATOR)
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b)

function emptySelection(): ParticipantSelection {
  return { names: { 0: [], 1: [], 2: [] }, entries: [], ids: [] }
}

/** A person counts and goes on the wire, but a district or street person marked `teamUser` 0 is not named. */
function named(level: Level, teamUser: unknown): boolean {
  return level === 2 || teamUser !== 0
}

/**
 * "确定" of the picker: typed names first (level by level, split at "，", empty pieces kept unless the form drops them), then the ticked
 * people. Returns the selection before the typed names get their ids, and the typed list to register.
 */
export function confirmPeople(
  lists: PeopleLists,
  typed: Readonly<Record<Level, string>>,
  options: { dropEmptyNames?: boolean } = {},
): { selection: ParticipantSelection; typedWire: string } {
  const selection = emptySelection()
  const typedList: string[] = []
  for (const level of LEVELS) {
    if (typed[level] === '') continue
    const pieces = typed[level].split(TYPED_NAME_SEPARATOR)
    // Where a form asks for it, two separators in a row or one at the end name nobody.
    for (const piece of options.dropEmptyNames ? pieces.filter((p) => p.trim() !== '') : pieces) {
      selection.entries.push(typedEntry(level, piece))
      selection.names[level].push(piece)
      typedList.push(`${level}${SEPARATOR}${piece}`)
    }
  }
  for (const level of LEVELS) {
    for (const person of lists.byLevel[level].filter((p) => p.ticked)) {
      selection.entries.push(personEntry(person))
      selection.ids.push(person.id)
      if (named(level, person.teamUser)) selection.names[level].push(person.username)
    }
  }
  return { selection, typedWire: typedList.join(':') }
}

/** Ticks every listed person whose id is among `ids`. */
export function tickByIds(lists: PeopleLists, ids: ReadonlyArray<number | string>): void {
  for (const level of LEVELS)
    for (const p of lists.byLevel[level]) p.ticked = ids.some((id) => sameId(id, p.id))
}

/** The choice as `detailsession` keeps it. */
export function toSession(s: ParticipantSelection): DetailSession {
  return {
    qujiname: s.names[0],
    jiedaoname: s.names[1],
    shequname: s.names[2],
    allid: s.ids,
    personchuan: s.entries,
  }
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The selection on entering the checklist: the stored choice of this run (not in edit mode), then the people
 * the server has on the record (`two`), the signed-in user left out. A person already chosen is not added a
 * second time, and the names shown are always those of the selection sent.
 */
export function restoreSelection(
  lists: PeopleLists,
  two: ReadonlyArray<RecordParticipant> | null | undefined,
  stored: DetailSession | null,
  options: { editMode: boolean; userId: string },
): ParticipantSelection {
  const selection = emptySelection()
  if (!options.editMode && stored) {
    selection.names = {
      0: listOf<string>(stored.qujiname),
      1: listOf<string>(stored.jiedaoname),
      2: listOf<string>(stored.shequname),
    }
    selection.entries = listOf<string>(stored.personchuan)
    selection.ids = listOf<number | string>(stored.allid)
  }
  const userLevel = lists.userLevel
  for (const person of Array.isArray(two) ? two : []) {
    if (Number(person.userId) === Number(options.userId)) continue
    const level = Number(person.level)
    const wanted = level === 0 || (userLevel === 1 && level === 1) || (userLevel === 2 && level === 2)
    if (!wanted || selection.ids.some((id) => sameId(id, person.userId))) continue
    selection.entries.push(recordEntry(person))
    selection.ids.push(person.userId)
    if (person.lev !== 0) selection.names[level as Level].push(person.name)
  }
  tickByIds(lists, selection.ids)
  return selection
}

/** The participant count "下一步" sends: the picker's count plus the inspector; an empty count gives 1. */
export function countToSend(count: number | string | null | undefined): number {
  const n = count === '' || count === null || count === undefined ? 0 : Number(count)
  return (Number.isFinite(n) ? n : 0) + 1
}
