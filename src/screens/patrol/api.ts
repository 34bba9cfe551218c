/** Requests of the patrol road: one typed function per business endpoint; success codes are the callers' test. */
import {
  apiUrl,
  encodeHandQuery,
  getByQuery,
  getByRecord,
  postByQuery,
  postForm,
  postJson,
  withQuery,
  type RequestOptions,
  type ResultEnvelope,
} from '@/common/http'
import type {
  ChecklistRows,
  NonFixedCreationRows,
  ParticipantRows,
  PatrolCardRows,
  PatrolCreationRows,
  SpecialTaskRows,
} from './types'
import { globalMsg } from '@/app/global-msg'
import type { PatrolRecordPage } from './records/record-list'
import type { PatrolRecordDetail } from './records/record-detail'
import type { DataResultEnvelope } from './records/supervision-record'
import { OLD_FORM_RECORD, type OldWorkRow, type UnitRecordRow } from './older/older'

type Id = string | number

/** The object of a plate with the user's right to patrol it; success 200, a refusal -1 with its text in `rows`. */
export function selectPatrolTroubleshoot(id: string, userId: string, type: string, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<PatrolCardRows | string>>(
    apiUrl('/Xx/selectPatrolTroubleshoot'),
    [
      ['id', id],
      ['userId', userId],
      ['type', type],
    ],
    o,
  )
}

/** Creates the patrol record of an object with its checklist; success 0. */
export function insertPatrolTroubleshoot(id: string, userId: string, type: string, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<PatrolCreationRows>>(
    apiUrl('/Xx/insertPatrolTroubleshoot'),
    [
      ['id', id],
      ['userId', userId],
      ['type', type],
    ],
    o,
  )
}

/** The checklist lines of a record. */
export function selectCheckInFo(patrolTroubleshootId: Id, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<ChecklistRows>>(
    apiUrl('/Xx/selectCheckInFo'),
    [['patrolTroubleshootId', patrolTroubleshootId]],
    o,
  )
}

/** Saves answers (`id,,,是` entries joined by ";"); a single "是" names its record too. */
export function updateSearchInformation(
  patrolCheckTheDictionaryVo: string,
  patrolTroubleshootId?: Id,
  o?: RequestOptions,
) {
  const params: Array<[string, unknown]> = [['patrolCheckTheDictionaryVo', patrolCheckTheDictionaryVo]]
  if (patrolTroubleshootId !== undefined) params.push(['patrolTroubleshootId', patrolTroubleshootId])
  return getByQuery<ResultEnvelope<unknown>>(apiUrl('/Xx/updateSearchInformation'), params, o)
}

/** Deletes lines from their record (`id,,,删除` entries joined by ":"). */
export function updateSearchInformationByDel(patrolCheckTheDictionaryVo: string, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<unknown>>(
    apiUrl('/Xx/updateSearchInformationByDel'),
    [['patrolCheckTheDictionaryVo', patrolCheckTheDictionaryVo]],
    o,
  )
}

/** Removes the hazard findings of lines set back to "是"; `rows` is a text to show. */
export function deleteDangerDec(patrol: Id, lineIds: ReadonlyArray<Id>, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<string>>(
    apiUrl('/partroInspection/deleteDangerDec'),
    [
      ['patrol', patrol],
      ['id', lineIds.join(',')],
    ],
    o,
  )
}

/** Adds recognised speech to the free-text line (`lastId` 0 when the checklist has none). */
export function insertPatrolTroubleshootInfo(
  lastId: Id,
  info: string,
  lastInfo: string,
  patrolTroubleshootId: Id,
  o?: RequestOptions,
) {
  return getByQuery<ResultEnvelope<unknown>>(
    apiUrl('/Xx/insertPatrolTroubleshootInfo'),
    [
      ['lastId', lastId],
      ['info', info],
      ['lastInfo', lastInfo],
      ['patrolTroubleshootId', patrolTroubleshootId],
    ],
    o,
  )
}

/** What "下一步" saves with the record, in the order the server reads it. */
export interface ChecklistSubmission {
  userInfoVos: string
  patrolTroubleshootId: Id
  task: string
  number: number
  lastInfo: string
  lastId: Id
}

/**
 * Saves participants, special tasks, count and free text; success 0. The values travel in the query string;
 * the server expects a JSON body that only repeats the content type.
 */
export function insertSearchInformation(s: ChecklistSubmission, o?: RequestOptions) {
  const query = encodeHandQuery([
    ['userInfoVos', s.userInfoVos],
    ['patrolTroubleshootId', s.patrolTroubleshootId],
    ['task', s.task],
    ['number', s.number],
    ['lastInfo', s.lastInfo],
    ['lastId', s.lastId],
  ])
  return postJson<ResultEnvelope<unknown>>(
    withQuery(apiUrl('/Xx/insertSearchInformation'), query),
    {
      headers: { 'Content-Type': 'application/json' },
    },
    o,
  )
}

/** The special tasks the user may choose, and those already on the record. */
export function selectTask(patrolTroubleshootId: Id, userId: string, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<SpecialTaskRows>>(
    apiUrl('/partroInspection/selectTask'),
    [
      ['patrolTroubleshootId', patrolTroubleshootId],
      ['userId', userId],
    ],
    o,
  )
}

