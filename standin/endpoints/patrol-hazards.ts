/**
 * The patrol road after "下一步": photo and video uploads, hazard findings, the hazard list with its category,
 * deadline and confirm, on-the-spot rectification content, the end-of-patrol summary and the signatures.
 *
 * Findings live in `world.hazards`, one row per checklist line answered "否" (`patrolTroubleshootId`,
 * `lineId`); the summary, the signatures and the end of the patrol live on the record in
 * `world.patrolRecords`.
 */
import { result, storeUploadedFiles } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import { serverTime } from '../fixtures/feed'
import { fixtureFollowUpCategories, fixtureHazardCategories } from '../fixtures/patrol-hazards'
import { nextId, type Row, type World } from '../world'
import type { ChecklistLineState, PatrolRecordState } from './patrol'
import { archiveRecords, type Kind } from './archives'

/** The text, voice, photo and video group of a finding or a summary. */
export interface RecordMediaState {
  title: string
  contract: string
  contractime: string
  imgurl: string
  imgText: string
  videourl: string
}

/** How a "即查即改" point was rectified. */
export interface RectificationState {
  id: number
  title: string
  contract: string
  contractime: string
  imgUrl: string
  imgText: string
  videoUrl: string
}

/** A hazard point of a record: its finding (once saved), category, deadline and rectification content. */
export interface HazardState extends Row, RecordMediaState {
  patrolTroubleshootId: number
  lineId: number
  /** Whether the finding form has saved this point; a point classed from the list alone has no finding. */
  saved: boolean
  /** Category code, null = none. */
  yhlb: number | null
  /** Deadline day yyyy-MM-dd, empty = none. */
  time: string
  rectificaContent: RectificationState | null
  addtime: string
}

/** A signature on a record. */
export interface SignatureState {
  id: number
  /** 1 inspector, 2 inspected party. */
  type: number
  signatureImgUrl: string
  addtime: string
  userId: number | null
}

/** What this module adds to a record. */
export interface FinishedRecordState extends PatrolRecordState {
  summary?: RecordMediaState
  /** 1 finished without hazard, 2 with hazards; absent while under way. */
  status?: number
  confirmed?: boolean
  finishedAt?: string
  /** The object part of the finish or confirm: archive id, kind code and the user's position. */
  objectPosition?: { daId: string; type: string | null; jwd: string | null }
  signatures?: SignatureState[]
}

const CATEGORY_NAMES = new Map(fixtureHazardCategories.map((c) => [c.cxbh, c.name]))

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** The day of the app's long date text ("Thu Mar 05 2026 00:00:00 GMT+0800 (…)"), as yyyy-MM-dd. */
export function dayOfLongDate(text: string): string | null {
  const match = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{2}) (\d{4}) /.exec(text)
  if (!match) return null
  const month = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(match[1] ?? '') / 3 + 1
  return month >= 1 && Number.isInteger(month) ? `${match[3]}-${pad2(month)}-${match[2]}` : null
}

function records(world: World): FinishedRecordState[] {
  return world.patrolRecords as FinishedRecordState[]
}

function hazards(world: World): HazardState[] {
  return world.hazards as HazardState[]
}

function recordOf(world: World, id: string | undefined): FinishedRecordState | undefined {
  return records(world).find((r) => String(r.id) === id)
}

function lineOf(record: FinishedRecordState, lineId: number): ChecklistLineState | undefined {
  return record.checklist.find((l) => l.id === lineId)
}

/** The record that holds a line; line ids are unique across records. */
function recordOfLine(world: World, lineId: number): FinishedRecordState | undefined {
  return records(world).find((r) => lineOf(r, lineId) !== undefined)
}

function hazardOf(world: World, recordId: number, lineId: number): HazardState | undefined {
  return hazards(world).find(
    (h) => Number(h.patrolTroubleshootId) === recordId && Number(h.lineId) === lineId,
  )
}

/** The point of a line, made when first named. */
function ensureHazard(world: World, recordId: number, lineId: number): HazardState {
  const found = hazardOf(world, recordId, lineId)
  if (found) return found
  const row: HazardState = {
    id: nextId(world.hazards),
    patrolTroubleshootId: recordId,
    lineId,
    saved: false,
    title: '',
    contract: '',
    contractime: '',
    imgurl: '',
    imgText: '',
    videourl: '',
    yhlb: null,
    time: '',
    rectificaContent: null,
    addtime: serverTime(new Date()),
  }
  world.hazards.push(row)
  return row
}

