/**
 * The stand-in's in-memory data. It starts from the fixtures and keeps every change for the life of the
 * process, so a flow (a new patrol record, a follow-up, an archive edit) can be followed end to end.
 */
import { MediaStore } from './core/media'
import { fixtureMedia, fixturePlaces, fixtureUnits, fixtureUsers } from './fixtures'
import { fixturePatrolObjects, fixturePatrolPeople } from './fixtures/patrol'
import { fixtureConsoleCodes, fixtureUnitPhones } from './fixtures/shell-personal'
import { fixtureFeed } from './fixtures/feed'
import { fixtureVersions } from './fixtures/versions'
import { fixtureActivity } from './fixtures/statistics-activity'
import * as archives from './fixtures/archives'
import {
  fixtureRectificationHazards,
  rectificationSections,
  type RectificationHazard,
} from './fixtures/rectification'
import { fixtureSpotRoutes, fixtureSpotRuns } from './fixtures/point-patrol'
import { fixtureTaskMedia, fixtureTasks } from './fixtures/tasks'
import { fixtureDutyRecords, fixtureReports, fixtureSupervisionRows } from './fixtures/duty-records'
import { fixturePlans, type PlanWorld } from './fixtures/statistics-plans'

/** Levels of the organisation, as the server words them (`lxmc`). */
export type UnitLevel = '区级' | '街道' | '部门' | '科室' | '社区'

/** An organisation unit. */
export interface Unit {
  id: number
  /** Full name. */
  mc: string
  /** Short name. */
  jc: string
  level: UnitLevel
  /** The unit above, null for the district. */
  parentId: number | null
  /** Unit type as the server codes it; 1 marks a section (科室). */
  dwlxid: number
}

/** The user's role in task hand-over: 0 district, 1 street, 2 community, 3 and 4 further roles. */
export type TaskRole = 0 | 1 | 2 | 3 | 4

/** What a user may see on the home screen and in the three-year action. */
export interface UserRights {
  /** Point-patrol right ("/fModule/showpcqx"): 0 none, else granted. */
  pointPatrol: number
  /** Three-year action right ("/fModule/showSNXDqx"): 0 none, else granted. */
  threeYear: number
  /** Three-year permission: 0 district, 1 street, 2 community, 3 section, 6 department. */
  threeYearPermission: number
  /** For permission 3: 1 a section that sees the statistics, 100 one that sees only its own list. */
  sectionKind: number | null
}

/** A user of the app. */
export interface User {
  userid: number
  /** The mobile number the user signs in with. */
  tel: string
  /** The phone number as the account server holds it. */
  phone: string
  username: string
  /** Short name of the user's unit. */
  jc: string
  unitId: number
  level: UnitLevel
  /** Post, "0" when none. */
  zhiwu: string
  taskRole: TaskRole
  rights: UserRights
  /** Whether tasks wait for the user (the task tile's red dot). */
  tasksWaiting: boolean
}

/** A named place for the map's place search. */
export interface Place {
  id: number
  name: string
  address: string
  lng: number
  lat: number
  city: string
}

/** A record of a collection that later endpoint modules give their own shape. */
export interface Row {
  id: number
  [field: string]: unknown
}

/** A unit's two telephone numbers in the directory; 0 stands for none. `id` is the unit's id. */
export interface UnitPhones {
  id: number
  dhBai: string | number
  dhWan: string | number
}

/** A login code of the web console: waiting for a scan, bound to the scanning user, confirmed or expired. */
export interface ConsoleLoginCode {
  id: number
  uuid: string
  state: 'waiting' | 'bound' | 'confirmed' | 'expired'
  userid: string | null
  phone: string | null
}

export interface World {
  units: Unit[]
  users: User[]
  places: Place[]
  media: MediaStore
  patrolRecords: Row[]
  /** Places with a QR plate, of the four kinds (`fixtures/patrol.ts`). */
  patrolObjects: Row[]
  /** People a patrol can name as participants, typed names registered by the app included. */
  patrolPeople: Row[]
  hazards: Row[]
  tasks: Row[]
  feed: Row[]
  versions: Row[]
  /** Complaints received by "/hzController/hzInsertComPlain" (`endpoints/media.ts`). */
  complaints: Row[]
  /** Directory numbers of the units (`fixtures/shell-personal.ts`). */
  unitPhones: UnitPhones[]
  /** Web-console login codes. */
  consoleCodes: ConsoleLoginCode[]
  /**
   * Patrol records of the patrol statistics (`fixtures/statistics-activity.ts`); the statistics count these
   * and the records finished in this run. The deployment statistics count `dutyRecords`, `reports` and
   * `supervisionRows`.
   */
  patrols: Row[]
  /** Archive records by kind (`fixtures/archives.ts`); the places with QR plates keep their plate ids. */
  archiveBuildings: Row[]
  archiveSmallPremises: Row[]
  archiveConvertedHomes: Row[]
  archiveEnterprises: Row[]
  /** Patrol records of archived places from before this run (`fixtures/archives.ts`). */
  archivePatrolHistory: Row[]
  /** Residential compounds and management companies of the converted-home pickers. */
  archiveCompounds: Row[]
  archiveCompanies: Row[]
  /** Archive edit right per user (`id` the user id, `code` what "/construction/isCanBj" answers). */
  archiveEditRights: Row[]
  /** Hazards counted and listed by the rectification statistics (`fixtures/rectification.ts`). */
  rectificationHazards: RectificationHazard[]
  /** Units only the rectification statistics know (the sections of a street's own level). */
  rectificationUnits: Unit[]
  /** Follow-ups saved by "/partroInspection/addHazard", each on the point of its `noweInfoid`. */
  rectificationFollowUps: Row[]
  /** Duty records of the deployment categories (`fixtures/duty-records.ts`). */
  dutyRecords: Row[]
  /** Information reports. */
  reports: Row[]
  /** Records of the supervision-data server in the user's deployment list (no id on the main server). */
  supervisionRows: Array<Record<string, unknown> & { userId: number }>
  /** Supervision plans (`fixtures/statistics-plans.ts`). */
  plans: PlanWorld
  speech: {
    /** The text every recognition returns. */
    text: string
    /** Tokens handed out by the token endpoint (not shown by the world view). */
    tokens: Set<string>
  }
  /** Point-patrol routes (`fixtures/point-patrol.ts`, `SpotRouteRow`). */
  spotRoutes: Row[]
  /** Point-patrol runs (`SpotRunRow`). */
  spotRuns: Row[]
}

