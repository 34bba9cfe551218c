/**
 * The fixed-point patrol road up to "下一步": object cards by QR plate, record creation, the checklist and its
 * line saves, special tasks and participants. Plates can be fetched as text or as a QR picture for tests.
 *
 * A record (`world.patrolRecords`) is a `PatrolRecordState`: its checklist lines carry ids unique across all
 * records, because the line saves name lines without their record. Hazard findings (`world.hazards`) are
 * matched to a line by `patrolTroubleshootId` and `lineId`.
 */
import { bytes, result, text } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import { qrPng } from '../core/qr'
import {
  fixtureChecklists,
  participantLevel,
  type PatrolObjectRow,
  type PatrolPersonRow,
  type PlateType,
} from '../fixtures/patrol'
import { nextId, type Row, type World } from '../world'
import { parseTaskWire, specialTaskGroups } from './special-tasks'

/** One checklist line as the server keeps it (`isok` 0 是, 1 否, null unanswered). */
export interface ChecklistLineState {
  id: number
  name: string
  isok: number | null
  /**
   * Standard 3 marks the line whose `name` is overwritten by the inspector's free text; the other
   * lines keep their template name.
   */
  standardId: number
}

/** A person named on a record, in the form `selectPersonnelLevel` reports as `two`. */
export interface RecordPerson {
  userId: number
  name: string
  /**
   * `level` is the person's own level and `levelid` the unit id, null when the entry sent none.
   * `lev` is a different value: it comes from the entry's `teamUser` field, with 1 for "null".
   */
  level: number
  levelid: number | null
  lev: number
}

/** A patrol record created by a card. */
export interface PatrolRecordState extends Row {
  objectId: number
  /**
   * Non-fixed records cast their kind code to this type, so 5 can occur at run time. Check the
   * range before using it as a key of `fixtureChecklists`.
   */
  plateType: PlateType
  userId: number
  createdAt: string
  checklist: ChecklistLineState[]
  people: RecordPerson[]
  /** The special-task wire string last saved by "下一步". */
  task: string
  /**
   * Null until "下一步" saves the number of participants; the record's detail then falls back to a
   * count of its own.
   */
  number: number | null
  submitted: boolean
}

/**
 * Separates the fields inside one entry. The entries themselves are joined by ";" or ":",
 * depending on the call.
 */
const ENTRY_SEPARATOR = ',,,'

/**
 * The cast hands back the world's own array, so a change to a record found through it is a change
 * to the world.
 */
function records(world: World): PatrolRecordState[] {
  return world.patrolRecords as PatrolRecordState[]
}

function objects(world: World): PatrolObjectRow[] {
  return world.patrolObjects as unknown as PatrolObjectRow[]
}

function people(world: World): PatrolPersonRow[] {
  return world.patrolPeople as unknown as PatrolPersonRow[]
}

/**
 * Both id and plate type must match: an object asked for under another type counts as not found. A
 * missing type becomes NaN, which equals nothing.
 */
function findObject(world: World, id: string | undefined, type: string | undefined) {
  return objects(world).find((o) => String(o.id) === id && o.plateType === Number(type))
}

/**
 * Some calls name the record `patrol` instead. With neither parameter the id is NaN and no record
 * is found.
 */
function findRecord(world: World, req: StandinRequest): PatrolRecordState | undefined {
  const id = Number(req.param('patrolTroubleshootId') ?? req.param('patrol'))
  return records(world).find((r) => r.id === id)
}

function lineById(world: World, id: number): ChecklistLineState | undefined {
  for (const record of records(world)) {
    const line = record.checklist.find((l) => l.id === id)
    if (line) return line
  }
  return undefined
}

/**
 * Takes the highest line id over all records, with 100 as the floor, and adds 1. The first
 * record's five lines get 101 to 105 and the next record starts at 106. Once the highest line is
 * deleted its id can be given out again, so findings must keep being matched by record as well as
 * by line.
 */
function nextLineId(world: World): number {
  return records(world).reduce((max, r) => r.checklist.reduce((m, l) => Math.max(m, l.id), max), 100) + 1
}

