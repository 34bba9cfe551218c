/**
 * Special tasks and participants of a duty record: loaded once the opening save has given the record id,
 * chosen in the patrol set-up's two pickers, the people reloaded after every "确定" and ticked again from
 * the ids chosen so far, typed names registered with the record.
 */
import { reactive, ref } from 'vue'
import { useAction, useLoad } from '@/common/action'
import { hasCode } from '@/common/http'
import { usePopupScrollLock } from '@/common/screen-scope'
import { insertPersonnelLevel, REGISTER_FAILED_TEXT, selectTask } from '@/screens/patrol/parts'
import { confirmPeople, countToSend, LEVELS, tickByIds, useParticipantPicker } from '@/screens/patrol'
import type { PeoplePickerModel, TaskPickerModel } from '@/screens/patrol'
import { choiceFromTicks, taskGroupsFrom, toggleGroup, type TaskGroup } from '@/screens/patrol'
import { deploymentChoosePeople, deploymentPeople } from './deployment-people'

const isBody = (data: unknown) => data !== null && typeof data === 'object'

export function useDeploymentSetup(userId: string) {
  let recordId: string | number = ''
  const groups = ref<TaskGroup[]>([])
  const taskShown = reactive({ groupNames: [] as string[], taskNames: [] as string[], wire: '' })
  const taskPickerOpen = ref(false)

  const picker = useParticipantPicker()
  const { people, selection, typed, count, peoplePickerOpen } = picker
  usePopupScrollLock(taskPickerOpen)
  usePopupScrollLock(peoplePickerOpen)

  // A failed load says so and the picker keeps what it had (empty before the first load).
  const taskLoad = useLoad(() => selectTask(recordId, userId), {
    accept: (reply) => hasCode(reply, 200),
    apply: (reply) => (groups.value = taskGroupsFrom(reply.rows?.task)),
    notify: true,
  })
  const peopleLoad = useLoad((signal) => deploymentChoosePeople(userId, recordId, { signal }), {
    accept: (reply) => hasCode(reply, 200),
    apply: (reply) => {
      const lists = deploymentPeople(reply.rows)
      tickByIds(lists, selection.value.ids)
      people.value = lists
    },
    waiting: '正在加载...',
    notify: true,
  })
  const registration = useAction()

  /** Loads both pickers for the record the opening save created. */
  function start(id: string | number): void {
    recordId = id
    void taskLoad.load()
    void peopleLoad.load()
  }

  function confirmTasks(): void {
    taskPickerOpen.value = false
    const choice = choiceFromTicks(groups.value)
    taskShown.groupNames = choice.groupNames
    taskShown.taskNames = choice.taskNames
    taskShown.wire = choice.wire
  }

  async function confirmParticipants(): Promise<void> {
    peoplePickerOpen.value = false
    const { selection: chosen, typedWire } = confirmPeople(people.value, typed, { dropEmptyNames: true })
    for (const level of LEVELS) typed[level] = ''
    selection.value = chosen
    // The registration has no code to test; a typed name that could not be registered is said at once.
    const outcome = await registration.run(() => insertPersonnelLevel(recordId, typedWire, userId, 1), {
      accept: isBody,
      failure: REGISTER_FAILED_TEXT,
      notify: typedWire !== '',
    })
    if (outcome === null) return
    const ids = outcome.ok ? (outcome.data as { rows?: unknown }).rows : undefined
    if (Array.isArray(ids) && ids.length > 0) {
      chosen.ids.push(...(ids as Array<number | string>))
      picker.recount(picker.runningCount() + ids.length)
    }
    await peopleLoad.load()
  }

  const state: TaskPickerModel & PeoplePickerModel = {
    ...picker,
    taskPickerOpen,
    groups,
    closeTaskPicker: () => void (taskPickerOpen.value = false),
    confirmTasks,
    toggleTaskGroup: (index) => toggleGroup(groups.value, index),
    toggleTask: (group, task) => {
      const option = groups.value[group]?.list[task]
      if (option) option.ticked = !option.ticked
    },
    countReadonly: false,
    confirmParticipants,
  }

  return {
    ...state,
    taskShown,
    selection,
    start,
    openTaskPicker: () => void (taskPickerOpen.value = true),
    openPeoplePicker: () => void (peoplePickerOpen.value = true),
    userInfoVos: () => selection.value.entries.join(':'),
    countToSend: () => countToSend(count.value),
  }
}

export type DeploymentSetup = ReturnType<typeof useDeploymentSetup>
