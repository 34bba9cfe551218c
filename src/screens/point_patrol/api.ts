/**
 * Requests of point patrol: one typed function per "/DotPlacePatrol/" endpoint. Success codes differ by
 * endpoint and are each caller's test (calendar 0; start 200, people 0; check-in 201 or 200; end 200 or 201).
 */
import {
  apiUrl,
  getByRecord,
  postForm,
  uploadNative,
  type HttpResult,
  type RequestOptions,
  type ResultEnvelope,
} from '@/common/http'
import type {
  CalendarDay,
  EndWindow,
  FormChoices,
  RouteCard,
  RouteDetail,
  RouteListRow,
  RouteRead,
  RunDetail,
  RunListRow,
  RunQuery,
  StaffCandidate,
} from './types'

type Id = string | number
type Reply<R> = Promise<HttpResult<ResultEnvelope<R>>>

const url = (method: string) => apiUrl(`/DotPlacePatrol/${method}`)

/** A form body leaves a missing value out; null and the empty text go as empty fields. */
function form<R>(method: string, record: Record<string, unknown>, options?: RequestOptions): Reply<R> {
  const present = Object.entries(record).filter(([, v]) => v !== undefined)
  return postForm<ResultEnvelope<R>>(url(method), present, options)
}

/** The day states of a month ("YYYY-MM"); success 0. */
export function spotInspectionRecordCalendarView(
  userId: string,
  date: string,
  options?: RequestOptions,
): Reply<CalendarDay[]> {
  return form('SpotInspectionRecordCalendarView', { userId, date }, options)
}

/** Every run matching a query, unpaged; success 200. */
export function getSheQuMX(query: RunQuery, options?: RequestOptions): Reply<RunListRow[]> {
  return form('getSheQuMX', { ...query }, options)
}

/** The unit's routes; success 200. */
export function getSpotInspectionList(dwId: string, options?: RequestOptions): Reply<RouteListRow[]> {
  return form('getSpotInspectionList', { dwId, pageNumber: 1, pageRows: 10000 }, options)
}

/** Today's route cards; success 200. */
export function getSpotInspectionMapList(userId: string, options?: RequestOptions): Reply<RouteCard[]> {
  return form('getSpotInspectionMapList', { userId }, options)
}

/** Co-worker candidates; `dataId` only from a running run; success 200. */
export function getUserList(
  dwId: string,
  phone: string,
  dataId?: Id,
  options?: RequestOptions,
): Reply<StaffCandidate[]> {
  return form('getUserList', { dwId, phone, dataId }, options)
}

/** Type 1 starts a run of a route (success 200, `rows` the run id); type 2 sets a run's people (success 0). */
export function addSpotInspectionRecord(
  userId: string,
  dataId: Id,
  userIds: string,
  dataIdType: 1 | 2,
  options?: RequestOptions,
): Reply<Id> {
  return form('addSpotInspectionRecord', { userId, dataId, userIds, dataIdType }, options)
}

/** A run (asked with a run id) or a route's points (asked with a route id); success 200. */
export function getSpotInspectionRecord<R extends RunDetail | RouteRead = RunDetail>(
  dwId: string,
  dataId: Id,
  options?: RequestOptions,
): Reply<R> {
  return form('getSpotInspectionRecord', { dwId, dataId }, options)
}

/** A check-in or a track report; 201 accepted, 200 the run is complete. */
export function addSpotInspectionRecordAddress(
  spotinspectionRecordDataid: Id,
  spotinspectionLocationDataid: Id | '',
  srJwd: string,
): Reply<unknown> {
  return form('addSpotInspectionRecordAddress', {
    spotinspectionRecordDataid,
    spotinspectionLocationDataid,
    srJwd,
  })
}

/** Ends a run; 200 ended, 201 not now with the end window in `rows`. */
export function endSpotInspection(dataId: Id, options?: RequestOptions): Reply<EndWindow> {
  return form('endSpotInspection', { dataId }, options)
}

/** The fields every note of a run carries. */
export interface NoteFields {
  userId: string
  dataId: Id
}

/** A text note; success 200. */
export function uploadTextNote(note: NoteFields, content: string): Reply<unknown> {
  return form('uploadPointLocation', {
    userId: note.userId,
    dwId: note.userId,
    dataId: note.dataId,
    type: 1,
    content,
  })
}

/** The text fields of a voice, photo or video note's upload, in the order the server reads them. */
export function noteUploadFields(note: NoteFields, type: 2 | 3 | 4): Record<string, string> {
  return { userId: note.userId, dwId: note.userId, dataId: String(note.dataId), type: String(type) }
}

/** Where photo, video and voice notes go up. */
export const NOTE_UPLOAD_PATH = '/DotPlacePatrol/uploadPointLocation'

/** A voice note through the uploader: the clip as "multipartFile", its length in seconds; success 200. */
export function uploadVoiceNote(note: NoteFields, path: string, durationMs: number) {
  return uploadNative<ResultEnvelope<string>>({
    url: apiUrl(NOTE_UPLOAD_PATH),
    file: { path, field: 'multipartFile' },
    fields: [...Object.entries(noteUploadFields(note, 2)), ['time', String(durationMs / 1000)]],
  })
}

/** The route forms' choices (weekdays, categories, units); success 200. */
export function insertGetSpotInspectioPageData(userId: string, options?: RequestOptions): Reply<FormChoices> {
  return getByRecord<ResultEnvelope<FormChoices>>(url('insertGetSpotInspectioPageData'), { userId }, options)
}

/** Everything a new route is created with, in the order the server reads it; unset values are left out. */
export interface NewRoute {
  spotInspectionDayDataid: string
  spotInspectionLocation: string
  beginTime?: string
  endTime?: string
  beginTime1?: string
  endTime1?: string
  lxDataId?: Id
  userName: string
  userId: string
  title: string
  sqid?: Id
  jdid?: Id
  scid?: Id
  scmc?: string
}

/** Creates a route; success 200. */
export function addSpotInspection(route: NewRoute, options?: RequestOptions): Reply<unknown> {
  return getByRecord<ResultEnvelope<unknown>>(url('addSpotInspection'), { ...route }, options)
}

/** A route with its points; success 200. */
export function selectSpotInspection(dataId: Id, options?: RequestOptions): Reply<RouteDetail> {
  return getByRecord<ResultEnvelope<RouteDetail>>(url('selectSpotInspection'), { dataId }, options)
}

/** One edit of a route ("updateXh", "updateInfo", "updatePoint", "modifySettings"); success 200. */
export function editSpotInspection(
  dataId: Id,
  editType: 'updateXh' | 'updateInfo' | 'updatePoint' | 'modifySettings',
  fields: Record<string, unknown>,
  options?: RequestOptions,
): Reply<unknown> {
  return form('editSpotInspection', { dataId, editType, ...fields }, options)
}

/** Deletes a point of a route; success 200. */
export function deleteSpotInspectionLocation(
  spotInspectionLocationDataId: Id,
  options?: RequestOptions,
): Reply<unknown> {
  return getByRecord<ResultEnvelope<unknown>>(
    url('deleteSpotInspectionLocation'),
    { spotInspectionLocationDataId },
    options,
  )
}
