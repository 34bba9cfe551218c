/**
 * Archive records one at a time: load, create and update of the four kinds, and the pickers of the edit
 * forms with their two add steps. A save keeps every field it does not send, applies the media strings
 * (`imgStr`, `oldImgStr`, `mvStr`, `delImgStr`, `delMvStr`) and refuses a missing required field.
 */
import { result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import { CONVERTED_HOME_USES } from '../fixtures/archives'
import { nextId, type Row, type World } from '../world'
import { archiveRecords, recordsIn, unitOf, userOf, type Kind } from './archives'
import { placeRecords } from './archive-lists'

/**
 * One entry drives the load, create and update routes of a kind as well as its media handling.
 * `photos` and `videos` name the record fields that hold the media lists, and `load.param` is the
 * query name carrying the id, which is `akId` for one kind and `id` for the others.
 */
interface RecordKind {
  load: { path: string; param: string }
  create: string
  update: string
  photos: string
  videos: string
  /** Fields the server keeps as numbers. */
  numbers: readonly string[]
  /** Fields the server requires, with its refusal. */
  required: ReadonlyArray<[field: string, msg: string]>
  /** Fields a new record starts with. */
  fresh: Record<string, unknown>
}

/**
 * Every unit id field has to be listed under `numbers`: `recordsIn` compares with `===` against
 * numeric unit ids, so a community kept as "41" would drop out of the counts. The `fresh` objects
 * are shared by all saves and are only ever spread, not written to.
 */
const RECORD_KINDS: Record<Kind, RecordKind> = {
  jzw: {
    load: { path: '/construction/selectConstructionById', param: 'id' },
    create: '/construction/insertConstruction',
    update: '/construction/updateConstruction',
    photos: 'fileInfos',
    videos: 'zgfVideos',
    numbers: [
      'dwStreetId',
      'dwCommunityId',
      'floornum',
      'floorhouse',
      'housenum',
      'negativeFloornum',
      'repairMoney',
      'propertyNature',
      'fireControlInfo',
    ],
    required: [
      ['name', '建筑名称不能为空'],
      ['address', '具体地址不能为空'],
    ],
    fresh: { patrolCount: 0 },
  },
  jxmd: {
    load: { path: '/nineStore/selectNineStoreById', param: 'id' },
    create: '/nineStore/insertNineStore',
    update: '/nineStore/updateNineStore',
    photos: 'fileInfos',
    videos: 'videos',
    numbers: ['streetId', 'communityId', 'constructionId', 'type'],
    required: [
      ['dwMc', '单位名称不能为空'],
      ['address', '具体地址不能为空'],
    ],
    fresh: { patrolCount: 0 },
  },
  zgf: {
    load: { path: '/queryFile/findZgfinfoById', param: 'id' },
    create: '/queryFile/insertZgf',
    update: '/queryFile/updateZgf',
    photos: 'imgs',
    videos: 'zgfVideos',
    numbers: ['jdid', 'sid', 'dwid', 'constructionId', 'cid', 'xqid', 'wyid', 'ytid'],
    required: [['dizhi', '具体地址不能为空']],
    fresh: { xxNum: 0 },
  },
  qy: {
    load: { path: '/enterprise/Details', param: 'akId' },
    create: '/enterprise/insertEnterprise',
    update: '/enterprise/updateEnterprise',
    photos: 'fileInfos',
    videos: 'videos',
    numbers: ['streetId', 'communityId', 'longitude', 'latitude'],
    required: [
      ['enterpriseName', '名称不能为空'],
      ['enterpriseAddress', '具体地址不能为空'],
    ],
    fresh: { count: 0 },
  },
}

const MEDIA_STRINGS = ['imgStr', 'oldImgStr', 'mvStr', 'delImgStr', 'delMvStr'] as const

/** The record's sent fields as the server keeps them: numbers as numbers, an empty number as null. */
function storedFields(kind: RecordKind, req: StandinRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of req.query.entries) {
    // Media strings are instructions for `applyMedia`, not record fields, so they must not be
    // stored. For a name sent twice the first value wins.
    if ((MEDIA_STRINGS as readonly string[]).includes(name) || name in out) continue
    // The blank check comes first because `Number('')` is 0, not NaN. So "12" is stored as 12,
    // while "", "  " and "abc" all become null.
    if (kind.numbers.includes(name))
      out[name] = value.trim() === '' || isNaN(Number(value)) ? null : Number(value)
    else out[name] = value
  }
  return out
}

