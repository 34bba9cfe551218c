/** Rules of the route editor: point order, the lists each edit sends, the settings checks and the row patch. */
import { checkNull, type RouteTimes } from './route-form'
import type { RouteRowPatch } from './route-list'
import type { FormChoice, RouteEditPoint } from './types'

const num = (xh: unknown) => Number(xh)

/** Points by ascending order; equal orders keep the server's order. */
export function sortPoint<T extends { xh: number | string }>(points: readonly T[]): T[] {
  return points
    .map((p, i) => ({ p, i }))
    .sort((a, b) => num(a.p.xh) - num(b.p.xh) || a.i - b.i)
    .map(({ p }) => p)
}

/** The largest order a point may take: one after the last point, 1 for a route without points. */
export function largestOrder(points: readonly RouteEditPoint[]): number {
  return points.reduce((max, p) => Math.max(max, num(p.xh)), 0) + 1
}

/**
 * The refusal of an entered order, or null. An order is a whole number from 1 up to the largest allowed;
 * a negative or fractional one would leave the route without a sound order.
 */
export function refuseOrder(entered: unknown, largest: number): string | null {
  if (checkNull(entered) || (typeof entered === 'string' && entered.trim() === '')) return '点位顺序不能为空'
  const n = Number(entered)
  if (n === 0) return '点位顺序不能为0'
  if (!Number.isInteger(n) || n < 1) return '点位顺序须为正整数'
  if (n > largest) return `点位顺序最大为${largest}`
  return null
}

const entry = (p: RouteEditPoint, xh: number | string = p.xh): RouteEditPoint => ({
  SpotInspection_location_dataid: p.SpotInspection_location_dataid,
  xh,
  address: p.address,
  jwd: p.jwd,
})

/**
 * The lists of an added point: the new point at the entered order, and every point with the one holding that
 * order and all after it moved up by one (no change when no point holds it).
 */
export function addLists(
  points: readonly RouteEditPoint[],
  entered: string | number,
  name: string,
  jwd: string,
) {
  const sorted = sortPoint(points)
  const at = sorted.findIndex((p) => num(p.xh) === num(entered))
  return {
    add: [{ xh: entered, address: name, jwd }],
    update: sorted.map((p, i) => (at !== -1 && i >= at ? entry(p, num(p.xh) + 1) : entry(p))),
  }
}

/**
 * Every point after a rename or a reorder, sorted by order: the edited point at its entered order and name;
 * when the order changed, every other point at or above it moves up by one.
 */
export function reorderList(
  points: readonly RouteEditPoint[],
  id: RouteEditPoint['SpotInspection_location_dataid'],
  entered: string | number,
  name: string,
): RouteEditPoint[] {
  const target = Number(entered)
  const edited = points.find((p) => String(p.SpotInspection_location_dataid) === String(id))
  const changed = edited !== undefined && num(edited.xh) !== target
  const list = points.map((p) => {
    if (p === edited) return { ...entry(p, target), address: name }
    return changed && num(p.xh) >= target ? entry(p, num(p.xh) + 1) : entry(p)
  })
  return sortPoint(list)
}

/** The settings form of the editor. */
export interface RouteSettings {
  title: string
  category: FormChoice | null
  days: ReadonlyArray<FormChoice & { chosen: boolean }>
  times: RouteTimes
}

/** The settings edit's refusal, or the fields to send; weekdays and both windows are always required. */
export function settingsToSave(s: RouteSettings): { refusal: string } | { fields: Record<string, unknown> } {
  const days = s.days
    .filter((d) => d.chosen)
    .map((d) => d.dataid)
    .join('|')
  if (days === '') return { refusal: '请选择日期' }
  if (checkNull(s.title)) return { refusal: '请输入名称' }
  if ([...s.title].length > 10) return { refusal: '名称长度不能超过10个字符' }
  if (!s.category) return { refusal: '请选择类别' }
  const t = s.times
  if (checkNull(t.beginTime) || checkNull(t.endTime)) return { refusal: '请选择开始时间' }
  if (checkNull(t.beginTime1) || checkNull(t.endTime1)) return { refusal: '请选择结束时间' }
  return {
    fields: {
      updateSpotInspectionLocation: JSON.stringify([{ lxdataid: s.category.dataid }]),
      spotInspectionDayDataid: days,
      beginTime: t.beginTime,
      endTime: t.endTime,
      beginTime1: t.beginTime1,
      endTime1: t.endTime1,
      titles: s.title,
      lxdataid: s.category.dataid,
    },
  }
}

/** What the editor hands back to the route list's row. */
export function rowPatch(
  title: string,
  points: readonly unknown[],
  days: ReadonlyArray<FormChoice & { chosen: boolean }>,
  times: RouteTimes,
): RouteRowPatch {
  return {
    title,
    dianwei: points.length,
    dataList: days.filter((d) => d.chosen).map((d) => d.mc),
    time1: times.beginTime,
    time2: times.endTime,
    time3: times.beginTime1,
    time4: times.endTime1,
  }
}
