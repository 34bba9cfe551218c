import { defineKey } from '@/common/stores'

/** The task view last chosen on the task list: 0 received tasks, 1 issued tasks. */
export const taskViewKey = defineKey<number>('rwjbDwType', 'persistent')
/** The unit last chosen on the three-year statistics. */
export const threeYearChosenUnitKey = defineKey<unknown>('snxd_dwid', 'persistent')
/** The year last chosen on the three-year statistics. */
export const threeYearYearKey = defineKey<unknown>('years', 'persistent')

/** The category a new duty record or information report is written in, with the opener's route. */
export const reportTypeChoiceKey = defineKey<Record<string, unknown>>('choosestyle', 'session')
