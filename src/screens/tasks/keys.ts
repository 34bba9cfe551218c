import { defineKey } from '@/common/stores'
import { newTaskAssignIdKey, taskSpecialIdKey } from '@/screens/archives'

/** The task view last chosen on the task list: 0 received tasks, 1 issued tasks. */
export const taskViewKey = defineKey<number>('rwjbDwType', 'persistent')
/** The unit last chosen on the three-year statistics. */
export const threeYearChosenUnitKey = defineKey<unknown>('snxd_dwid', 'persistent')
/** The year last chosen on the three-year statistics. */
export const threeYearYearKey = defineKey<unknown>('years', 'persistent')

// Hand-over between the task screens (all persistent).
/** Id of the task opened from the task list. */
export const taskIdKey = defineKey<number>('rwjbId', 'persistent')
/** Name of the meeting notice opened from the task list. */
export const noticeTitleKey = defineKey<string>('hytz_title', 'persistent', 'text')
/** Unit whose receipt the task detail shows; absent for the user's own unit. */
export const detailUnitIdKey = defineKey<string | number>('ckrw_dwid', 'persistent')
/** The sub-task (a column of the special-task statistics) drilled into; the archives' patrol list reads it. */
export const subTaskIdKey = taskSpecialIdKey
/** The task of that column, as the statistics reply names it. */
export const subTaskTaskIdKey = newTaskAssignIdKey
/** The duty category of the statistics cell drilled into. */
export const deploymentIdKey = defineKey<string | number>('deploymentId', 'persistent')
/** The unit chosen in the street statistics. */
export const summaryUnitIdKey = defineKey<string | number>('rwjb_dwId', 'persistent')

/** A row of the category list chosen for a new record, with the chooser's path under `router`. */
export interface ReportTypeChoice {
  id: number | string
  mc: string
  router?: string
  [field: string]: unknown
}

/** The category chosen for the new duty record or information report (per run). */
export const reportTypeChoiceKey = defineKey<ReportTypeChoice>('choosestyle', 'session')

// Target assessment and the three-year action (all persistent).
/** The unit whose persons the assessment shows (`dwid` of the tapped card). */
export const assessmentUnitKey = defineKey<string | number>('abandonid', 'persistent')
/** The assessment year handed from the overview to the unit screen, as text. */
export const assessmentYearKey = defineKey<string>('year', 'persistent', 'text')
/** Id of the three-year item opened from the item list or the query results. */
export const threeYearItemIdKey = defineKey<string | number>('liebiaoid', 'persistent')
/** The criteria of the last three-year query, as the results read them. */
export const threeYearCriteriaKey = defineKey<unknown>('searchs', 'persistent')
