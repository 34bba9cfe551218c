/*
 * Drives `createPatrolRun` with a map kit double, fake timers and sends that wait for an answer,
 * so each fix, tick and reply happens exactly when a case asks for it. Positions go in through
 * `fix` and `tick`; the resulting check-ins and reports collect in `sent`, where a case can answer
 * them in whatever order it needs. The double and the collected results are renewed before each
 * case, and `walk` reads them, so it must be called inside a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult, ResultEnvelope } from '@/common/http'
import { getGpsPosition } from '@/common/utils'
import { createMapKitDouble, type MapKitDouble } from '@/platform/mapkit/double'
import type { MapKit } from '@/platform/mapkit'
import { createPatrolRun, type PatrolRunDeps } from './patrol-run'
import type { RunDetail } from './types'

type Reply = HttpResult<ResultEnvelope<unknown>>
interface Sent {
  pointId: string | number
  srJwd: string
  answer(code: number): Promise<void>
}

const ICONS = { point: 'point.svg', visited: 'visited.svg', user: 'user.svg' }
const P1 = { lng: 106.63, lat: 29.72 }
const P2 = { lng: 106.6301, lat: 29.7201 } // about 15 m from P1
const P3 = { lng: 106.64, lat: 29.73 } // well over a kilometre away
const jwd = (p: { lng: number; lat: number }) => `${p.lng},${p.lat}`

/**
 * Three points not yet visited, which "00:00" marks; a real time such as "08:05" draws the visited
 * picture. The radius is 30 m, a report falls due every third fix, and fixes are 1000 ms apart.
 */
function detail(extra: Partial<RunDetail> = {}): RunDetail {
  return {
    isEnd: [
      { dataid: 11, jwd: jwd(P1), address: '东门', addtime: '00:00' },
      { dataid: 12, jwd: jwd(P2), address: '广场', addtime: '00:00' },
      { dataid: 13, jwd: jwd(P3), address: '西门', addtime: '00:00' },
    ],
    spotInspectionRecordTime: { BeginDateTime: '2024-05-10 08:00:00' },
    spotInspectionRecordSix: [{ ScopeOfRecognition: 30, RecordGap: 3, RunSecond: 1000 }],
    ...extra,
  }
}

let double: MapKitDouble
let sent: Sent[]
let completions: number
let messages: string[]

/**
 * `over` is spread last, so a case can replace any default. The run is already started on return
 * and its first fix request is waiting: answer that one with `fix`, later ones with `tick`.
 */
function walk(d: RunDetail, over: Partial<PatrolRunDeps> & { kit?: MapKit } = {}) {
  const run = createPatrolRun({
    kit: double.kit,
    el: document.createElement('div'),
    detail: d,
    fallbackCenter: { lng: 1, lat: 2 },
    android: true,
    icons: ICONS,
    // Months count from 0, so this is 10 May 2024, 09:00, an hour after the default start.
    now: () => new Date(2024, 4, 10, 9, 0),
    send: (pointId, srJwd) =>
      new Promise<Reply>((resolve) => {
        sent.push({
          pointId,
          srJwd,
          answer: async (code) => {
            resolve({ ok: true, status: 200, data: { code, msg: code === 500 ? '签到失败' : '' } })
            // Advancing by 0 ms lets the promise callbacks run, so the run has handled the reply
            // before the case checks anything.
            await vi.advanceTimersByTimeAsync(0)
          },
        })
      }),
    onComplete: () => (completions += 1),
    onMessage: (m) => messages.push(m),
    ...over,
  })
  run.start()
  return run
}

/** Answers the waiting fix and lets its reply run. */
async function fix(p: { lng: number; lat: number } | { error: string }) {
  double.answerFix(p)
  await vi.advanceTimersByTimeAsync(0)
}

/** Lets the next tick ask for a fix, then answers it. */
async function tick(p: { lng: number; lat: number } | { error: string }) {
  await vi.advanceTimersByTimeAsync(1000)
  await fix(p)
}

beforeEach(() => {
  vi.useFakeTimers()
  double = createMapKitDouble()
  sent = []
  completions = 0
  messages = []
})
afterEach(() => vi.useRealTimers())

