// What other areas may use of this one; everything else in the folder is its own.
export { CODE_TABLES, getListObjMc } from './codes'
export { ARCHIVE_KINDS, archiveKind, isArchiveKindCode } from './kinds'
export type { ArchiveKind, ArchiveKindCode } from './kinds'
export type { CodeTableName } from './codes'
export {
  archiveCreateRequestKey,
  archiveHandoverKey,
  listScrollTopKey,
  listUpdateKey,
  newTaskAssignIdKey,
  patrolListKindKey,
  patrolObjectKey,
  patrolObjectPositionKey,
  placePickRequestKey,
  placePickResultKey,
  taskSpecialIdKey,
  titleKey,
  unitNameKey,
  xqdaParamsKey,
} from './keys'
export type { PatrolObject, PatrolObjectKind, PatrolObjectPosition } from './keys'
export type { ArchiveHandover, PlacePickRequest, ScopeUnit, UserScope } from './types'
