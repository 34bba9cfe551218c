/**
 * Special tasks of a patrol: the picker's groups with their ticks, the names shown, and the wire string that
 * "下一步" sends (special task id, ",", then ",", id for each chosen specific task; pieces joined by "a").
 */
import type { SpecialTaskGroup, SpecialTaskRows } from '../types'

/** A specific task in the picker. */
export interface TaskOption {
  id: number | string
  name: string
  ticked: boolean
}

/** A special task in the picker, folded unless `open`. */
export interface TaskGroup {
  id: number | string
  name: string
  open: boolean
  list: TaskOption[]
}

/** What a task choice shows and sends. */
export interface TaskChoice {
  /** Special tasks with at least one chosen specific task, each name once. */
  groupNames: string[]
  /** The chosen specific tasks' names, in picker order. */
  taskNames: string[]
  /** The `task` wire string; empty when nothing is chosen. */
  wire: string
}

/** The picker's groups from `rows.task`, all folded and unticked. */
export function taskGroupsFrom(rows: ReadonlyArray<SpecialTaskGroup> | null | undefined): TaskGroup[] {
  const groups: ReadonlyArray<SpecialTaskGroup> = Array.isArray(rows) ? rows : []
  return groups.map((g) => ({
    id: g.id,
    name: g.name,
    open: false,
    list: (g.list ?? []).map((t) => ({ id: t.id, name: t.name, ticked: false })),
  }))
}

/** Unfolds one group and folds every other; tapping the open group folds it. */
export function toggleGroup(groups: TaskGroup[], index: number): void {
  groups.forEach((g, i) => (g.open = i === index ? !g.open : false))
}

/** The choice the ticks make, in picker order. */
export function choiceFromTicks(groups: ReadonlyArray<TaskGroup>): TaskChoice {
  const groupNames: string[] = []
  const taskNames: string[] = []
  const pieces: string[] = []
  for (const group of groups) {
    const ticked = group.list.filter((t) => t.ticked)
    if (ticked.length === 0) continue
    if (!groupNames.includes(group.name)) groupNames.push(group.name)
    taskNames.push(...ticked.map((t) => t.name))
    pieces.push(`${group.id},${ticked.map((t) => `,${t.id}`).join('')}`)
  }
  return { groupNames, taskNames, wire: pieces.join('a') }
}

/** Ticks every specific task whose name is among `names`, under every special task (restoring by name). */
export function tickByName(groups: TaskGroup[], names: ReadonlyArray<string>): void {
  for (const group of groups) for (const task of group.list) if (names.includes(task.name)) task.ticked = true
}

/** The names of the tasks already on the record (`task1`). */
export function recordTaskNames(task1: SpecialTaskRows['task1']): {
  groupNames: string[]
  taskNames: string[]
} {
  const list = Array.isArray(task1) ? task1 : []
  return {
    groupNames: list.map((t) => t.name),
    taskNames: list.flatMap((t) => (Array.isArray(t.list) ? t.list.map((s) => s.name) : [])),
  }
}

/**
 * The wire string of the tasks on the record itself: each special task of `task1` with exactly its specific
 * tasks, found by name in the picker, so that a reopened record sends back what it has and nothing more.
 */
export function wireFromRecord(groups: ReadonlyArray<TaskGroup>, task1: SpecialTaskRows['task1']): string {
  const onRecord = Array.isArray(task1) ? task1 : []
  const pieces: string[] = []
  for (const group of groups) {
    const entry = onRecord.find((t) => t.name === group.name)
    if (!entry) continue
    const names = (entry.list ?? []).map((s) => s.name)
    const chosen = group.list.filter((t) => names.includes(t.name))
    if (chosen.length > 0) pieces.push(`${group.id},${chosen.map((t) => `,${t.id}`).join('')}`)
  }
  return pieces.join('a')
}

/** The ticked specific tasks, by group and task id: what the picker's close icon puts back. */
export function tickedKeys(groups: ReadonlyArray<TaskGroup>): Set<string> {
  const keys = new Set<string>()
  for (const group of groups) for (const t of group.list) if (t.ticked) keys.add(`${group.id}/${t.id}`)
  return keys
}

/** Sets every tick back to `keys`, dropping the ticks made since. */
export function restoreTicks(groups: TaskGroup[], keys: ReadonlySet<string>): void {
  for (const group of groups) for (const t of group.list) t.ticked = keys.has(`${group.id}/${t.id}`)
}
