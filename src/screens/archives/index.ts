// What other areas may use of this one; everything else in the folder is its own.
export { queryCommunity } from './api'
export { getListObjMc } from './code-tables'
export { CODE_TABLES } from './codes'
export { objectCardRows, OBJECT_CARD_NAME_LABELS, OBJECT_CARD_SPREAD } from './object-card'
export type { ObjectCardFields, ObjectCardRow } from './object-card'
export { readUserScope } from './scope'
export type { ScopeChoice, UserScopeReading } from './scope'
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
