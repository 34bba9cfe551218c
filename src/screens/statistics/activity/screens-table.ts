/**
 * The activity statistics routes: what each deployment or patrol screen reads, sends and writes. One screen
 * serves them all; this table holds their differences.
 */
import type { subordinateKeys } from '../keys'

export type SubordinateKey = keyof typeof subordinateKeys

export interface DeploymentScreen {
  side: 'deployment'
  route: string
  /** The top screen reads no unit; drill screens read theirs from a hand-over key. */
  unitKey: SubordinateKey | null
  /** `chooseId` sent: fixed, or taken from the period record (the own level: 1 when missing or 0). */
  chooseId: 1 | 2 | 'view' | 'read'
  /** Whether `level` = the unit's `lev` is sent. */
  sendsLevel: boolean
  /** How the first unit row is named. */
  firstRow: 'top' | '街道本级' | '社区本级' | 'asIs'
  /** Whether person rows show when there are no units. */
  persons: boolean
  /** `ids` of a person's hand-over (1 or 2). */
  personIds: 1 | 2
  /** Unit taps: by the top screen's table, by the row's level, always the own level, or nothing. */
  unitTap: 'top' | 'byLevel' | 'ownLevel' | 'none'
  /** `chooseId` written into the period record: the view, 1, 2, as read, or none. */
  writesChooseId: 'view' | 1 | 2 | 'read' | 'none'
}

export interface PatrolScreen {
  side: 'patrol'
  route: string
  unitKey: SubordinateKey | null
  /** Whether `type` = the view code taken from `time` is sent and written back. */
  ownLevel: boolean
  /** What "+" writes into `xcpc_scan_fanhui` for the scan and the non-fixed start. */
  scanReturn: string
  nonFixedReturn: string
}

export type ActivityScreen = DeploymentScreen | PatrolScreen

const deployment = (route: string, d: Omit<DeploymentScreen, 'side' | 'route'>): DeploymentScreen => ({
  side: 'deployment',
  route,
  ...d,
})

const drill = { persons: false, personIds: 1, writesChooseId: 'none', sendsLevel: false } as const

export const ACTIVITY_SCREENS: Record<string, ActivityScreen> = {
  '/statistical': deployment('/statistical', {
    unitKey: null,
    chooseId: 'view',
    sendsLevel: false,
    firstRow: 'top',
    persons: true,
    personIds: 1,
    unitTap: 'top',
    writesChooseId: 'view',
  }),
  '/index_subordinate': deployment('/index_subordinate', {
    ...drill,
    unitKey: 'subordinateData',
    chooseId: 1,
    firstRow: '街道本级',
    persons: true,
    unitTap: 'byLevel',
    writesChooseId: 1,
  }),
  '/index_community': deployment('/index_community', {
    ...drill,
    unitKey: 'subordinateData1',
    chooseId: 1,
    firstRow: '社区本级',
    unitTap: 'ownLevel',
  }),
  '/index_thisLevel': deployment('/index_thisLevel', {
    ...drill,
    unitKey: 'subordinateData2',
    chooseId: 'read',
    sendsLevel: true,
    firstRow: 'asIs',
    persons: true,
    personIds: 2,
    unitTap: 'none',
    writesChooseId: 'read',
  }),
  '/index_departments': deployment('/index_departments', {
    ...drill,
    unitKey: 'subordinateData4',
    chooseId: 2,
    firstRow: 'asIs',
    unitTap: 'ownLevel',
    writesChooseId: 2,
  }),
  '/index_department': deployment('/index_department', {
    ...drill,
    unitKey: 'subordinateData3',
    chooseId: 1,
    sendsLevel: true,
    firstRow: 'asIs',
    unitTap: 'ownLevel',
  }),
  '/statistical_patrol': {
    side: 'patrol',
    route: '/statistical_patrol',
    unitKey: null,
    ownLevel: false,
    scanReturn: '/statistical_patrol',
    nonFixedReturn: '/statistical_patrol1',
  },
  '/index_subordinates': patrolDrill('/index_subordinates', 'subordinateData', false),
  '/index_communityS': patrolDrill('/index_communityS', 'subordinateData1', false),
  '/index_thisLevels': patrolDrill('/index_thisLevels', 'subordinateData2', true),
}

function patrolDrill(route: string, unitKey: SubordinateKey, ownLevel: boolean): PatrolScreen {
  return { side: 'patrol', route, unitKey, ownLevel, scanReturn: route, nonFixedReturn: route }
}

/** The `chooseId` a deployment screen sends, from its rule, the view and the period record. */
export function sentChooseId(s: DeploymentScreen, view: number, read: unknown): number {
  if (s.chooseId === 'view') return view
  if (s.chooseId === 'read') return read === undefined || read === null || read === 0 ? 1 : Number(read)
  return s.chooseId
}

/** The `chooseId` a deployment screen writes into the period record. */
export function writtenChooseId(s: DeploymentScreen, view: number, read: unknown): number | null | undefined {
  if (s.writesChooseId === 'view') return view
  if (s.writesChooseId === 'read') return read === undefined ? null : (read as number | null)
  if (s.writesChooseId === 'none') return undefined
  return s.writesChooseId
}
