/**
 * The hazard statistics of the rectification dashboards: seven bare endpoints under the business API,
 * answered in `{message, obj}` or `{message, list}` from one collection of hazards
 * (`world.rectificationHazards`), so that every figure agrees with the items listed behind it.
 *
 * Scope: `dwId` when sent and not empty, else the user's unit (`/DwSelectList2` and `/DwSelectList` with
 * `sqId`: that unit). A unit's hazards are its own and those of every unit below it; with `isBenji` 1 only
 * its own level: the unit itself and its sections (科室).
 */
import { json } from '../core'
import type { StandinApi, StandinReply, StandinRequest } from '../core'
import type { RectificationHazard } from '../fixtures/rectification'
import type { Unit, World } from '../world'

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const

const KIND_NAMES = { 1: '九小门店', 2: '建筑物', 3: '住改非', 4: '企业', 5: '其他' } as const

const ok = (body: Record<string, unknown>): StandinReply => json({ message: 200, ...body })
const refused = (reason: string): StandinReply => json({ message: 500, obj: null, msg: reason })

function units(world: World): Unit[] {
  return [...world.units, ...world.rectificationUnits.filter((u) => !world.units.some((w) => w.id === u.id))]
}

function childrenOf(world: World, id: number): Unit[] {
  return units(world).filter((u) => u.parentId === id)
}

/** The unit and the units below it (only its sections for its own level). */
function unitIdsIn(world: World, id: number, ownLevel: boolean): Set<number> {
  const ids = new Set([id])
  if (ownLevel) {
    for (const child of childrenOf(world, id)) if (child.level === '科室') ids.add(child.id)
    return ids
  }
  const queue = [id]
  while (queue.length > 0) {
    for (const child of childrenOf(world, queue.shift() as number)) {
      if (!ids.has(child.id)) {
        ids.add(child.id)
        queue.push(child.id)
      }
    }
  }
  return ids
}

function hazardsIn(world: World, id: number, ownLevel: boolean): RectificationHazard[] {
  const ids = unitIdsIn(world, id, ownLevel)
  return world.rectificationHazards.filter((h) => ids.has(h.unitId))
}

/** The unit a request is about, or why there is none. */
function scopeOf(
  req: StandinRequest,
  world: World,
  unitParam: 'dwId' | 'sqId',
): { unit: Unit } | { error: string } {
  const sent = req.query.get(unitParam)
  let id: number | undefined
  if (sent !== undefined && sent !== '') id = Number(sent)
  else {
    const user = world.users.find((u) => String(u.userid) === req.query.get('userId'))
    if (!user) return { error: '用户不存在' }
    id = user.unitId
  }
  const unit = units(world).find((u) => u.id === id)
  return unit ? { unit } : { error: '单位不存在' }
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100)

function byObjectKind(hazards: RectificationHazard[]) {
  const count = (kind: number) => hazards.filter((h) => h.objectKind === kind).length
  const share = (kind: number) => percent(count(kind), hazards.length)
  return {
    construction: share(2),
    constructionCount: count(2),
    nineSmallStores: share(1),
    nineSmallStoresCount: count(1),
    zgf: share(3),
    zgfCount: count(3),
    company: share(4),
    companyCount: count(4),
    other: share(5),
    otherCount: count(5),
  }
}

function byHandlingKind(hazards: RectificationHazard[]) {
  const count = (kind: number) => hazards.filter((h) => h.handlingKind === kind).length
  const share = (kind: number) => percent(count(kind), hazards.length)
  return {
    timeLimit: share(1),
    timeLimitNumber: count(1),
    iETheChange: share(2),
    iETheChangeNumber: count(2),
    supervise: share(3),
    superviseNumber: count(3),
  }
}

function byMonth(hazards: RectificationHazard[]) {
  return Object.fromEntries(MONTHS.map((name, i) => [name, hazards.filter((h) => h.month === i + 1).length]))
}

