/** Records of the patrol road: plate hand-over, object cards, checklist lines, tasks and participants. */

/** Plate type, as the QR plates and the object cards code the object kind. */
export type PlateType = 1 | 2 | 3 | 4

/** What the scan screen hands to the object card; the record detail writes `{type: 9}` to reopen a checklist. */
export interface ScanTarget {
  /** The plate's object id part, unchanged. */
  id?: string
  /** The plate's type part as read ("1" to "4"), or the number 9 for edit mode. */
  type: string | number
}

/** Reply of `/Xx/selectPatrolTroubleshoot`: the archived object and whether the user may patrol it. */
export interface PatrolCardRows {
  PatrolInfo?: PatrolInfo
  /** The number 1 when the user may start a patrol of this object. */
  isShow?: unknown
}

/** The archived object on a card: fields by kind; `id` and `count` (past patrols) on every kind. */
export interface PatrolInfo {
  id?: number | string
  count?: number | string | null
  [field: string]: unknown
}

/** Reply of `/Xx/insertPatrolTroubleshoot`. */
export interface PatrolCreationRows {
  patrolTroubleshootId?: number | string
}

/** One checklist line as `/Xx/selectCheckInFo` lists it. */
export interface CheckItem {
  id: number
  /** The line's text; on the free-text line the free text itself. */
  name: string
  /** 0 = "是", 1 = "否" (numbers or digit texts); anything else unanswered. */
  isok?: number | string | null
  /** 3 = the free-text line; 2 and 3 = deleted from the record when declared not applicable. */
  standardId?: number | string | null
}

/** The answer a line shows. */
export type Answer = '是' | '否' | ''

/** A checklist line with the marks the screen adds. */
export interface ChecklistLine extends CheckItem {
  /** The answer shown: the server's, or a confirmed save since. */
  answer: Answer
  /** Declared not applicable on this device. */
  busheji: boolean
  /** Ticked while in multi-select mode. */
  dx_bsj: boolean
}

/** Reply rows of `/Xx/selectCheckInFo`. */
export interface ChecklistRows {
  CheckInFo?: CheckItem[] | null
}

/** A special task with the specific tasks it can be served by. */
export interface SpecialTaskGroup {
  id: number | string
  name: string
  list?: Array<{ id: number | string; name: string }> | null
}

/** Reply rows of `/partroInspection/selectTask`. */
export interface SpecialTaskRows {
  task?: SpecialTaskGroup[] | null
  /** The tasks already on this record; only names are used. */
  task1?: Array<{ name: string; list?: Array<{ name: string }> | null }> | null
}

/** A person who can be named as a participant. */
export interface Participant {
  id: number | string
  username: string
  dwid: number | string | null
  /** 0 区级, 1 街道/部门, 2 社区. */
  lev: number | string
  /** 0 = counted and sent, but not named among the district or street people. */
  teamUser: number | string | null
}

/** A person already on the record, as `two` lists them. */
export interface RecordParticipant {
  userId: number | string
  name: string
  /** 0 to 2, as `Participant.lev`. */
  level: number | string
  /** The person's unit id. */
  levelid: number | string | null
  /** The `teamUser` value. */
  lev: number | string | null
}

/** Reply rows of `/Xx/selectPersonnelLevel`. */
export interface ParticipantRows {
  quji?: Participant[] | null
  jiedao?: Participant[] | null
  shequ?: Participant[] | null
  /** The user's own level: 0 district, 1 street or department, 2 community. */
  lev?: number | string | null
  two?: RecordParticipant[] | null
}

/** The participant choice kept across re-creations of the checklist during one patrol. */
export interface DetailSession {
  qujiname: string[]
  jiedaoname: string[]
  shequname: string[]
  allid: Array<number | string>
  personchuan: string[]
}

/** The task and participant names shown by the hazard and end-of-patrol forms (each joined by ","). */
export interface PatrolSetupNames {
  zhuanname: string
  juname: string
  Districts: string
  Streets: string
  communitys: string
}

/**
 * `param_fgd`: the short form (the five name texts) written by the fixed checklist, the full form by the
 * non-fixed set-up, which also keeps its choice and what "下一步" sends.
 */
export interface PatrolSetup extends PatrolSetupNames {
  /** The chosen tasks in the special-task wire form. */
  renwuchuan?: string
  /** The names behind `Districts`, `Streets` and `communitys`. */
  District?: string[]
  Street?: string[]
  community?: string[]
  /** Ids of the people chosen in the lists (and of typed names once registered). */
  personnel?: Array<number | string>
  /** Wire entries of the chosen people, then those of the typed names. */
  commonPersonnel?: string[]
  commonPersonnelText?: string[]
  /** Participants sent at "下一步": both entry lists and the inspector. */
  personnum?: number
}

/** A person of `/partroInspection/deploymentChoosePeople`. */
export type DeploymentPerson = Participant

/** Reply rows of `/partroInspection/noPointPatrolSave`. */
export interface NonFixedCreationRows {
  patrolTroubleshootId?: number | string | null
}
