/**
 * Rules of the non-fixed patrol's set-up: the record's kind code and sub-type, the object row, the people
 * lists and their taps applied at once, typed names that accumulate, and the `param_fgd` record with what
 * "下一步" sends from it.
 */
import type { PatrolObject } from '@/screens/archives'
import type { Participant, PatrolSetup } from '../types'
import { LEVELS, personEntry, TYPED_NAME_SEPARATOR, typedEntry, type Level } from './participants'

const KIND_CODE: Record<string, number> = { jzw: 1, jxmd: 2, zgf: 3, zdqy: 4 }

/** Kind code of `/partroInspection/noPointPatrolSave`: building 1 … enterprise 4, anything else 5. */
export function kindCode(b_type: unknown): number {
  return KIND_CODE[String(b_type)] ?? 5
}

/** The sub-type sent as `xiaoType`: `s_type` as a number, 4 when it is empty, 0 or not a number. */
export function xiaoType(s_type: unknown): number {
  if (s_type === null || s_type === undefined || s_type === '') return 4
  const n = Number(s_type)
  return Number.isFinite(n) && n !== 0 ? n : 4
}

/** Whether the object is an archived one (a temporary place has no id). */
export function hasObjectId(object: Pick<PatrolObject, 'id'>): boolean {
  return object.id !== null && object.id !== undefined && object.id !== ''
}

/** The working choice of the set-up, as `param_fgd` keeps it. */
export interface SetupChoice {
  zhuanname: string
  juname: string
  renwuchuan: string
  District: string[]
  Street: string[]
  community: string[]
  personnel: Array<number | string>
  commonPersonnel: string[]
  commonPersonnelText: string[]
}

export function emptyChoice(): SetupChoice {
  return {
    zhuanname: '',
    juname: '',
    renwuchuan: '',
    District: [],
    Street: [],
    community: [],
    personnel: [],
    commonPersonnel: [],
    commonPersonnelText: [],
  }
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

/** The choice restored from a stored set-up (short forms and missing fields give empty parts). */
export function choiceFrom(stored: PatrolSetup | null): SetupChoice {
  if (!stored) return emptyChoice()
  return {
    zhuanname: stored.zhuanname ?? '',
    juname: stored.juname ?? '',
    renwuchuan: stored.renwuchuan ?? '',
    District: texts(stored.District),
    Street: texts(stored.Street),
    community: texts(stored.community),
    personnel: Array.isArray(stored.personnel) ? [...stored.personnel] : [],
    commonPersonnel: texts(stored.commonPersonnel),
    commonPersonnelText: texts(stored.commonPersonnelText),
  }
}

const NAME_LIST: Record<Level, 'District' | 'Street' | 'community'> = {
  0: 'District',
  1: 'Street',
  2: 'community',
}

/** A district or street person marked `teamUser` 0 counts and is sent, but is not named. */
function named(level: Level, teamUser: unknown): boolean {
  return level === 2 || Number(teamUser) !== 0
}

function removeOne<T>(list: T[], value: T): void {
  const i = list.indexOf(value)
  if (i >= 0) list.splice(i, 1)
}

/** A tap on a person, applied at once: chosen people are added, a second tap takes them out again. */
export function togglePerson(choice: SetupChoice, level: Level, person: Participant): void {
  const names = choice[NAME_LIST[level]]
  const entry = personEntry(person)
  const at = choice.personnel.findIndex((id) => String(id) === String(person.id))
  if (at < 0) {
    choice.personnel.push(person.id)
    choice.commonPersonnel.push(entry)
    if (named(level, person.teamUser)) names.push(person.username)
    return
  }
  choice.personnel.splice(at, 1)
  removeOne(choice.commonPersonnel, entry)
  if (named(level, person.teamUser)) removeOne(names, person.username)
}

/**
 * Typed names at a confirmation: each box split at "，" (empty pieces kept), appended to the typed entries
 * and the level's names. Returns the list to register (level,,,name joined by ":").
 */
export function addTypedNames(choice: SetupChoice, typed: Readonly<Record<Level, string>>): string {
  const register: string[] = []
  for (const level of LEVELS) {
    if (typed[level] === '') continue
    for (const piece of typed[level].split(TYPED_NAME_SEPARATOR)) {
      choice.commonPersonnelText.push(typedEntry(level, piece))
      choice[NAME_LIST[level]].push(piece)
      register.push(`${level},,,${piece}`)
    }
  }
  return register.join(':')
}

/** Whether a person is marked as chosen. */
export function isChosen(choice: SetupChoice, person: Pick<Participant, 'id'>): boolean {
  return choice.personnel.some((id) => String(id) === String(person.id))
}

/** The full `param_fgd` of a choice; the count adds the inspector. */
export function setupRecord(choice: SetupChoice): PatrolSetup {
  return {
    zhuanname: choice.zhuanname,
    juname: choice.juname,
    renwuchuan: choice.renwuchuan,
    District: [...choice.District],
    Street: [...choice.Street],
    community: [...choice.community],
    personnel: [...choice.personnel],
    commonPersonnel: [...choice.commonPersonnel],
    commonPersonnelText: [...choice.commonPersonnelText],
    Districts: choice.District.join(','),
    Streets: choice.Street.join(','),
    communitys: choice.community.join(','),
    personnum: choice.commonPersonnel.length + choice.commonPersonnelText.length + 1,
  }
}

/** What "下一步" of the non-fixed checklist sends from the stored set-up (count 1 without one). */
export function submissionFrom(stored: PatrolSetup | null): {
  userInfoVos: string
  task: string
  number: number
} {
  const choice = choiceFrom(stored)
  const n = Number(stored?.personnum)
  return {
    userInfoVos: [...choice.commonPersonnel, ...choice.commonPersonnelText].join(':'),
    task: choice.renwuchuan,
    number: Number.isFinite(n) && n > 0 ? n : 1,
  }
}

/** The creation request of a non-fixed record for an object (a temporary place goes as id 0). */
export function recordRequest(object: PatrolObject, userId: string) {
  const id = Number(object.id)
  return {
    userId,
    type: kindCode(object.b_type),
    id: Number.isFinite(id) ? id : 0,
    xiaoType: xiaoType(object.s_type),
    address: object.address ?? '',
  }
}

/** The new record's id from the creation reply, or null when the reply names none. */
export function createdRecordId(rows: { patrolTroubleshootId?: unknown } | null | undefined): string | null {
  const id = rows?.patrolTroubleshootId
  if (id === null || id === undefined || id === '' || Number(id) === 0 || !Number.isFinite(Number(id)))
    return null
  return String(id)
}
