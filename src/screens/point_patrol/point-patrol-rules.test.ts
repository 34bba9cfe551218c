import { describe, expect, it } from 'vitest'
import {
  buildCalendarGrid,
  dayQuery,
  firstWeekday,
  monthLabel,
  monthParam,
  readStoredMonth,
  shiftMonth,
  storedMonth,
  type Month,
} from './calendar'
import { refuseDate, rowTarget, workerText } from './run-list'
import { chosenRows, keepCandidateIds, toggleId } from './staff'
import { cardAction, cardViews } from './today-routes'
import { reportDue, runRules } from './run-rules'
import type { CalendarDay } from './types'

const monthDays = ({ year, month }: Month): CalendarDay[] =>
  Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => ({
    t_date: `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
    t_day: i + 1,
    t_state: 1,
  }))

describe('month calendar', () => {
  it.each([
    // month, leading blanks, rows, trailing blanks
    [{ year: 2020, month: 8 }, 6, 6, 5],
    [{ year: 2015, month: 2 }, 0, 4, 0],
    [{ year: 2021, month: 1 }, 5, 6, 6],
  ])('should lay out %o with its blanks', (month, leading, rows, trailing) => {
    const grid = buildCalendarGrid(firstWeekday(month), monthDays(month))
    const cells = grid.flat()
    expect(grid).toHaveLength(rows)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    expect(cells.findIndex((c) => c.kind === 'day')).toBe(leading)
    expect([...cells].reverse().findIndex((c) => c.kind === 'day')).toBe(trailing)
  })

  it('should cross years with the arrows and write the month with two digits', () => {
    const next = shiftMonth({ year: 2020, month: 12 }, 1)
    expect([monthLabel(next), storedMonth(next), monthParam(next)]).toEqual([
      '2021年01月',
      '2021/01',
      '2021-01',
    ])
    const previous = shiftMonth({ year: 2021, month: 1 }, -1)
    expect([monthLabel(previous), storedMonth(previous), monthParam(previous)]).toEqual([
      '2020年12月',
      '2020/12',
      '2020-12',
    ])
  })

  it('should read a stored month, or take today for an empty or broken one', () => {
    const today = new Date(2026, 4, 9)
    expect(readStoredMonth('2020/08', today)).toEqual({ year: 2020, month: 8 })
    expect(readStoredMonth('', today)).toEqual({ year: 2026, month: 5 })
    expect(readStoredMonth('2020/13', today)).toEqual({ year: 2026, month: 5 })
  })

  it('should ask for one day from a day cell and without bounds from a blank', () => {
    const asker = { userId: '1001', tel: '138' }
    const day = { kind: 'day' as const, day: { t_date: '2020-08-03', t_day: 3, t_state: 4 } }
    expect(JSON.stringify(dayQuery(day, asker))).toBe(
      '{"userId":"1001","mc":"","zt":"","beginDate":"2020-08-03","endDate":"2020-08-03","phone":"138"}',
    )
    expect(JSON.stringify(dayQuery({ kind: 'blank' }, asker))).toBe(
      '{"userId":"1001","mc":"","zt":"","phone":"138"}',
    )
  })
})

describe('run list', () => {
  it.each([
    ['陈立 赵敏 王海', '陈立 赵敏'],
    ['陈立', '陈立'],
    [undefined, ''],
  ])('should show %s as %s', (worker, shown) => {
    expect(workerText(worker)).toBe(shown)
  })

  it('should open a running run on the run screen and every other on the replay', () => {
    expect(rowTarget({ dataid: 7, status: 0, title: 'A' }, '/dwxc_2_linelist')).toEqual({
      path: '/dwxc_5_inspectionpoint',
      runId: '7',
      back: { name: 'A', path: '/dwxc_2_linelist' },
    })
    expect(rowTarget({ dataid: 8, status: 1 }, '/dwxc_2_linelist').path).toBe('/dwxc_7_trajectories')
    expect(rowTarget({ dataid: 9, status: '' }, '/dwxc_2_linelist').path).toBe('/dwxc_7_trajectories')
  })

  it.each([
    ['start', '2024-05-10', '', '2024-05-10', '开始时间不能大于截止时间'],
    ['start', '2024-05-09', '', '2024-05-10', null],
    ['start', '2030-01-01', '', '', null],
    ['end', '2024-05-10', '2024-05-10', '', null],
    ['end', '2024-05-09', '2024-05-10', '', '截止时间不能小于开始时间'],
  ] as const)('should judge a %s date %s (first %s, last %s)', (which, picked, start, end, refusal) => {
    expect(refuseDate(which, picked, start, end)).toBe(refusal)
  })
})

describe('co-workers', () => {
  const candidates = [
    { userid: 1002, userName: '赵敏' },
    { userid: '1011', userName: '王海' },
  ]

  it('should toggle and pick ids as values, in candidate order', () => {
    let chosen = toggleId([], '1011')
    chosen = toggleId(chosen, 1002)
    expect(chosenRows(candidates, chosen).map((c) => c.userName)).toEqual(['赵敏', '王海'])
    expect(toggleId(chosen, 1011)).toEqual([1002])
  })

  it('should drop chosen ids the new candidates no longer hold', () => {
    expect(keepCandidateIds([1099, '1002', 1011], candidates)).toEqual(['1002', 1011])
  })
})

describe("today's routes", () => {
  const head = (extra: object) => ({ title: 'R', dataid: 5, jwd: '106.63,29.72', ...extra })
  const groups = [
    { list: [head({ isEnd: 0 })] },
    { list: [] },
    { list: [head({ isEnd: 0, SrDataid: 71, isWorkingDa: 1 })] },
    { list: [head({ isEnd: 1, SrDataid: 72 })] },
  ]

  it('should keep each card in its group slot and skip empty groups', () => {
    const cards = cardViews(groups)
    expect(cards.map((c) => [c.slot, c.finished, c.working])).toEqual([
      [0, false, false],
      [2, false, true],
      [3, true, false],
    ])
  })

  it('should pick, continue or replay by the run of the card', () => {
    expect(cardViews(groups).map(cardAction)).toEqual([
      { kind: 'pick' },
      { kind: 'continue', runId: '71', back: { name: 'R', path: '/dwxc_4_maplist' } },
      { kind: 'replay', replayId: '72', back: { name: 'R', path: '/dwxc_4_maplist' } },
    ])
  })
})

describe('run settings', () => {
  it.each([
    [{ RunSecond: 1000, RecordGap: 3, ScopeOfRecognition: 30 }, 1000, 3, 30],
    [{ RunSecond: 0, RecordGap: '2', ScopeOfRecognition: '15' }, 3000, 2, 15],
    [{ RunSecond: -5 }, 3000, 0, 0],
    [{}, 3000, 0, 0],
  ])('should read %o', (six, period, gap, radius) => {
    const rules = runRules({ spotInspectionRecordSix: [six] })
    expect([rules.periodMs, rules.gap, rules.radius]).toEqual([period, gap, radius])
  })

  it('should report on every gap-th fix counted from the first as 0', () => {
    const reported = Array.from({ length: 10 }, (_, counter) => counter).filter((c) => reportDue(c, 3))
    expect(reported).toEqual([3, 6, 9])
    expect([0, 1, 2, 3].some((c) => reportDue(c, 0))).toBe(false)
  })

  it('should read the start time as local time', () => {
    const rules = runRules({ spotInspectionRecordTime: { BeginDateTime: '2024-05-10 08:30:00' } })
    expect(rules.startsAt?.getHours()).toBe(8)
    expect(rules.startsAt?.getMinutes()).toBe(30)
  })
})