function counts(hazards: RectificationHazard[]) {
  const stateCount = (state: RectificationHazard['state']) => hazards.filter((h) => h.state === state).length
  return {
    numberOfHidden: hazards.length,
    hasTheRectification: stateCount('rectified'),
    supervise: stateCount('controlled'),
    notCorrected: stateCount('open'),
  }
}

/**
 * The table of a unit: its sub-units (streets of the district; communities or departments of a street; the
 * units under a department), the whole, its own level and, for own-level requests, its sections.
 */
function countsTable(world: World, unit: Unit, ownLevel: boolean) {
  const children = childrenOf(world, unit.id)
  const subUnits =
    unit.level === '区级'
      ? children.filter((u) => u.level === '街道')
      : unit.level === '部门'
        ? children
        : children.filter((u) => u.level !== '科室')
  const row = (u: Unit) => ({ mc: u.jc, mcid: u.id, ...counts(hazardsIn(world, u.id, false)) })
  const table: Record<string, unknown> = {
    list: subUnits.map(row),
    total: counts(hazardsIn(world, unit.id, ownLevel)),
    benji: counts(hazardsIn(world, unit.id, true)),
    isbumen: unit.level === '部门' || subUnits.some((u) => u.level === '部门') ? 1 : 0,
  }
  if (ownLevel) table.keshi = children.filter((u) => u.level === '科室').map(row)
  return [table]
}

const COLUMN_STATES: Record<string, RectificationHazard['state'] | null> = {
  '1': null,
  '2': 'rectified',
  '3': 'controlled',
  '4': 'open',
}

function item(h: RectificationHazard) {
  const patrol = h.patrolTroubleshootId > 0
  const state = h.state === 'rectified' ? 1 : h.state === 'controlled' ? 2 : 0
  return {
    broadHeadingName: KIND_NAMES[h.objectKind],
    unitsName: h.unitsName,
    userName: h.userName,
    addTime: h.addTime,
    patrolTroubleshootId: h.patrolTroubleshootId,
    patrolTroubleshootInfoId: h.patrolTroubleshootInfoId,
    noweInfoId: h.noweInfoId,
    ...(patrol ? { isRectifica: state } : { status: state }),
  }
}

export function register(api: StandinApi): void {
  const statistics = (path: string, read: (hazards: RectificationHazard[]) => unknown) =>
    api.on('business', 'GET', path, (req, world) => {
      const scope = scopeOf(req, world, 'dwId')
      if ('error' in scope) return refused(scope.error)
      return ok({ obj: read(hazardsIn(world, scope.unit.id, req.query.get('isBenji') === '1')) })
    })
  statistics('/SelectDanger', byObjectKind)
  statistics('/selectStatistics', byHandlingKind)
  statistics('/selectHiddenDanger', byMonth)
  statistics('/selectRectified', (hazards) => byMonth(hazards.filter((h) => h.state === 'open')))

  api.on('business', 'GET', '/selectStatisticsXia', (req, world) => {
    const scope = scopeOf(req, world, 'dwId')
    if ('error' in scope) return refused(scope.error)
    return ok({ obj: countsTable(world, scope.unit, req.query.get('isBenji') === '1') })
  })
  // The street's table by its id alone: no user is sent.
  api.on('business', 'GET', '/DwSelectList2', (req, world) => {
    const scope = scopeOf(req, world, 'sqId')
    if (!req.query.get('sqId') || 'error' in scope) return refused('缺少单位')
    return ok({ obj: countsTable(world, scope.unit, false) })
  })
  api.on('business', 'GET', '/DwSelectList', (req, world) => {
    const scope = scopeOf(req, world, 'sqId')
    if ('error' in scope) return json({ message: 500, list: [] })
    const wanted = COLUMN_STATES[req.query.get('type') ?? '1'] ?? null
    const hazards = hazardsIn(world, scope.unit.id, req.query.get('isBenji') === '1').filter(
      (h) => wanted === null || h.state === wanted,
    )
    return json({ message: 200, list: hazards.map(item) })
  })
}
