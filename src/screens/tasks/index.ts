// What other areas may use of this one; everything else in the folder is its own.
export { reportTypeChoiceKey, taskViewKey, threeYearChosenUnitKey, threeYearYearKey } from './keys'
export type { ReportTypeChoice } from './keys'