/**
 * One counter serves photos and videos of all kinds. It is raised before use, so the first id
 * given out is 900001.
 */
let mediaIds = 900000

type MediaItem = { id: number | string; path: string; remark?: string }

/** Applies the five media strings of a save to a record's photo and video lists. */
function applyMedia(kind: RecordKind, record: Row, req: StandinRequest): void {
  // A field that is absent or not an array counts as an empty list, which is how a new record gets
  // its two lists.
  const list = (field: string) => (Array.isArray(record[field]) ? (record[field] as MediaItem[]) : [])
  // Splitting an empty string yields one empty item; the filter removes it, so an unsent string
  // means no change.
  const items = (name: string) => (req.query.get(name) ?? '').split('|').filter((i) => i !== '')
  const ids = (name: string) => (req.query.get(name) ?? '').split(',').filter((i) => i !== '')
  const delImg = ids('delImgStr')
  const delMv = ids('delMvStr')
  // Filtering builds a new array, so the later `push` calls do not touch the list the record still
  // holds.
  let photos = list(kind.photos).filter((p) => !delImg.includes(String(p.id)))
  // Each item is `id^remark` and changes the remark alone. An id that matches no remaining photo,
  // such as one deleted in the same save, has no effect.
  for (const item of items('oldImgStr')) {
    const [id, remark = ''] = item.split('^')
    photos = photos.map((p) => (String(p.id) === id ? { ...p, remark } : p))
  }
  // New photos are added last: "a.png^X|b.png^" appends two, the second with an empty remark.
  for (const item of items('imgStr')) {
    const [path, remark = ''] = item.split('^')
    photos.push({ id: ++mediaIds, path: path!, remark })
  }
  const videos = list(kind.videos).filter((v) => !delMv.includes(String(v.id)))
  for (const path of items('mvStr')) videos.push({ id: ++mediaIds, path })
  // Both lists are written even when no media string was sent, so a saved record has arrays in
  // both fields.
  record[kind.photos] = photos
  record[kind.videos] = videos
}

/**
 * All refusals come before the first write, so a refused save leaves the world as it was.
 */
function save(world: World, kindCode: Kind, req: StandinRequest, create: boolean) {
  const kind = RECORD_KINDS[kindCode]
  const rows = archiveRecords(world, kindCode)
  const fields = storedFields(kind, req)
  const existing = create ? undefined : rows.find((r) => String(r.id) === req.query.get('id'))
  if (!create && !existing) return result(null, { code: 500, msg: '记录不存在' })
  // `merged` serves only the required check. On update a stored value satisfies a field that was
  // not sent; on create the value must come from the request.
  const merged = { ...(existing ?? kind.fresh), ...fields }
  // The first missing field in table order decides the message. An update that sends a required
  // field as an empty string is refused too.
  const missing = kind.required.find(([field]) => merged[field] === undefined || merged[field] === '')
  if (missing) return result(null, { code: 500, msg: missing[1] })
  // UTC time as date, space and time: the slice to 19 characters drops the milliseconds and the
  // zone letter.
  const now = new Date().toISOString().replace('T', ' ').slice(0, 19)
  if (existing) {
    // The stored row is changed in place, so lists and counts see the new values without further
    // work.
    Object.assign(existing, fields, { updatetime: now })
    applyMedia(kind, existing, req)
    return result({ id: existing.id }, { code: 0 })
  }
  // The id and both times stand after the sent fields, so a request cannot set them on a new
  // record.
  const record: Row = { ...kind.fresh, ...fields, id: nextId(rows), addtiem: now, updatetime: now }
  applyMedia(kind, record, req)
  rows.push(record)
  return result({ id: record.id }, { code: 0 })
}

