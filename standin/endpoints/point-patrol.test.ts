// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'

const standin = useTestStandin()
const post = async (method: string, fields: Record<string, string | number>) => {
  // The form carries text alone, so numbers are turned into strings before encoding.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const reply = await fetch(standin.api(`/DotPlacePatrol/${method}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  })
  return reply.json()
}

describe('point-patrol endpoints', () => {
  it('should list every day of a month with code 0', async () => {
    const reply = await post('SpotInspectionRecordCalendarView', { userId: 1001, date: '2020-02' })
    expect(reply.code).toBe(0)
    // 2020 was a leap year, so February has 29 days. The month is long past, and a past day
    // without runs has state 1.
    expect(reply.rows).toHaveLength(29)
    expect(reply.rows[0]).toEqual({ t_date: '2020-02-01', t_day: 1, t_state: 1 })
  })

  it('should take check-ins with 201 and answer 200 once the last point is in', async () => {
    const start = await post('addSpotInspectionRecord', {
      userId: 1001,
      dataId: 501,
      userIds: '1002',
      dataIdType: 1,
    })
    expect(start.code).toBe(200)
    // Starting a run answers with its id in rows, and that id is what the detail and check-in
    // calls take. The isEnd list holds the route's points with their visit times, so it doubles as
    // the list of points to visit.
    const run = (await post('getSpotInspectionRecord', { dwId: 1001, dataId: start.rows })).rows
    const codes = []
    for (const point of run.isEnd) {
      const reply = await post('addSpotInspectionRecordAddress', {
        spotinspectionRecordDataid: start.rows,
        spotinspectionLocationDataid: point.dataid,
        srJwd: point.jwd,
      })
      codes.push(reply.code)
    }
    // The route has four points: three check-ins leave something open, and the fourth ends the
    // run.
    expect(codes).toEqual([201, 201, 201, 200])
    const after = (await post('getSpotInspectionRecord', { dwId: 1001, dataId: start.rows })).rows
    // A point not yet visited shows 00:00, so another time proves that its check-in was kept.
    expect(after.isEnd.every((p: { addtime: string }) => p.addtime !== '00:00')).toBe(true)
  })

  it('should end a run only inside its end window', async () => {
    // Run 7001's route ends two hours from now; route 501 may end all day.
    const refused = await post('endSpotInspection', { dataId: 7001 })
    // The refusal carries the end window, so a caller can tell when ending is possible.
    expect(refused.code).toBe(201)
    expect(refused.rows.spotInspectionRecordTime.BeginTime1).toMatch(/^\d\d:00$/)
    expect((await post('endSpotInspection', { dataId: 7004 })).code).toBe(200)
  })

  it('should set the people of a running run with code 0', async () => {
    // With dataIdType 2 the dataId names a run, not a route. The 0 in the list stands for the
    // starter and must not come back among the workers.
    const reply = await post('addSpotInspectionRecord', {
      userId: 1001,
      dataId: 7001,
      userIds: '0,1011,1012',
      dataIdType: 2,
    })
    expect(reply.code).toBe(0)
    const run = (await post('getSpotInspectionRecord', { dwId: 1001, dataId: 7001 })).rows
    expect(run.spotInspectionRecordTwo[0]).toEqual({ addusername: '陈立', worker: '王海 刘洋' })
  })
})
