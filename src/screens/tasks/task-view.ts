/** The task view shared by the task screens: which views a role has, the stored view, titles. */
import { readRaw, readKey, removeKey, writeKey } from '@/common/stores'
import { substr } from '@/common/utils/common-utils'
import { detailUnitIdKey, noticeTitleKey, taskIdKey, taskViewKey } from './keys'
import type { TaskAssign, TaskView } from './types'

/** What a task role gives: the first view and whether "切换" shows. */
export interface RoleViews {
  first: TaskView
  canSwitch: boolean
}

/** Role 0 (district) sees issued tasks only; 1 (street) both, with "切换"; any other value received only. */
export function viewsForRole(role: unknown): RoleViews {
  if (role === 0) return { first: 1, canSwitch: false }
  return { first: 0, canSwitch: role === 1 }
}

/** The view the list opens in: the one stored by the last task opened, else the role's first view. */
export function initialView(role: unknown, stored: string | null): TaskView {
  return parseView(stored) ?? viewsForRole(role).first
}

/** A stored view text read as a view; null when it names none. */
export function parseView(stored: string | null): TaskView | null {
  const parsed = stored === null ? NaN : Number(stored.trim() === '' ? NaN : stored)
  return parsed === 0 || parsed === 1 ? parsed : null
}

/** "接收" for the received view, "下发" for the issued one. */
export function viewWord(view: TaskView): string {
  return view === 0 ? '接收' : '下发'
}

/** The stored view as the other task screens send it (`isPostOrGet`); empty when none is stored. */
export function storedViewText(): string {
  return readRaw(taskViewKey) ?? ''
}

/** Title of the screens below the list: "任务接收" when the stored view text is "0", else "任务下发". */
export function taskTitle(viewText: string): string {
  return `任务${viewText === '0' ? '接收' : '下发'}`
}

/** A task name as the list shows it: 16 characters at most, then "…". */
export function listName(name: string | null | undefined): string {
  return substr(name, 16, '…')
}

/**
 * Opens a list row: hands its id and the current view to the task screens, clears the keys of an earlier
 * opening, and returns where to go (null for a task type that opens nothing).
 */
export function openTaskRow(row: TaskAssign, view: TaskView): string | null {
  writeKey(taskIdKey, row.id)
  writeKey(taskViewKey, view)
  removeKey(detailUnitIdKey)
  removeKey(noticeTitleKey)
  if (row.taskType === '专项任务') return '/table_list'
  if (row.taskType === '会议通知') {
    writeKey(noticeTitleKey, row.taskName ?? '')
    return '/table_listhree'
  }
  return null
}

/** The task id handed over by the list, or null when none is stored. */
export function storedTaskId(): number | null {
  const id = readKey(taskIdKey)
  return typeof id === 'number' && Number.isFinite(id) ? id : null
}
