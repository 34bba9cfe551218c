/**
 * Special tasks and participants of the fixed-object checklist: loaded on every entry, restored from the
 * per-run store (outside edit mode) and from the record, chosen in the two pickers, and read by "下一步".
 */
import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import { readKey, writeKey } from '@/common/stores'
import { LOAD_FAILED_TEXT, type ResultEnvelope } from '@/common/http'
import { useLoad } from '@/common/action'
import { useScreenScope } from '@/common/screen-scope'
import { insertPersonnelLevel, selectPersonnelLevel, selectTask } from '../api'
import { participantSessionKey, taskGroupNamesKey, taskNamesKey, taskWireKey } from '../keys'
import type { ParticipantRows, PatrolSetupNames, SpecialTaskRows } from '../types'
import {
  confirmPeople,
  countToSend,
  LEVELS,
  peopleListsFrom,
  restoreSelection,
  toSession,
} from './participants'
import { useParticipantPicker } from './picker-state'
import {
  choiceFromTicks,
  recordTaskNames,
  taskGroupsFrom,
  tickByName,
  toggleGroup,
  wireFromRecord,
  type TaskGroup,
} from './tasks'

/** Shown when typed names could not be registered with the server. */
export const REGISTER_FAILED_TEXT = '手动输入的人员保存失败'

/** Who and which record the pickers work for. */
export interface SetupContext {
  recordId: string
  userId: string
  editMode: boolean
}

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The state and actions of both pickers. */
export function useFixedSetup(ctx: SetupContext) {
  // Tasks.
  const groups = ref<TaskGroup[]>([])
  const taskShown = reactive({ groupNames: [] as string[], taskNames: [] as string[] })
  const taskPickerOpen = ref(false)
  let taskWire = ''
  let tasksChosenHere = false
  let recordTasks: SpecialTaskRows['task1'] = null

  // Participants.
  const picker = useParticipantPicker()
  const { people, selection, typed, count, peoplePickerOpen } = picker
  const scope = useScreenScope()

  function showTasks(groupNames: string[], taskNames: string[]): void {
    taskShown.groupNames = groupNames
    taskShown.taskNames = taskNames
    tickByName(groups.value, taskNames)
    taskWire = readKey(taskWireKey) ?? ''
  }

  /** `renwu`: the tasks, then what the record has and, outside edit mode, what this run chose. */
  function showLoadedTasks(data: ResultEnvelope<SpecialTaskRows>): void {
    groups.value = taskGroupsFrom(data.rows?.task)
    recordTasks = data.rows?.task1 ?? null
    const onRecord = recordTaskNames(data.rows?.task1)
    if (onRecord.groupNames.length > 0) {
      writeKey(taskGroupNamesKey, onRecord.groupNames)
      writeKey(taskNamesKey, onRecord.taskNames)
      showTasks(onRecord.groupNames, onRecord.taskNames)
    }
    const stored = listOf(readKey(taskNamesKey))
    if (!ctx.editMode && stored.length > 0) showTasks(listOf(readKey(taskGroupNamesKey)), stored)
  }

  /** `queding`: the ticks become the choice shown, stored and sent. */
  function confirmTasks(): void {
    taskPickerOpen.value = false
    const choice = choiceFromTicks(groups.value)
    taskShown.groupNames = choice.groupNames
    taskShown.taskNames = choice.taskNames
    writeKey(taskGroupNamesKey, choice.groupNames)
    writeKey(taskNamesKey, choice.taskNames)
    writeKey(taskWireKey, choice.wire)
    taskWire = choice.wire
    tasksChosenHere = true
  }

  // A list that failed to load says so and is asked for again when its picker is opened.
  const tasks = useLoad((signal) => selectTask(ctx.recordId, ctx.userId, { signal }), {
    apply: showLoadedTasks,
    failure: LOAD_FAILED_TEXT,
    notify: true,
    waiting: '正在加载...',
  })

  /** `getperson` and `changePop`: the lists, the stored choice (outside edit mode) and the record's people. */
  function showLoadedPeople(data: ResultEnvelope<ParticipantRows>): void {
    const lists = peopleListsFrom(data.rows)
    const restored = restoreSelection(lists, data.rows?.two, readKey(participantSessionKey), ctx)
    people.value = lists
    selection.value = restored
    if (restored.ids.length > 0) picker.recount(restored.ids.length)
  }

  const peopleLoad = useLoad((signal) => selectPersonnelLevel(ctx.recordId, ctx.userId, { signal }), {
    apply: showLoadedPeople,
    failure: LOAD_FAILED_TEXT,
    notify: true,
    waiting: '正在加载...',
  })

  /** `personyes`: rebuilds the choice from ticks and typed names and registers the typed names. */
  async function confirmParticipants(): Promise<void> {
    peoplePickerOpen.value = false
    const { selection: chosen, typedWire } = confirmPeople(people.value, typed)
    for (const level of LEVELS) typed[level] = ''
    selection.value = chosen
    const reply = await scope.guard(
      insertPersonnelLevel(ctx.recordId, typedWire, ctx.userId, 0, { signal: scope.signal }),
    )
    const ids = reply.ok ? reply.data?.rows : undefined
    if (Array.isArray(ids)) chosen.ids.push(...ids)
    else if (typedWire !== '') showToast(REGISTER_FAILED_TEXT)
    picker.recount(chosen.ids.length)
    writeKey(participantSessionKey, toSession(chosen))
  }

  /**
   * The `task` wire string "下一步" sends. A reopened record whose tasks were not chosen again sends its own
   * tasks back, so editing it never erases them (this run's `str` may belong to another patrol, or be gone).
   */
  function taskToSend(): string {
    if (ctx.editMode && !tasksChosenHere) return wireFromRecord(groups.value, recordTasks)
    return taskWire
  }

  /** Names for the hazard and end-of-patrol forms (`param_fgd`). */
  function setupNames(): PatrolSetupNames {
    const names = selection.value.names
    return {
      zhuanname: taskShown.groupNames.join(','),
      juname: taskShown.taskNames.join(','),
      Districts: names[0].join(','),
      Streets: names[1].join(','),
      communitys: names[2].join(','),
    }
  }

  return {
    ...picker,
    groups,
    taskShown,
    taskPickerOpen,
    loadTasks: () => tasks.load(),
    load: tasks,
    confirmTasks,
    toggleTaskGroup: (index: number) => toggleGroup(groups.value, index),
    toggleTask: (group: number, task: number) => {
      const option = groups.value[group].list[task]
      option.ticked = !option.ticked
    },
    openTaskPicker() {
      if (tasks.failed.value) void tasks.load()
      taskPickerOpen.value = true
    },
    closeTaskPicker: () => void (taskPickerOpen.value = false),
    openPeoplePicker() {
      if (peopleLoad.failed.value) void peopleLoad.load()
      peoplePickerOpen.value = true
    },
    loadPeople: () => peopleLoad.load(),
    confirmParticipants,
    taskToSend,
    userInfoVos: () => selection.value.entries.join(':'),
    countToSend: () => countToSend(count.value),
    setupNames,
    // The shared rows and pickers.
    taskTexts: () => ({ groups: taskShown.groupNames.join(','), names: taskShown.taskNames.join(',') }),
    peopleTexts: (): [string, string, string] => {
      const names = selection.value.names
      return [names[0].join(','), names[1].join(','), names[2].join(',')]
    },
    countReadonly: false,
  }
}

/** The setup state as the checklist screen holds it. */
export type FixedSetup = ReturnType<typeof useFixedSetup>
