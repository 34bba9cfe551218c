/** The people line of a run: the starter (id 0), the user unless of the same name, then the co-workers. */
import type { RunPerson, StaffCandidate } from './types'

/** The signed-in user as the people line names him. */
export interface Walker {
  username: string
  userId: string
}

/** The starter is known by name only; the server reads id 0 as "whoever started the run". */
const STARTER_ID = 0

function withStarter(starterName: string, user: Walker, others: readonly RunPerson[]): RunPerson[] {
  const line: RunPerson[] = [{ userName: starterName, userid: STARTER_ID }]
  if (user.username !== starterName) line.push({ userName: user.username, userid: user.userId })
  return [...line, ...others]
}

/** The line as the run loads: co-workers are the candidates already on the run. */
export function peopleLine(
  starterName: string,
  user: Walker,
  candidates: readonly StaffCandidate[],
): RunPerson[] {
  const onRun = candidates.filter(
    (c) => !(c.IsChoese === 0 || c.IsChoese === '0' || c.IsChoese === undefined),
  )
  return withStarter(
    starterName,
    user,
    onRun.map((c) => ({ userName: c.userName, userid: c.userid })),
  )
}

/** The line after the picker's "确定" with the chosen candidate rows. */
export function changedPeople(
  starterName: string,
  user: Walker,
  chosen: readonly StaffCandidate[],
): RunPerson[] {
  return withStarter(
    starterName,
    user,
    chosen.map((c) => ({ userName: c.userName, userid: c.userid })),
  )
}

/** The co-workers the line names: the ones the picker may tick (the starter and the user are not candidates). */
export function coworkers(line: readonly RunPerson[], candidates: readonly StaffCandidate[]): RunPerson[] {
  return line.filter((p) => candidates.some((c) => String(c.userid) === String(p.userid)))
}

/** Ids sent with a change of people, in line order. */
export const peopleIds = (line: readonly RunPerson[]) => line.map((p) => p.userid).join(',')

/** The line collapsed: the first two names, each with a no-break space, then "..." when there are more. */
export function collapsedNames(line: readonly RunPerson[]): string {
  const shown = line
    .slice(0, 2)
    .map((p) => `${p.userName}\u00a0`)
    .join('')
  return line.length > 2 ? `${shown}...` : shown
}
