// What other areas draw or ask with of this one: the object card rows, the user scope reading and the
// community request. Kept apart from `./index`, which the first screens read for their keys.
export { queryCommunity } from './api'
export { objectCardRows, OBJECT_CARD_NAME_LABELS, OBJECT_CARD_SPREAD } from './object-card'
export type { ObjectCardFields, ObjectCardRow } from './object-card'
export { readUserScope } from './scope'
export type { ScopeChoice, UserScopeReading } from './scope'
