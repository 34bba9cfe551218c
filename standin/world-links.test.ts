// @vitest-environment node
/**
 * The demo world holds together: every row of every list opens its own record, every count opens as many
 * rows as it says, an id nothing names is refused, and what a user saves is counted.
 */
import { describe, expect, it } from 'vitest'
import { OLDER } from './endpoints/statistics-activity'
import { useTestStandin } from './test-standin'

/**
 * Registers the start, stop and reset hooks for this file, so each test begins from the fixture
 * world and what one test saves does not reach the next. Its `urls`, `config` and `state` are
 * getters that throw until `beforeAll` has run, so read them inside tests or helpers, not at the
 * top level or directly in a `describe` body.
 */
const standin = useTestStandin()
/**
 * Replies are left untyped, so a misspelt field compiles and simply reads as undefined. A
 * comparison of two such fields can then pass for the wrong reason.
 */
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(path: string, params: Record<string, string | number> = {}): Promise<Json> {
  // Numbers are turned into strings because the query takes string pairs. The HTTP status is not
  // looked at: the callers judge a reply by the `code`, `rows` or totals in its body.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${standin.api(path)}?${query}`)).json()
}

/**
 * Asks the `jd` server for one record by form post. The callers pass kind 11 for duty and
 * deployment rows and 14 for patrol rows; a refusal shows as an empty `Result`, not as an error
 * code.
 */
async function jdRecord(id: unknown, kind: 11 | 14): Promise<Json> {
  const body = new URLSearchParams({ Type: 'GetNowe_infoItemByID', id: String(id), jgid: String(kind) })
  return (await fetch(`${standin.urls.jd}/View/HomeHandler.ashx`, { method: 'POST', body })).json()
}

/**
 * The default covers only an omitted `ptInfoId`; the `??` inside also turns null into an empty
 * string, which would otherwise be sent as the text "null".
 */
const patrolRecord = (ptId: unknown, ptInfoId: unknown = '') =>
  get('/SearchScreen/selectTroubleShootById', {
    ptId: String(ptId),
    ptInfoId: String(ptInfoId ?? ''),
    userId: 1001,
  })

/** The patrol record a row opens, as its detail screen asks for it; fails the test when it is refused. */
async function expectPatrol(ptId: unknown, name: string, where: string) {
  // The code is checked before the name, so a refused id fails with its own message. The record's
  // `rows` are handed back for callers that compare more than the unit name.
  const reply = await patrolRecord(ptId)
  expect(reply.code, `${where}: record ${ptId}`).toBe(200)
  expect(reply.rows.unitsName, `${where}: record ${ptId}`).toBe(name)
  return reply.rows
}

async function expectDataRecord(id: unknown, kind: 11 | 14, title: unknown, where: string) {
  // `Result` has to be checked first: a refused record has it empty, and reading `Data[0]` without
  // that check would hide which id was refused.
  const reply = await jdRecord(id, kind)
  expect(reply.Result, `${where}: supervision-data record ${id}`).not.toBe('')
  expect(reply.Data[0].title, `${where}: supervision-data record ${id}`).toBe(title)
}

/** A deployment list row opens its duty record, its information report or its older-system record. */
async function expectDutyRecord(row: Json, where: string) {
  // `Number` gives 0 or NaN for a zero, missing or non-numeric id, and all of these take the
  // supervision-data path, where `noweId` identifies the record. A row with id 5 goes on to the
  // checks below.
  if (row.id === '' || !Number(row.id)) return expectDataRecord(row.noweId, 11, row.title, where)
  if (row.type === '信息报送') {
    const report = await get('/Information/selectInformationById', { id: row.id })
    // Code and title are compared as one pair, so a failure shows both. The optional chaining lets
    // a reply without `rows` fail as a mismatch instead of throwing.
    expect([report.code, report.rows?.title], `${where}: report ${row.id}`).toEqual([200, row.title])
    return
  }
  // Any other row with a numeric id is a duty record; its title is held by the first `NoweInfo`
  // entry, not by the record itself.
  const record = await get('/partroInspection/deploymentDec', { patrolTroubleshootId: row.id })
  expect([record.code, record.rows?.NoweInfo?.[0]?.title], `${where}: duty record ${row.id}`).toEqual([
    200,
    row.title,
  ])
}