export function user(world: World, id: string | undefined) {
  return world.users.find((u) => String(u.userid) === id)
}

/** The tasks a wire string such as 101,,1011,1013a102,,1021 names, in the order the server lists its tasks. */
function tasksOf(world: World, wire: string): Array<{ name: string; list: Array<{ name: string }> }> {
  // Keyed by group id as a string; if the wire names a group twice, its last entry counts.
  const chosen = new Map(parseTaskWire(wire).map(({ group, ids }) => [group, ids]))
  return specialTaskGroups(world).flatMap((task) => {
    const ids = chosen.get(String(task.id))
    if (!ids) return []
    // Unknown subtask ids drop out here. A chosen group stays in the reply even if its list ends
    // up empty.
    const list = task.list.filter((s) => ids.includes(String(s.id)))
    return [{ name: task.name, list: list.map((s) => ({ name: s.name })) }]
  })
}

/** Reads `userInfoVos` (dwid,,,lev,,,name,,,teamUser,,,id joined by ":"); typed names resolve to their registration. */
function parseParticipants(world: World, record: PatrolRecordState, wire: string): RecordPerson[] {
  if (wire === '') return []
  return wire.split(':').flatMap((entry) => {
    const [dwid, lev, name, teamUser, id] = entry.split(ENTRY_SEPARATOR)
    let userId = Number(id)
    // A typed person has no id on the wire, so the name and level are looked up among those typed
    // for this record. If the same name was registered twice, `at(-1)` takes the newer one.
    if (id === 'null') {
      const typed = people(world)
        .filter((p) => p.typedFor === record.id && p.username === name && String(p.lev) === lev)
        .at(-1)
      // A typed name that was never registered is left out without failing the whole save.
      if (!typed) return []
      userId = typed.id
    }
    // An entry cut short has no fifth field, which gives NaN, and is dropped as well.
    if (!Number.isFinite(userId)) return []
    return [
      {
        userId,
        name: name ?? '',
        level: Number(lev),
        levelid: dwid === 'null' ? null : Number(dwid),
        lev: teamUser === 'null' ? 1 : Number(teamUser),
      },
    ]
  })
}

/**
 * Looks up by id alone, as the plate helpers take no type.
 */
function plateObject(world: World, req: StandinRequest): PatrolObjectRow | undefined {
  return objects(world).find((o) => String(o.id) === req.query.get('id'))
}

/**
 * Adds a patrol record of an object with a fresh checklist from `template`. The inspector is on the record
 * from the start; the app leaves the signed-in user out of its lists.
 */
export function addPatrolRecord(
  world: World,
  creator: World['users'][number],
  objectId: number,
  plateType: number,
  template: ReadonlyArray<{ name: string; standardId: number }>,
): PatrolRecordState {
  // Read once and counted up while the checklist is built: the record is not in the world yet, so
  // asking again for each line would return the same id. Each line is a copy of its template line,
  // which keeps answers and free text out of the shared fixture.
  let lineId = nextLineId(world)
  const record: PatrolRecordState = {
    id: nextId(world.patrolRecords),
    objectId,
    plateType: plateType as PlateType,
    userId: creator.userid,
    createdAt: new Date().toISOString(),
    checklist: template.map((l) => ({ ...l, id: lineId++, isok: null })),
    people: [
      {
        userId: creator.userid,
        name: creator.username,
        level: participantLevel(creator.level),
        levelid: creator.unitId,
        lev: 1,
      },
    ],
    task: '',
    number: null,
    submitted: false,
  }
  // Storing the record reserves its line ids for the next call. The caller gets the stored object
  // itself, so fields the non-fixed road assigns to it afterwards are kept.
  world.patrolRecords.push(record)
  return record
}