/** A fresh world from the fixtures; nothing is shared with an earlier one. */
export function createWorld(): World {
  const media = new MediaStore()
  const activity = fixtureActivity()
  fixtureMedia(media)
  fixtureTaskMedia(media)
  archives.fixtureArchiveMedia(media)
  return {
    units: structuredClone(fixtureUnits),
    users: structuredClone(fixtureUsers),
    places: structuredClone(fixturePlaces),
    media,
    patrolRecords: [],
    patrolObjects: structuredClone(fixturePatrolObjects),
    patrolPeople: structuredClone(fixturePatrolPeople),
    hazards: [],
    tasks: structuredClone(fixtureTasks),
    feed: fixtureFeed(new Date()),
    versions: fixtureVersions(),
    complaints: [],
    unitPhones: structuredClone(fixtureUnitPhones),
    consoleCodes: structuredClone(fixtureConsoleCodes),
    patrols: activity.patrols,
    dutyRecords: [...structuredClone(fixtureDutyRecords), ...activity.dutyRecords],
    reports: [...structuredClone(fixtureReports), ...activity.reports],
    supervisionRows: [...structuredClone(fixtureSupervisionRows), ...activity.supervisionRows],
    plans: structuredClone(fixturePlans),
    speech: { text: '这是一段测试语音', tokens: new Set() },
    archiveBuildings: archives.fixtureArchiveBuildings(),
    archiveSmallPremises: archives.fixtureArchiveSmallPremises(),
    archiveConvertedHomes: archives.fixtureArchiveConvertedHomes(),
    archiveEnterprises: archives.fixtureArchiveEnterprises(),
    archivePatrolHistory: archives.fixtureArchivePatrolHistoryRows(),
    archiveCompounds: archives.fixtureArchiveCompounds(),
    archiveCompanies: archives.fixtureArchiveCompanies(),
    archiveEditRights: fixtureUsers.map((u) => ({
      id: u.userid,
      code: archives.USERS_WITHOUT_ARCHIVE_EDIT.includes(u.userid) ? 500 : 200,
    })),
    rectificationHazards: fixtureRectificationHazards(),
    rectificationUnits: structuredClone(rectificationSections),
    rectificationFollowUps: [],
    spotRoutes: fixtureSpotRoutes(new Date()),
    spotRuns: fixtureSpotRuns(new Date()),
  }
}

/** Puts a world back to its fixture state, in place, so references to it stay valid. */
export function resetWorld(world: World): void {
  Object.assign(world, createWorld())
}

/** The next free id of a collection. */
export function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}

/** The field that identifies a row of each list collection; `id` unless named here. */
const KEY_FIELDS: Record<string, string> = { users: 'userid' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
}

function mergeRecord(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key]
    if (isRecord(current) && isRecord(value)) mergeRecord(current, value)
    else target[key] = structuredClone(value)
  }
}

/**
 * Applies a test's patch. A list collection is merged row by row: a row whose key (`id`, for users
 * `userid`) matches is deep-merged into it, others are appended; with `replace` the list is replaced whole.
 * Record fields are deep-merged. Returns the reason when the patch is refused; nothing is changed then.
 */
export function patchWorld(world: World, patch: unknown, replace = false): string | undefined {
  if (!isRecord(patch)) return 'patch must be an object'
  const state = world as unknown as Record<string, unknown>
  for (const [name, value] of Object.entries(patch)) {
    const current = state[name]
    if (current === undefined) return `no collection "${name}"`
    if (Array.isArray(current)) {
      if (!Array.isArray(value) || !value.every(isRecord)) return `"${name}" takes a list of records`
    } else if (isRecord(current)) {
      if (!isRecord(value)) return `"${name}" takes a record`
      const held = Object.keys(value).find((k) => current[k] instanceof Set)
      if (held !== undefined) return `"${name}.${held}" cannot be patched`
    } else {
      return `"${name}" cannot be patched`
    }
  }
  for (const [name, value] of Object.entries(patch)) {
    const current = state[name]
    if (Array.isArray(current)) {
      const rows = value as Array<Record<string, unknown>>
      if (replace) {
        state[name] = structuredClone(rows)
        continue
      }
      const key = KEY_FIELDS[name] ?? 'id'
      for (const row of rows) {
        const match = current.find(
          (r: Record<string, unknown>) => row[key] !== undefined && r[key] === row[key],
        )
        if (match) mergeRecord(match, row)
        else current.push(structuredClone(row))
      }
    } else {
      mergeRecord(current as Record<string, unknown>, value as Record<string, unknown>)
    }
  }
  return undefined
}

/** The world as the control endpoint shows it: media as a listing, tokens left out. */
export function worldView(world: World): Record<string, unknown> {
  const { speech, media, ...rest } = world
  return { ...rest, media: media.list(), speech: { text: speech.text } }
}
