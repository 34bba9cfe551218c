// What other areas may use of this one; everything else in the folder is its own.
export { default as runNormalIcon } from './icons/run-normal.svg'
export { calendarMonthKey } from './keys'
