/** Records of the task screens, as the server sends them (field names are the server's). */

/** 0 received tasks ("接收"), 1 issued tasks ("下发"). */
export type TaskView = 0 | 1

/** An assigned task, as the list and the detail read it. */
export interface TaskAssign {
  id: number
  taskName?: string | null
  /** "专项任务" or "会议通知"; another text opens nothing. */
  taskType?: string | null
  /** List row: 0 unfinished, 1 finished. */
  isFinished?: number | null
  /** List row: the value the issued view shows beside the name. */
  num?: number | string | null
  postUnit?: string | null
  createTime?: string | null
  fileNum?: string | null
  listTask?: SubTask[] | null
}

/** An attachment of a sub-task, or a receipt file that is neither picture nor video. */
export interface TaskFile {
  fileName?: string | null
  filePath?: string | null
}

/** A picture with its caption. */
export interface TaskPicture {
  filePath?: string | null
  remark?: string | null
}

/** A sub-task of a task (`listTask`). */
export interface SubTask {
  name?: string | null
  /** 1 "按月", 3 "按季", 12 "按年". */
  cycle?: number | null
  startTime?: string | null
  endTime?: string | null
  taskWorkInfos?: Array<{ name?: string | null; time?: string | null }> | null
  files?: TaskFile[] | null
  img?: TaskPicture[] | null
  /** Meeting notice, first sub-task: the notice text. */
  content?: string | null
  /** Meeting notice, first sub-task: "是" asks for a receipt by `endTime`. */
  returnRecpet?: string | null
}

/** `rows` of the task list. */
export interface TaskListRows {
  list?: TaskAssign[] | null
  num?: number | null
  unfinishNum?: number | null
}

/** A file of a given receipt: `fileType` 1 picture, 2 video, another value an attachment. */
export interface ReceiptFile {
  fileType?: number | string | null
  fileName?: string | null
  filePath?: string | null
  remark?: string | null
}

/** `rows` of the receipt request. */
export interface ReceiptRows {
  /** 0: the receipt part applies to this unit. */
  ishz?: number | string | null
  hz?: {
    returnReceiptContent?: string | null
    unitsName?: string | null
    recepitName?: string | null
    addtime?: string | null
  } | null
  mrrFiles?: ReceiptFile[] | null
  tsid?: number | string | null
}

/** The saved receipt (JSON body of the save). */
export interface MeetingReturnReceipt {
  taskSpecificId: number | string | null
  recepitId: number
  recepitName: string
  taskFiles: Array<{ filePath: string; fileName: string; remark?: string }>
  returnReceiptContent: string
  taid: string
}

/** A deployment category cell of the special-task statistics. */
export interface CategoryCount {
  num?: number | null
  id?: number | string | null
}

/** A column of the special-task statistics: one sub-task, keyed by the server's Chinese words. */
export type StatisticsColumn = {
  id?: number | string | null
  名称?: string | null
  单位?: number | null
  工作落实?: number | null
  巡查排查?: number | null
} & { [category: string]: CategoryCount | number | string | null | undefined }

/** `rows[0]` of the special-task statistics. */
export interface SpecialTaskStatistics {
  id?: number | string | null
  name?: string | null
  spcialTaskDecVos?: StatisticsColumn[] | null
}

/** A unit row of the street statistics. */
export interface StreetUnitRow {
  dwId?: number | string | null
  dw?: string | null
  qqgz?: number | string | null
  jgdx?: number | string | null
  xc?: number | string | null
  yh?: number | string | null
  zg?: number | string | null
}

/** `rows` of the street statistics. */
export interface StreetStatistics {
  name?: string | null
  streetDec?: StreetUnitRow[] | null
}

/** A timeline item of the work summary. */
export interface SummaryItem {
  id?: number | string | null
  infoId?: number | string | null
  /** "巡查排查" for a patrol record, else a deployment category. */
  type?: string | null
  time?: string | null
  people?: string | null
  imgUrl?: string | null
  title?: string | null
}

/** `rows` of the work summary. */
export interface WorkSummary {
  taskName?: string | null
  dwTop?: string | null
  detail?: string | null
  gzls?: string | null
  list?: SummaryItem[] | null
  dwDown?: string | null
  time?: string | null
}

/** A unit row of the meeting notice status. */
export interface NoticeUnit {
  dwid?: number | string | null
  name?: string | null
  isView?: unknown
  isReturn?: unknown
  returnReceipt?: unknown
}
