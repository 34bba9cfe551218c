/**
 * The supervision-plan endpoints: completion by unit and plan type, the plan record lists, the plan tables
 * and the planned objects. The patrol records they list open in `patrol-records.ts`'s record detail.
 */
import { json, result, text } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import type { World } from '../world'

/** Every form of `isRectifica` a record may carry; `undefined` leaves the field out. */
const RECTIFICATION_FORMS: unknown[] = [1, 3, 6, 0, -1, '1', null, undefined, '']

function has(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

/** The unit a request names: its `dwId`, else the unit of the user it names. */
function unitOf(req: StandinRequest, world: World): string {
  const dwId = req.param('dwId')
  if (has(dwId)) return dwId
  const user = world.users.find((u) => String(u.userid) === req.param('userId'))
  return user ? String(user.unitId) : ''
}

function unitName(world: World, unitId: string): string {
  return world.units.find((u) => String(u.id) === unitId)?.jc ?? `单位${unitId}`
}

/** Generated plan records of a unit: ids by unit, kind and position, each form of the state in turn. */
function planRecords(
  world: World,
  unitId: string,
  kind: string,
  count: number,
): Array<Record<string, unknown>> {
  const name = unitName(world, unitId)
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const id = Number(unitId) * 10000 + Number(kind.replace(/\D/g, '') || 0) * 1000 + n
    const row: Record<string, unknown> = {
      patrolTroubleshootId: id,
      unitsName: `${name}巡查对象${n}`,
      ptPerson: `巡查员${n}`,
      niAddtime: `2027-03-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`,
    }
    // The item id: 0 on every third row, missing on the next, a real id otherwise.
    if (n % 3 === 1) row.patrolTroubleshootInfoId = 0
    else if (n % 3 === 0) row.patrolTroubleshootInfoId = id * 10
    const state = RECTIFICATION_FORMS[i % RECTIFICATION_FORMS.length]
    if (state !== undefined) row.isRectifica = state
    return row
  })
}

function completionReply(type: '1' | '2' | '3') {
  return (req: StandinRequest, world: World) => {
    const plans = world.plans.completion[unitOf(req, world)]
    return result(plans?.[type] ?? { total: 0, num: 0 })
  }
}

function childUnits(world: World, unitId: string) {
  const unit = world.units.find((u) => String(u.id) === unitId)
  if (!unit) return []
  const childLevel = unit.level === '区级' ? '街道' : unit.level === '街道' ? '社区' : null
  return world.units.filter((u) => u.parentId === unit.id && u.level === childLevel)
}

/** Every plan record some plan list names, so that the record detail knows each of them. */
export function planRecordRows(world: World): Array<Record<string, unknown>> {
  const { records, randomMonths, patrolHazards } = world.plans
  return [
    ...Object.entries(records).flatMap(([unit, types]) =>
      (['1', '2', '3'] as const).flatMap((type) => planRecords(world, unit, type, types[type] ?? 0)),
    ),
    ...Object.entries(randomMonths).flatMap(([unit, months]) =>
      months.flatMap((m) => planRecords(world, unit, `month${Number(m.month)}`, Number(m.number ?? 0))),
    ),
    ...Object.entries(patrolHazards).flatMap(([ptId, count]) =>
      planRecords(world, '9', `hazard${ptId.slice(-1)}`, count),
    ),
  ]
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/monitoringPlan/planFinishStatus1', completionReply('1'))
  api.on('business', 'GET', '/monitoringPlan/planFinishStatus2', completionReply('2'))
  api.on('business', 'GET', '/monitoringPlan/planFinishStatus3', completionReply('3'))

  // The units one level below the named unit, with their completion maps ({} where a type has no plans).
  api.on('business', 'GET', '/monitoringPlan/planStatistics1', (req, world) => {
    const rows = childUnits(world, unitOf(req, world)).map((unit) => {
      const plans = world.plans.completion[String(unit.id)]
      return {
        mapId: unit.id,
        mapMc: unit.jc,
        mapZd: plans?.['1'] ?? {},
        mapYb: plans?.['2'] ?? {},
        mapSj: plans?.['3'] ?? {},
      }
    })
    return result(rows)
  })

  api.on('business', 'GET', '/monitoringPlan/planList', (req, world) => {
    const unit = unitOf(req, world)
    const type = (req.param('type') ?? '') as '1' | '2' | '3'
    const page = Math.max(1, Number(req.param('page') ?? 1) || 1)
    const size = Math.max(1, Number(req.param('pageSize') ?? 10) || 10)
    const all = planRecords(world, unit, type, world.plans.records[unit]?.[type] ?? 0)
    return result({ total: all.length, list: all.slice((page - 1) * size, page * size) })
  })

  // Each count is what the street's tab shows: the entries of its key and general tables, its random months.
  api.on('business', 'GET', '/SupervisionStatistics/selectSupervisionStatisticsByUserId', (req, world) => {
    const entries = (groups: Record<string, unknown[]> | undefined) =>
      Object.values(groups ?? {}).reduce((sum, group) => sum + group.length, 0)
    const rows = (world.plans.streets[unitOf(req, world)] ?? []).map(({ id, name }) => ({
      id,
      name,
      total: entries(world.plans.tables[String(id)]?.['1']),
      totalTwo: entries(world.plans.tables[String(id)]?.['2']),
      totalThree: world.plans.randomMonths[String(id)]?.length ?? 0,
    }))
    return result(rows)
  })

  // No envelope: the groups of the table, or an empty body for a unit without plans.
  api.on('business', 'GET', '/SupervisionExamine/selectSupervision', (req, world) => {
    const kind = req.param('categoriesId') === '2' ? '2' : '1'
    const groups = world.plans.tables[unitOf(req, world)]?.[kind]
    return groups ? json(groups) : text('', 200, 'application/json')
  })

  api.on('business', 'GET', '/SupervisionExamine/selectSupervisionByRandom', (req, world) => {
    const months = world.plans.randomMonths[unitOf(req, world)]
    return months ? json(months) : text('', 200, 'application/json')
  })

  api.on('business', 'GET', '/SupervisionExamine/selectSupervisionById', (req, world) => {
    const object = world.plans.objects[req.param('id') ?? '']
    return result(object)
  })

  // The random checks of one month: as many records as the month's count on the unit's table.
  api.on('business', 'GET', '/SupervisionExamine/selectSupervisionByRandomList', (req, world) => {
    const unit = unitOf(req, world)
    const month = Number(req.param('month'))
    const row = world.plans.randomMonths[unit]?.find((m) => Number(m.month) === month)
    return result(planRecords(world, unit, `month${month}`, Number(row?.number ?? 0)))
  })

  api.on('business', 'GET', '/SupervisionExamine/selectPatrolList', (req, world) => {
    const ptId = req.param('ptId') ?? ''
    return result(planRecords(world, '9', `hazard${ptId.slice(-1)}`, world.plans.patrolHazards[ptId] ?? 0))
  })
}
