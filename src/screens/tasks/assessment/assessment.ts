/** Rules of the target assessment: ring slots, role progress, lights and the assessment year. */
import type { CategoryShare, UnitProgress } from './types'

/** The eight duty categories, in the order the legend fills in the missing ones. */
export const DUTY_CATEGORIES = [
  '巡查排查',
  '风险研判',
  '警示约谈',
  '隐患协调',
  '现场安全宣传',
  '入户安全宣传',
  '网络安全宣传',
  '安排部署',
] as const

/** Slot colours by position; slots after the eighth start the list again. */
export const RING_PALETTE = [
  '#ffa800',
  '#a1e300',
  '#01dbaf',
  '#b500db',
  '#ffeb01',
  '#1adb00',
  '#002edb',
  '#db00d9',
] as const

/** The legend shows this many slots; the ring draws them all. */
export const LEGEND_SIZE = 8

export interface RingSlot {
  name: string
  /** The percentage with two decimals, or 0 for a category the reply left out. */
  value: string | number
  count: number | string
  color: string
}

function percentText(percent: unknown): string {
  const share = Number(percent)
  return (Number.isFinite(share) ? share * 100 : 0).toFixed(2)
}

/** The category shares as ring slots: reply order, then the missing duty categories at 0. */
export function ringSlots(list: ReadonlyArray<CategoryShare | null | undefined> | undefined): RingSlot[] {
  const slots: Array<Omit<RingSlot, 'color'>> = []
  for (const entry of list ?? []) {
    if (!entry || typeof entry !== 'object' || Object.keys(entry).length === 0) continue
    slots.push({ name: entry.mc ?? '', value: percentText(entry.percent), count: entry.num ?? 0 })
  }
  for (const name of DUTY_CATEGORIES) {
    if (!slots.some((slot) => slot.name === name)) slots.push({ name, value: 0, count: 0 })
  }
  return slots.map((slot, i) => ({ ...slot, color: RING_PALETTE[i % RING_PALETTE.length]! }))
}

export const PERSON_ROLES = [
  { label: '主要负责人', met: 'zyTotalFinishNum', set: 'zyTotalNum' },
  { label: '班子成员', met: 'bzTotalFinishNum', set: 'bzTotalNum' },
  { label: '安全负责人', met: 'aqTotalFinishNum', set: 'aqTotalNum' },
  { label: '其他负责人', met: 'qtTotalFinishNum', set: 'qtTotalNum' },
] as const satisfies ReadonlyArray<{ label: string; met: keyof UnitProgress; set: keyof UnitProgress }>

/** Targets met ÷ targets set as a percentage from 0 to 100; an empty bar when nothing is set. */
export function progressPercent(met: unknown, set: unknown): number {
  const done = Number(met)
  const total = Number(set)
  if (!Number.isFinite(done) || !Number.isFinite(total) || total <= 0) return 0
  return Math.min(100, Math.max(0, (done / total) * 100))
}

export type LightPicture = 'unfinished' | 'yellow' | 'normal' | 'tick'

/** The light of a person (on the unit screen) or of a target item (on the person screen). */
export function lightPicture(light: unknown, screen: 'unit' | 'person'): LightPicture | null {
  switch (Number(light)) {
    case 1:
      return 'unfinished'
    case 3:
      return 'yellow'
    case 2:
      return screen === 'unit' ? 'normal' : 'tick'
    default:
      return null
  }
}

/** A year handed over as text or number; anything else gives the current year. */
export function assessmentYear(value: unknown, now = new Date()): number {
  const text = Array.isArray(value) ? value[0] : value
  const year =
    typeof text === 'number' ? text : typeof text === 'string' && /^\d{4}$/.test(text) ? Number(text) : NaN
  return Number.isInteger(year) ? year : now.getFullYear()
}
