/**
 * Three-year action: unit statistics by year and view, a unit's items (for one year, all years, or by the
 * query's criteria), an item with its implementation date, and the query's unit and category choices.
 */
import { result } from '../core'
import type { StandinApi } from '../core'
import {
  fixtureThreeYearClasses,
  fixtureThreeYearItems,
  type ThreeYearItemFixture,
} from '../fixtures/three-year'
import type { Unit, World } from '../world'

/** The query's state filter codes as item states: "已落实" 1 is state 2, "已超期" 2 is state 1. */
const FILTER_TO_STATE: Record<string, number> = { '1': 2, '0': 0, '2': 1 }

const yearOf = (item: ThreeYearItemFixture) => new Date().getFullYear() - item.yearsBack

function wireItem(item: ThreeYearItemFixture) {
  const { id, serialNumber, name, title, workMeasures, responsibleDepartment, state } = item
  return {
    id,
    serialNumber,
    name,
    title,
    workMeasures,
    responsibleDepartment,
    state,
    endTime: `${yearOf(item)}-${item.due}`,
  }
}

function counts(items: ThreeYearItemFixture[]) {
  const already = items.filter((i) => i.state === 2).length
  return {
    already,
    Noimplementation: items.filter((i) => i.state !== 2).length,
    Overdue: items.filter((i) => i.state === 1).length,
    counts: items.length,
    percentage: items.length === 0 ? 0 : Math.round((already / items.length) * 100),
  }
}

/** The units a user's statistics list: streets or departments for the district, else the units below. */
function statisticsUnits(world: World, unitId: number, view: number): Unit[] {
  const own = world.units.find((u) => u.id === unitId)
  if (own?.level === '区级') return world.units.filter((u) => u.level === (view === 1 ? '部门' : '街道'))
  return world.units.filter((u) => u.parentId === unitId)
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/ThreeYearsController/selectUnitsByUserId', (req, world) => {
    const user = world.users.find((u) => String(u.userid) === req.query.get('userId'))
    if (!user) return result(null, { code: 500, msg: '用户不存在' })
    const year = Number(req.query.get('years'))
    const inYear = fixtureThreeYearItems.filter((i) => yearOf(i) === year)
    const units = statisticsUnits(world, user.unitId, Number(req.query.get('types')))
    const mapList = units.map((u) => ({
      dwId: u.id,
      jc: u.jc,
      ...counts(inYear.filter((i) => i.unitId === u.id)),
    }))
    const mapOne = counts(inYear.filter((i) => units.some((u) => u.id === i.unitId)))
    return result({ mapList, mapOne })
  })

  // The item list sends `dwId` and perhaps `years`; the query sends its six criteria, empty ones included.
  api.on('business', 'GET', '/ThreeYearsController/selectWorkableUnitId', (req, world) => {
    const q = (name: string) => req.query.get(name) ?? ''
    const unitId = Number(q('dwId'))
    const unit = world.units.find((u) => u.id === unitId)
    const keyword = q('name')
    const state = q('state')
    const found = fixtureThreeYearItems.filter((item) => {
      const done = item.done ? `${yearOf(item)}-${item.done}` : ''
      return (
        item.unitId === unitId &&
        (q('years') === '' || yearOf(item) === Number(q('years'))) &&
        (q('configId') === '' || item.configId === Number(q('configId'))) &&
        (state === '' || item.state === FILTER_TO_STATE[state]) &&
        (q('beginTime') === '' || (done !== '' && done >= q('beginTime'))) &&
        (q('endTime') === '' || (done !== '' && done <= q('endTime'))) &&
        (keyword === '' || [item.title, item.name, item.workMeasures].some((t) => t.includes(keyword)))
      )
    })
    const own = fixtureThreeYearItems.filter((i) => i.unitId === unitId)
    return result({ mapList: found.map(wireItem), mapOne: unit ? [{ jc: unit.jc, ...counts(own) }] : [] })
  })

  // An item without a recorded implementation comes without its second element.
  api.on('business', 'GET', '/ThreeYearsController/selectForDetailsById', (req) => {
    const item = fixtureThreeYearItems.find((i) => String(i.id) === req.query.get('logId'))
    if (!item) return result(null, { code: 500, msg: '任务不存在' })
    const rows: unknown[] = [wireItem(item)]
    if (item.done) rows.push({ workable: `${yearOf(item)}-${item.done}` })
    return result(rows)
  })

  // The units below the chosen one (or below the user's own unit); a unit with none below offers itself.
  api.on('business', 'GET', '/ThreeYearsController/selectNextUnit', (req, world) => {
    const user = world.users.find((u) => String(u.userid) === req.query.get('userId'))
    if (!user) return result(null, { code: 500, msg: '用户不存在' })
    const baseId = Number(req.query.get('dwId') ?? user.unitId)
    const below = world.units.filter((u) => u.parentId === baseId)
    const offered = below.length > 0 ? below : world.units.filter((u) => u.id === baseId)
    return result(offered.map((u) => ({ id: u.id, mc: u.jc })))
  })

  api.on('business', 'GET', '/ThreeYearsController/selectThreeYearActionClass', () =>
    result(structuredClone(fixtureThreeYearClasses)),
  )
}
