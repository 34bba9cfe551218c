/**
 * The figures of the plan completion screens: counts per plan type, the axis rule, and the options of the
 * completion chart and the unit chart, as pure data.
 */
import { countOf } from '@/common/utils/values'
import type { EChartsCoreOption } from 'echarts/core'
import { PLAN_TYPES, type PlanCompletion, type PlanType, type UnitPlanCompletion } from './types'

/** Done and open plans of one type. */
export interface PlanCounts {
  done: number
  open: number
}

export type CompletionCounts = Record<PlanType, PlanCounts>

/** A unit of the unit chart. */
export interface ShownUnit {
  id: string
  name: string
  counts: CompletionCounts
}

export const DONE_COLOUR = '#FFBE23'
export const OPEN_COLOURS: Record<PlanType, string> = { 1: '#238BFF', 2: '#23C9FF', 3: '#77E469' }
export const PLAN_TYPE_TEXT: Record<PlanType, string> = { 1: '重点检查', 2: '一般检查', 3: '随机抽查' }

/** The completion chart's categories from the axis origin up: the plan types in reverse. */
const CATEGORY_TYPES: readonly PlanType[] = [3, 2, 1]

/** The plan type of a completion chart category (0 is the bottom bar). */
export function planTypeAt(category: number): PlanType | null {
  return CATEGORY_TYPES[category] ?? null
}

/** Counts of one completion record; a missing or empty record counts 0 of 0 (never NaN). */
export function countsOf(record: PlanCompletion | null | undefined): PlanCounts {
  const total = countOf(record?.total)
  const done = countOf(record?.num)
  return { done, open: total - done }
}

export function emptyCounts(): CompletionCounts {
  return { 1: { done: 0, open: 0 }, 2: { done: 0, open: 0 }, 3: { done: 0, open: 0 } }
}

/** The value axis ends at 10 unless a total of this load exceeds 10; then it follows the data. */
export function axisMaxFor(counts: CompletionCounts): number | null {
  return PLAN_TYPES.some((t) => counts[t].done + counts[t].open > 10) ? null : 10
}

/** "(done/total)" at a bar's end; no label for a type without plans. */
export function barLabel(counts: PlanCounts): string {
  const total = counts.done + counts.open
  return total === 0 ? '' : `(${counts.done}/${total})`
}

function openItem(counts: PlanCounts) {
  const text = barLabel(counts)
  return {
    value: counts.open,
    label: { show: text !== '', position: 'right', formatter: text, color: '#333', fontSize: 12 },
  }
}

/** The completion chart: one lying bar per plan type, done part from 0 then the open part, no tooltip. */
export function buildCompletionOption(counts: CompletionCounts, axisMax: number | null): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 8, right: 56, top: 8, bottom: 8, containLabel: true },
    xAxis: {
      type: 'value',
      position: 'bottom',
      min: 0,
      ...(axisMax === null ? {} : { max: axisMax }),
      minInterval: 1,
      axisTick: { show: true },
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    yAxis: {
      type: 'category',
      data: CATEGORY_TYPES.map((t) => PLAN_TYPE_TEXT[t]),
      axisTick: { show: false },
    },
    series: [
      {
        name: 'done',
        type: 'bar',
        stack: 'plan',
        barWidth: '45%',
        itemStyle: { color: DONE_COLOUR },
        data: CATEGORY_TYPES.map((t) => counts[t].done),
      },
      ...CATEGORY_TYPES.map((type, category) => ({
        name: `open-${type}`,
        type: 'bar',
        stack: 'plan',
        barWidth: '45%',
        itemStyle: { color: OPEN_COLOURS[type] },
        data: CATEGORY_TYPES.map((_, i) => (i === category ? openItem(counts[type]) : '-')),
      })),
    ],
  }
}

function isEmptyMap(map: unknown): boolean {
  return map === null || typeof map !== 'object' || Object.keys(map).length === 0
}

/**
 * The units the unit chart shows, in reply order: a unit whose three maps are all empty takes no place, so
 * the n-th bar is the n-th shown unit.
 */
export function shownUnits(rows: unknown): ShownUnit[] {
  if (!Array.isArray(rows)) return []
  return (rows as Array<UnitPlanCompletion | null>)
    .filter((row): row is UnitPlanCompletion => row !== null && typeof row === 'object')
    .filter((row) => !(isEmptyMap(row.mapZd) && isEmptyMap(row.mapYb) && isEmptyMap(row.mapSj)))
    .map((row) => ({
      id: row.mapId === undefined || row.mapId === null ? '' : String(row.mapId),
      name: row.mapMc ?? '',
      counts: { 1: countsOf(row.mapZd), 2: countsOf(row.mapYb), 3: countsOf(row.mapSj) },
    }))
}

/**
 * Height of the unit chart: 1.5 rem per shown unit, the rem of a phone layout being a tenth of the screen's
 * width (so three bars and a name fit a row on any phone).
 */
export function unitChartHeight(units: number): string {
  return `${15 * units}vw`
}

/** The unit chart: per unit three thin stacked bars (done, then open) in the plan types' order. */
export function buildUnitOption(units: readonly ShownUnit[]): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 8, right: 56, top: 24, bottom: 4, containLabel: true },
    xAxis: { type: 'value', position: 'top', minInterval: 1, axisTick: { show: false } },
    yAxis: {
      type: 'category',
      data: units.map((u) => u.name),
      axisTick: { show: false },
      axisLabel: { width: 72, overflow: 'truncate' },
    },
    series: PLAN_TYPES.flatMap((type) => [
      {
        name: `done-${type}`,
        type: 'bar',
        stack: `type-${type}`,
        barMaxWidth: 6,
        barGap: '40%',
        itemStyle: { color: DONE_COLOUR },
        data: units.map((u) => u.counts[type].done),
      },
      {
        name: `open-${type}`,
        type: 'bar',
        stack: `type-${type}`,
        barMaxWidth: 6,
        barGap: '40%',
        itemStyle: { color: OPEN_COLOURS[type] },
        data: units.map((u) => openItem(u.counts[type])),
      },
    ]),
  }
}

/** The pinned summary of the community screen: shown while the user scrolls up, hidden while down. */
export interface PinnedState {
  shown: boolean
  last: number
}

export function pinnedAfterScroll(state: PinnedState, offset: number): PinnedState {
  let { shown, last } = state
  if (offset !== 0) {
    shown = offset < last
    last = offset
  }
  if (last === 0) shown = false
  return { shown, last }
}

/**
 * Where the page goes on a change of tab: leaving the third tab remembers the offset; the first two open at
 * the top, the third at its remembered offset.
 */
export function scrollForTab(
  from: number,
  to: number,
  offset: number,
  remembered: number,
): { remembered: number; scrollTo: number } {
  const kept = from === 2 && to !== 2 ? offset : remembered
  return { remembered: kept, scrollTo: to === 2 ? kept : 0 }
}
