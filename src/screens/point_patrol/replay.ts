/**
 * The replay of a run's track: one point a second on a fresh map, the start marker kept, one walker marker
 * moving on, a segment behind each step. The step is a pure function; one timer drives it.
 */
import type { LngLat, MapKit, MapMarker, WebMap } from '@/platform/mapkit'
import { pad2, readServerTime } from '@/common/day-picker/day-picker'
import { parseJwd } from './run-rules'
import type { TrackPoint } from './types'
import { plainEvery, type Every } from './every'

export const REPLAY_LINE = '#00ACFB'
export const REPLAY_STEP_MS = 1000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** What step k of a track shows. */
export type ReplayStep =
  | { done: true }
  | {
      done: false
      at: LngLat | null
      kind: 'start' | 'walker'
      /** The walker marker of the step before goes (never the start marker). */
      removePrevious: boolean
      /** A segment from the point before, from the second step on. */
      from: LngLat | null
      time: string
    }

export function replayStep(track: readonly TrackPoint[], k: number): ReplayStep {
  const point = track[k]
  if (!point) return { done: true }
  return {
    done: false,
    at: parseJwd(point.sr_jwd),
    kind: k === 0 ? 'start' : 'walker',
    removePrevious: k > 1,
    from: k > 0 ? parseJwd(track[k - 1]!.sr_jwd) : null,
    time: point.addtime ?? '',
  }
}

/** The weekday of a run's start ("周一"); empty when the time cannot be read. */
export function weekdayText(value: string | undefined): string {
  const date = readServerTime(value)
  return date ? WEEKDAYS[date.getDay()]! : ''
}

/** A fix time as tiles: yyyy-MM-dd, a gap, HH:mm:ss; none when it cannot be read. */
export function timeTiles(addtime: string): string[] {
  const date = readServerTime(addtime)
  if (!date) return []
  const digits = [
    String(date.getFullYear()).padStart(4, '0'),
    '-',
    pad2(date.getMonth() + 1),
    '-',
    pad2(date.getDate()),
    ' ',
    pad2(date.getHours()),
    ':',
    pad2(date.getMinutes()),
    ':',
    pad2(date.getSeconds()),
  ]
  return digits.flatMap((part) => (part.length > 1 ? part.split('') : [part]))
}

export interface ReplayDeps {
  kit: MapKit
  el: HTMLElement
  track: readonly TrackPoint[]
  fallbackCenter: LngLat
  icons: { start: string; walker: string }
  /** The time of the step just shown. */
  onStep(time: string): void
  /** Repeats the step until stopped: the screen scope's timer, so leaving the screen ends the replay. */
  every?: Every
}

export interface Replay {
  /** Builds a new map and starts from the first point; a replay under way is stopped and its map removed. */
  restart(): void
  /** Stops the timer (the screen is left). */
  stop(): void
}

export function createReplay(deps: ReplayDeps): Replay {
  const { kit } = deps
  let map: WebMap | null = null
  const every = deps.every ?? plainEvery
  let timer: { stop(): void } | null = null
  let k = 0
  let previous: MapMarker<unknown> | null = null

  function stop() {
    timer?.stop()
    timer = null
  }

  function tick() {
    const step = replayStep(deps.track, k)
    if (step.done) {
      stop()
      return
    }
    k += 1
    if (!map || !step.at) return
    const marker = kit.createMarker({
      position: step.at,
      icon: step.kind === 'start' ? deps.icons.start : deps.icons.walker,
    })
    map.setCenter(step.at)
    if (step.removePrevious && previous) map.remove(previous)
    deps.onStep(step.time)
    map.add(marker)
    previous = marker
    if (step.from) {
      map.add(
        kit.createPolyline({
          path: [step.from, step.at],
          strokeColor: REPLAY_LINE,
          borderWeight: 1,
          lineJoin: 'round',
        }),
      )
    }
  }

  return {
    restart() {
      stop()
      map?.destroy()
      k = 0
      previous = null
      const first = deps.track.map((p) => parseJwd(p.sr_jwd)).find((p) => p !== null)
      map = kit.createMap(deps.el, { center: first ?? deps.fallbackCenter, zoom: 19 })
      timer = every(REPLAY_STEP_MS, tick)
    },
    stop() {
      stop()
    },
  }
}
