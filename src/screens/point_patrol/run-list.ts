/** The run list's rules: names shown, where a row leads, and the query overlay's date checks. */
import type { BackRef, RunListRow } from './types'

/** The first two names of `worker` (split at single blanks), or the text as it is. */
export function workerText(worker: string | undefined | null): string {
  if (!worker) return ''
  const parts = worker.split(' ')
  return parts.length >= 2 ? `${parts[0]} ${parts[1]}` : worker
}

/** Run state as shown: 0 running, every other value ended. */
export const runStateText = (status: unknown) => (status === 0 || status === '0' ? '进行中' : '已结束')

/** Where a row opens: a running run on the run screen, any other on the replay. */
export type RowTarget =
  | { path: '/dwxc_5_inspectionpoint'; runId: string; back: BackRef }
  | { path: '/dwxc_7_trajectories'; replayId: string; back: BackRef }

export function rowTarget(row: RunListRow, from: string): RowTarget {
  const back = { name: row.title ?? '', path: from }
  return runStateText(row.status) === '进行中'
    ? { path: '/dwxc_5_inspectionpoint', runId: String(row.dataid), back }
    : { path: '/dwxc_7_trajectories', replayId: String(row.dataid), back }
}

/** Refusal texts of the date pickers. */
export const FIRST_DATE_REFUSED = '开始时间不能大于截止时间'
export const LAST_DATE_REFUSED = '截止时间不能小于开始时间'

/**
 * Checks a picked date ("YYYY-MM-DD") for one bound: a first date must lie before the last, a last date may
 * equal the first. Returns the refusal text, or null when the pick is taken.
 */
export function refuseDate(
  which: 'start' | 'end',
  picked: string,
  start: string,
  end: string,
): string | null {
  if (which === 'start') return end !== '' && picked >= end ? FIRST_DATE_REFUSED : null
  return start !== '' && picked < start ? LAST_DATE_REFUSED : null
}
