/**
 * Point patrol ("/DotPlacePatrol/"): the month calendar, run lists, today's route cards, co-workers, run
 * start, the run itself with check-ins, track reports, notes and its end. Day states: 4 for days ahead, 2 for a day
 * with a run under way, 3 for a day whose runs all ended, 1 for a past day without runs.
 */
import { result, storeUploadedFiles } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import {
  SPOT_CATEGORIES,
  SPOT_FORM_UNITS,
  SPOT_WEEKDAYS,
  clockText,
  dateTimeText,
  dayText,
  routeWeekday,
  type SpotRouteRow,
  type SpotRunRow,
} from '../fixtures/point-patrol'
import { nextId, type World } from '../world'

/**
 * The cast hands back the world's own array, not a copy, so a push or a field change made through
 * it is seen by later requests.
 */
const routes = (world: World) => world.spotRoutes as SpotRouteRow[]
const runs = (world: World) => world.spotRuns as SpotRunRow[]
const userName = (world: World, id: number) => world.users.find((u) => u.userid === id)?.username ?? ''

/**
 * Ids are compared as text because parameters arrive as text; a missing id matches no run.
 */
const findRun = (world: World, id: string | undefined) => runs(world).find((r) => String(r.id) === id)
const routeOf = (world: World, run: SpotRunRow) => routes(world).find((r) => r.id === run.routeId)

/**
 * An id without a user gives an empty name, which is dropped here so that the joined text has no
 * stray spaces.
 */
function peopleNames(world: World, run: SpotRunRow): string[] {
  return run.people.map((id) => userName(world, id)).filter((n) => n !== '')
}

/**
 * Reads a comma-separated id list and drops whatever is not a positive whole number: "0, 1011,x"
 * gives [1011]. Empty text gives an empty list, since its single part turns into 0.
 */
const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

/**
 * Dates are compared as text, which follows the calendar because year, month and day come in that
 * order with leading zeros. Today without runs counts as 1, like a past day, and one open run
 * outweighs any number of ended ones.
 */
function dayState(world: World, date: string, today: string): number {
  if (date > today) return 4
  const those = runs(world).filter((r) => r.date === date)
  if (those.length === 0) return 1
  return those.some((r) => r.status === 0) ? 2 : 3
}

function calendar(req: StandinRequest, world: World) {
  // "2020-02" gives 2020 and 2. Missing text leaves the month undefined, which the check below
  // turns into an error.
  const [year, month] = (req.param('date') ?? '').split('-').map(Number)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month! < 1 || month! > 12) {
    return result([], { code: 500, msg: '日期有误' })
  }
  const today = dayText(new Date())
  // Months count from 0 in Date, so the 1-based month points at the following one, and day 0 steps
  // back to the last day of the wanted month: (2020, 2, 0) is 29 February.
  const length = new Date(year!, month!, 0).getDate()
  const rows = Array.from({ length }, (_, i) => {
    const t_date = dayText(new Date(year!, month! - 1, i + 1))
    return { t_date, t_day: i + 1, t_state: dayState(world, t_date, today) }
  })
  return result(rows, { code: 0 })
}

/**
 * An empty or missing filter sets no limit, and those given must all hold.
 */
function runList(req: StandinRequest, world: World) {
  const name = req.param('mc') ?? ''
  const state = req.param('zt') ?? ''
  const from = req.param('beginDate') ?? ''
  const to = req.param('endDate') ?? ''
  // The filter makes a new array, so the sort below, newest start first, leaves the world's own
  // order alone.
  const rows = runs(world)
    .filter((run) => {
      const route = routeOf(world, run)
      // A run whose route is gone fails any name search, but is listed with an empty title when no
      // name is asked for.
      if (name !== '' && !route?.title.includes(name)) return false
      if (state !== '' && String(run.status) !== state) return false
      if (from !== '' && run.date < from) return false
      // Both date bounds are inclusive, so equal begin and end dates pick the runs of that single
      // day.
      return !(to !== '' && run.date > to)
    })
    .sort((a, b) => b.begin.localeCompare(a.begin))
    .map((run) => ({
      dataid: run.id,
      title: routeOf(world, run)?.title ?? '',
      worker: [userName(world, run.starterId), ...peopleNames(world, run)].join(' '),
      addtime: run.date,
      status: run.status,
      begintime: run.begin.slice(11, 16),
      endtime: run.end.slice(11, 16),
    }))
  return result(rows)
}

