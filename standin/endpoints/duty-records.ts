/**
 * Duty records and information reports: the record and report details, and the paged list of all the
 * user's records (with supervision-data rows, which carry no id).
 */
import { json, result, storeUploadedFiles } from '../core'
import type { StandinApi } from '../core'
import { DEPLOYMENT_CATEGORIES, type DutyRecordFixture } from '../fixtures/duty-records'
import { nextId, type Row, type World } from '../world'
import { parseTaskWire, specialTaskGroups, subTaskIdsOfWire } from './special-tasks'

const recordsOf = (world: World) => world.dutyRecords as unknown as DutyRecordFixture[]

function emptyRecord(id: number, userId: number): DutyRecordFixture {
  return {
    id,
    userId,
    type: '',
    deployId: 0,
    taskSpecialIds: [],
    title: '',
    name: '',
    time: '',
    mc: '',
    username: '',
    participantNumber: 0,
    theme: '',
    audience: '',
    taskName: [],
    person: [],
    contract: '',
    contractime: '',
    imgurl: '',
    imgText: '',
    videourl: '',
  }
}

/** The category id of a record: its own `cid`, else the list's id of its category (1050 to 1059). */
function categoryId(r: DutyRecordFixture): number {
  if (typeof r.cid === 'number') return r.cid
  return r.deployId >= 1050 ? r.deployId : 1049 + r.deployId
}

/** A category's id by its name, for a supervision-data row that carries none. */
const CATEGORY_IDS = new Map<string, number>(DEPLOYMENT_CATEGORIES.map((name, i) => [name, 1050 + i]))

/**
 * Every duty record, information report and older-system record the deployment statistics count, in the
 * form of their record lists: a saved record counts from its save on, an opened but unsaved one not at all.
 */
export function dutyRows(world: World): Row[] {
  const unitOfUser = (id: number) => world.users.find((u) => u.userid === id)?.unitId
  return [
    ...recordsOf(world)
      .filter((r) => r.type !== '')
      .map((r) => ({
        ...listRow(r),
        cid: categoryId(r),
        adduserid: r.userId,
        unitId: r.unitId ?? unitOfUser(r.userId),
      })),
    ...world.reports.map((r) => ({
      id: r.id,
      type: '信息报送',
      cid: 2000,
      title: r.title,
      name: r.name,
      TIME: r.time,
      adduserid: r.userId,
      unitId: unitOfUser(Number(r.userId)),
    })),
    ...world.supervisionRows.map((r) => ({
      // No id on the main server: the row opens its record on the supervision-data server by `noweId`.
      id: 0,
      noweId: r.noweId,
      type: r.type,
      cid: r.cid ?? CATEGORY_IDS.get(String(r.type)) ?? 0,
      title: r.title,
      name: r.name,
      TIME: r.TIME,
      adduserid: r.userId,
      unitId: r.unitId ?? unitOfUser(r.userId),
    })),
  ]
}

/** A record as the lists show it. */
export function listRow(r: DutyRecordFixture) {
  return { id: r.id, type: r.type, title: r.title, name: r.name, time: r.time, TIME: r.time }
}

/** The information types of the report form. */
export const INFORMATION_TYPES = [
  { id: 1, informationName: '每周信息' },
  { id: 2, informationName: '突发事件' },
  { id: 3, informationName: '工作动态' },
]

const two = (n: number) => String(n).padStart(2, '0')
function localTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A category's name by its id: the list's own ids (1050 to 1059) or the short ones of the fixtures. */
function categoryName(id: number): string {
  return DEPLOYMENT_CATEGORIES[id >= 1050 ? id - 1050 : id - 1] ?? ''
}

/** The special tasks of a task wire string ("101,,1011a102,,1021"), in its order, named from the tasks. */
function tasksOfWire(world: World, wire: string): DutyRecordFixture['taskName'] {
  const groups = specialTaskGroups(world)
  return parseTaskWire(wire).map(({ group: groupId, ids }) => {
    const group = groups.find((g) => String(g.id) === groupId)
    return {
      taskName: group?.name ?? '',
      child: ids.map((id) => ({
        concretenessName: group?.list.find((t) => String(t.id) === id)?.name ?? '',
      })),
    }
  })
}

/** The people of a participant wire list (`dwid,,,lev,,,name,,,teamUser,,,id` joined by ":"). */
function peopleOfWire(wire: string): DutyRecordFixture['person'] {
  if (wire === '') return []
  return wire.split(':').map((entry) => {
    const [, lev, name, teamUser] = entry.split(',,,')
    return {
      level: Number(lev),
      lev: teamUser === '0' ? 0 : 1,
      name: name ?? '',
      teamUser: teamUser === '0' ? 0 : 1,
    }
  })
}

