import { defineKey, type StoreKey } from '@/common/stores'
import type { ArchiveKindCode } from './kinds'
import type {
  ArchiveCountTotals,
  ArchiveCreateRequest,
  ArchiveHandover,
  EditFormSnapshot,
  PlacePickRequest,
  PlacePickResult,
  SavedQuery,
  ScopeUnit,
  UnitArchiveCounts,
} from './types'

/** Object kind text of a patrol hand-back: the four archive kinds, "zdqy" for enterprises, "zjgd" building sites. */
export type PatrolObjectKind = 'jzw' | 'jxmd' | 'zgf' | 'zdqy' | 'zjgd'

/** The place of the patrol under way, handed from screen to screen. */
export interface PatrolObject {
  /** Archive record id; null or empty for a temporary place (the patrol record id when a record is reopened). */
  id: number | string | null
  /** Display name; absent for a temporary place. */
  mc?: string
  b_type: PatrolObjectKind | (string & {})
  s_type?: number | string | null
  /** Sub-type name; absent for kinds without sub-types and for enterprises. */
  s_type_mc?: string
  address?: string
  /** Position text "lng,lat". */
  jwd?: string
  floorNum?: number | string
}

/** Where the patrol under way took place: the object, its kind and the user's and the object's positions. */
export interface PatrolObjectPosition {
  /** Archive record id (0 is valid); null for a temporary place. */
  id: number | string | null
  /** The object's `b_type` text. */
  type: string
  /** The user's position when the patrol began, "lng,lat". */
  jwd: string
  /** The object's own stored position, empty when it has none. */
  oldjwd: string
}

/** `PatrolObject` of the patrol under way; no key means that no object is chosen. */
export const patrolObjectKey = defineKey<PatrolObject>('xcdx_map_xcdxObj', 'persistent')

/** `PatrolObjectPosition` of the patrol under way. */
export const patrolObjectPositionKey = defineKey<PatrolObjectPosition>('xcpc_da_obj', 'persistent')

/**
 * Scroll offset in pixels of a list's scrolling area when it opened one of its rows, as text. Shared by the
 * archive lists and the lists of other areas (the last writer wins); read only on a return from the row.
 */
export const listScrollTopKey = defineKey<string>('list_scrollTop', 'persistent', 'text')

/** The record a record view showed, handed back to the list or dashboard it returns to (`{}` if none loaded). */
export const listUpdateKey = defineKey<Record<string, unknown>>('list_update', 'persistent')

// The archive's own hand-overs.
/** `ArchiveHandover` between the archive screens, dashboards and the map mode. */
export const xqdaParamsKey = defineKey<ArchiveHandover>('xqda_params', 'persistent')

/** Title prefix of the archive screens: the user's unit, or the district's name. */
export const titleKey = defineKey<string>('Title', 'persistent', 'text')

/** Kind code of the result list last left for anything but its record view; the archive query opens on it. */
export const tofilequeryKey = defineKey<string>('tofilequery', 'persistent', 'text')

/** The archive home's own counts, for the street overview's totals row. */
export const overviewStreetKey = defineKey<UnitArchiveCounts>('street', 'session')

/** Id of the street whose communities the community overview lists. */
export const overviewStreetIdKey = defineKey<number | string>('jdid', 'session')

/** The four counts of that street, for the community overview's totals row. */
export const overviewCommunityKey = defineKey<ArchiveCountTotals>('community', 'session')

/** A query form's `SavedQuery`, one per kind, restored when the query screen is entered again. */
export const savedQueryKeys: Readonly<Record<ArchiveKindCode, StoreKey<SavedQuery>>> = {
  jzw: defineKey<SavedQuery>('session_jzw', 'session'),
  jxmd: defineKey<SavedQuery>('session_jxmd', 'session'),
  zgf: defineKey<SavedQuery>('session_zgf', 'session'),
  qy: defineKey<SavedQuery>('session_qy', 'session'),
}

/** The community list a query form showed at its last 确定, one per kind. */
export const savedCommunityListKeys: Readonly<Record<ArchiveKindCode, StoreKey<ScopeUnit[]>>> = {
  jzw: defineKey<ScopeUnit[]>('sqlist_jzw', 'session'),
  jxmd: defineKey<ScopeUnit[]>('sqlist_jxmd', 'session'),
  zgf: defineKey<ScopeUnit[]>('sqlist_zgf', 'session'),
  qy: defineKey<ScopeUnit[]>('sqlist_qy', 'session'),
}

/**
 * The map picker's request to create an archive record for a place (owned by the map picker); the archive
 * home removes it so that its add menu never takes that flow.
 */
export const archiveCreateRequestKey = defineKey<ArchiveCreateRequest>('xcdx_map_action', 'persistent')

/** The whole state of an edit form while the place picker is open; the form's next start restores it. */
export const editSnapshotKey = defineKey<EditFormSnapshot>('oldEditObj', 'persistent')

/** What the place picker is asked for: `address` "111" (a place is given) and the form's position text. */
export const placePickRequestKey = defineKey<PlacePickRequest>('MapPosObj', 'persistent')

/** The place chosen in the place picker (owned by the place picker). */
export const placePickResultKey = defineKey<PlacePickResult>('MapPosResult', 'persistent')

/** Kind number of the place whose patrol records are listed ("1" to "4"); absent: a special task's records. */
export const patrolListKindKey = defineKey<string>('pdId', 'session', 'text')

/** Id of the place whose patrol records are listed. */
export const patrolListPlaceKey = defineKey<string>('listId', 'persistent', 'text')

/** Scroll offset of the patrol record list when it opened a record (apart from `list_scrollTop`). */
export const patrolListScrollKey = defineKey<string>('list_scrollTops', 'persistent', 'text')

// The special task whose patrol records are listed (written by the task statistics).
export const taskSpecialIdKey = defineKey<string>('rwjb_taskSpecialId', 'persistent', 'text')
export const newTaskAssignIdKey = defineKey<string>('rwjb_theNewTaskAssignId', 'persistent', 'text')

/** Name of the unit a dashboard loaded last; the category lists read it. */
export const unitNameKey = defineKey<string>('name', 'persistent', 'text')

/** The same hand-over under the name the map picker uses. */
export const archiveHandoverKey = xqdaParamsKey
