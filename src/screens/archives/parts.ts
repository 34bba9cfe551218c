// What other areas draw or ask with of this one: the object card rows, the user scope reading and its
// request, the community request and the archive lists' rows (the dashboards' community list draws them).
// Kept apart from `./index`, which the first screens read for their keys.
export { queryCommunity, selectStreetAndCommunity } from './api'
export { objectCardRows, OBJECT_CARD_NAME_LABELS, OBJECT_CARD_SPREAD } from './object-card'
export type { ObjectCardFields, ObjectCardRow } from './object-card'
export { readUserScope } from './scope'
export type { ScopeChoice, UserScopeReading } from './scope'
export { ARCHIVE_LISTS } from './lists'
export type { ArchiveRow, ListCell, ListDef } from './lists'
