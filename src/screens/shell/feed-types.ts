/** One row of the home feed reply; every field may be missing, and then shows as nothing. */
export interface FeedItem {
  /** The item's id; without `patrolTroubleshoot` the record's id on the supervision-data server. */
  id?: number
  /** "巡查排查", "消防安全", "生产安全", "房屋建筑", "自然灾害", "其他安全" for a patrol; "宣传部署" for an activity. */
  type?: string
  /** Kind of activity; "信息报送" marks an information report, which the feed never shows. */
  jgconfigname?: string
  /** Form of the headline: 0 or -1 the unit form, 1 to 4 the person form, anything else none. */
  lev?: number
  /** 0 or missing: a record of the supervision-data server; otherwise its id on the main server. */
  patrolTroubleshoot?: number | null
  /** The hazard item of a patrol record. */
  patrolTroubleshootInfoId?: number
  /** 1: the patrol found a hazard; 0: none. */
  isok?: number
  /** Month and day, "03-05". */
  tIME?: string
  /** Date and time of the item, local time. */
  addtime?: string
  unitsName?: string
  rnm?: string
  jc?: string
  leftJc?: string
  dwName?: string
  /** Post; "0" means none. */
  zhiwu?: string
  endName?: string
  title?: string
  /** Relative picture paths joined by "," (main server) or "^^" (supervision-data server). */
  imgurl?: string
  userName?: string
}

/** The record the deployment detail shows, under `todetail` in the per-run store. */
export interface ReportRef {
  /** The record to show. */
  id: number
  /** The opener's name; the detail screens do not act on it. */
  lujing: string
}
