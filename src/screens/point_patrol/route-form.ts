/** Rules of the route forms: the empty test, the 5 m rule, the time windows and the save checks. */
import type { LngLat } from '@/platform/mapkit'
import type { NewRoute } from './api'
import type { FormChoice, FormUnit } from './types'

/** Empty: missing, null or the empty text; 0 and "0" are values. */
export const checkNull = (value: unknown) => value === undefined || value === null || value === ''

/** A new point must lie more than 5 m from every point taken; the first goes anywhere. */
export function checkJuli(
  distance: (a: LngLat, b: LngLat) => number,
  taken: readonly LngLat[],
  at: LngLat,
): boolean {
  return taken.every((p) => distance(p, at) > 5)
}

export const TOO_CLOSE = '两个点距离过近'

/** The four times of the two windows, "HH:mm" or empty. */
export interface RouteTimes {
  beginTime: string
  endTime: string
  beginTime1: string
  endTime1: string
}
export type TimeField = keyof RouteTimes

/** Four times without a value, as a form starts. */
export const EMPTY_TIMES: Readonly<RouteTimes> = { beginTime: '', endTime: '', beginTime1: '', endTime1: '' }

type Rule = { fails: (v: string, t: RouteTimes) => boolean; text: string }
const later = (v: string, other: string) => other !== '' && v > other
const earlier = (v: string, other: string) => other !== '' && v < other

const RULES: Record<TimeField, [Rule, Rule]> = {
  beginTime: [
    { fails: (v, t) => later(v, t.endTime), text: '不能大于开始时间的结束时间' },
    { fails: (v, t) => later(v, t.beginTime1) || later(v, t.endTime1), text: '不能大于结束时间' },
  ],
  endTime: [
    { fails: (v, t) => earlier(v, t.beginTime), text: '不能小于开始时间的起始时间' },
    { fails: (v, t) => later(v, t.beginTime1) || later(v, t.endTime1), text: '不能大于结束时间' },
  ],
  beginTime1: [
    { fails: (v, t) => earlier(v, t.beginTime) || earlier(v, t.endTime), text: '不能小于开始时间' },
    { fails: (v, t) => later(v, t.endTime1), text: '不能大于结束时间终止时间' },
  ],
  endTime1: [
    { fails: (v, t) => earlier(v, t.beginTime) || earlier(v, t.endTime), text: '不能小于开始时间' },
    { fails: (v, t) => earlier(v, t.beginTime1), text: '不能小于结束时间起始时间' },
  ],
}

/**
 * A picked time for one field: the times with it set, or with the field cleared and the refusal when one
 * of its two rules fails (kept as the forms have always done: a refused pick empties the field).
 */
export function confirmPicker(
  field: TimeField,
  picked: string,
  times: RouteTimes,
): { times: RouteTimes; refusal: string | null } {
  const v = picked === '' ? '00:00' : picked
  const failed = RULES[field].find((rule) => rule.fails(v, times))
  if (failed) return { times: { ...times, [field]: '' }, refusal: failed.text }
  return { times: { ...times, [field]: v }, refusal: null }
}

/** The one unit of a list, or none when it lists none or several. */
export const onlyUnit = (units: readonly FormUnit[] | undefined): FormUnit | null =>
  units?.length === 1 ? units[0]! : null

/** What the creation form holds when it saves. */
export interface RouteForm {
  points: readonly LngLat[]
  title: string
  category: FormChoice | null
  days: ReadonlyArray<FormChoice & { chosen: boolean }>
  times: RouteTimes
  street: FormUnit | null
  community: FormUnit | null
  enterprise: FormUnit | null
  user: { userId: string; username: string }
}

/** The save's checks in order: the refusal to show, or the route to send. */
export function routeToSave(form: RouteForm): { refusal: string } | { route: NewRoute } {
  const positions = form.points.map((p) => `${p.lng},${p.lat}`).join('|')
  if (positions === '') return { refusal: '请创建位置' }
  if (checkNull(form.title)) return { refusal: '请输入名称' }
  if ([...form.title].length > 10) return { refusal: '名称长度不能超过10个字符' }
  if (!form.category) return { refusal: '请选择类别' }
  const days = form.days
    .filter((d) => d.chosen)
    .map((d) => d.dataid)
    .join('|')
  const t = form.times
  if (!form.enterprise) {
    if (days === '') return { refusal: '请选择日期' }
    if (checkNull(t.beginTime) || checkNull(t.endTime)) return { refusal: '请选择开始时间' }
    if (checkNull(t.beginTime1) || checkNull(t.endTime1)) return { refusal: '请选择结束时间' }
  }
  const time = (v: string) => (v === '' ? undefined : v)
  return {
    route: {
      spotInspectionDayDataid: days,
      spotInspectionLocation: positions,
      beginTime: time(t.beginTime),
      endTime: time(t.endTime),
      beginTime1: time(t.beginTime1),
      endTime1: time(t.endTime1),
      lxDataId: form.category.dataid,
      userName: form.user.username,
      userId: form.user.userId,
      title: form.title,
      sqid: form.community?.id,
      jdid: form.street?.id,
      scid: form.enterprise?.id,
      scmc: form.enterprise?.jc,
    },
  }
}
