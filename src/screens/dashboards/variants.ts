/**
 * The sixteen dashboard routes: which kind and which screen each one is, and the few things the screens of
 * one kind do differently (scroll key, which rows act, what the charts label).
 */
import type { ArchiveKind, UnitRow, Variant } from './types'

export interface DashboardVariant {
  route: string
  kind: ArchiveKind
  variant: Variant
  /** The screen's own scroll key in the persistent store. */
  scrollKey: string
  /** The street-entry route of the kind (where the district entry drills to). */
  streetEntry: string
  /** Whether the scroll key is saved before a community's archive list opens. */
  savesBeforeList: boolean
  /** Patrol line: point symbols and value labels. */
  patrolPoints: boolean
  patrolLabels: boolean
  barLabels: boolean
}

const ROUTES: Record<ArchiveKind, Record<Variant, string>> = {
  zgf: { district: '/tj_tu_4_1', street: '/tj_tu_4_2', community: '/tj_tu_4_3', root: '/tj_tu_4' },
  qy: { district: '/qiye_ti_tu_1', street: '/qiye_ti_tu_2', community: '/qiye_ti_tu_3', root: '/qiye_ti_tu' },
  jzw: { district: '/jzw_tj_tu_1', street: '/jzw_tj_tu_2', community: '/jzw_tj_tu_3', root: '/jzw_tj_tu' },
  jxmd: {
    district: '/jxmd_tj_tu_1',
    street: '/jxmd_tj_tu_2',
    community: '/jxmd_tj_tu_3',
    root: '/jxmd_tj_tu',
  },
}

const SCROLL_SUFFIX: Record<Variant, string> = { district: '1', street: '2', community: '3', root: '' }

/** Point and label flags: buildings and small premises draw less on their lower screens. */
function chartFlags(kind: ArchiveKind, variant: Variant) {
  const upper = variant === 'district' || variant === 'street'
  if (kind === 'jzw')
    return { patrolPoints: upper, patrolLabels: variant !== 'root', barLabels: variant !== 'root' }
  if (kind === 'jxmd') return { patrolPoints: upper, patrolLabels: upper, barLabels: variant !== 'root' }
  return { patrolPoints: true, patrolLabels: true, barLabels: true }
}

function variantOf(kind: ArchiveKind, variant: Variant): DashboardVariant {
  return {
    route: ROUTES[kind][variant],
    kind,
    variant,
    scrollKey: `${kind === 'qy' ? 'list_scrollTop' : 'bzt_list_scrollTop'}${SCROLL_SUFFIX[variant]}`,
    streetEntry: ROUTES[kind].street,
    savesBeforeList: variant === 'street' || variant === 'community',
    ...chartFlags(kind, variant),
  }
}

const KINDS: ArchiveKind[] = ['zgf', 'qy', 'jzw', 'jxmd']
const LEVELS: Variant[] = ['district', 'street', 'community', 'root']

export const VARIANTS: Record<string, DashboardVariant> = Object.fromEntries(
  KINDS.flatMap((kind) => LEVELS.map((level) => variantOf(kind, level))).map((v) => [v.route, v]),
)

/** The dashboard routes, for the screen map. */
export const DASHBOARD_ROUTES = Object.keys(VARIANTS)

/** What a tap on a grid row does on a screen. */
export type RowAction = 'openStreetEntry' | 'drill' | 'communityList' | 'unitLoad' | 'none'

export function rowAction(v: DashboardVariant, row: UnitRow): RowAction {
  if (v.variant === 'district') return row.level === 'street' ? 'openStreetEntry' : 'none'
  // The small-premises street entry acts on community rows only.
  if (v.kind === 'jxmd' && v.variant === 'street') return row.level === 'community' ? 'communityList' : 'none'
  if (row.level === 'street') return 'drill'
  if (row.level === 'community') return 'communityList'
  return 'unitLoad'
}

/** Whether a street step recorded on this screen carries `ct_cunt` 1 (read back by the street entry). */
export function stepCarriesCtCunt(v: DashboardVariant): boolean {
  if (v.variant === 'district') return true
  return v.variant === 'street' && (v.kind === 'zgf' || v.kind === 'jzw')
}

/** What a reloading entry loads, from the stored drill. */
export type EntryLoad = { kind: 'scope' } | { kind: 'path' } | { kind: 'streetTap' }

export function entryLoad(v: DashboardVariant, depth: number, pathLength: number): EntryLoad {
  if (v.variant === 'district') return { kind: 'scope' }
  if (v.variant === 'street') return pathLength > 0 ? { kind: 'path' } : { kind: 'scope' }
  return depth === 1 && pathLength > 0 ? { kind: 'streetTap' } : { kind: 'scope' }
}

/**
 * The screens a dashboard comes back from with its state kept, when it saved its scroll key before leaving:
 * a community's archive list, a record view, and for the district entry its street entry.
 */
export function restoringOrigins(v: DashboardVariant, archiveList: string, recordView: string): string[] {
  const origins = [recordView]
  if (v.savesBeforeList) origins.push(archiveList)
  if (v.variant === 'district') origins.push(v.streetEntry)
  return origins
}
