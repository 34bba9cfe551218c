import { defineKey } from '@/common/stores'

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

/** Archive kind code of the patrol-record list; absent when the list serves a sub-task of a special task. */
export const patrolListKindKey = defineKey<unknown>('pdId', 'session')
