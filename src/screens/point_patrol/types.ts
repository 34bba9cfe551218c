/** Point-patrol records as the server sends and takes them; field names are the server's own. */

type Id = string | number

/** One day of the month calendar; `t_state` 1 to 4, decided by the server. */
export interface CalendarDay {
  t_date: string
  t_day: number | string
  t_state: number
}

/** The run list's query, stored under `dwxc_2_linelist_params`; `zt` 0 running, 1 ended, '' both. */
export interface RunQuery {
  userId: string
  mc: string
  zt: number | string
  beginDate?: string
  endDate?: string
  phone: string
}

/** What the query overlay delivers on "确定". */
export interface QueryPopupQuery {
  name: string
  state_text: number | ''
  start_time: string
  end_time: string
}

/** A row of the run list; `status` 0 running, any other value ended. */
export interface RunListRow {
  dataid: Id
  title?: string
  worker?: string
  addtime?: string
  status: number | string
  begintime?: string
  endtime?: string
}

/** A point of a route as cards and route reads carry it. */
export interface RoutePoint {
  address?: string
  jwd?: string
}

/** A point of a route card; the first one carries the route's fields. */
export interface RouteCardPoint extends RoutePoint {
  title?: string
  wee?: string
  ti?: string
  dws?: number | string
  dataid?: Id
  isEnd?: number | string
  isWorkingDa?: number | string
  SrDataid?: Id | null
}

/** A route card of today's routes: a group of the route's points. */
export interface RouteCard {
  list?: RouteCardPoint[]
}

/** A co-worker candidate; `IsChoese` ≠ 0 means already on the run. */
export interface StaffCandidate {
  userid: Id
  userName: string
  IsChoese?: number | string
}

/** Someone on a run, as the people line and the picker hold them. */
export interface RunPerson {
  userName: string
  userid: Id
}

/** A point of a run; `addtime` "00:00" means not yet checked in. */
export interface RunPoint {
  dataid: Id
  jwd: string
  address?: string
  addtime?: string
}

/** Start and replay times of a run. */
export interface RunTimes {
  BeginDateTime?: string
  sra_BeginTime?: string
  sra_EndTime?: string
  isAbnormal?: number | string | null
}

/** Settings of a run. */
export interface RunSettings {
  ScopeOfRecognition?: number | string
  RecordGap?: number | string
  RunSecond?: number | string
}

/** A note of a run: text (1), voice (2), photo (3), video (4). */
export interface PatrolNote {
  type: number | string
  FilePath: string
  time?: number | string
}

/** A track point of a run. */
export interface TrackPoint {
  sr_jwd: string
  addtime?: string
}

/** Who started a run and who else walks it. */
export interface RunStarter {
  addusername?: string
  worker?: string
}

/** A run as `getSpotInspectionRecord` gives it when asked with a run id. */
export interface RunDetail {
  isEnd?: RunPoint[]
  spotInspectionRecordTime?: RunTimes
  spotInspectionRecordSix?: RunSettings[]
  spotInspectionRecordFive?: PatrolNote[]
  spotInspectionRecordFour?: TrackPoint[]
  spotInspectionRecordTwo?: RunStarter[]
}

/** The route's points when `getSpotInspectionRecord` is asked with a route id. */
export interface RouteRead {
  list?: RoutePoint[]
}

/** The end call's refusal: the window in which the run may end. */
export interface EndWindow {
  spotInspectionRecordTime?: { BeginTime1?: string; EndTime1?: string }
}

/** A weekday entry of a route list row. */
export interface RouteDay {
  mc: string
  IsChoose: number | string
  beginTime?: string
  endTime?: string
  beginTime1?: string
  endTime1?: string
}

/** A row of the route list. */
export interface RouteListRow {
  dataid: Id
  title?: string
  dataList?: RouteDay[]
  dianwei?: number | string
  xh?: number | string
}

/** A choice of the route forms. */
export interface FormChoice {
  dataid: Id
  mc: string
}

/** A unit of the route forms. */
export interface FormUnit {
  id: Id
  jc: string
}

/** The route forms' choices. */
export interface FormChoices {
  day?: FormChoice[]
  type?: FormChoice[]
  jiedao?: FormUnit[]
  shequ?: FormUnit[]
  qiyi?: FormUnit[]
}

/** A point entry of the route edits. */
export interface RouteEditPoint {
  SpotInspection_location_dataid?: Id
  xh: number | string
  address?: string
  jwd?: string
}

/** A point row of a route read; the first row also carries the route's fields. */
export interface RouteReadRow extends RouteEditPoint {
  title?: string
  lxid?: Id
  lxmc?: string
  jdid?: Id
  jdmc?: string
  sqid?: Id
  sqmc?: string
  beginTime?: string
  endTime?: string
  beginTime1?: string
  endTime1?: string
}

/** A route as `selectSpotInspection` gives it. */
export interface RouteDetail {
  weekSpotInspection?: Array<{ dataid: Id }>
  spotInspection?: RouteReadRow[]
}

/** Hand-over of the run and replay screens: the route's title and the opener's path. */
export interface BackRef {
  name: string
  path: string
}