/** A patrol statistics or patrol list row opens its patrol record or its supervision-data record. */
async function expectPatrolRow(row: Json, where: string) {
  // A missing `patrol_troubleshoot` becomes NaN, and NaN > 0 is false, so the row falls through to
  // the supervision-data record just as a 0 does. In that case the row's own `id` is the key,
  // under kind 14.
  if (Number(row.patrol_troubleshoot) > 0) await expectPatrol(row.patrol_troubleshoot, row.title, where)
  else await expectDataRecord(row.id, 14, row.title, where)
}

/**
 * One page large enough to hold a whole list. The tests compare `total` with the number of rows
 * returned, so a list of more than 1000 rows would fail here although its count was right.
 */
const ALL = { page: 1, pageSize: 1000 }
const YEARS = [2026, 2027]

/** Opens a new duty record as the form does on entry; its id. */
async function openDutyRecord(): Promise<number> {
  // Posts only the user id, with no form. This creates the record and yields its id but does not
  // count it in the statistics; `saveDutyRecord` posts to the same path with that id to complete
  // it.
  const opened = await fetch(`${standin.api('/partroInspection/deloymentSave')}?userId=1001`, {
    method: 'POST',
  }).then((r) => r.json())
  return opened.rows.patrolTroubleshootId
}

/** Saves an opened duty record of the risk-assessment category, for the sub-tasks of a task wire (or none). */
async function saveDutyRecord(id: number, title: string, task: string): Promise<void> {
  // The id must come from `openDutyRecord`. `deployId` 1050 is the category whose bar the saving
  // tests read, and `task` is either empty or a wire such as "101,,1011", task id before sub-task
  // id. The reply is not checked, so a failed save shows up only as a count that did not rise.
  const form = new FormData()
  for (const [k, v] of Object.entries({
    patrolTroubleshootId: id,
    deployId: 1050,
    title,
    task,
    userInfoVos: '',
    number: 1,
  }))
    form.append(k, String(v))
  await fetch(standin.api('/partroInspection/deloymentSave'), { method: 'POST', body: form })
}

