/** Co-worker choice rules shared by today's routes and the run screen. */
import type { StaffCandidate } from './types'

type Id = string | number

/** Ids compare as values: a numeric id equals its decimal text. */
export const sameId = (a: Id, b: Id) => String(a) === String(b)

/** Removes an id that is chosen, appends one that is not. */
export function toggleId(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id]
}

/** The candidates, in candidate order, whose id is chosen. */
export function chosenRows<T extends { userid: Id }>(candidates: readonly T[], chosen: readonly Id[]): T[] {
  return candidates.filter((c) => chosen.some((id) => sameId(id, c.userid)))
}

/**
 * Keeps only chosen ids that the new candidates still hold, in the order chosen: an id that nobody sees in
 * the picker must not go out with the next start.
 */
export function keepCandidateIds(chosen: readonly Id[], candidates: readonly StaffCandidate[]): Id[] {
  return chosen.filter((id) => candidates.some((c) => sameId(c.userid, id)))
}
