/** Requests of the task screens: one typed function per business endpoint; success codes are the callers' test. */
import { apiUrl, getByQuery, getByRecord, postByQuery, postJson, type ResultEnvelope } from '@/common/http'
import type { InformationType } from './info-report'
import type { DeploymentRecordRows, DutyRecordListRow, InformationReportRows } from './record-types'
import type {
  MeetingReturnReceipt,
  NoticeUnit,
  ReceiptRows,
  SpecialTaskStatistics,
  StreetStatistics,
  TaskAssign,
  TaskListRows,
  WorkSummary,
} from './types'

type Id = string | number

export { isPostOrGet } from '@/screens/shell'

/** The tasks of one view (`type`) and tab (`status` 0 all, 1 unfinished), with the two counts. */
export function show(userId: string, type: number, status: number) {
  return getByRecord<ResultEnvelope<TaskListRows>>(apiUrl('/taskAssign/show'), { userId, type, status })
}

/** A task with its sub-tasks, attachments and pictures. */
export function viewsTasks(userId: string, theNewTaskAssignId: Id, isPostOrGet: string) {
  return getByRecord<ResultEnvelope<TaskAssign>>(apiUrl('/taskAssign/viewsTasks'), {
    userId,
    theNewTaskAssignId,
    isPostOrGet,
  })
}

/** The receipt of a task for the user's unit, or for `dwid` when given; code 300 means nothing to show. */
export function queryTaskAssignById(id: Id, userid: string, dwid: Id | null) {
  return getByRecord<ResultEnvelope<ReceiptRows>>(apiUrl('/taskAssign/queryTaskAssignById'), {
    id,
    userid,
    dwid,
  })
}

/** Saves a meeting receipt. */
export function insertReceipt(receipt: MeetingReturnReceipt) {
  return postJson<ResultEnvelope<unknown>>(apiUrl('/meetingReturnReceipt/insert'), receipt)
}

/** The statistics of a special task, one column per sub-task; the code is not tested. */
export function zcrwtj(userId: string, theNewTaskAssignId: Id, isPostOrGet: string) {
  return getByRecord<ResultEnvelope<SpecialTaskStatistics[]>>(apiUrl('/taskAssign/zcrwtj'), {
    userId,
    theNewTaskAssignId,
    isPostOrGet,
  })
}

/** The units of one sub-task with their counts; the code is not tested. */
export function streetStatistics(
  userId: string,
  taskSpecialId: Id,
  theNewTaskAssignId: Id,
  isPostOrGet: string,
) {
  return getByRecord<ResultEnvelope<StreetStatistics>>(apiUrl('/taskAssign/streetStatistics'), {
    userId,
    taskSpecialId,
    theNewTaskAssignId,
    isPostOrGet,
  })
}

/** A unit's work summary of one sub-task; success 200. */
export function workSummary(taskSpecialId: Id, theNewTaskAssignId: Id, dwId: Id) {
  return getByRecord<ResultEnvelope<WorkSummary>>(apiUrl('/taskAssign/workSummary'), {
    taskSpecialId,
    theNewTaskAssignId,
    dwId,
  })
}

/** Which units read and answered a meeting notice; the code is not tested. */
export function mettNotice(userId: string, theNewTaskAssignId: Id, isPostOrGet: string) {
  return getByRecord<ResultEnvelope<NoticeUnit[]>>(apiUrl('/taskAssign/mettNotice'), {
    userId,
    theNewTaskAssignId,
    isPostOrGet,
  })
}

/** A saved duty record; success 200. */
export function deploymentDec(patrolTroubleshootId: Id) {
  return getByQuery<ResultEnvelope<DeploymentRecordRows>>(apiUrl('/partroInspection/deploymentDec'), [
    ['patrolTroubleshootId', patrolTroubleshootId],
  ])
}

/** A saved information report; success 200, `msg` shown in its footer. */
export function selectInformationById(id: Id, userid: string) {
  return getByQuery<ResultEnvelope<InformationReportRows>>(apiUrl('/Information/selectInformationById'), [
    ['id', id],
    ['userid', userid],
  ])
}

/** The duty records of one category done for one sub-task, all in one reply; the code is not tested. */
export function taskDeploymentList(
  userId: string,
  taskSpecialId: Id,
  theNewTaskAssignId: Id,
  isPostOrGet: Id,
  deployId: Id,
  signal?: AbortSignal,
) {
  return getByQuery<ResultEnvelope<{ list?: DutyRecordListRow[] | null }>>(
    apiUrl('/taskAssign/deploymentList'),
    [
      ['userId', userId],
      ['taskSpecialId', taskSpecialId],
      ['theNewTaskAssignId', theNewTaskAssignId],
      ['isPostOrGet', isPostOrGet],
      ['deployId', deployId],
    ],
    { signal },
  )
}

/** A page of all the user's duty records and reports; the code is not tested. */
export function deploymentList(userId: string, page: number, num: number) {
  return getByQuery<ResultEnvelope<{ list?: DutyRecordListRow[] | null; total?: number | null }>>(
    apiUrl('/partroInspection/deploymentList'),
    [
      ['userId', userId],
      ['page', page],
      ['num', num],
    ],
  )
}

/** The information types, as a bare list. */
export function getDictionariesList(signal?: AbortSignal) {
  return getByQuery<InformationType[]>(apiUrl('/Information/getDictionariesList'), [], { signal })
}

/** Opening save of a duty record (only `userId`, no body): creates the empty record; success 200. */
export function openDeploymentRecord(userId: string) {
  return postByQuery<ResultEnvelope<{ patrolTroubleshootId?: number | string | null }>>(
    apiUrl('/partroInspection/deloymentSave'),
    [['userId', userId]],
  )
}
