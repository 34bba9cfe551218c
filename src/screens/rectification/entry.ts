import type { HazardListQuery } from './types'

/** Screens the community dashboard opens and comes back from with the scope it was entered with. */
const KEEPS_SCOPE = ['/yhzz_list', '/hard_detail_ordinary']

/**
 * The entry record of the community dashboard. A return from the hazard list or the supervision-data record
 * keeps the record of the first entry (the list query then held is the dashboard's own label tap); an entry
 * from a dashboard or the home tile reads `yhzz_params` afresh.
 */
export function entryRecord(
  previous: string,
  held: HazardListQuery,
  stored: HazardListQuery | null,
): HazardListQuery {
  if (KEEPS_SCOPE.includes(previous) && Object.keys(held).length > 0) return held
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
}
