/**
 * The hazard statistics of the rectification dashboards: seven bare endpoints under the business API,
 * answered in `{message, obj}` or `{message, list}` from one collection of hazards
 * (`world.rectificationHazards`), so that every figure agrees with the items listed behind it.
 *
 * Scope: `dwId` when sent and not empty, else the user's unit (`/DwSelectList2` and `/DwSelectList` with
 * `sqId`: that unit). A unit's hazards are its own and those of every unit below it; with `isBenji` 1 only
 * its own level: the unit itself and its sections (科室).
 */
import { json, result } from '../core'
import type { StandinApi, StandinReply, StandinRequest } from '../core'
import { hazardPointSeeds, type HazardPointSeed, type RectificationHazard } from '../fixtures/rectification'
import { nextId, type Unit, type World } from '../world'
import { MONTH_FIELDS } from '../fixtures/months'

/**
 * Each statistics request is turned into a unit, the unit into a set of unit ids, and the set into
 * the hazards to count, tabulate or list. scopeOf, unitIdsIn and hazardsIn form that shared path,
 * so a figure and its list differ only by the filter put on top. The two point endpoints skip the
 * scope and find a hazard by its ids or by a point id computed from it. Only addHazard writes: it
 * appends to world.rectificationFollowUps, which hazardRecord reads back. Failures come in two
 * shapes, result with code 500 or a bare message 500.
 */
const KIND_NAMES = { 1: '九小门店', 2: '建筑物', 3: '住改非', 4: '企业', 5: '其他' } as const

const ok = (body: Record<string, unknown>): StandinReply => json({ message: 200, ...body })
const refused = (reason: string): StandinReply => json({ message: 500, obj: null, msg: reason })

/**
 * Where both lists hold the same id, the entry of world.units wins. The list is built anew on
 * every call, so changes to the world show at once.
 */
function units(world: World): Unit[] {
  return [...world.units, ...world.rectificationUnits.filter((u) => !world.units.some((w) => w.id === u.id))]
}

function childrenOf(world: World, id: number): Unit[] {
  return units(world).filter((u) => u.parentId === id)
}

/** The unit and the units below it (only its sections for its own level). */
function unitIdsIn(world: World, id: number, ownLevel: boolean): Set<number> {
  // The unit itself is in the set from the start, so a unit with nothing below it still reports
  // its own hazards.
  const ids = new Set([id])
  if (ownLevel) {
    // Only direct children are looked at here; units below a section are not followed.
    for (const child of childrenOf(world, id)) if (child.level === '科室') ids.add(child.id)
    return ids
  }
  const queue = [id]
  while (queue.length > 0) {
    for (const child of childrenOf(world, queue.shift() as number)) {
      // The check keeps a unit from being queued twice, so a loop in the parentId links cannot
      // make the walk endless.
      if (!ids.has(child.id)) {
        ids.add(child.id)
        queue.push(child.id)
      }
    }
  }
  return ids
}

/**
 * The order of world.rectificationHazards is kept, and the paged lists rely on it to cut stable
 * pages.
 */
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
  // A text that is not a number becomes NaN, which equals no unit id, so the request ends in 单位不存在
  // and does not fall back to the user.
  if (sent !== undefined && sent !== '') id = Number(sent)
  else {
    const user = world.users.find((u) => String(u.userid) === req.query.get('userId'))
    if (!user) return { error: '用户不存在' }
    id = user.unitId
  }
  const unit = units(world).find((u) => u.id === id)
  return unit ? { unit } : { error: '单位不存在' }
}

/**
 * Rounds to two decimals: 1 of 3 gives 33.33. An empty whole gives 0 where the division would give
 * NaN. Shares are rounded one by one, so three equal thirds add up to 99.99.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100)

/**
 * The kind numbers are the keys of KIND_NAMES. Shares are taken of the hazards passed in, not of
 * the whole world, so the caller must narrow them to the scope first.
 */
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

/**
 * The kind numbers are the keys of HANDLING_NAMES; the base of the shares is again the list passed
 * in.
 */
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

/**
 * Months count from 1 and the index from 0, so month 3 lands under the third name of MONTH_FIELDS.
 * Months without hazards stay in the reply with 0.
 */
function byMonth(hazards: RectificationHazard[]) {
  return Object.fromEntries(
    MONTH_FIELDS.map((name, i) => [name, hazards.filter((h) => h.month === i + 1).length]),
  )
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
  // A district lists its streets only. Hazards of its other children, and those of the unit
  // itself, are still in total, so the rows can add up to less than total.
  const subUnits =
    unit.level === '区级'
      ? children.filter((u) => u.level === '街道')
      : unit.level === '部门'
        ? children
        : children.filter((u) => u.level !== '科室')
  // A row covers the whole subtree of its unit even when the request asks for the own level only.
  const row = (u: Unit) => ({ mc: u.jc, mcid: u.id, ...counts(hazardsIn(world, u.id, false)) })
  // With ownLevel, total equals benji. isbumen is 1 for a department itself and as soon as one
  // listed sub-unit is a department.
  const table: Record<string, unknown> = {
    list: subUnits.map(row),
    total: counts(hazardsIn(world, unit.id, ownLevel)),
    benji: counts(hazardsIn(world, unit.id, true)),
    isbumen: unit.level === '部门' || subUnits.some((u) => u.level === '部门') ? 1 : 0,
  }
  if (ownLevel) table.keshi = children.filter((u) => u.level === '科室').map(row)
  return [table]
}