describe('the world', () => {
  it('should open every feed card on the record it names', async () => {
    const rows: Json[] = []
    // In this request `pageSize` carries the page number and `pageRows` the rows per page. The
    // loop stops at the first empty page: 25 cards would come as 10, 10 and 5, and page 4 would
    // end it.
    for (let page = 1; ; page += 1) {
      const reply = await get('/SearchScreen/selectIndexQueryName', {
        userId: 1001,
        queryName: '',
        pageSize: page,
        pageRows: 10,
      })
      if (reply.rows.length === 0) break
      rows.push(...reply.rows)
    }
    const patrolTypes = ['巡查排查', '消防安全', '生产安全', '房屋建筑', '自然灾害', '其他安全']
    for (const row of rows.filter((r) => r.imgurl)) {
      const where = `feed card ${row.id}`
      // Propaganda cards count as activities unless they are information reports, while a drill
      // counts whatever its type. Patrol types are tested first below, and cards that are neither
      // are left unchecked.
      const activity =
        (row.type === '宣传部署' && row.jgconfigname !== '信息报送') || row.jgconfigname === '应急演练'
      if (patrolTypes.includes(row.type)) {
        if (!row.patrolTroubleshoot) await expectDataRecord(row.id, 14, row.title, where)
        else {
          // A card may lack a unit name while the record answers with an empty string, hence the
          // fallback. The record can hold several findings, so the card's title only has to be
          // among them.
          const record = await expectPatrol(row.patrolTroubleshoot, row.unitsName ?? '', where)
          expect(
            record.NoweInfo.map((f: Json) => f.title),
            where,
          ).toContain(row.title)
          // Both sides are booleans for "a hazard was found": -1 in `isRectifica` means none. A
          // record with 0 therefore needs a card whose `isok` is 1, and a record with -1 needs any
          // other value.
          expect(record.isRectifica !== -1, `${where}: hazard found`).toBe(row.isok === 1)
        }
      } else if (activity) {
        if (!row.patrolTroubleshoot) await expectDataRecord(row.id, 11, row.title, where)
        else await expectDutyRecord({ id: row.patrolTroubleshoot, title: row.title }, where)
      }
    }
  })

  it('should list behind every patrol figure as many records as it counts, each opening its own', async () => {
    for (const year of YEARS) {
      const pie = (await get('/partroInspection/piechart', { userId: 1001, year })).rows
      // The slices have to add up to the total before they are opened one by one; otherwise a
      // category missing from the pie would go unnoticed, since only listed slices are visited.
      expect(pie.pie.reduce((n: number, c: Json) => n + c.num, 0)).toBe(pie.total)
      for (const category of pie.pie.filter((c: Json) => c.num > 0)) {
        const list = (
          await get('/partroInspection/piechartList', { ...ALL, userId: 1001, year, bigClass: category.id })
        ).rows
        expect([list.total, list.list.length], `${year} ${category.name}`).toEqual([
          category.num,
          category.num,
        ])
        for (const row of list.list) await expectPatrolRow(row, `${year} ${category.name}`)
      }
      // Down the units: a unit's count is its drill screen's total; a person's count is the person's list.
      for (const unit of standin.state.world.units) {
        const rows = (await get('/partroInspection/statisticslist', { userId: 1001, dwId: unit.id, year }))
          .rows
        for (const row of rows as Json[]) {
          const where = `${year} ${unit.jc}: ${row.name}`
          // Only rows for people carry a `dwId`; there `row.id` is the user id. Without it the row
          // is a unit, and `row.id` is the unit to drill into.
          if (row.dwId !== undefined) {
            const list = (
              await get('/partroInspection/peopleList', { ...ALL, year, userId: row.id, dwId: row.dwId })
            ).rows
            expect(list.total, where).toBe(row.num)
            for (const record of list.list) await expectPatrolRow(record, where)
          } else {
            // A row whose name contains 本级 stands for the unit's own level. It is asked for with
            // `type` 2, so that the drill total matches that row alone.
            const own = String(row.name).includes('本级')
            const drill = (
              await get('/partroInspection/piechart', {
                userId: 1001,
                dwId: row.id,
                year,
                ...(own ? { type: 2 } : {}),
              })
            ).rows
            expect(drill.total, where).toBe(row.num)
          }
        }
      }
    }
  })

  it('should list behind every deployment figure as many records as it counts, each opening its own', async () => {
    for (const year of YEARS) {
      const time = `${year}-00-01`
      const stats = await get('/partroInspection/xcbsTj', { userId: 1001, time, chooseId: 1 })
      const bars = new Map<number, number>()
      for (const row of stats.xcbszl as Json[]) {
        // Ids found in `OLDER` are folded into the id they map to, and their counts are added. If
        // two rows share a target and count 2 and 3, the list for that target must hold 5.
        const id = OLDER[row.id] ?? row.id
        bars.set(id, (bars.get(id) ?? 0) + row.fxyp)
      }
      for (const [cId, count] of bars) {
        // Here `num` is the page size. Bars with a count of 0 are asked for too and must give an
        // empty list.
        const list = await get('/partroInspection/grczlb', { dwId: 1, time, lev: 0, page: 1, num: 1000, cId })
        expect([list.total, list.list.length], `${year} category ${cId}`).toEqual([count, count])
        for (const row of list.list) await expectDutyRecord(row, `${year} category ${cId}`)
      }
      // Every unit counted on the top screen opens a drill screen with that total; every person that many rows.
      for (const { id, xsdw } of stats.xsdw as Json[]) {
        // Unit 1 is also the `dwId` of the whole-category lists above, so its own row on the top
        // screen needs `level` 1 to be drilled into by itself.
        const own = id === 1
        const drill = await get('/partroInspection/xcbsdw', {
          dwId: id,
          userId: 1001,
          time,
          chooseId: 1,
          ...(own ? { level: 1 } : {}),
        })
        const total = (drill.xcbszl as Json[]).reduce((n, row) => n + row.fxyp, 0)
        expect(total, `${year} unit ${id}`).toBe(xsdw)
        for (const person of drill.person as Json[]) {
          // The person's list is asked for without a category, so it must match the count over all
          // of them. `operatorId` takes the `adduserid` of the drill row, and the unit stays part
          // of the request.
          const list = await get('/partroInspection/grczlb', {
            dwId: id,
            time,
            page: 1,
            num: 1000,
            operatorId: person.adduserid,
          })
          expect(list.total, `${year} unit ${id}: ${person.person}`).toBe(person.count)
          for (const row of list.list) await expectDutyRecord(row, `${year} ${person.person}`)
        }
      }
    }
  })

  it('should list behind every task cell as many records as it counts, each opening its own', async () => {
    for (const task of standin.state.world.tasks.filter((t) => t.stats)) {
      const [stats] = (
        await get('/taskAssign/zcrwtj', { userId: 1001, theNewTaskAssignId: task.id, isPostOrGet: 1 })
      ).rows
      for (const column of stats.spcialTaskDecVos as Json[]) {
        const where = `task ${task.id}, ${column['名称']}`
        // Unlike in the feed request, `pageRows` is the page number here and `pageSize` the number
        // of rows. Swapping them would ask for page 1000 with one row.
        const patrols = await get('/taskAssign/xunchaList', {
          taskSpecialId: column.id,
          theNewTaskAssignId: task.id,
          isPostOrGet: 1,
          userId: 1001,
          pageRows: 1,
          pageSize: 1000,
        })
        expect([patrols.total, patrols.rows.length], where).toEqual([column['巡查排查'], column['巡查排查']])
        for (const row of patrols.rows) await expectPatrol(row.patrolTroubleshootId, row.unitsName, where)
        // A column mixes plain values, such as its id, name and patrol count, with one object per
        // deployment category. Keeping only the objects finds the category cells without naming
        // them; null is excluded because its `typeof` is also "object".
        for (const cell of Object.values(column).filter(
          (v): v is Json => typeof v === 'object' && v !== null,
        )) {
          const list = await get('/taskAssign/deploymentList', {
            taskSpecialId: column.id,
            deployId: cell.id,
          })
          expect(list.rows.list.length, `${where}, category ${cell.id}`).toBe(cell.num)
          for (const row of list.rows.list) await expectDutyRecord(row, where)
        }
      }
    }
  })

  it('should open every item of a work summary on its own record', async () => {
    for (const task of standin.state.world.tasks)
      for (const key of Object.keys((task.summaries ?? {}) as Json)) {
        // Summary keys join sub-task and unit with a colon: "1011:7" would ask for sub-task 1011
        // and unit 7. Tasks without summaries give no keys and are passed over.
        const [sub, dwId] = key.split(':')
        const summary = await get('/taskAssign/workSummary', {
          theNewTaskAssignId: task.id,
          taskSpecialId: sub!,
          dwId: dwId!,
        })
        for (const item of summary.rows.list as Json[]) {
          if (item.type === '巡查排查') await expectPatrol(item.id, item.title, `summary ${key}`)
          else await expectDutyRecord(item, `summary ${key}`)
        }
      }
  })

  it("should open a place's patrol count on as many records, each its own", async () => {
    // Each entry gives the detail path, the name of its id parameter, the controller that lists
    // the patrols, the field with the count and the world collection to walk. `as const` keeps the
    // collection names literal, so they can index the world with its types.
    const kinds = [
      ['/construction/selectConstructionById', 'id', 'construction', 'patrolCount', 'archiveBuildings'],
      ['/nineStore/selectNineStoreById', 'id', 'nineStore', 'patrolCount', 'archiveSmallPremises'],
      ['/queryFile/findZgfinfoById', 'id', 'zgfinfo', 'xxNum', 'archiveConvertedHomes'],
      ['/enterprise/Details', 'akId', 'enterprise', 'count', 'archiveEnterprises'],
    ] as const
    for (const [load, param, controller, field, collection] of kinds) {
      for (const { id } of standin.state.world[collection]) {
        const count = (await get(load, { [param]: id })).rows[field]
        const list = await get(`/${controller}/selectNoweInfo`, { id, page: 1, pageSize: 1000, type: 0 })
        expect([list.total, list.rows.length], `${controller} ${id}`).toEqual([count, count])
        for (const row of list.rows)
          await expectPatrol(row.patrolTroubleshootId, row.unitsName, `${controller} ${id}`)
      }
    }
  })

  it("should open every row of the users' own lists and the plan lists", async () => {
    for (const userId of [1001, 1002, 1011, 1012, 1021, 1041]) {
      const patrols = (await get('/SearchScreen/selectSearchScreenByUnitsId', { ...ALL, userId })).rows
      for (const row of patrols.list) await expectPatrolRow(row, `records of ${userId}`)
      const duties = (await get('/partroInspection/deploymentList', { userId, page: 1, num: 1000 })).rows
      for (const row of duties.list) await expectDutyRecord(row, `duty records of ${userId}`)
    }
    // The same path answers a POST with the rows directly, while the GET above wraps them in
    // `rows.list`.
    for (const row of (
      await fetch(`${standin.api('/SearchScreen/selectSearchScreenByUnitsId')}?userId=1001&unitsId=7`, {
        method: 'POST',
      }).then((r) => r.json())
    ).rows)
      await expectPatrol(row.patrolTroubleshootId, row.unitsName, 'unit records')
    const { records } = standin.state.world.plans
    // `records` is keyed by unit and then by plan type, so each existing pair is requested once,
    // and units or types without an entry are not asked for.
    for (const [dwId, types] of Object.entries(records))
      for (const type of Object.keys(types)) {
        const list = (await get('/monitoringPlan/planList', { dwId, type, page: 1, pageSize: 1000 })).rows
        for (const row of list.list)
          await expectPatrol(row.patrolTroubleshootId, row.unitsName, `plans of ${dwId}`)
      }
  })

  it("should open every count of the street plan table on as many of the street's entries", async () => {
    const streets = (
      await get('/SupervisionStatistics/selectSupervisionStatisticsByUserId', { userId: 1001 })
    ).rows
    // A unit without plans is answered with an empty body.
    const plans = async (path: string, params: Record<string, string | number>) => {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
      // The body is read as text because parsing an empty one as JSON would throw. Otherwise the
      // reply is an object of lists, and flattening its values gives the entries to count: lists
      // of 2 and 1 make 3.
      const body = await (await fetch(`${standin.api(path)}?${query}`)).text()
      return body === '' ? [] : Object.values(JSON.parse(body) as Json).flat()
    }
    for (const street of streets) {
      const unit = { userId: 1001, dwId: street.id }
      expect([street.total, street.totalTwo, street.totalThree], street.name).toEqual([
        (await plans('/SupervisionExamine/selectSupervision', { ...unit, categoriesId: 1 })).length,
        (await plans('/SupervisionExamine/selectSupervision', { ...unit, categoriesId: 2 })).length,
        (await plans('/SupervisionExamine/selectSupervisionByRandom', unit)).length,
      ])
    }
    // If every street had a total of 0, the comparisons above would pass on empty lists alone;
    // this makes sure at least one real plan was counted.
    expect(streets.some((street: Json) => street.total > 0)).toBe(true)
  })

  it('should refuse records nothing names, as the servers do', async () => {
    expect(await patrolRecord(987654)).toMatchObject({ code: 500, msg: '巡查记录不存在' })
    expect(await get('/partroInspection/deploymentDec', { patrolTroubleshootId: 987654 })).toMatchObject({
      code: 500,
      msg: '记录不存在',
    })
    // The `jd` server has no code or message to compare: its refusal is the empty `Result` that
    // `expectDataRecord` relies on.
    expect((await jdRecord(987654, 14)).Result).toBe('')
  })
})