/**
 * Returns a row for each weekday, not just the chosen ones; the others carry IsChoose 0 and empty
 * times. The route has one pair of windows, repeated on its chosen days.
 */
function routeDays(route: SpotRouteRow) {
  return SPOT_WEEKDAYS.map((d) => {
    const chosen = route.days.includes(d.dataid)
    const window = chosen
      ? {
          beginTime: route.beginTime,
          endTime: route.endTime,
          beginTime1: route.beginTime1,
          endTime1: route.endTime1,
        }
      : { beginTime: '', endTime: '', beginTime1: '', endTime1: '' }
    return { mc: d.mc, IsChoose: chosen ? 1 : 0, ...window }
  })
}

function routeList(_req: StandinRequest, world: World) {
  return result(
    routes(world).map((route, i) => ({
      dataid: route.id,
      title: route.title,
      dataList: routeDays(route),
      dianwei: route.points.length,
      xh: i + 1,
    })),
  )
}

function todayCards(_req: StandinRequest, world: World) {
  const now = new Date()
  const today = dayText(now)
  // The weekday counts from 1, matching the ids in a route's days, hence the minus 1 when it
  // indexes SPOT_WEEKDAYS below.
  const weekday = routeWeekday(now)
  const cards = routes(world)
    .filter((route) => route.days.includes(weekday))
    .map((route) => {
      // Without a run today both flags below stay 0 and SrDataid is left out.
      const run = runs(world).find((r) => r.routeId === route.id && r.date === today)
      const points = route.points.map((p) => ({ address: p.address, jwd: p.jwd }))
      // The head merges the first point's address and position with the route's own data. A route
      // without points simply lacks those two fields.
      const head = {
        ...points[0],
        title: route.title,
        wee: `${SPOT_WEEKDAYS[weekday - 1]!.mc} ${route.beginTime}-${route.endTime}`,
        ti: `结束 ${route.beginTime1}-${route.endTime1}`,
        dws: route.points.length,
        dataid: route.id,
        isEnd: run?.status === 1 ? 1 : 0,
        isWorkingDa: run?.status === 0 ? 1 : 0,
        ...(run ? { SrDataid: run.id } : {}),
      }
      // The head already stands for the first point, so the rest start at index 1 and the list
      // stays as long as the route.
      return { list: [head, ...points.slice(1)] }
    })
  // A group without points, as the server sends for a route whose points were all deleted.
  cards.splice(1, 0, { list: [] })
  return result(cards)
}

/**
 * Offers the first six users other than the asker and marks those already on the run. When no run
 * matches, nobody is marked.
 */
function candidates(req: StandinRequest, world: World) {
  const asker = Number(req.param('dwId'))
  const run = findRun(world, req.param('dataId'))
  const rows = world.users
    .filter((u) => u.userid !== asker)
    .slice(0, 6)
    .map((u) => ({
      userid: u.userid,
      userName: u.username,
      IsChoese: run?.people.includes(u.userid) ? 1 : 0,
    }))
  return result(rows)
}

/**
 * The meaning of dataId depends on dataIdType: a route id for 1, which starts a run, and a run id
 * for 2, which replaces the run's co-workers.
 */
function startOrPeople(req: StandinRequest, world: World) {
  const type = req.param('dataIdType')
  const userId = Number(req.param('userId'))
  if (type === '1') {
    const route = routes(world).find((r) => String(r.id) === req.param('dataId'))
    if (!route) return result(null, { code: 500, msg: '路线不存在' })
    // One clock reading serves both date and begin, so the two cannot fall on different days
    // around midnight.
    const now = new Date()
    const run: SpotRunRow = {
      id: nextId(runs(world)),
      routeId: route.id,
      starterId: userId,
      people: ids(req.param('userIds')),
      date: dayText(now),
      begin: dateTimeText(now),
      end: '',
      status: 0,
      visits: {},
      track: [],
      notes: [],
    }
    runs(world).push(run)
    // The caller needs this id for its check-ins, notes and the end of the run.
    return result(run.id)
  }
  if (type === '2') {
    const run = findRun(world, req.param('dataId'))
    if (!run) return result(null, { code: 500, msg: '巡查不存在' })
    // The list names the starter as 0 and may name the user; neither is a co-worker.
    run.people = ids(req.param('userIds')).filter((id) => id !== run.starterId && id !== userId)
    return result(null, { code: 0 })
  }
  return result(null, { code: 500, msg: '类型有误' })
}

