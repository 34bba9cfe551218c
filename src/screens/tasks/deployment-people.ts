/**
 * The people a duty record or a non-fixed patrol may name (`/partroInspection/deploymentChoosePeople`) and
 * the picker's lists built from them; one version for both areas.
 */
import { apiUrl, getByRecord, type RequestOptions, type ResultEnvelope } from '@/common/http'
import type { Participant, PeopleLists } from '@/screens/patrol'

/** Reply rows: the people by level and unit kind, and the user's level code. */
export interface DeploymentPeopleRows {
  diStriCtLevel?: Participant[] | null
  dePartMent?: Participant[] | null
  street?: Participant[] | null
  community?: Participant[] | null
  lev?: number | string | null
}

/**
 * The people a record may name; both ids travel as stored (a stored id need not be all digits), the record's
 * as 0 while it is not created yet; success 200.
 */
export function deploymentChoosePeople(
  userId: string,
  patrolTroubleshootId: string | number,
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<DeploymentPeopleRows>>(
    apiUrl('/partroInspection/deploymentChoosePeople'),
    { userId, patrolTroubleshootId: patrolTroubleshootId === '' ? 0 : patrolTroubleshootId },
    options,
  )
}

/** The picker's lists: 区级, then departments followed by streets, then communities; nobody ticked. */
export function deploymentPeople(rows: DeploymentPeopleRows | null | undefined): PeopleLists {
  const list = (people: Participant[] | null | undefined) =>
    (Array.isArray(people) ? people : []).map((p) => ({ ...p, ticked: false }))
  return {
    byLevel: {
      0: list(rows?.diStriCtLevel),
      1: [...list(rows?.dePartMent), ...list(rows?.street)],
      2: list(rows?.community),
    },
    userLevel: Number(rows?.lev ?? 0),
  }
}
