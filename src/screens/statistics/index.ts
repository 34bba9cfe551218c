// What other areas may use of this one; everything else in the folder is its own.
export { reportingPeriodKey } from './keys'
export { deadlineText, shownText } from './plans/record-detail'