function runDetail(world: World, run: SpotRunRow) {
  const route = routeOf(world, run)
  // The run's settings are spread after the route's, so they win where both have a field. Without
  // a route the point list is empty, and a point without a visit shows 00:00.
  return {
    isEnd: (route?.points ?? []).map((p) => ({
      dataid: p.id,
      address: p.address,
      jwd: p.jwd,
      addtime: run.visits[String(p.id)] ?? '00:00',
    })),
    spotInspectionRecordTime: {
      BeginDateTime: run.begin,
      sra_BeginTime: run.begin,
      sra_EndTime: run.end,
      ...(run.isAbnormal === undefined ? {} : { isAbnormal: run.isAbnormal }),
    },
    spotInspectionRecordSix: [{ ...route?.settings, ...run.settings }],
    spotInspectionRecordFive: run.notes,
    spotInspectionRecordFour: run.track,
    spotInspectionRecordTwo: [
      { addusername: userName(world, run.starterId), worker: peopleNames(world, run).join(' ') },
    ],
  }
}

/**
 * Accepts a run id or a route id, and tries runs first, so an id found in both answers with the
 * run. A route gives just its points, without times.
 */
function record(req: StandinRequest, world: World) {
  const id = req.param('dataId')
  const run = findRun(world, id)
  if (run) return result(runDetail(world, run))
  const route = routes(world).find((r) => String(r.id) === id)
  if (route) return result({ list: route.points.map((p) => ({ address: p.address, jwd: p.jwd })) })
  return result(null, { code: 500, msg: '记录不存在' })
}

function checkIn(req: StandinRequest, world: World) {
  const run = findRun(world, req.param('spotinspectionRecordDataid'))
  if (!run) return result(null, { code: 500, msg: '巡查不存在' })
  const route = routeOf(world, run)
  // A finished run takes no more track points or visits, but still answers as finished, so a
  // repeated last check-in does no harm.
  if (run.status === 1) return result(null)
  const now = new Date()
  // The position joins the track even when the request names no point of the route, so the same
  // call serves plain track reports.
  run.track.push({ sr_jwd: req.param('srJwd') ?? '', addtime: dateTimeText(now) })
  const pointId = req.param('spotinspectionLocationDataid') ?? ''
  // The first visit time stands, as ??= does not overwrite it on a second check-in. Ids that are
  // not on the route are ignored.
  if (route?.points.some((p) => String(p.id) === pointId)) run.visits[pointId] ??= clockText(now)
  // This is also true for an empty list, so the condition below asks for at least one point;
  // otherwise a route without points would end on its first report.
  const done = (route?.points ?? []).every((p) => run.visits[String(p.id)] !== undefined)
  if (done && route && route.points.length > 0) {
    run.status = 1
    run.end = dateTimeText(now)
    return result(null)
  }
  // Code 201 means that the report was taken but the run goes on.
  return result(null, { code: 201 })
}

/**
 * Ends a run by request, whatever points are still open; checkIn ends it by itself once all are
 * visited.
 */
function end(req: StandinRequest, world: World) {
  const run = findRun(world, req.param('dataId'))
  const route = run && routeOf(world, run)
  if (!run || !route) return result(null, { code: 500, msg: '巡查不存在' })
  const now = clockText(new Date())
  // Clock texts of equal width compare in time order, and both limits are inclusive: with a window
  // of 08:00 to 18:00, 18:00 passes and 18:01 is refused.
  if (now < route.beginTime1 || now > route.endTime1) {
    return result(
      { spotInspectionRecordTime: { BeginTime1: route.beginTime1, EndTime1: route.endTime1 } },
      { code: 201 },
    )
  }
  run.status = 1
  run.end = dateTimeText(new Date())
  return result(null)
}

function uploadNote(req: StandinRequest, world: World) {
  const run = findRun(world, req.param('dataId'))
  if (!run) return result(null, { code: 500, msg: '巡查不存在' })
  const type = Number(req.param('type'))
  // Type 1 is plain text, stored in FilePath in place of a path. Notes go in at the front, so the
  // newest comes first.
  if (type === 1) {
    run.notes.unshift({ type, FilePath: req.param('content') ?? '' })
    return result(null)
  }
  const stored = storeUploadedFiles(req, world)[0]
  if (![2, 3, 4].includes(type) || !stored) return result(null, { code: 500, msg: '上传失败' })
  const time = Number(req.param('time'))
  // Of the file types, just type 2 keeps a time. The stored path is also the reply.
  run.notes.unshift({ type, FilePath: stored.path, ...(type === 2 ? { time } : {}) })
  return result(stored.path)
}

