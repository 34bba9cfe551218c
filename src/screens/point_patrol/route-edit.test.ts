import { describe, expect, it } from 'vitest'
import { addLists, largestOrder, refuseOrder, reorderList, settingsToSave, sortPoint } from './route-edit'

const route = (orders: number[]) =>
  orders.map((xh, i) => ({
    SpotInspection_location_dataid: 'ABCD'[i]!,
    xh,
    address: 'ABCD'[i]!,
    jwd: `1,${i}`,
  }))
const names = (list: Array<{ address?: string; xh: number | string }>) =>
  list.map((p) => `${p.address}${p.xh}`)

describe('route editor', () => {
  it.each([
    ['C', 1, 'C', ['C1', 'A2', 'B3']],
    ['A', 3, 'A', ['B2', 'A3', 'C4']],
    ['A', 4, 'A', ['B2', 'C3', 'A4']],
    ['B', 2, 'B新', ['A1', 'B新2', 'C3']],
  ])('should put %s at %i', (id, order, name, shown) => {
    expect(names(reorderList(route([1, 2, 3]), id, order, name))).toEqual(shown)
  })

  it.each([
    [[1, 2, 3], 2, ['A1', 'B3', 'C4']],
    [[1, 3, 4], 2, ['A1', 'B3', 'C4']],
  ])('should add at %o order %i and move up only from the point holding it', (orders, at, after) => {
    const lists = addLists(route(orders), at, '新点', '2,2')
    expect(lists.add).toEqual([{ xh: at, address: '新点', jwd: '2,2' }])
    expect(names(lists.update)).toEqual(after)
  })

  it.each([
    ['', '点位顺序不能为空'],
    ['0', '点位顺序不能为0'],
    [0, '点位顺序不能为0'],
    ['5', '点位顺序最大为4'],
    ['-1', '点位顺序须为正整数'],
    ['1.5', '点位顺序须为正整数'],
    ['4', null],
  ])('should judge the order %o of a route 1, 2, 3', (entered, refusal) => {
    expect(refuseOrder(entered, largestOrder(route([1, 2, 3])))).toBe(refusal)
  })

  it('should sort by order and keep the order of equals', () => {
    expect(names(sortPoint(route([2, 1, 2])))).toEqual(['B1', 'A2', 'C2'])
    expect(largestOrder([])).toBe(1)
  })

  it('should check the weekdays first and send the category twice', () => {
    const settings = {
      title: '',
      category: null,
      days: [{ dataid: 1, mc: '周一', chosen: false }],
      times: { beginTime: '', endTime: '', beginTime1: '', endTime1: '' },
    }
    expect(settingsToSave(settings)).toEqual({ refusal: '请选择日期' })
    const ok = settingsToSave({
      title: '十一个字的路线名称很长了',
      category: { dataid: 2, mc: '专项巡查' },
      days: [{ dataid: 1, mc: '周一', chosen: true }],
      times: { beginTime: '08:00', endTime: '09:00', beginTime1: '17:00', endTime1: '18:00' },
    })
    expect(ok).toEqual({ refusal: '名称长度不能超过10个字符' })
    const fine = settingsToSave({
      title: '新名',
      category: { dataid: 2, mc: '专项巡查' },
      days: [
        { dataid: 1, mc: '周一', chosen: true },
        { dataid: 3, mc: '周三', chosen: true },
      ],
      times: { beginTime: '08:00', endTime: '09:00', beginTime1: '17:00', endTime1: '18:00' },
    })
    expect(fine).toEqual({
      fields: {
        updateSpotInspectionLocation: '[{"lxdataid":2}]',
        spotInspectionDayDataid: '1|3',
        beginTime: '08:00',
        endTime: '09:00',
        beginTime1: '17:00',
        endTime1: '18:00',
        titles: '新名',
        lxdataid: 2,
      },
    })
  })
})