/** The people who can be named, by level, with the user's level and the people already on the record. */
export function selectPersonnelLevel(patrolTroubleshootId: Id, userId: string, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<ParticipantRows>>(
    apiUrl('/Xx/selectPersonnelLevel'),
    [
      ['patrolTroubleshootId', patrolTroubleshootId],
      ['userId', userId],
    ],
    o,
  )
}

/** Registers typed names (`level,,,name` joined by ":"); `rows` are their new person ids, in order. */
export function insertPersonnelLevel(
  patrolTroubleshootId: Id,
  newUserInfoVos: string,
  userId: string,
  type: 0 | 1,
  o?: RequestOptions,
) {
  return getByQuery<ResultEnvelope<Array<number | string>>>(
    apiUrl('/Xx/insertPersonnelLevel'),
    [
      ['patrolTroubleshootId', patrolTroubleshootId],
      ['newUserInfoVos', newUserInfoVos],
      ['userId', userId],
      ['type', type],
    ],
    o,
  )
}

/** What a non-fixed record is created with, in the order the server reads it. */
export interface NonFixedRecordRequest {
  userId: string
  /** Kind code: 1 building, 2 small premises, 3 converted home, 4 enterprise, 5 any other. */
  type: number
  /** The object's id; 0 for a temporary place. */
  id: number
  xiaoType: number
  address: string
}

/** Creates the record of a non-fixed patrol; `rows.patrolTroubleshootId` names it. */
export function noPointPatrolSave(r: NonFixedRecordRequest, o?: RequestOptions) {
  return getByRecord<ResultEnvelope<NonFixedCreationRows>>(
    apiUrl('/partroInspection/noPointPatrolSave'),
    {
      userId: r.userId,
      type: r.type,
      id: r.id,
      xiaoType: r.xiaoType,
      address: r.address,
    },
    o,
  )
}

/** The special tasks the user may choose, asked without a record. */
export function selectTaskGroups(userId: string, o?: RequestOptions) {
  return getByRecord<ResultEnvelope<SpecialTaskRows>>(apiUrl('/partroInspection/selectTask'), { userId }, o)
}

/** One page of the user's patrol records; success 0, `rows` {total, list}. */
export function selectSearchScreenByUnitsId(
  userId: string,
  page: number,
  pageSize: number,
  o?: RequestOptions,
) {
  return getByQuery<ResultEnvelope<PatrolRecordPage>>(
    apiUrl('/SearchScreen/selectSearchScreenByUnitsId'),
    [
      ['userId', userId],
      ['page', page],
      ['pageSize', pageSize],
    ],
    o,
  )
}

/** One patrol record with its findings; success 200. An id the store lacks is left out. */
export function selectTroubleShootById(
  ptId: string | null,
  ptInfoId: string | null,
  userId: string | null,
  o?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<PatrolRecordDetail>>(
    apiUrl('/SearchScreen/selectTroubleShootById'),
    {
      ptId,
      ptInfoId,
      userId,
    },
    o,
  )
}

/** A record of the supervision-data server; success is the status 200 with a non-empty `Result`. */
export function getNoweInfoItemById(id: string, jgid: string, o?: RequestOptions) {
  return postForm<DataResultEnvelope>(
    `${globalMsg.Url.jd_url}/View/HomeHandler.ashx`,
    [
      ['Type', 'GetNowe_infoItemByID'],
      ['id', id],
      ['jgid', jgid],
    ],
    o,
  )
}

/** The older work list of a record: hazard categories with their outstanding flag; success 200. */
export function selectDangerIsNo(patrolId: Id, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<OldWorkRow[]>>(
    apiUrl('/partroInspection/selectDangerIsNo'),
    [['patrolId', patrolId]],
    o,
  )
}

/** The older finish of a record, carrying nothing else; success 200, `rows` the unit id. */
export function oldFinish(patrolTroubleshoot: Id, o?: RequestOptions) {
  return getByQuery<ResultEnvelope<unknown>>(
    apiUrl('/partroInspection/finish'),
    [['patrolTroubleshoot', patrolTroubleshoot]],
    o,
  )
}

/** One unit's records as a plain list, the query in the URL and no body; success 0. */
export function selectUnitRecords(userId: string, unitsId: string, o?: RequestOptions) {
  return postByQuery<ResultEnvelope<UnitRecordRow[]>>(
    apiUrl('/SearchScreen/selectSearchScreenByUnitsId'),
    [
      ['userId', userId],
      ['unitsId', unitsId],
    ],
    o,
  )
}

/** The older form's loads, all of one built-in record; their codes are not tested. */
export function oldFormLoad(
  path: '/partroInspection/selectTask' | '/Xx/selectPersonnelLevel' | '/Xx/selectCheckInFo',
  userId: string,
  o?: RequestOptions,
) {
  return getByQuery<ResultEnvelope<Record<string, unknown>>>(
    apiUrl(path),
    [
      ['id', OLD_FORM_RECORD],
      ['userId', userId],
      ['type', 2],
    ],
    o,
  )
}