/**
 * The keys are the `type` values of /DwSelectList; null means no filter on the state.
 */
const COLUMN_STATES: Record<string, RectificationHazard['state'] | null> = {
  '1': null,
  '2': 'rectified',
  '3': 'controlled',
  '4': 'open',
}

function item(h: RectificationHazard) {
  // A positive patrolTroubleshootId decides the field name of the state: such an item carries
  // isRectifica, the others carry status, and no item carries both.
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

const HANDLING_NAMES = { 1: '限期整改', 2: '即查即改', 3: '落实管控' } as const

/** A row of the paged lists: person and date under their own names. */
function pagedItem(h: RectificationHazard) {
  // The two fields are taken out before the spread, so they appear under their new names only. The
  // slice keeps the day: "2026-03-05 09:10:00" becomes "2026-03-05".
  const { userName, addTime, ...rest } = item(h)
  return { ...rest, ptPerson: userName, niAddtime: addTime.slice(0, 10) }
}

/** The points of a hazard's finding: its seeds, or one point from the hazard itself. */
function pointSeeds(h: RectificationHazard): HazardPointSeed[] {
  // Only a hazard without an entry gets the fallback point; an empty seed list would stay empty
  // and give no points. The fallback counts as finished only when the hazard is rectified.
  return (
    hazardPointSeeds[h.id] ?? [
      {
        name: `${h.unitsName}存在安全隐患`,
        yhlb: HANDLING_NAMES[h.handlingKind],
        finished: h.state === 'rectified',
        rectification:
          h.handlingKind === 2
            ? { id: String(h.id), title: '已当场整改。', imgUrl: '', imgText: '', videoUrl: '' }
            : undefined,
      },
    ]
  )
}

/**
 * Hazard 12 has the points 121, 122 and so on. Ids stay distinct for up to ten points a hazard:
 * index 9 gives 130, and hazard 13 starts at 131.
 */
const pointId = (h: RectificationHazard, index: number) => h.id * 10 + index + 1

/** The hazard record of `dangerPointList`, with the follow-ups saved since the fixtures. */
function hazardRecord(world: World, h: RectificationHazard) {
  const unit = units(world).find((u) => u.id === h.unitId)
  return {
    type: KIND_NAMES[h.objectKind],
    xcdx: h.unitsName,
    people: [
      { name: '陈立', level: 0, lev: 1 },
      { name: '王海', level: 1, lev: 2 },
      { name: '李娜', level: 1, lev: 3 },
      { name: h.userName, level: 2, lev: 5 },
    ],
    patrolSpecialTasks: [
      { taskName: '2027年春季安全生产大检查专项行动方案', child: [{ concretenessName: '企业安全检查' }] },
      { taskName: '社区燃气安全入户排查专项行动方案', child: [] },
    ],
    community: unit?.jc ?? '',
    person: h.userName,
    peopleNum: 3,
    addTime: h.addTime,
    dangerPointVos: pointSeeds(h).map((seed, index) => {
      // The id depends on the seed's position, so reordering a hazard's seeds would attach saved
      // follow-ups to other points.
      const id = pointId(h, index)
      // The storage keys id and pointId are dropped from the reply; saved follow-ups come after
      // the seeded ones, in the order they were added.
      const saved = world.rectificationFollowUps
        .filter((f) => f.pointId === id)
        .map(({ id: _, pointId: __, ...f }) => f)
      // seed.report is spread last, so its fields replace the defaults above it. Only handling
      // kind 1 has a default deadline: month 3 gives 2026-03-28.
      return {
        name: seed.name,
        yhlb: seed.yhlb,
        noweInfo: {
          id,
          status: seed.finished ? 1 : 0,
          title: `${seed.name}，需跟踪整改。`,
          contract: '',
          contractime: '',
          imgurl: '/upload/fixture/amber.png',
          imgText: '',
          videourl: '',
          rectificationTime: h.handlingKind === 1 ? `2026-${String(h.month).padStart(2, '0')}-28` : '',
          ...seed.report,
        },
        ...(seed.rectification ? { rectificaContent: seed.rectification } : {}),
        remediaHiddenDangers: [...(seed.followUps ?? []), ...saved],
      }
    }),
  }
}

export function register(api: StandinApi): void {
  // Hazards of one object kind or one handling kind in the scope, paged by `page` and `pageSize`.
  for (const [path, field] of [
    ['/remediaHiddenDangers/dangerStatistics', 'objectKind'],
    ['/remediaHiddenDangers/dangerYhlb', 'handlingKind'],
  ] as const) {
    api.on('business', 'GET', path, (req, world) => {
      const scope = scopeOf(req, world, 'dwId')
      if ('error' in scope) return result(null, { code: 500, msg: scope.error })
      const kind = Number(req.query.get('type'))
      // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
      // to 1, so the slice below never starts before the list.
      const page = Math.max(1, Number(req.query.get('page')) || 1)
      const size = Math.max(1, Number(req.query.get('pageSize')) || 10)
      const hazards = hazardsIn(world, scope.unit.id, req.query.get('isBenji') === '1').filter(
        (h) => h[field] === kind,
      )
      // total is taken before the slice: with 23 hazards and size 10, page 3 holds 3 items, page 4
      // none, and total stays 23.
      return result({
        list: hazards.slice((page - 1) * size, page * size).map(pagedItem),
        total: hazards.length,
      })
    })
  }

  api.on('business', 'GET', '/remediaHiddenDangers/dangerPointList', (req, world) => {
    const id = Number(req.query.get('patrolTroubleshoot'))
    const info = Number(req.query.get('patrolTroubleshootInfoId'))
    const h = world.rectificationHazards.find(
      (r) => r.patrolTroubleshootId === id && r.patrolTroubleshootInfoId === info,
    )
    return h ? result(hazardRecord(world, h)) : result(null, { code: 500, msg: '隐患不存在' })
  })

  // A follow-up lands on the point named by `noweInfoid` and shows on the record's next load.
  api.on('business', 'GET', '/partroInspection/addHazard', (req, world) => {
    const point = Number(req.query.get('noweInfoid'))
    // The point is found by computing the ids of each hazard's points again, so fallback points
    // can take follow-ups too, and an id that belongs to no point is refused.
    const h = world.rectificationHazards.find((r) => pointSeeds(r).some((_, i) => pointId(r, i) === point))
    const user = world.users.find((u) => String(u.userid) === req.query.get('userId'))
    if (!h || !user) return result(null, { code: 500, msg: '保存失败' })
    const q = (name: string) => req.query.get(name) ?? ''
    // Missing fields are stored as empty texts, and a missing yhlb as 0. The query names imgtext
    // and time differ from the stored ones. Each request appends an entry, so sending it twice
    // shows the follow-up twice.
    world.rectificationFollowUps.push({
      id: nextId(world.rectificationFollowUps),
      pointId: point,
      yhlb: Number(q('yhlb')),
      title: q('title'),
      contract: q('contract'),
      contractime: q('contractime'),
      imgurl: q('imgurl'),
      imgText: q('imgtext'),
      videourl: q('videourl'),
      rectificationTime: q('time'),
      dwname: user.jc,
      username: user.username,
      addtime: '2026-12-01 10:00:00',
    })
    return result(null)
  })

  // Registers an endpoint that differs from its siblings only in `read`, which shapes the hazards
  // already narrowed to the scope.
  const statistics = (path: string, read: (hazards: RectificationHazard[]) => unknown) =>
    api.on('business', 'GET', path, (req, world) => {
      const scope = scopeOf(req, world, 'dwId')
      if ('error' in scope) return refused(scope.error)
      return ok({ obj: read(hazardsIn(world, scope.unit.id, req.query.get('isBenji') === '1')) })
    })
  statistics('/SelectDanger', byObjectKind)
  statistics('/selectStatistics', byHandlingKind)
  statistics('/selectHiddenDanger', byMonth)
  // Only hazards still open are counted, so no month exceeds its figure in /selectHiddenDanger for
  // the same scope.
  statistics('/selectRectified', (hazards) => byMonth(hazards.filter((h) => h.state === 'open')))

  api.on('business', 'GET', '/selectStatisticsXia', (req, world) => {
    const scope = scopeOf(req, world, 'dwId')
    if ('error' in scope) return refused(scope.error)
    return ok({ obj: countsTable(world, scope.unit, req.query.get('isBenji') === '1') })
  })
  // The street's table by its id alone: no user is sent.
  api.on('business', 'GET', '/DwSelectList2', (req, world) => {
    const scope = scopeOf(req, world, 'sqId')
    // Without the check on sqId, scopeOf would fall back to the unit of a userId and answer for
    // that one.
    if (!req.query.get('sqId') || 'error' in scope) return refused('缺少单位')
    return ok({ obj: countsTable(world, scope.unit, false) })
  })
  api.on('business', 'GET', '/DwSelectList', (req, world) => {
    const scope = scopeOf(req, world, 'sqId')
    if ('error' in scope) return json({ message: 500, list: [] })
    // Both a missing type and one that is not in the table end in null, which lists all states.
    const wanted = COLUMN_STATES[req.query.get('type') ?? '1'] ?? null
    const hazards = hazardsIn(world, scope.unit.id, req.query.get('isBenji') === '1').filter(
      (h) => wanted === null || h.state === wanted,
    )
    return json({ message: 200, list: hazards.map(item) })
  })
}
