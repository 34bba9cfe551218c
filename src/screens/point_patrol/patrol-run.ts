/**
 * The walk of one run: its map, the position loop, automatic check-ins and track reports. Plain TypeScript
 * with its outside world handed in, so the loop runs in tests on the map double and fake timers.
 */
import { hasCode, failureText, type HttpResult, type ResultEnvelope } from '@/common/http'
import { getGpsPosition } from '@/common/utils'
import type { LngLat, MapKit, MapMarker, MapPolyline, WebGeolocation, WebMap } from '@/platform/mapkit'
import {
  USER_Z,
  VISITED_PLACEHOLDER,
  checkInsOpen,
  isVisited,
  parseJwd,
  reportDue,
  runRules,
  segmentColor,
  type RunRules,
} from './run-rules'
import { plainEvery, type Every } from './every'
import type { RunDetail, RunPoint } from './types'

type Id = string | number

export interface PatrolRunDeps {
  kit: MapKit
  el: HTMLElement
  detail: RunDetail
  /** Where the map looks when the run has no points. */
  fallbackCenter: LngLat
  /** Whether fixes are used as they come (Android) or converted to WGS-84 first. */
  android: boolean
  icons: { point: string; visited: string; user: string }
  now?: () => Date
  /** Sends a check-in (a point id) or a track report (the current point id or ''). */
  send(pointId: Id | '', srJwd: string): Promise<HttpResult<ResultEnvelope<unknown>>>
  /** The server counts the run complete; called once. */
  onComplete(): void
  /** A refusal to show. */
  onMessage(text: string): void
  /** Repeats a step until stopped: the screen scope's timer, so leaving the screen ends the loop. */
  every?: Every
}

export interface PatrolRun {
  readonly points: RunPoint[]
  readonly rules: RunRules
  /** Builds the map and starts the position loop (one timer at a time). */
  start(): void
  /** Stops the loop; later fixes and replies change nothing. */
  stop(): void
  /** Stops the loop and ends the walk as complete (the end call said so). */
  complete(): void
  /** Stops the loop and removes the map with everything on it. */
  destroy(): void
}

const ACCEPTED = 201
const COMPLETE = 200

export function createPatrolRun(deps: PatrolRunDeps): PatrolRun {
  const { kit } = deps
  const now = deps.now ?? (() => new Date())
  const points = (deps.detail.isEnd ?? []).map((p) => ({ ...p }))
  const positions = points.map((p) => parseJwd(p.jwd))
  const rules = runRules(deps.detail)

  let map: WebMap | null = null
  let geolocation: WebGeolocation | null = null
  const markers: Array<MapMarker<unknown> | null> = []
  const segments: Array<MapPolyline | null> = []
  let userMarker: MapMarker<unknown> | null = null
  const every = deps.every ?? plainEvery
  let timer: { stop(): void } | null = null
  let stopped = false
  let completed = false
  let counter = -1
  let currentPointId: Id | '' = ''
  let lastText = ''
  const pending = new Set<number>()

  const pointMarker = (k: number, at: LngLat) =>
    kit.createMarker({
      position: at,
      icon: isVisited(points[k]!) ? deps.icons.visited : deps.icons.point,
      label: points[k]!.address ?? '',
    })

  function drawMap() {
    const first = positions.find((p) => p !== null) ?? deps.fallbackCenter
    map = kit.createMap(deps.el, { center: first, zoom: 14 })
    positions.forEach((at, k) => {
      markers[k] = at ? pointMarker(k, at) : null
      if (markers[k]) map!.add(markers[k]!)
    })
    for (let k = 1; k < points.length; k += 1) {
      const a = positions[k - 1]
      const b = positions[k]
      const line =
        a && b
          ? kit.createPolyline({
              path: [a, b],
              strokeColor: segmentColor(points[k - 1]!, points[k]!),
              borderWeight: 1,
              lineJoin: 'round',
            })
          : null
      segments[k - 1] = line
      if (line) map.add(line)
    }
    geolocation = kit.createGeolocation(map, { enableHighAccuracy: true, zoomToAccuracy: true })
  }

  function finish() {
    if (completed) return
    completed = true
    stop()
    deps.onComplete()
  }

  /** Reads a check-in or report reply; only the first completion counts. */
  function settle(reply: HttpResult<ResultEnvelope<unknown>>, onAccepted?: () => void) {
    if (stopped || completed) return
    if (!reply.ok) return
    if (hasCode(reply.data, COMPLETE)) finish()
    else if (hasCode(reply.data, ACCEPTED)) onAccepted?.()
    else deps.onMessage(failureText(reply.data))
  }

  function markVisited(k: number) {
    const point = points[k]!
    if (isVisited(point)) return
    point.addtime = VISITED_PLACEHOLDER
    const at = positions[k]
    const old = markers[k]
    if (map && at) {
      if (old) map.remove(old)
      markers[k] = pointMarker(k, at)
      map.add(markers[k]!)
      // A new marker lands on top of the stack; the user stays above every point.
      userMarker?.setZIndex(USER_Z)
    }
    for (const s of [k - 1, k]) {
      const line = segments[s]
      if (line && s >= 0 && s + 1 < points.length)
        line.setStrokeColor(segmentColor(points[s]!, points[s + 1]!))
    }
  }

  function checkIn(k: number) {
    const point = points[k]!
    if (isVisited(point) || pending.has(k)) return
    pending.add(k)
    void deps.send(point.dataid, lastText).then((reply) => {
      pending.delete(k)
      settle(reply, () => markVisited(k))
    })
  }

  function onFix(fix: LngLat) {
    if (stopped) return
    lastText = `${fix.lng},${fix.lat}`
    const marked = deps.android ? fix : getGpsPosition(fix.lng, fix.lat)
    counter += 1
    if (!userMarker) {
      userMarker = kit.createMarker({ position: marked, icon: deps.icons.user, zIndex: USER_Z })
      map?.add(userMarker)
    } else {
      userMarker.setPosition(marked)
    }
    map?.setCenter(marked)
    if (checkInsOpen(rules, now())) {
      let inRange: Id | '' = ''
      positions.forEach((at, k) => {
        if (!at || !(kit.distance(marked, at) < rules.radius)) return
        // The report names the first point in range, in route order.
        if (inRange === '') inRange = points[k]!.dataid
        checkIn(k)
      })
      currentPointId = inRange
    }
    if (reportDue(counter, rules.gap)) void deps.send(currentPointId, lastText).then((reply) => settle(reply))
  }

  function askFix() {
    if (stopped || !geolocation) return
    geolocation.getCurrentPosition().then(onFix, () => {
      // A failed fix is not counted and sends nothing.
    })
  }

  function stop() {
    stopped = true
    timer?.stop()
    timer = null
  }

  return {
    points,
    rules,
    start() {
      if (stopped) return
      if (!map) drawMap()
      timer?.stop()
      askFix()
      timer = every(rules.periodMs, askFix)
    },
    stop,
    complete: finish,
    destroy() {
      stop()
      map?.destroy()
      map = null
    },
  }
}
