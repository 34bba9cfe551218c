/** The route list's rules: the windows line of a row and the patch of an edited row. */
import type { RouteDay, RouteListRow } from './types'

const chosen = (d: RouteDay) => !(d.IsChoose === 0 || d.IsChoose === '0')

/** The windows of the first chosen weekday, or the empty text when none is chosen. */
export function windowsLine(row: RouteListRow): string {
  const day = (row.dataList ?? []).find(chosen)
  if (!day) return ''
  return `开始时间：${day.beginTime ?? ''}-${day.endTime ?? ''}\u2003结束时间：${day.beginTime1 ?? ''}-${day.endTime1 ?? ''}`
}

export const isChosenDay = chosen

/** What the route editor hands back for its row. */
export interface RouteRowPatch {
  title?: string
  dianwei?: number | string
  /** The names of the route's weekdays. */
  dataList?: string[]
  time1?: string
  time2?: string
  time3?: string
  time4?: string
}

function asPatch(value: unknown): RouteRowPatch | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RouteRowPatch)
    : null
}

/**
 * The rows with the edited one patched: name, point count, weekdays and windows. Without a patch, or without
 * a row at the index, the rows come back as they were.
 */
export function patchRouteRows(
  rows: readonly RouteListRow[],
  patchValue: unknown,
  index: unknown,
): RouteListRow[] {
  const patch = asPatch(patchValue)
  const at =
    typeof index === 'number' ? index : typeof index === 'string' && index !== '' ? Number(index) : NaN
  const row = Number.isInteger(at) ? rows[at] : undefined
  if (!patch || !row) return [...rows]
  const names = Array.isArray(patch.dataList) ? patch.dataList : []
  const patched: RouteListRow = {
    ...row,
    title: patch.title,
    dianwei: patch.dianwei,
    dataList: (row.dataList ?? []).map((d) =>
      names.includes(d.mc)
        ? {
            ...d,
            IsChoose: 1,
            beginTime: patch.time1,
            endTime: patch.time2,
            beginTime1: patch.time3,
            endTime1: patch.time4,
          }
        : { ...d, IsChoose: 0 },
    ),
  }
  return rows.map((r, i) => (i === at ? patched : r))
}
