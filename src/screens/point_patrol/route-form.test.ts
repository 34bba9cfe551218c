/*
 * Checks the route form's rules as plain functions, with no screen or server. The first tests take
 * the small rules one at a time: what counts as empty, how far apart points must lie, and how a
 * picked time is judged against the other three. The later ones pass a whole form through the save
 * checks, which give either a refusal or the route to send.
 */
import { describe, expect, it } from 'vitest'
import {
  checkJuli,
  checkNull,
  confirmPicker,
  routeToSave,
  type RouteForm,
  type RouteTimes,
} from './route-form'

const times = (t: Partial<RouteTimes> = {}): RouteTimes => ({
  beginTime: '',
  endTime: '',
  beginTime1: '',
  endTime1: '',
  ...t,
})

describe('route form', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    ['0', false],
  ])('should count %o as empty: %s', (value, empty) => {
    expect(checkNull(value)).toBe(empty)
  })

  it('should take a point only more than 5 m from every taken point', () => {
    const at = { lng: 0, lat: 0 }
    // Stands in for the distance function: it ignores both positions and hands out the listed
    // metres in call order, which works because checkJuli measures the taken points one by one.
    const by = (metres: number[]) => {
      let i = 0
      return () => metres[i++]!
    }
    expect(checkJuli(by([]), [], at)).toBe(true)
    expect(checkJuli(by([5.1, 40]), [at, at], at)).toBe(true)
    // Exactly 5 m is still too close, even when another point lies 40 m away.
    expect(checkJuli(by([40, 5]), [at, at], at)).toBe(false)
  })

  // Times compare as "HH:mm" text, an empty one is skipped and equal times pass. For beginTime
  // 10:00 against beginTime1 09:30, the first rule passes since endTime is empty, and the second
  // refuses.
  it.each([
    ['endTime', '07:00', { beginTime: '08:00' }, '不能小于开始时间的起始时间'],
    ['endTime', '08:00', { beginTime: '08:00' }, null],
    ['beginTime', '10:00', { endTime: '09:00' }, '不能大于开始时间的结束时间'],
    ['beginTime', '10:00', { beginTime1: '09:30' }, '不能大于结束时间'],
    ['beginTime1', '09:00', { beginTime: '08:00', endTime: '09:00' }, null],
    ['beginTime1', '08:30', { endTime: '09:00' }, '不能小于开始时间'],
    ['beginTime1', '19:00', { endTime1: '18:00' }, '不能大于结束时间终止时间'],
    ['endTime1', '02:00', { beginTime: '22:00' }, '不能小于开始时间'],
    ['endTime1', '17:00', { beginTime1: '17:30' }, '不能小于结束时间起始时间'],
    ['endTime1', '23:00', {}, null],
  ] as const)('should judge %s = %s against %o', (field, picked, others, refusal) => {
    const held = times({ ...others, [field]: '12:34' })
    const outcome = confirmPicker(field, picked, { ...held, [field]: '' })
    expect(outcome.refusal).toBe(refusal)
    expect(outcome.times[field]).toBe(refusal ? '' : picked)
  })

  // A form that passes every check; an override replaces a whole field.
  const form = (over: Partial<RouteForm> = {}): RouteForm => ({
    points: [
      { lng: 106.63, lat: 29.72 },
      { lng: 106.631, lat: 29.721 },
    ],
    title: '滨河新线',
    category: { dataid: 2, mc: '专项巡查' },
    days: [
      { dataid: 1, mc: '周一', chosen: true },
      { dataid: 3, mc: '周三', chosen: true },
      { dataid: 5, mc: '周五', chosen: false },
    ],
    times: times({ beginTime: '08:00', endTime: '09:00', beginTime1: '17:00', endTime1: '18:00' }),
    street: { id: 11, jc: '青杉街道' },
    community: null,
    enterprise: null,
    user: { userId: '1001', username: '陈立' },
    ...over,
  })

  // Each row spoils one field of the valid form, so its own check must answer. The refused title
  // has eleven characters.
  it.each([
    [{ points: [] }, '请创建位置'],
    [{ title: '' }, '请输入名称'],
    [{ title: '一二三四五六七八九十十' }, '名称长度不能超过10个字符'],
    [{ category: null }, '请选择类别'],
    [{ days: [] }, '请选择日期'],
    [{ times: times({ beginTime: '08:00', beginTime1: '17:00', endTime1: '18:00' }) }, '请选择开始时间'],
    [{ times: times({ beginTime: '08:00', endTime: '09:00', beginTime1: '17:00' }) }, '请选择结束时间'],
  ])('should refuse %o with %s', (over, refusal) => {
    expect(routeToSave(form(over))).toEqual({ refusal })
  })

  // The title is exactly at the limit of 10: nine characters and a blank, which counts too.
  it('should send the points joined by "|" and the chosen days, leaving out what is not set', () => {
    const outcome = routeToSave(form({ title: '一二三四五 六七八九' }))
    expect(outcome).toEqual({
      route: expect.objectContaining({
        spotInspectionLocation: '106.63,29.72|106.631,29.721',
        spotInspectionDayDataid: '1|3',
        lxDataId: 2,
        title: '一二三四五 六七八九',
        jdid: 11,
        sqid: undefined,
        scid: undefined,
      }),
    })
  })

  // With an enterprise set, the day and time checks are skipped; no days go out as the empty text,
  // empty times as undefined.
  it('should let an enterprise unit save without days and times', () => {
    const outcome = routeToSave(form({ days: [], times: times(), enterprise: { id: 5001, jc: '云岭精密' } }))
    expect(outcome).toMatchObject({
      route: { spotInspectionDayDataid: '', beginTime: undefined, scid: 5001, scmc: '云岭精密' },
    })
  })
})
