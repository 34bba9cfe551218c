/**
 * What the two pickers need of a set-up, so that every form that names special tasks and participants (the
 * fixed checklist, the duty record form) drives the same sheets.
 */
import type { Ref } from 'vue'
import type { Level, PeopleLists } from './participants'
import type { TaskGroup } from './tasks'

/** The special-task picker's state and actions. */
export interface TaskPickerState {
  taskPickerOpen: Ref<boolean>
  groups: Ref<TaskGroup[]>
  closeTaskPicker(): void
  confirmTasks(): void
  toggleTaskGroup(index: number): void
  toggleTask(group: number, task: number): void
}

/** The participant picker's state and actions. */
export interface ParticipantPickerState {
  peoplePickerOpen: Ref<boolean>
  people: Ref<PeopleLists>
  count: Ref<number | string>
  setCount(value: string): void
  openSection: Ref<Level | null>
  toggleSection(level: Level): void
  tickPerson(level: Level, index: number): void
  typed: Record<Level, string>
  typeNames(level: Level, text: string): void
  closePeoplePicker(): void
  confirmParticipants(): unknown
}