function formChoices(req: StandinRequest, world: World) {
  // A user without an entry gets three empty unit lists, while the weekdays and categories are the
  // same for everyone.
  const units = SPOT_FORM_UNITS[Number(req.param('userId'))] ?? { jiedao: [], shequ: [], qiyi: [] }
  const named = (ids: number[]) =>
    ids.map((id) => ({ id, jc: world.units.find((u) => u.id === id)?.jc ?? '' }))
  return result({
    day: SPOT_WEEKDAYS,
    type: SPOT_CATEGORIES,
    jiedao: named(units.jiedao),
    shequ: named(units.shequ),
    qiyi: units.qiyi,
  })
}

function createRoute(req: StandinRequest, world: World) {
  // Positions come joined by "|", and empty parts are dropped, so a trailing bar adds no point.
  const positions = (req.param('spotInspectionLocation') ?? '').split('|').filter((p) => p !== '')
  const title = req.param('title') ?? ''
  if (positions.length === 0 || title === '') return result(null, { code: 500, msg: '参数有误' })
  const id = nextId(routes(world))
  // Point ids continue from the highest one over all routes, because deletePoint looks up a route
  // by point id alone. If the highest is 40, two new points get 41 and 42.
  const firstPoint = routes(world).reduce((max, r) => Math.max(max, ...r.points.map((p) => p.id)), 0) + 1
  const category = SPOT_CATEGORIES.find((c) => String(c.dataid) === req.param('lxDataId'))
  routes(world).push({
    id,
    title,
    lxid: category?.dataid ?? 0,
    lxmc: category?.mc ?? '',
    jdid: Number(req.param('jdid') ?? 0),
    sqid: Number(req.param('sqid') ?? 0),
    creatorId: Number(req.param('userId')),
    days: (req.param('spotInspectionDayDataid') ?? '').split('|').filter(Boolean).map(Number),
    beginTime: req.param('beginTime') ?? '',
    endTime: req.param('endTime') ?? '',
    beginTime1: req.param('beginTime1') ?? '',
    endTime1: req.param('endTime1') ?? '',
    points: positions.map((jwd, i) => ({ id: firstPoint + i, xh: i + 1, address: `点位${i + 1}`, jwd })),
    settings: { ScopeOfRecognition: 30, RecordGap: 3, RunSecond: 1000 },
  })
  return result(null)
}

function routeRead(req: StandinRequest, world: World) {
  const route = routes(world).find((r) => String(r.id) === req.param('dataId'))
  if (!route) return result(null, { code: 500, msg: '路线不存在' })
  // These route fields are repeated on each point row of the reply, so a route without points
  // sends none of them.
  const fields = {
    title: route.title,
    lxid: route.lxid,
    lxmc: route.lxmc,
    jdid: route.jdid,
    jdmc: world.units.find((u) => u.id === route.jdid)?.jc ?? '',
    sqid: route.sqid,
    sqmc: world.units.find((u) => u.id === route.sqid)?.jc ?? '',
    beginTime: route.beginTime,
    endTime: route.endTime,
    beginTime1: route.beginTime1,
    endTime1: route.endTime1,
  }
  return result({
    weekSpotInspection: route.days.map((dataid) => ({ dataid })),
    spotInspection: route.points.map((p) => ({
      ...fields,
      SpotInspection_location_dataid: p.id,
      xh: p.xh,
      address: p.address,
      jwd: p.jwd,
    })),
  })
}

/**
 * Describes parsed JSON whose entries are not checked, so each field may be absent and numbers may
 * come as text.
 */
interface EditEntry {
  SpotInspection_location_dataid?: number | string
  xh?: number | string
  address?: string
  jwd?: string
}

/**
 * Null means unreadable JSON or something other than a list, which callers refuse. Missing text
 * gives an empty list, meaning nothing to change.
 */
function parseEntries(text: string | undefined): EditEntry[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(value) ? (value as EditEntry[]) : null
  } catch {
    return null
  }
}

