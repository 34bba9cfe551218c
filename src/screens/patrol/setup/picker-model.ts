/**
 * What the set-up rows and the two pickers need of a set-up, so the fixed checklist and the non-fixed set-up
 * share the components and keep their own rules.
 */
import type { Ref } from 'vue'
import type { Load } from '@/common/action'
import type { Level, PeopleLists } from './participants'
import type { TaskGroup } from './tasks'

/** The texts of the set-up rows and how they open the pickers. */
export interface SetupRowsModel {
  /** Special-task names and specific-task names, each joined by ","; empty when no task is chosen. */
  taskTexts(): { groups: string; names: string }
  /** Names of the district, street or department, and community participants, each joined by ",". */
  peopleTexts(): [string, string, string]
  openTaskPicker(): void
  openPeoplePicker(): void
}

/** The special-task picker. */
export interface TaskPickerModel {
  groups: Ref<TaskGroup[]>
  /** The tasks' load: a failure shows in the picker in place of an empty list. */
  load?: Pick<Load, 'failed' | 'message' | 'load'>
  taskPickerOpen: Ref<boolean>
  toggleTaskGroup(index: number): void
  toggleTask(group: number, task: number): void
  closeTaskPicker(): void
  confirmTasks(): void
}

/** The participant picker. */
export interface PeoplePickerModel {
  people: Ref<PeopleLists>
  peoplePickerOpen: Ref<boolean>
  count: Readonly<Ref<number | string>>
  /** Whether the count is only shown (worked out from the choice) rather than typed. */
  countReadonly: boolean
  setCount(value: string): void
  openSection: Ref<Level | null>
  toggleSection(level: Level): void
  /** Whether a listed person shows as chosen. */
  isTicked(level: Level, index: number): boolean
  tickPerson(level: Level, index: number): void
  typed: Record<Level, string>
  typeNames(level: Level, text: string): void
  closePeoplePicker(): void
  confirmParticipants(): void | Promise<void>
}