export function register(api: StandinApi): void {
  // The opening save (query only) creates an empty record; the multipart save fills it, answering a numeric 200.
  api.on('business', 'POST', '/partroInspection/deloymentSave', (req, world) => {
    const records = recordsOf(world)
    if (req.files.length === 0 && req.fields.entries.length === 0) {
      const user = Number(req.query.get('userId'))
      if (!world.users.some((u) => u.userid === user)) return result(null, { code: 500, msg: '用户不存在' })
      const id = nextId(records)
      records.push({ ...emptyRecord(id, user) })
      return result({ patrolTroubleshootId: id })
    }
    const field = (name: string) => req.fields.get(name) ?? ''
    const record = records.find((r) => String(r.id) === field('patrolTroubleshootId'))
    if (!record) return result(null, { code: 500, msg: '记录不存在' })
    const user = world.users.find((u) => u.userid === record.userId)
    const clip = storeUploadedFiles(req, world).find((f) => f.field === 'multipartFile')
    Object.assign(record, {
      deployId: Number(field('deployId')),
      type: categoryName(Number(field('deployId'))),
      taskName: tasksOfWire(world, field('task')),
      taskSpecialIds: subTaskIdsOfWire(world, field('task')),
      person: peopleOfWire(field('userInfoVos')),
      participantNumber: Number(field('number')),
      theme: field('theme'),
      audience: field('audience'),
      title: field('title'),
      contract: clip?.path ?? '',
      contractime: field('contractime'),
      imgurl: field('imgurl'),
      imgText: field('imgText'),
      videourl: field('videourl'),
      name: user?.username ?? '',
      username: user?.username ?? '',
      mc: world.units.find((u) => u.id === user?.unitId)?.mc ?? '',
      time: localTime(new Date()).slice(0, 16),
    })
    return result(null)
  })

  // A bare list, without the usual envelope.
  api.on('business', 'GET', '/Information/getDictionariesList', () => json(INFORMATION_TYPES))

  // Stores a report from its multipart fields (and its clip, when one was sent); answers a numeric 200.
  api.on('business', 'POST', '/Information/submission', (req, world) => {
    const field = (name: string) => req.fields.get(name) ?? ''
    const user = world.users.find((u) => String(u.userid) === field('userid'))
    const type = INFORMATION_TYPES.find((t) => String(t.id) === field('isRectifica'))
    if (!user || !type) return result(null, { code: 500, msg: '参数错误' })
    const clip = storeUploadedFiles(req, world).find((f) => f.field === 'multipartFile')
    world.reports.push({
      id: nextId(world.reports),
      userId: user.userid,
      typeId: type.id,
      infoName: type.informationName,
      title: field('title'),
      contract: clip?.path ?? '',
      contractime: field('contractime'),
      imgurl: field('imgUrl'),
      videourl: field('videoUrl'),
      name: user.username,
      time: localTime(new Date()),
      msg: world.units.find((u) => u.id === user.unitId)?.mc ?? '',
    })
    return result(null)
  })

  api.on('business', 'GET', '/partroInspection/deploymentDec', (req, world) => {
    const r = recordsOf(world).find((x) => String(x.id) === req.query.get('patrolTroubleshootId'))
    if (!r) return result(null, { code: 500, msg: '记录不存在' })
    const { taskName, person, theme, audience, mc, username, participantNumber, time, type } = r
    const { title, contract, contractime, imgurl, imgText, videourl } = r
    return result({
      taskName,
      person,
      theme,
      audience,
      NoweInfo: [{ title, contract, contractime, imgurl, imgText, videourl }],
      mc,
      username,
      participantNumber,
      time,
      type,
    })
  })

  api.on('business', 'GET', '/Information/selectInformationById', (req, world) => {
    const r = world.reports.find((x) => String(x.id) === req.query.get('id'))
    if (!r) return result(null, { code: 500, msg: '信息不存在' })
    const { msg, userId: _user, typeId: _type, ...rows } = r
    return result(rows, { msg: String(msg ?? '') })
  })

  // Newest first: the user's records, reports and supervision-data rows, `num` a page from page 1.
  api.on('business', 'GET', '/partroInspection/deploymentList', (req, world) => {
    const user = Number(req.query.get('userId'))
    const page = Math.max(1, Number(req.query.get('page')) || 1)
    const num = Math.max(1, Number(req.query.get('num')) || 10)
    const rows: Array<Record<string, unknown>> = [
      ...recordsOf(world)
        .filter((r) => r.userId === user)
        .map(listRow),
      ...world.reports
        .filter((r) => r.userId === user)
        .map((r) => ({ id: r.id, type: '信息报送', title: r.title, name: r.name, TIME: r.time })),
      ...world.supervisionRows
        .filter((r) => r.userId === user)
        .map(({ userId: _u, ...row }) => ({ id: '', ...row })),
    ]
    rows.sort((a, b) => String(b.TIME).localeCompare(String(a.TIME)))
    return result({ list: rows.slice((page - 1) * num, page * num), total: rows.length })
  })
}