function editRoute(req: StandinRequest, world: World) {
  const route = routes(world).find((r) => String(r.id) === req.param('dataId'))
  if (!route) return result(null, { code: 500, msg: '路线不存在' })
  const updates = parseEntries(req.param('updateSpotInspectionLocation'))
  if (!updates) return result(null, { code: 500, msg: '参数有误' })
  // Held back as a function so that each edit type can finish its own checks first. Entries with
  // an unknown point id are skipped, and absent fields keep their old values.
  const applyUpdates = () => {
    for (const u of updates) {
      const point = route.points.find((p) => String(p.id) === String(u.SpotInspection_location_dataid))
      if (!point) continue
      if (u.xh !== undefined) point.xh = Number(u.xh)
      if (u.address !== undefined) point.address = u.address
      if (u.jwd !== undefined) point.jwd = u.jwd
    }
  }
  switch (req.param('editType')) {
    case 'updateXh': {
      const added = parseEntries(req.param('addSpotInspectionLocation'))?.[0]
      // This check must come before applyUpdates; otherwise a refused request would already have
      // renumbered the other points.
      if (!added?.jwd) return result(null, { code: 500, msg: '参数有误' })
      applyUpdates()
      const id = routes(world).reduce((max, r) => Math.max(max, ...r.points.map((p) => p.id)), 0) + 1
      route.points.push({ id, xh: Number(added.xh), address: added.address ?? '', jwd: added.jwd })
      break
    }
    case 'updateInfo':
    case 'updatePoint':
      applyUpdates()
      break
    case 'modifySettings': {
      const category = SPOT_CATEGORIES.find((c) => String(c.dataid) === req.param('lxdataid'))
      // A missing title or unknown category keeps the old value, but missing days or times are
      // cleared, so the caller has to send those in full.
      route.title = req.param('titles') ?? route.title
      route.lxid = category?.dataid ?? route.lxid
      route.lxmc = category?.mc ?? route.lxmc
      route.days = (req.param('spotInspectionDayDataid') ?? '').split('|').filter(Boolean).map(Number)
      route.beginTime = req.param('beginTime') ?? ''
      route.endTime = req.param('endTime') ?? ''
      route.beginTime1 = req.param('beginTime1') ?? ''
      route.endTime1 = req.param('endTime1') ?? ''
      break
    }
    default:
      return result(null, { code: 500, msg: '类型有误' })
  }
  // Readers take the points in array order, and todayCards treats the first as the head, so the
  // array must follow xh after any edit.
  route.points.sort((a, b) => a.xh - b.xh)
  return result(null)
}

function deletePoint(req: StandinRequest, world: World) {
  const id = req.param('spotInspectionLocationDataId')
  const route = routes(world).find((r) => r.points.some((p) => String(p.id) === id))
  if (!route) return result(null, { code: 500, msg: '点位不存在' })
  // The last point cannot be deleted, so this call never leaves a route empty.
  if (route.points.length === 1) return result(null, { code: 500, msg: '至少保留一个点位' })
  route.points = route.points.filter((p) => String(p.id) !== id)
  return result(null)
}

export function register(api: StandinApi): void {
  // Handlers share one signature, so a method name and a function are enough to add an endpoint.
  const post = (method: string, handler: (req: StandinRequest, world: World) => ReturnType<typeof result>) =>
    api.on('business', 'POST', `/DotPlacePatrol/${method}`, handler)
  post('SpotInspectionRecordCalendarView', calendar)
  post('getSheQuMX', runList)
  post('getSpotInspectionList', routeList)
  post('getSpotInspectionMapList', todayCards)
  post('getUserList', candidates)
  post('addSpotInspectionRecord', startOrPeople)
  post('getSpotInspectionRecord', record)
  post('addSpotInspectionRecordAddress', checkIn)
  post('endSpotInspection', end)
  post('uploadPointLocation', uploadNote)
  api.on('business', 'GET', '/DotPlacePatrol/insertGetSpotInspectioPageData', formChoices)
  api.on('business', 'GET', '/DotPlacePatrol/addSpotInspection', createRoute)
  api.on('business', 'GET', '/DotPlacePatrol/selectSpotInspection', routeRead)
  post('editSpotInspection', editRoute)
  api.on('business', 'GET', '/DotPlacePatrol/deleteSpotInspectionLocation', deletePoint)
}
