/**
 * The activity statistics: duty records by category, month or day, unit and person (the deployment side),
 * and patrol records by category, unit and person (the patrol side), each filtered by a period, with their
 * record lists and searches. Everything is counted from the world's duty records, reports and older-system rows
 * (`dutyRows`) and its patrol records (`activityPatrols`), what this run saved included.
 */
import { json, result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import { PATROL_CLASSES } from '../fixtures/statistics-activity'
import type { Row, Unit, UnitLevel, World } from '../world'
import { dutyRows } from './duty-records'
import { activityPatrols } from './patrol-records'

/**
 * Answers the activity-statistics requests by turning a request into a unit and a period,
 * narrowing the world's rows to them, and counting what is left. The deployment side reads a
 * `time` parameter and the rows' `TIME`; the patrol side reads `year` and `month` and the rows'
 * `addtime`. On both sides `subtree` sets which units' rows belong to a unit, and a unit's own
 * level is kept apart from the units below it so that no row is counted twice. The lists reuse the
 * same filters and then go through `page`. Nothing is cached here, so a count reflects the rows at
 * the moment of the request.
 */
const DWLEV: Record<UnitLevel, number> = { 区级: 0, 街道: 1, 部门: 1, 社区: 2, 科室: 2 }
/** Patrol statistics permission by the user's level. */
const PERMISSION: Record<UnitLevel, number> = { 区级: 0, 街道: 1, 部门: 2, 社区: 20, 科室: 3 }

function userOf(world: World, id: string | undefined) {
  return world.users.find((u) => String(u.userid) === id)
}

function unitOf(world: World, id: unknown): Unit | undefined {
  return world.units.find((u) => String(u.id) === String(id))
}

/**
 * Collects the unit and everything below it by passing over the flat unit list until a pass adds
 * nothing, so the order of `world.units` does not matter. The check for ids already held also ends
 * the loop if parent links formed a circle.
 */
function subtree(world: World, unit: Unit): Set<number> {
  const ids = new Set<number>([unit.id])
  let grew = true
  while (grew) {
    // If a grandchild stands before its parent in the list, the first pass adds only the parent,
    // the second adds the grandchild, and a third finds nothing new and ends the loop.
    grew = false
    for (const u of world.units)
      if (u.parentId !== null && ids.has(u.parentId) && !ids.has(u.id)) {
        ids.add(u.id)
        grew = true
      }
  }
  return ids
}

/** A period from a deployment `time` ("2026-00-01", "2026-03-01") or the patrol `year` and `month`. */
interface Period {
  year: number
  /**
   * Null means the whole year; `inPeriod` then skips the month test and the trends group by month
   * instead of by day.
   */
  month: number | null
}

function periodOfTime(time: string | undefined): Period | null {
  // The day must be 01 and month 00 stands for the whole year: "2026-00-01" gives year 2026 with a
  // null month, "2026-03-01" gives month 3, and other shapes give null.
  const m = /^(\d{4})-(\d{2})-01$/.exec(time ?? '')
  if (!m) return null
  return { year: Number(m[1]), month: m[2] === '00' ? null : Number(m[2]) }
}

function periodOf(req: StandinRequest): Period | null {
  const year = Number(req.param('year'))
  if (!Number.isInteger(year)) return null
  const month = req.param('month')
  // An empty month has to be caught before the conversion, because `Number('')` is 0 and no row
  // has month 0.
  return { year, month: month === undefined || month === '' ? null : Number(month) }
}

function inPeriod(time: unknown, p: Period): boolean {
  // Reads the date from the text itself rather than through `Date`, so no time zone can move a row
  // into another day or month. A missing time becomes an empty string and is in no period.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(time ?? ''))
  if (!m || Number(m[1]) !== p.year) return false
  return p.month === null || Number(m[2]) === p.month
}

function dayOf(time: unknown): { month: number; day: number } {
  // The fallback to month 1, day 1 is not reached by the callers here, since their rows have
  // already matched the same date pattern in `inPeriod`.
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(String(time ?? '')) ?? ['', '1', '1']
  return { month: Number(m[1]), day: Number(m[2]) }
}

const unitRow = (u: Unit) => ({ id: u.id, jc: u.jc, lev: DWLEV[u.level], dwlxid: u.dwlxid, fid: u.parentId })

/** The unit rows below a unit for the deployment side: a street or community lists its own level first. */
function dutyUnits(world: World, unit: Unit, chooseId: string | undefined): Unit[] {
  const children = world.units.filter((u) => u.parentId === unit.id)
  if (unit.level === '区级') return children.filter((u) => u.level === (chooseId === '2' ? '部门' : '街道'))
  if (unit.level === '科室') return []
  // The unit's own row is recognised later by its id, and `dutyStatistics` then counts only the
  // unit's own records for it.
  return [unit, ...children]
}

/**
 * A `Map` keeps insertion order, so the groups come out in the order their first row appears, not
 * sorted by key.
 */
function countBy<T>(rows: Row[], key: (r: Row) => T): Map<T, number> {
  const out = new Map<T, number>()
  for (const r of rows) out.set(key(r), (out.get(key(r)) ?? 0) + 1)
  return out
}

/** The older category ids and the category of today each is counted with. */
export const OLDER: Record<number, number> = {
  1038: 1050,
  1040: 1051,
  1041: 1052,
  1044: 1055,
  1046: 1056,
  1047: 1057,
}

/** The duty records of the ten categories (older ids included), the ones the statistics count. */
function countedDuties(world: World): Row[] {
  return dutyRows(world).filter((r) => {
    const cid = Number(r.cid)
    // An id that is not a number becomes NaN and fails both tests.
    return (cid >= 1050 && cid <= 1059) || OLDER[cid] !== undefined
  })
}

/** The deployment statistics of a unit in a period (`xcbsTj`, `xcbsdw`). */
function dutyStatistics(world: World, unit: Unit, p: Period, chooseId: string | undefined, ownOnly: boolean) {
  const ids = ownOnly ? new Set([unit.id]) : subtree(world, unit)
  const rows = countedDuties(world).filter((r) => ids.has(Number(r.unitId)) && inPeriod(r.TIME, p))
  const byCategory = new Map<number, { mc: unknown; n: number }>()
  for (const r of rows) {
    // The category's label is the `type` of the first row met with that id; later rows only raise
    // the count.
    const entry = byCategory.get(Number(r.cid)) ?? { mc: r.type, n: 0 }
    entry.n += 1
    byCategory.set(Number(r.cid), entry)
  }
  // Only months or days that have records get a point; empty ones are left out rather than sent as
  // 0.
  const trend =
    p.month === null
      ? [...countBy(rows, (r) => dayOf(r.TIME).month)].map(([momth, n]) => ({ momth, xcbsyzs: n }))
      : [...countBy(rows, (r) => dayOf(r.TIME).day)].map(([day, n]) => ({ momth: p.month, day, xcbsyzs: n }))
  const units = ownOnly ? [] : dutyUnits(world, unit, chooseId)
  const own = rows.filter((r) => Number(r.unitId) === unit.id)
  // Id and name are joined into one text key because a `Map` compares objects by identity, then
  // split again for the reply. The same id under two names gives two entries.
  const people = [...countBy(own, (r) => `${r.adduserid}|${r.name}`)].map(([key, count]) => {
    const [adduserid, person] = key.split('|')
    return { person, count, adduserid: Number(adduserid) }
  })
  return {
    yzs: trend,
    xcbszl: [...byCategory].map(([id, c]) => ({ id, mc: c.mc, fxyp: c.n })),
    xsdw: units.map((u) => {
      // With 2 records of its own and 3 in its communities, a street shows 2 on its own row and
      // the communities share the 3. Using the subtree for the own row would show 5 there and
      // count the 3 twice.
      const under = u.id === unit.id ? new Set([u.id]) : subtree(world, u)
      return { id: u.id, xsdw: rows.filter((r) => under.has(Number(r.unitId))).length }
    }),
    person: people,
    dw: units.map(unitRow),
  }
}

function page(req: StandinRequest, rows: Row[], sizeParam: string) {
  // Pages start at 1. With 45 rows and a size of 20, page 3 takes rows 40 to 44; a page past the
  // end has an empty list but still the full total.
  const p = Math.max(1, Number(req.param('page') ?? 1))
  const size = Math.max(1, Number(req.param(sizeParam) ?? 20))
  return { total: rows.length, list: rows.slice((p - 1) * size, p * size) }
}

function textMatch(r: Row, text: string | undefined, fields: string[]): boolean {
  // Without a search text every row passes; otherwise one field containing it is enough, and case
  // matters.
  if (!text) return true
  return fields.some((f) => String(r[f] ?? '').includes(text))
}

function inDays(time: unknown, start: string | undefined, end: string | undefined): boolean {
  const day = String(time ?? '').slice(0, 10)
  // Days compare as text, which follows date order only while the bounds are also written
  // YYYY-MM-DD. Both bounds are inclusive, and an absent one leaves that side open.
  return (!start || day >= start) && (!end || day <= end)
}

/** Patrol rows of a unit and its subtree in a period; with `type` 2 (a unit's own level) the unit's own. */
function patrolRows(world: World, unit: Unit, p: Period, type?: string): Row[] {
  const ids = type === '2' ? new Set([unit.id]) : subtree(world, unit)
  return activityPatrols(world).filter((r) => ids.has(Number(r.unitId)) && inPeriod(r.addtime, p))
}

/** The unit a patrol request is about: `dwId`, else the user's own. */
function patrolUnit(world: World, req: StandinRequest): Unit | undefined {
  const dwId = req.param('dwId')
  // A `dwId` that matches no unit gives undefined; it does not fall back to the user's unit.
  if (dwId) return unitOf(world, dwId)
  const user = userOf(world, req.param('userId'))
  return user ? unitOf(world, user.unitId) : undefined
}

/** The rows of the patrol list: sub-units (own level first for a street) or the unit's persons. */
function patrolList(world: World, unit: Unit, p: Period, type: string | undefined, drill: boolean) {
  // Fetches the whole subtree without passing `type`, because here `type` chooses the shape of the
  // list, and `count` and `persons` narrow the rows themselves.
  const rows = patrolRows(world, unit, p)
  const count = (u: Unit) => {
    const under = u.id === unit.id ? new Set([u.id]) : subtree(world, u)
    return rows.filter((r) => under.has(Number(r.unitId))).length
  }
  const children = world.units.filter((u) => u.parentId === unit.id)
  const persons = () =>
    [
      ...countBy(
        rows.filter((r) => Number(r.unitId) === unit.id),
        (r) => `${r.userId}|${r.userName}`,
      ),
    ].map(([key, num]) => {
      const [id, name] = key.split('|')
      return { id: Number(id), name, num, dwId: unit.id }
    })
  // Must come before the unit lists: sections and communities list persons whatever `type` says.
  if (type === '2' || unit.level === '科室' || unit.level === '社区') return persons()
  // At the district, `type` picks departments or streets only while no unit was named in the
  // request; a named district falls through to its own level and all direct children.
  if (unit.level === '区级' && !drill)
    return children
      .filter((u) => u.level === (type === '1' ? '部门' : '街道'))
      .map((u) => ({ id: u.id, name: u.jc, num: count(u) }))
  return [
    { id: unit.id, name: `${unit.jc}本级`, num: count(unit) },
    ...children.map((u) => ({ id: u.id, name: u.jc, num: count(u) })),
  ]
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/partroInspection/xcbsTj', (req, world) => {
    const user = userOf(world, req.param('userId'))
    const unit = user && unitOf(world, user.unitId)
    const p = periodOfTime(req.param('time'))
    if (!unit || !p) return json({})
    const stats = dutyStatistics(world, unit, p, req.param('chooseId'), false)
    // `dw` is overridden after the spread because `dutyStatistics` also returns the unit rows;
    // `bmdw` serves those, built by the same `dutyUnits`.
    return json({
      userInfo: { lev: DWLEV[unit.level], dwid: unit.id, fid: unit.parentId, dwlxid: unit.dwlxid },
      ...stats,
      dw: undefined,
    })
  })
  api.on('business', 'GET', '/partroInspection/bmdw', (req, world) => {
    const user = userOf(world, req.param('userId'))
    const unit = user && unitOf(world, user.unitId)
    return json({ dw: unit ? dutyUnits(world, unit, req.param('chooseId')).map(unitRow) : [] })
  })
  api.on('business', 'GET', '/partroInspection/xcbsdw', (req, world) => {
    const unit = unitOf(world, req.param('dwId'))
    const p = periodOfTime(req.param('time'))
    if (!unit || !p) return json({})
    // Asked for a unit's own level, the reply lists its persons and no units.
    return json(dutyStatistics(world, unit, p, req.param('chooseId'), req.param('level') !== undefined))
  })
  api.on('business', 'GET', '/partroInspection/deploymentType', () =>
    result([
      { id: 1050, mc: '风险研判' },
      { id: 1051, mc: '安排部署' },
      { id: 1057, mc: '现场安全宣传' },
      { id: 2000, mc: '信息报送' },
    ]),
  )
  api.on('business', 'GET', '/partroInspection/grczlb', (req, world) => {
    const unit = unitOf(world, req.param('dwId'))
    if (!unit) return json({ total: 0, list: [] })
    const ids = subtree(world, unit)
    const p = periodOfTime(req.param('time'))
    // A record matches by its own id or by today's id for it: 1050 finds records stored as 1050
    // and as 1038, while 1038 finds only those stored as 1038.
    const cId = req.param('cId')
    const operator = req.param('operatorId')
    // A person's list holds the records behind the person's count; the category lists and the search all.
    const rows = (operator ? countedDuties(world) : dutyRows(world)).filter(
      (r) =>
        ids.has(Number(r.unitId)) &&
        (!p || inPeriod(r.TIME, p)) &&
        (!cId || String(OLDER[Number(r.cid)] ?? r.cid) === cId || String(r.cid) === cId) &&
        (!operator || String(r.adduserid) === operator) &&
        textMatch(r, req.param('parameter'), ['type', 'title', 'name']) &&
        inDays(r.TIME, req.param('startTime'), req.param('endTime')),
    )
    return json(page(req, rows, 'num'))
  })

  api.on('business', 'GET', '/partroInspection/isRight', (req, world) => {
    const user = userOf(world, req.param('userId'))
    return user ? result(PERMISSION[user.level]) : result(null, { code: 500, msg: '用户不存在' })
  })
  api.on('business', 'GET', '/partroInspection/piechart', (req, world) => {
    const unit = patrolUnit(world, req)
    const p = periodOf(req)
    if (!unit || !p) return result(null, { code: 500, msg: '参数错误' })
    const rows = patrolRows(world, unit, p, req.param('type'))
    // Classes without records stay in the pie with 0. The share is a fraction rounded to four
    // decimals, so 1 of 3 gives 0.3333, and an empty period gives 0 instead of dividing by zero.
    const pie = PATROL_CLASSES.map(([id, name]) => {
      const num = rows.filter((r) => r.bigClass === id).length
      return {
        id,
        name,
        num,
        percent: rows.length === 0 ? 0 : Math.round((num / rows.length) * 10000) / 10000,
      }
    })
    return result({ pie, total: rows.length, name: unit.jc })
  })
  api.on('business', 'GET', '/partroInspection/linechart', (req, world) => {
    const unit = patrolUnit(world, req)
    const p = periodOf(req)
    if (!unit || !p) return result(null, { code: 500, msg: '参数错误' })
    const rows = patrolRows(world, unit, p, req.param('type'))
    const points = countBy(rows, (r) => (p.month === null ? dayOf(r.addtime).month : dayOf(r.addtime).day))
    return result([...points].map(([time, num]) => ({ time, num })))
  })
  api.on('business', 'GET', '/partroInspection/statisticslist', (req, world) => {
    const unit = patrolUnit(world, req)
    const p = periodOf(req)
    if (!unit || !p) return result(null, { code: 500, msg: '参数错误' })
    return result(patrolList(world, unit, p, req.param('type'), req.param('dwId') !== undefined))
  })
  api.on('business', 'GET', '/partroInspection/peopleList', (req, world) => {
    // Without a valid year the list is not limited by period. `userId` here selects whose records
    // are listed, not a unit to look under.
    const p = periodOf(req)
    const person = req.param('userId')
    const rows = activityPatrols(world).filter(
      (r) => (!p || inPeriod(r.addtime, p)) && (!person || String(r.userId) === person),
    )
    return result(page(req, rows, 'pageSize'))
  })
  api.on('business', 'GET', '/partroInspection/piechartList', (req, world) => {
    const unit = patrolUnit(world, req)
    const p = periodOf(req)
    if (!unit || !p) return result({ total: 0, list: [] })
    const rows = patrolRows(world, unit, p, req.param('type')).filter(
      (r) => String(r.bigClass) === req.param('bigClass'),
    )
    return result(page(req, rows, 'pageSize'))
  })
  api.on('business', 'GET', '/partroInspection/condition', (req, world) => {
    const user = userOf(world, req.param('userId'))
    const unit = user && unitOf(world, user.unitId)
    if (!unit) return result(null, { code: 500, msg: '用户不存在' })
    // The search covers the user's own unit and those below it; it reads neither `dwId` nor a year
    // and month, only the day range.
    const ids = subtree(world, unit)
    const rows = activityPatrols(world).filter(
      (r) =>
        ids.has(Number(r.unitId)) &&
        textMatch(r, req.param('content'), ['jgconfigname', 'title', 'userName']) &&
        inDays(r.addtime, req.param('startTime'), req.param('endTime')),
    )
    return result(page(req, rows, 'pageSize'))
  })
}