describe('what a user saves', () => {
  const now = new Date()
  // Saved records count in the year of the run, so the period comes from the clock and not from
  // `YEARS`.
  const time = `${now.getFullYear()}-00-01`
  // Reads one category's count from the top deployment screen; a category without a row counts as
  // 0, so a first record still shows as a rise of 1.
  const bar = async (cid: number) =>
    (await get('/partroInspection/xcbsTj', { userId: 1001, time, chooseId: 1 })).xcbszl.find(
      (r: Json) => r.id === cid,
    )?.fxyp ?? 0

  it('should count a saved duty record in the deployment statistics and list it there', async () => {
    const before = await bar(1050)
    const id = await openDutyRecord()
    // An opened record that was never saved counts nowhere.
    expect(await bar(1050)).toBe(before)
    await saveDutyRecord(id, '新的风险研判', '')
    expect(await bar(1050)).toBe(before + 1)
    const list = await get('/partroInspection/grczlb', { dwId: 1, time, page: 1, num: 1000, cId: 1050 })
    expect(list.list.map((r: Json) => r.title)).toContain('新的风险研判')
  })

  it('should count a finished non-fixed patrol in the patrol statistics, on the place it chose', async () => {
    const year = now.getFullYear()
    const total = async () => (await get('/partroInspection/piechart', { userId: 1001, year })).rows.total
    const before = await total()
    const created = await get('/partroInspection/noPointPatrolSave', {
      userId: 1001,
      type: 2,
      id: 3005,
      xiaoType: 4,
      address: '',
    })
    const id = created.rows.patrolTroubleshootId
    const name = standin.state.world.archiveSmallPremises.find((r) => r.id === 3005)!.dwMc as string
    // The patrol must already carry the name of the chosen place before it is finished, although
    // the request sent only the place's id and an empty address.
    expect((await get('/partroInspection/dangerList', { patrolTroubleshoot: id })).rows.xcdx).toBe(name)
    const body = new URLSearchParams({ patrolTroubleshoot: String(id), status: '1', title: '未发现隐患' })
    await fetch(standin.api('/partroInspection/finish'), { method: 'POST', body })
    // The total is read again only after the finish call, and the same patrol must then open by
    // itself and appear in the place's own list.
    expect(await total()).toBe(before + 1)
    await expectPatrol(id, name, 'the finished patrol')
    const place = await get('/nineStore/selectNoweInfo', { id: 3005, page: 1, pageSize: 100, type: 0 })
    expect(place.rows.map((r: Json) => r.patrolTroubleshootId)).toContain(id)
  })

  const column = async (task: number, sub: number): Promise<Json> =>
    (
      await get('/taskAssign/zcrwtj', { userId: 1001, theNewTaskAssignId: task, isPostOrGet: 1 })
    ).rows[0].spcialTaskDecVos.find((c: Json) => c.id === sub)
  const patrolsOf = (task: number, sub: number) =>
    get('/taskAssign/xunchaList', {
      taskSpecialId: sub,
      theNewTaskAssignId: task,
      isPostOrGet: 1,
      userId: 1001,
      pageRows: 1,
      pageSize: 1000,
    })

  it("should offer the tasks' own sub-tasks to a patrol and count a finished patrol under each it names", async () => {
    const picker = (await get('/partroInspection/selectTask', { userId: 1001 })).rows.task as Json[]
    const special = standin.state.world.tasks.filter((t) => t.taskType === '专项任务')
    // The order of tasks and sub-tasks matters in this comparison, and the mapping keeps just `id`
    // and `name`, so further fields in the picker would fail it.
    expect(picker).toEqual(
      special.map((t) => ({
        id: t.id,
        name: t.taskName,
        list: (t.listTask as Json[]).map(({ id, name }) => ({ id, name })),
      })),
    )
    // "年度总结" is a sub-task of 101 and of 106: the patrol names 106's, so 101's is not counted.
    const named = [
      [102, 1021],
      [106, 1062],
    ] as const
    const untouched = [101, 1013] as const
    const count = async ([task, sub]: readonly [number, number]) => (await column(task, sub))['巡查排查']
    // The counts stand in the order 102/1021, 106/1062, 101/1013; the later comparisons rely on
    // these positions.
    const before = await Promise.all([...named, untouched].map(count))

    const created = await get('/Xx/insertPatrolTroubleshoot', { id: 3001, type: 2, userId: 1001 })
    const id = created.rows.patrolTroubleshootId
    // In the task wire "a" separates the tasks and ",," a task from its sub-task, so this one
    // names 1021 of task 102 and 1062 of task 106.
    const next = new URLSearchParams({
      userInfoVos: '',
      patrolTroubleshootId: String(id),
      task: '102,,1021a106,,1062',
      number: '1',
      lastInfo: '',
      lastId: '0',
    })
    await fetch(`${standin.api('/Xx/insertSearchInformation')}?${next}`, { method: 'POST' })
    // A patrol under way counts nowhere yet.
    expect(await Promise.all([...named, untouched].map(count))).toEqual(before)
    const body = new URLSearchParams({ patrolTroubleshoot: String(id), status: '1', title: '未发现隐患' })
    await fetch(standin.api('/partroInspection/finish'), { method: 'POST', body })

    expect(await Promise.all([...named, untouched].map(count))).toEqual([
      before[0]! + 1,
      before[1]! + 1,
      before[2],
    ])
    for (const [i, [task, sub]] of named.entries()) {
      // Newest first: the finished patrol heads its sub-task's list, which lists as many as the cell counts.
      const list = await patrolsOf(task, sub)
      expect([list.total, list.rows[0]?.patrolTroubleshootId], `sub-task ${sub}`).toEqual([
        before[i]! + 1,
        id,
      ])
      await expectPatrol(id, list.rows[0].unitsName, `sub-task ${sub}`)
    }
    expect((await patrolsOf(...untouched)).rows.map((r: Json) => r.patrolTroubleshootId)).not.toContain(id)
  })

  it("should count a saved duty record in its sub-task's category cell and list it there", async () => {
    const cell = async () => (await column(101, 1011))['风险研判'].num as number
    const before = await cell()
    const id = await openDutyRecord()
    await saveDutyRecord(id, '专项任务风险研判', '101,,1011')
    expect(await cell()).toBe(before + 1)
    // The record was saved with `deployId` 1050, yet it is looked up under category 1: the task
    // cell and its list group it under that broader category.
    const list = (await get('/taskAssign/deploymentList', { taskSpecialId: 1011, deployId: 1 })).rows.list
    expect(list).toHaveLength(before + 1)
    const row = list.find((r: Json) => r.id === id)
    expect(row?.title).toBe('专项任务风险研判')
    await expectDutyRecord(row, 'the saved duty record')
    // Its record names the special task and the sub-task it served.
    const record = (await get('/partroInspection/deploymentDec', { patrolTroubleshootId: id })).rows
    // The names are resolved from the ids in the wire "101,,1011", with the sub-task nested as a
    // child of its task.
    expect(record.taskName).toEqual([
      { taskName: '2027年春季安全生产大检查专项行动方案', child: [{ concretenessName: '企业安全检查' }] },
    ])
  })
})
