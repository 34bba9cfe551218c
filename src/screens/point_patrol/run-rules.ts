/** Rules of a running patrol that need no map: positions, visit marks, colours, settings, report ticks. */
import type { LngLat } from '@/platform/mapkit'
import { readServerTime } from '@/common/day-picker/day-picker'
import type { RunDetail, RunPoint } from './types'

export const UNVISITED = '00:00'
/** What a point's visit mark becomes once its check-in is taken. */
export const VISITED_PLACEHOLDER = '19:00'
export const SEGMENT_DONE = '#25A303'
export const SEGMENT_OPEN = '#FFB401'
export const USER_Z = 110
/** The position period when the run's own is missing or not positive. */
export const FALLBACK_PERIOD_MS = 3000

/** A position text "lng,lat"; null when it cannot be read. */
export function parseJwd(text: string | undefined | null): LngLat | null {
  const [lng, lat] = (text ?? '').split(',').map((part) => Number(part.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) && (text ?? '').includes(',')
    ? { lng: lng!, lat: lat! }
    : null
}

/** A point counts as visited once its mark is set and is not "00:00". */
export const isVisited = (p: Pick<RunPoint, 'addtime'>) =>
  p.addtime !== undefined && p.addtime !== null && p.addtime !== '' && p.addtime !== UNVISITED

/** Colour of the segment between two points: done only when both ends are visited. */
export const segmentColor = (a: RunPoint, b: RunPoint) =>
  isVisited(a) && isVisited(b) ? SEGMENT_DONE : SEGMENT_OPEN

/** The run's settings as numbers: radius, report gap (0 for none) and position period. */
export interface RunRules {
  radius: number
  gap: number
  periodMs: number
  /** No check-in before this moment; null when the run names none. */
  startsAt: Date | null
}

const positive = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

export function runRules(detail: RunDetail): RunRules {
  const six = detail.spotInspectionRecordSix?.[0] ?? {}
  return {
    radius: positive(six.ScopeOfRecognition) ?? 0,
    gap: Math.floor(positive(six.RecordGap) ?? 0),
    periodMs: positive(six.RunSecond) ?? FALLBACK_PERIOD_MS,
    startsAt: readServerTime(detail.spotInspectionRecordTime?.BeginDateTime),
  }
}

/** Whether the fix with this counter (from 0) carries a track report: every gap-th, never the first. */
export const reportDue = (counter: number, gap: number) => gap > 0 && counter !== 0 && counter % gap === 0

/** Whether check-ins may be made: strictly after the run's start. */
export const checkInsOpen = (rules: RunRules, now: Date) => rules.startsAt === null || now > rules.startsAt

/** The end-window text of a refused end: "BeginTime1-EndTime1". */
export function endWindowText(window: { BeginTime1?: string; EndTime1?: string } | undefined): string {
  return `${window?.BeginTime1 ?? ''}-${window?.EndTime1 ?? ''}`
}