describe('a running patrol', () => {
  it('should draw the points, their segments and the user above them', async () => {
    walk(
      detail({
        isEnd: [
          ...detail().isEnd!.slice(0, 2),
          { dataid: 13, jwd: jwd(P3), address: '西门', addtime: '08:05' },
        ],
      }),
    )
    await fix(P3)
    const [map] = double.maps
    expect(map?.options).toMatchObject({ center: P1, zoom: 14 })
    expect(double.markers.slice(0, 3).map((m) => [m.icon, m.label])).toEqual([
      ['point.svg', '东门'],
      ['point.svg', '广场'],
      ['visited.svg', '西门'],
    ])
    // Three points give two segments. The last point is visited but its neighbour is not, so that
    // segment keeps the open colour.
    expect(double.polylines.map((l) => l.color)).toEqual(['#FFB401', '#FFB401'])
    const user = double.markers[3]!
    expect([user.icon, user.z, map?.center]).toEqual(['user.svg', 110, P3])
  })

  it('should check in every point in range once, in route order, and recolour on 201', async () => {
    walk(detail())
    await fix(P1)
    // A fix on P1 is 0 m from point 11 and about 15 m from point 12, both under 30 m; point 13 is
    // too far.
    expect(sent.map((s) => s.pointId)).toEqual([11, 12])
    // Still pending: the next fix sends neither again.
    await tick(P1)
    expect(sent).toHaveLength(2)

    await sent[0]!.answer(201)
    const shown = double.shownMarkers()
    expect(shown.filter((m) => m.icon === 'visited.svg').map((m) => m.label)).toEqual(['东门'])
    expect(double.polylines.map((l) => l.color)).toEqual(['#FFB401', '#FFB401'])
    await sent[1]!.answer(201)
    // A segment turns green only once both its ends are visited, so the first reply alone changed
    // neither line.
    expect(double.polylines.map((l) => l.color)).toEqual(['#25A303', '#FFB401'])
    expect(shown.find((m) => m.icon === 'user.svg')?.z).toBe(110)

    await tick(P1)
    // This is the third fix and the next report comes with the fourth, so nothing is added.
    expect(sent).toHaveLength(2)
  })

  it('should try a refused check-in again and say why', async () => {
    walk(detail())
    await fix(P3)
    await sent[0]!.answer(500)
    expect(messages).toEqual(['签到失败'])
    // The refusal ends the pending state, so the same point goes out again with the next fix.
    await tick(P3)
    expect(sent.map((s) => s.pointId)).toEqual([13, 13])
  })

  it('should report every third fix with the first point in range', async () => {
    walk(detail())
    await fix(P3) // fix 1: check-in of 13
    await tick({ error: 'Timeout expired' }) // not counted
    await tick({ lng: 100, lat: 20 }) // fix 2
    await tick({ lng: 100, lat: 20 }) // fix 3
    await tick(P1) // fix 4: check-ins of 11, 12 and a report naming 11
    // Reports fall on fixes 4, 7 and so on. Had the timeout been counted, a report with an empty
    // id would have come one tick earlier, before 11 and 12.
    expect(sent.map((s) => s.pointId)).toEqual([13, 11, 12, 11])
    await tick({ lng: 100, lat: 20 })
    await tick({ lng: 100, lat: 20 })
    await tick({ lng: 100, lat: 20 }) // fix 7: a report outside every radius
    expect(sent.at(-1)).toMatchObject({ pointId: '', srJwd: '100,20' })
  })

  it('should check nothing in before the start, but still report', async () => {
    walk(detail({ spotInspectionRecordTime: { BeginDateTime: '2024-05-10 10:00:00' } }))
    for (let i = 0; i < 4; i += 1) await (i === 0 ? fix(P1) : tick(P1))
    // The clock says 09:00 and the run begins at 10:00, so four fixes on P1 yield just the report
    // due at the fourth, with no point named although two are in range.
    expect(sent.map((s) => s.pointId)).toEqual([''])
  })

  it('should count a distance equal to the radius as out of range', async () => {
    // Every distance is fixed at 30, exactly the radius, so only a strictly smaller distance
    // counts as in range.
    walk(detail(), { kit: { ...double.kit, distance: () => 30 } })
    await fix(P1)
    expect(sent).toEqual([])
  })

  it('should complete once however many replies say so, and then stop asking', async () => {
    walk(detail())
    await fix(P1)
    await sent[1]!.answer(200)
    await sent[0]!.answer(200)
    expect(completions).toBe(1)
    const asked = double.fixRequests
    // Five seconds would hold five more ticks at 1000 ms, so an unchanged count shows that the
    // timer has ended.
    await vi.advanceTimersByTimeAsync(5000)
    expect(double.fixRequests).toBe(asked)
  })

  it('should change nothing once stopped', async () => {
    const run = walk(detail())
    run.stop()
    // This request went out before `stop`, so its late answer must be ignored too.
    await fix(P1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(double.fixRequests).toBe(1)
  })

  it('should measure from the converted position off Android and send the position as given', async () => {
    const raw = { lng: 106.64, lat: 29.73 }
    walk(detail(), { android: false })
    await fix(raw)
    expect(double.maps[0]?.center).toEqual(getGpsPosition(raw.lng, raw.lat))
    // The converted fix lies hundreds of metres from the raw one, out of the point's radius.
    expect(sent).toEqual([])
    // The point now lies on the converted position, at distance 0, while the text sent still
    // carries the raw coordinates.
    walk(detail({ isEnd: [{ dataid: 21, jwd: jwd(getGpsPosition(raw.lng, raw.lat)), addtime: '00:00' }] }), {
      android: false,
    })
    await fix(raw)
    expect(sent.map((s) => [s.pointId, s.srJwd])).toEqual([[21, '106.64,29.73']])
  })

  it('should centre a run without points on the fallback and fall back to a safe period', async () => {
    walk(detail({ isEnd: [], spotInspectionRecordSix: [{ RunSecond: 0, ScopeOfRecognition: 30 }] }))
    expect(double.maps[0]?.options.center).toEqual({ lng: 1, lat: 2 })
    await fix(P1)
    // A period of 0 is replaced by 3000 ms: nothing is asked at 2999, and the second request comes
    // one millisecond later.
    await vi.advanceTimersByTimeAsync(2999)
    expect(double.fixRequests).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(double.fixRequests).toBe(2)
    expect(sent).toEqual([])
  })
})