/** The stored clip of an upload, if it carried one. */
function uploadedClip(req: StandinRequest, world: World): string | null {
  const stored = storeUploadedFiles(req, world).find((f) => f.field === 'multipartFile')
  return stored ? stored.path : null
}

function field(req: StandinRequest, name: string): string {
  return req.fields.get(name) ?? ''
}

function mediaOf(h: RecordMediaState): RecordMediaState {
  const { title, contract, contractime, imgurl, imgText, videourl } = h
  return { title, contract, contractime, imgurl, imgText, videourl }
}

function findingOf(h: HazardState | undefined) {
  return h && h.saved ? { patrolTroubleshootInfoId: h.lineId, ...mediaOf(h) } : null
}

/** The archive of each plate type and the field that names its places. */
const ARCHIVE_NAMES: Record<number, [kind: Kind, field: string]> = {
  1: ['jzw', 'name'],
  2: ['jxmd', 'dwMc'],
  3: ['zgf', 'xq'],
  4: ['qy', 'enterpriseName'],
}

/**
 * Display name of a record's object: a place with a QR plate by its plate type, else the archived place a
 * non-fixed patrol chose; empty for a temporary place.
 */
export function objectName(world: World, record: FinishedRecordState): string {
  const object = world.patrolObjects.find((o) => o.id === record.objectId && o.plateType === record.plateType)
  if (object) {
    const info = (object.info ?? {}) as Record<string, unknown>
    return String(info.dwMc ?? info.name ?? info.xq ?? info.enterpriseName ?? '')
  }
  const archive = ARCHIVE_NAMES[record.plateType]
  if (!archive || !record.objectId) return ''
  const place = archiveRecords(world, archive[0]).find((r) => r.id === record.objectId)
  return String(place?.[archive[1]] ?? '')
}

/** The kind text of a record's object, as the feed and the record lists name it. */
function objectKind(record: FinishedRecordState): string {
  return ({ 1: 'jzw', 2: 'jxmd', 3: 'zgf', 4: 'zdqy' } as Record<number, string>)[record.plateType] ?? ''
}

function objectPart(req: StandinRequest): FinishedRecordState['objectPosition'] | undefined {
  const daId = req.param('daId')
  if (daId === undefined) return undefined
  return { daId, type: req.param('type') ?? null, jwd: req.param('jwd') ?? null }
}

/** Every upload of a media file: the one file part under "multipartFile" goes into the store. */
function storeOne(req: StandinRequest, world: World) {
  if (!req.files.some((f) => f.field === 'multipartFile'))
    return result(null, { code: 500, msg: '未收到文件' })
  return result(uploadedClip(req, world))
}

/** Marks a record finished and puts it at the head of the home feed. */
function finishRecord(world: World, record: FinishedRecordState, status: number): void {
  record.status = status
  record.finishedAt = serverTime(new Date())
  const points = hazards(world).filter((h) => Number(h.patrolTroubleshootId) === record.id)
  const first = points.find((h) => h.saved) ?? points[0]
  const media = status === 1 ? record.summary : first
  const creator = world.users.find((u) => u.userid === record.userId)
  world.feed = world.feed.filter((f) => f.patrolTroubleshoot !== record.id)
  world.feed.unshift({
    id: nextId(world.feed),
    type: '巡查排查',
    // The unit form of the headline: "<day><inspector>巡查<object>[发现隐患]".
    lev: 0,
    patrolTroubleshoot: record.id,
    patrolTroubleshootInfoId: first ? first.lineId : 0,
    isok: status === 1 ? 0 : 1,
    tIME: record.finishedAt.slice(5, 10),
    addtime: record.finishedAt,
    rnm: creator?.username ?? '',
    jc: creator?.jc ?? '',
    unitsName: objectName(world, record),
    title: media?.title ?? '',
    imgurl: media?.imgurl ?? '',
    userName: creator?.username ?? '',
    bType: objectKind(record),
  })
}

