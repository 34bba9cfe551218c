/** Duty records and information reports as the detail and list screens read them (the server's names). */

/** `rows` of the deployment record detail. */
export interface DeploymentRecordRows {
  taskName?: Array<{
    taskName?: string | null
    child?: Array<{ concretenessName?: string | null }> | null
  }> | null
  person?: Array<{ level?: unknown; lev?: unknown; name?: string | null }> | null
  theme?: string | null
  audience?: string | null
  NoweInfo?: Array<{
    title?: string | null
    contract?: string | null
    contractime?: string | null
    imgurl?: string | null
    imgText?: string | null
    videourl?: string | null
  }> | null
  mc?: string | null
  username?: string | null
  participantNumber?: number | string | null
  time?: string | null
  type?: string | null
}

/** `rows` of the information report detail. */
export interface InformationReportRows {
  infoName?: string | null
  title?: string | null
  contract?: string | null
  contractime?: string | null
  imgurl?: string | null
  videourl?: string | null
  name?: string | null
  time?: string | number | null
}

/** A row of the two record lists. */
export interface DutyRecordListRow {
  id?: number | string | null
  type?: string | null
  title?: string | null
  name?: string | null
  /** Time text of the task deployment records. */
  time?: string | null
  /** Time text of the deployment record list. */
  TIME?: string | null
  /** The record's id on the supervision-data server, for a row without `id`. */
  noweId?: number | string | null
}
