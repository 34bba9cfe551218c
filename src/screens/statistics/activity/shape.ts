import { isRecord } from '@/common/utils/values'

/** Replies without a success code are checked for their shape: an object whose lists are lists. */
type Rec = Record<string, unknown>

/** An object whose named members are lists where present (absent means empty). */
export function hasListShape(value: unknown, lists: readonly string[]): value is Rec {
  return (
    isRecord(value) &&
    lists.every((name) => value[name] === undefined || value[name] === null || Array.isArray(value[name]))
  )
}

/** A page reply {total, list}: a numeric total and a list (empty when absent). */
export function pageOf(value: unknown): { total: number; list: Rec[] } | null {
  if (!isRecord(value)) return null
  const total =
    typeof value.total === 'number'
      ? value.total
      : typeof value.total === 'string' && value.total.trim() !== ''
        ? Number(value.total)
        : NaN
  if (!Number.isFinite(total)) return null
  if (value.list !== undefined && value.list !== null && !Array.isArray(value.list)) return null
  return { total, list: ((value.list as Rec[] | undefined) ?? []).filter(isRecord) }
}