export function register(api: StandinApi): void {
  api.on('business', 'POST', '/partroInspection/uploadImg', (req, world) => storeOne(req, world))
  api.on('business', 'POST', '/partroInspection/uploadMV', (req, world) => storeOne(req, world))

  api.on('business', 'GET', '/partroInspection/selectDangerType', (req) =>
    result(req.param('type') === '1' ? fixtureFollowUpCategories : fixtureHazardCategories),
  )

  // type 0: the finding of a line; type 1: the summary of a record.
  api.on('business', 'GET', '/partroInspection/selectDes', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshoot'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    if (req.param('type') === '1') return result(record.summary ?? null)
    const h = hazardOf(world, record.id, Number(req.param('patrolTroubleshootInfoId')))
    if (!h || !h.saved) return result(null)
    return result({
      ...mediaOf(h),
      yhlb: h.yhlb,
      rectificationTime: h.time ? `${h.time} 00:00:00` : null,
    })
  })

  api.on('business', 'POST', '/partroInspection/uploadFiles', (req, world) => {
    const record = recordOf(world, field(req, 'patrolTroubleshoot'))
    const lineId = Number(field(req, 'patrolTroubleshootInfoId'))
    if (!record || !lineOf(record, lineId)) return result(null, { code: 500, msg: '巡查记录不存在' })
    const h = ensureHazard(world, record.id, lineId)
    const clip = uploadedClip(req, world)
    // A save without a file part keeps the stored clip; its delete goes through deleteVoice.
    if (clip) h.contract = clip
    h.saved = true
    h.title = field(req, 'title')
    h.contractime = field(req, 'contractime')
    h.imgurl = field(req, 'imgurl')
    h.imgText = field(req, 'imgText')
    h.videourl = field(req, 'videourl')
    const yhlb = req.fields.get('yhlb')
    h.yhlb = yhlb ? Number(yhlb) : null
    const limit = req.fields.get('limitTime')
    h.time = limit ? (dayOfLongDate(limit) ?? '') : ''
    h.addtime = serverTime(new Date())
    return result(null, { msg: '上传成功' })
  })

  // No type: a finding's clip (or, with id 0, the summary's); 1: a rectification's clip; 2: a signature.
  api.on('business', 'GET', '/partroInspection/deleteVoice', (req, world) => {
    const id = Number(req.param('patrolTroubleshootInfoId'))
    const url = req.param('deleteUrl') ?? ''
    const type = req.param('type')
    if (type === '2') {
      const holder = records(world).find((r) => r.signatures?.some((s) => s.id === id))
      if (!holder) return result(null, { code: 500, msg: '签名不存在' })
      holder.signatures = (holder.signatures ?? []).filter((s) => s.id !== id)
      return result(null, { msg: '删除成功' })
    }
    if (type === '1') {
      const h = hazards(world).find((x) => Number(x.lineId) === id)
      if (h?.rectificaContent && h.rectificaContent.contract === url) h.rectificaContent.contract = ''
      return result(null, { msg: '删除成功' })
    }
    const record = recordOf(world, req.param('patrolTroubleshoot'))
    if (id === 0 && record?.summary?.contract === url) record.summary.contract = ''
    const h = record ? hazardOf(world, record.id, id) : undefined
    if (h && h.contract === url) h.contract = ''
    return result(null, { msg: '删除成功' })
  })

  api.on('business', 'GET', '/partroInspection/dangerList', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshoot'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const creator = world.users.find((u) => u.userid === record.userId)
    const points = record.checklist
      .filter((l) => Number(l.isok) === 1)
      .map((line) => {
        const h = hazardOf(world, record.id, line.id)
        const code = h?.yhlb ?? null
        return {
          id: line.id,
          name: line.name,
          yhlb: code === null ? '' : (CATEGORY_NAMES.get(code) ?? ''),
          yhlbId: code,
          time: h?.time ?? '',
          noweInfo: findingOf(h),
          rectificaContent: h?.rectificaContent ?? null,
        }
      })
    return result({
      xcdx: objectName(world, record),
      xctime: serverTime(new Date(record.createdAt)),
      person: creator?.username ?? '',
      dangerPointVos: points,
    })
  })

  api.on('business', 'GET', '/partroInspection/saveDangerType', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshoot'))
    const lineId = Number(req.param('patrolTroubleshootInfoId'))
    const code = Number(req.param('type'))
    if (!record || !lineOf(record, lineId)) return result(null, { code: 500, msg: '隐患点不存在' })
    if (!CATEGORY_NAMES.has(code)) return result(null, { code: 500, msg: '隐患类别不存在' })
    const h = ensureHazard(world, record.id, lineId)
    h.yhlb = code
    const time = req.param('time')
    if (time !== undefined) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(time)) return result(null, { code: 500, msg: '截止日期格式错误' })
      h.time = time
    }
    return result(null, { msg: '修改成功' })
  })

  api.on('business', 'GET', '/partroInspection/dangerListConfirm', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshoot'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const open = record.checklist
      .filter((l) => Number(l.isok) === 1)
      .map((l) => hazardOf(world, record.id, l.id))
      .some(
        (h) =>
          !h || h.yhlb === null || (h.yhlb === 100 && !h.time) || (h.yhlb === 101 && !h.rectificaContent),
      )
    if (open) return result(null, { code: 500, msg: '隐患信息不完整' })
    record.confirmed = true
    record.objectPosition = objectPart(req) ?? record.objectPosition
    finishRecord(world, record, 2)
    return result(null, { msg: '确认成功' })
  })

  api.on('business', 'GET', '/partroInspection/selectDangerPointDes', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshoot'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const h = hazardOf(world, record.id, Number(req.param('patrolTroubleshootInfoId')))
    return result({ noweInfo: findingOf(h), rectificaContent: h?.rectificaContent ?? null })
  })

  // Names only the finding: line ids are unique across records, so the line tells its record.
  api.on('business', 'POST', '/partroInspection/saveRectificaContent', (req, world) => {
    const lineId = Number(field(req, 'patrolTroubleshootInfoId'))
    const record = recordOfLine(world, lineId)
    if (!record) return result(null, { code: 500, msg: '隐患点不存在' })
    const h = ensureHazard(world, record.id, lineId)
    const clip = uploadedClip(req, world)
    const before = h.rectificaContent
    h.rectificaContent = {
      id: before?.id ?? h.id,
      title: field(req, 'title'),
      contract: clip ?? before?.contract ?? '',
      contractime: field(req, 'contractime'),
      imgUrl: field(req, 'imgurl'),
      imgText: field(req, 'imgText'),
      videoUrl: field(req, 'videourl'),
    }
    return result(null, { msg: '保存成功' })
  })

  api.on('business', 'POST', '/partroInspection/finish', (req, world) => {
    const record = recordOf(world, field(req, 'patrolTroubleshoot'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const clip = uploadedClip(req, world)
    record.summary = {
      title: field(req, 'title'),
      contract: clip ?? record.summary?.contract ?? '',
      contractime: field(req, 'contractime'),
      imgurl: field(req, 'imgurl'),
      imgText: field(req, 'imgText'),
      videourl: field(req, 'videourl'),
    }
    record.objectPosition = objectPart(req) ?? record.objectPosition
    finishRecord(world, record, Number(field(req, 'status')) === 1 ? 1 : 2)
    return result(null, { msg: '巡查结束' })
  })

  api.on('business', 'GET', '/partroInspection/signatureSelect', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshootId'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    const type = Number(req.param('type'))
    const rows = (record.signatures ?? [])
      .filter((s) => s.type === type)
      .map(({ id, signatureImgUrl, addtime }) => ({ id, signatureImgUrl, addtime }))
    // The server answers an empty list as the empty text.
    return result(rows.length === 0 ? '' : rows)
  })

  api.on('business', 'GET', '/partroInspection/signatureSave', (req, world) => {
    const record = recordOf(world, req.param('patrolTroubleshootId'))
    const url = req.param('url') ?? ''
    const type = Number(req.param('type'))
    if (!record) return result(null, { code: 500, msg: '巡查记录不存在' })
    if (!world.media.has(url)) return result(null, { code: 500, msg: '签名图片不存在' })
    if (type !== 1 && type !== 2) return result(null, { code: 500, msg: '签名类型错误' })
    const all = records(world).flatMap((r) => r.signatures ?? [])
    const userId = Number(req.param('userId'))
    record.signatures = [
      ...(record.signatures ?? []),
      {
        id: nextId(all),
        type,
        signatureImgUrl: url,
        addtime: serverTime(new Date()),
        userId: Number.isFinite(userId) ? userId : null,
      },
    ]
    return result(null, { msg: '保存成功' })
  })
}