/** Where a record view reads its patrol count, and the kind number of the place's record list. */
const PATROL_COUNT: Record<Kind, [field: string, kindNumber: number]> = {
  jzw: ['patrolCount', 1],
  jxmd: ['patrolCount', 2],
  zgf: ['xxNum', 3],
  qy: ['count', 4],
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(api: StandinApi): void {
  for (const kindCode of ['jzw', 'jxmd', 'zgf', 'qy'] as const) {
    const kind = RECORD_KINDS[kindCode]
    // The id is compared as text, because query values are strings while `nextId` and the fixtures
    // may hold numbers.
    api.on('business', 'GET', kind.load.path, (req, world) => {
      const record = archiveRecords(world, kindCode).find(
        (r) => String(r.id) === req.query.get(kind.load.param),
      )
      if (!record) return result(null, { code: 500, msg: '记录不存在' })
      // The count is the place's patrol record list, this run's patrols included.
      const [field, kindNumber] = PATROL_COUNT[kindCode]
      // The count replaces the field in the reply's clone only; the stored record keeps its own
      // value.
      const count = placeRecords(world, kindNumber, record.id).length
      return result({ ...structuredClone(record), [field]: count }, { code: 0 })
    })
    // Creates and updates are GET routes as well, with all fields in the query string, which is
    // where `storedFields` reads them.
    api.on('business', 'GET', kind.create, (req, world) => save(world, kindCode, req, true))
    api.on('business', 'GET', kind.update, (req, world) => save(world, kindCode, req, false))
  }

  api.on('business', 'GET', '/queryFile/selectYt', () =>
    result(structuredClone(CONVERTED_HOME_USES), { code: 0 }),
  )

  // The buildings of the user's unit, by id and name.
  api.on('business', 'GET', '/construction/selectConstructionName', (req, world) => {
    // An unknown user and a user whose unit is not found get the same refusal.
    const user = userOf(world, req.query.get('userid'))
    const unit = user && unitOf(world, user.unitId)
    if (!unit) return result(null, { code: 500, msg: '用户不存在' })
    return result(
      recordsIn(world, 'jzw', unit).map((b) => ({ id: b.id, name: b.name })),
      { code: 0 },
    )
  })

  // Only id and name are sent. Without a `sid` in the query the comparison fails for every
  // compound and the list is empty.
  api.on('business', 'GET', '/queryFile/selectXqBySqId', (req, world) =>
    result(
      world.archiveCompounds
        .filter((c) => text(c.sid) === req.query.get('sid'))
        .map(({ id, mc }) => ({ id, mc })),
      { code: 0 },
    ),
  )

  api.on('business', 'GET', '/queryFile/selectWy', (_, world) =>
    result(structuredClone(world.archiveCompanies), { code: 0 }),
  )

  api.on('business', 'GET', '/queryFile/insertXqByJd', (req, world) => {
    const mc = req.query.get('mc') ?? ''
    // An absent or non-numeric `fid` becomes NaN, which matches no unit, so the check below
    // refuses it.
    const sid = Number(req.query.get('fid'))
    if (mc.trim() === '') return result(null, { code: 500, msg: '小区名称不能为空' })
    if (!unitOf(world, sid)) return result(null, { code: 500, msg: '社区不存在' })
    const compound = { id: nextId(world.archiveCompounds), mc, sid }
    world.archiveCompounds.push(compound)
    return result({ id: compound.id, mc }, { code: 0 })
  })

  // The stored company spells its field `Name`, as `selectWy` returns it, whereas this reply uses
  // `name`.
  api.on('business', 'GET', '/queryFile/insertWy', (req, world) => {
    const name = req.query.get('name') ?? ''
    if (name.trim() === '') return result(null, { code: 500, msg: '物业名称不能为空' })
    const company = { id: nextId(world.archiveCompanies), Name: name }
    world.archiveCompanies.push(company)
    return result({ id: company.id, name }, { code: 0 })
  })
}
