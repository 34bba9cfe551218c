/*
 * Checks how a route row shows its time windows and how an editor's patch changes it. The patch
 * tests read the patched row back through windowsLine, so both functions must agree on which
 * weekday is chosen.
 */
import { describe, expect, it } from 'vitest'
import { patchRouteRows, windowsLine } from './route-list'
import type { RouteListRow } from './types'

const day = (mc: string, chosen: boolean) => ({
  mc,
  IsChoose: chosen ? 1 : 0,
  beginTime: chosen ? '08:00' : '',
  endTime: chosen ? '09:00' : '',
  beginTime1: chosen ? '17:00' : '',
  endTime1: chosen ? '18:00' : '',
})
const rows: RouteListRow[] = [
  { dataid: 1, xh: 1, title: '滨河', dianwei: 4, dataList: [day('周一', true), day('周二', false)] },
  { dataid: 2, xh: 2, title: '老街', dianwei: 3, dataList: [day('周一', false), day('周二', true)] },
]
const patch = {
  title: '滨河新线',
  dianwei: 5,
  dataList: ['周二'],
  time1: '07:00',
  time2: '07:30',
  time3: '19:00',
  time4: '20:00',
}

describe('route list', () => {
  it('should show the windows of the first chosen weekday, or nothing', () => {
    expect(windowsLine(rows[0]!)).toBe('开始时间：08:00-09:00\u2003结束时间：17:00-18:00')
    expect(windowsLine({ dataid: 3, dataList: [day('周一', false)] })).toBe('')
  })

  // The patch names only 周二, so the flags 1, 0 of the first row become 0, 1 and the line shows
  // 07:00-07:30. Without weekdays no day stays chosen and the line is empty.
  it.each([
    [
      'the row at the index',
      patch,
      0,
      { title: '滨河新线', dianwei: 5, chosen: [0, 1], window: '07:00-07:30' },
    ],
    ['a text index', patch, '0', { title: '滨河新线', dianwei: 5, chosen: [0, 1], window: '07:00-07:30' }],
    [
      'a patch without weekdays',
      { ...patch, dataList: [] },
      0,
      { title: '滨河新线', dianwei: 5, chosen: [0, 0], window: null },
    ],
  ])('should patch %s and leave the others', (_name, value, index, want) => {
    const patched = patchRouteRows(rows, value, index)
    // An unpatched row must be the very same object, not a copy.
    expect(patched[1]).toBe(rows[1])
    expect(patched[0]).toMatchObject({ title: want.title, dianwei: want.dianwei })
    expect(patched[0]!.dataList!.map((d) => d.IsChoose)).toEqual(want.chosen)
    const line = windowsLine(patched[0]!)
    if (want.window) expect(line).toContain(want.window)
    else expect(line).toBe('')
  })

  // A null index becomes NaN and index 5 finds no row. The JSON text is not parsed, so it is no
  // patch. The rows return in a new array, hence the comparison by content.
  it.each([
    ['no patch', null, 0],
    ['no index', patch, null],
    ['an index past the rows', patch, 5],
    ['a patch that is not a record', '["x"]', 0],
  ])('should change nothing with %s', (_name, value, index) => {
    expect(patchRouteRows(rows, value, index)).toEqual(rows)
  })
})
