/** Rules of the patrol record list of a place or of a special task's item. */

/** Controllers of the place kinds, by `pdId`; the stored text never enters a path itself. */
export const PATROL_CONTROLLERS: Readonly<Record<string, string>> = {
  '1': 'construction',
  '2': 'nineStore',
  '3': 'zgfinfo',
  '4': 'enterprise',
}

/** Where a visit's records come from: a place's controller, the special task, or nowhere. */
export type PatrolListSource = { kind: 'place'; controller: string } | { kind: 'task' } | { kind: 'none' }

export function patrolListSource(pdId: string | null | undefined): PatrolListSource {
  if (pdId === null || pdId === undefined || pdId === '') return { kind: 'task' }
  const controller = PATROL_CONTROLLERS[pdId]
  return controller ? { kind: 'place', controller } : { kind: 'none' }
}

// The light and the end text are the patrol record lists' own, shared with every list of records.
export {
  patrolListEnd,
  rectificationLight,
  type RectificationLight,
} from '@/common/record-light/record-light'