export function register(api: StandinApi): void {
  // Test helpers: a plate's text, and its QR picture (or the picture of any text given as `text`).
  api.on('business', 'GET', '/qrPlate/text', (req, world) => {
    const object = plateObject(world, req)
    return object ? text(object.plate) : text('no such plate', 404)
  })
  api.on('business', 'GET', '/qrPlate/picture', (req, world) => {
    // A given `text` wins over `id`, so any string can be turned into a picture without an object.
    const given = req.query.get('text')
    const plate = given ?? plateObject(world, req)?.plate
    if (plate === undefined) return text('no such plate', 404)
    return bytes(qrPng(plate, { level: 'M' }), 'image/png')
  })

  api.on('business', 'GET', '/Xx/selectPatrolTroubleshoot', (req, world) => {
    const object = findObject(world, req.query.get('id'), req.query.get('type'))
    if (!object) return result(null, { code: 500, msg: '未找到巡查对象' })
    // A refusal is not an error reply: its message travels in `rows`, with code -1.
    if (object.refusal) return result(object.refusal, { code: -1 })
    // Counts records from their creation on, submitted or not. The plate type is compared too, so
    // records of another type under the same id stay out.
    const count = records(world).filter(
      (r) => r.objectId === object.id && r.plateType === object.plateType,
    ).length
    return result({ PatrolInfo: { ...object.info, id: object.id, count }, isShow: object.isShow })
  })

  api.on('business', 'GET', '/Xx/insertPatrolTroubleshoot', (req, world) => {
    const object = findObject(world, req.query.get('id'), req.query.get('type'))
    const creator = user(world, req.query.get('userId'))
    if (!object) return result(null, { code: 500, msg: '未找到巡查对象' })
    if (!creator) return result(null, { code: 500, msg: '用户不存在' })
    const record = addPatrolRecord(
      world,
      creator,
      object.id,
      object.plateType,
      fixtureChecklists[object.plateType],
    )
    return result({ patrolTroubleshootId: record.id }, { code: 0 })
  })

  api.on('business', 'GET', '/Xx/selectCheckInFo', (req, world) => {
    const record = findRecord(world, req)
    if (!record) return result(null, { code: 500, msg: '查询失败' })
    return result({ CheckInFo: record.checklist })
  })

  api.on('business', 'GET', '/Xx/updateSearchInformation', (req, world) => {
    // Entries are joined by ";" here, while the delete call below uses ":". A missing parameter
    // yields one empty entry, whose id 0 matches no line, so it is refused.
    const entries = (req.query.get('patrolCheckTheDictionaryVo') ?? '').split(';')
    const parsed = entries.map((e) => e.split(ENTRY_SEPARATOR))
    // All entries are checked before the first is written, so one bad entry leaves every line as
    // it was.
    const bad = parsed.find(
      ([id, answer]) => !lineById(world, Number(id)) || (answer !== '是' && answer !== '否'),
    )
    if (bad) return result(null, { code: 500, msg: `无法保存：${bad.join(ENTRY_SEPARATOR)}` })
    for (const [id, answer] of parsed)
      (lineById(world, Number(id)) as ChecklistLineState).isok = answer === '是' ? 0 : 1
    return result(null, { code: 0, msg: '保存成功' })
  })

  api.on('business', 'GET', '/Xx/updateSearchInformationByDel', (req, world) => {
    // Only entries whose second field is 删除 count; others are ignored without an error.
    const ids = (req.query.get('patrolCheckTheDictionaryVo') ?? '')
      .split(':')
      .map((e) => e.split(ENTRY_SEPARATOR))
      .filter(([, word]) => word === '删除')
      .map(([id]) => Number(id))
    // The call names no record, so all checklists are filtered; unique line ids keep the other
    // records' lines untouched. Hazard findings are not removed here.
    for (const record of records(world))
      record.checklist = record.checklist.filter((l) => !ids.includes(l.id))
    return result(null, { code: 0, msg: '删除成功' })
  })

  api.on('business', 'GET', '/partroInspection/deleteDangerDec', (req, world) => {
    const patrol = Number(req.query.get('patrol'))
    // These are checklist line ids, not the ids of the findings.
    const ids = (req.query.get('id') ?? '').split(',').map(Number)
    // Comparing the length before and after the filter is what tells the two messages apart; both
    // answer code 0.
    const before = world.hazards.length
    world.hazards = world.hazards.filter(
      (h) => !(Number(h.patrolTroubleshootId) === patrol && ids.includes(Number(h.lineId))),
    )
    return result(before === world.hazards.length ? '已清空' : '已清空该条隐患', { code: 0 })
  })

  api.on('business', 'GET', '/Xx/insertPatrolTroubleshootInfo', (req, world) => {
    const line = lineById(world, Number(req.query.get('lastId')))
    // The text is `lastInfo` followed by `info`. For an unknown line or one of another standard
    // nothing changes, and the reply is still code 0.
    if (line && line.standardId === 3)
      line.name = (req.query.get('lastInfo') ?? '') + (req.query.get('info') ?? '')
    return result(null, { code: 0 })
  })

  api.on('business', 'GET', '/partroInspection/selectTask', (req, world) => {
    const record = findRecord(world, req)
    return result({ task: specialTaskGroups(world), task1: record ? tasksOf(world, record.task) : [] })
  })

  api.on('business', 'GET', '/Xx/selectPersonnelLevel', (req, world) => {
    const record = findRecord(world, req)
    // Names typed for a record are left out of the choices; they come back through `two` once that
    // record is saved with them.
    const listed = people(world).filter((p) => p.typedFor === undefined)
    const me = user(world, req.query.get('userId'))
    const at = (lev: number) => listed.filter((p) => p.lev === lev).map(({ typedFor: _, ...p }) => p)
    return result({
      quji: at(0),
      jiedao: at(1),
      shequ: at(2),
      lev: me ? participantLevel(me.level) : 0,
      two: record?.people ?? [],
    })
  })

  api.on('business', 'GET', '/Xx/insertPersonnelLevel', (req, world) => {
    // Type 1 registers names for a duty record instead of a patrol record.
    const dutyRecord =
      req.query.get('type') === '1'
        ? world.dutyRecords.find((r) => String(r.id) === req.query.get('patrolTroubleshootId'))
        : undefined
    const record = findRecord(world, req) ?? dutyRecord
    const wire = req.query.get('newUserInfoVos') ?? ''
    if (!record) return result([], { code: 500, msg: '巡查记录不存在' })
    // Each entry is a level and a name, such as "0,,,张三". The new ids are returned in the order of
    // the entries.
    const ids = (wire === '' ? [] : wire.split(':')).map((entry) => {
      // The rest of the entry is joined again, so a name that itself contains the separator stays
      // whole.
      const [lev, ...name] = entry.split(ENTRY_SEPARATOR)
      // Levels other than 0 and 2 fall back to 1.
      const level = lev === '0' || lev === '2' ? Number(lev) : 1
      const person: PatrolPersonRow = {
        id: nextId(world.patrolPeople),
        username: name.join(ENTRY_SEPARATOR),
        dwid: 0,
        lev: level as PatrolPersonRow['lev'],
        teamUser: 1,
        typedFor: record.id,
      }
      // Stored before the next entry is handled, so that its `nextId` call already sees this
      // person.
      world.patrolPeople.push(person as unknown as Row)
      return person.id
    })
    return result(ids, { code: 0 })
  })

  api.on('business', 'POST', '/Xx/insertSearchInformation', (req, world) => {
    const record = findRecord(world, req)
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    // The creator's entry is taken from the record, since the app does not send the signed-in
    // user.
    const creator = record.people.filter((p) => p.userId === record.userId)
    const named = parseParticipants(world, record, req.query.get('userInfoVos') ?? '')
    // The list is replaced on each save, not added to. The creator comes first, and a person named
    // twice keeps the first entry. Creator 1001 with a typed name and 1002 gives three people in
    // that order.
    record.people = [...creator, ...named.filter((p) => p.userId !== record.userId)].filter(
      (p, i, all) => all.findIndex((q) => q.userId === p.userId) === i,
    )
    // Kept as the raw wire string; `selectTask` resolves it to names when asked.
    record.task = req.query.get('task') ?? ''
    record.number = Number(req.query.get('number'))
    const line = lineById(world, Number(req.query.get('lastId')))
    // Here `lastInfo` replaces the name alone, and a missing value empties it.
    if (line && line.standardId === 3) line.name = req.query.get('lastInfo') ?? ''
    record.submitted = true
    return result(null, { code: 0, msg: '保存成功' })
  })
}
