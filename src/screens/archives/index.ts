// What other areas may use of this one; everything else in the folder is its own.
export { getListObjMc } from './code-tables'
export { CODE_TABLES } from './codes'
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
