/**
 * Special tasks and participants of a duty record: loaded once the opening save has given the record id,
 * chosen in the patrol set-up's two pickers, the people reloaded after every "确定" and ticked again from
 * the ids chosen so far, typed names registered with the record.
 */
import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import { isShortPlainText, replyMessage, type HttpResult } from '@/common/http'
import { end, Start } from '@/common/utils/device-utils'
import { insertPersonnelLevel, selectTask } from '@/screens/patrol'
import {
  confirmPeople,
  countToSend,
  LEVELS,
  normaliseTyped,
  tickByIds,
  type Level,
  type ParticipantSelection,
  type PeopleLists,
} from '@/screens/patrol'
import type { PeoplePickerModel, TaskPickerModel } from '@/screens/patrol'
import { choiceFromTicks, taskGroupsFrom, toggleGroup, type TaskGroup } from '@/screens/patrol'
import { deploymentChoosePeople } from './api'
import type { DeploymentPeopleRows } from './record-types'

/** The lists of the people reply: 区级; 街道/部门 (departments, then streets); 社区. */
export function deploymentPeople(rows: DeploymentPeopleRows | null | undefined): PeopleLists {
  const list = (people: DeploymentPeopleRows['street']) =>
    (Array.isArray(people) ? people : []).map((p) => ({ ...p, ticked: false }))
  return {
    byLevel: {
      0: list(rows?.diStriCtLevel),
      1: [...list(rows?.dePartMent), ...list(rows?.street)],
      2: list(rows?.community),
    },
    userLevel: Number(rows?.lev ?? 0),
  }
}

function refusal(reply: HttpResult<unknown>): string | null {
  if (!reply.ok) return null
  const msg = replyMessage(reply.data)
  return isShortPlainText(msg) ? msg : null
}

export function useDeploymentSetup(userId: string) {
  let recordId: string | number = ''
  const groups = ref<TaskGroup[]>([])
  const taskShown = reactive({ groupNames: [] as string[], taskNames: [] as string[], wire: '' })
  const taskPickerOpen = ref(false)

  const people = ref<PeopleLists>({ byLevel: { 0: [], 1: [], 2: [] }, userLevel: 0 })
  const selection = ref<ParticipantSelection>({ names: { 0: [], 1: [], 2: [] }, entries: [], ids: [] })
  const typed = reactive<Record<Level, string>>({ 0: '', 1: '', 2: '' })
  const openSection = ref<Level | null>(null)
  const count = ref<number | string>('')
  const peoplePickerOpen = ref(false)
  let runningCount = 0

  async function loadTasks(): Promise<void> {
    const reply = await selectTask(recordId, userId)
    if (reply.ok && reply.data?.code === 200) groups.value = taskGroupsFrom(reply.data.rows?.task)
    else {
      const message = refusal(reply)
      if (message) showToast(message)
    }
  }

  async function loadPeople(): Promise<void> {
    Start()
    const reply = await deploymentChoosePeople(userId, recordId)
    end()
    if (!(reply.ok && reply.data?.code === 200)) {
      const message = refusal(reply)
      if (message) showToast(message)
      return
    }
    const lists = deploymentPeople(reply.data.rows)
    tickByIds(lists, selection.value.ids)
    people.value = lists
  }

  /** Loads both pickers for the record the opening save created. */
  function start(id: string | number): void {
    recordId = id
    void loadTasks()
    void loadPeople()
  }

  function confirmTasks(): void {
    taskPickerOpen.value = false
    const choice = choiceFromTicks(groups.value)
    taskShown.groupNames = choice.groupNames
    taskShown.taskNames = choice.taskNames
    taskShown.wire = choice.wire
  }

  function tickPerson(level: Level, index: number): void {
    const person = people.value.byLevel[level][index]
    if (!person) return
    person.ticked = !person.ticked
    runningCount += person.ticked ? 1 : -1
    count.value = runningCount === 0 ? '' : runningCount
  }

  async function confirmParticipants(): Promise<void> {
    peoplePickerOpen.value = false
    const { selection: chosen, typedWire } = confirmPeople(people.value, typed, { dropEmptyNames: true })
    for (const level of LEVELS) typed[level] = ''
    selection.value = chosen
    const reply = await insertPersonnelLevel(recordId, typedWire, userId, 1)
    const ids = reply.ok ? (reply.data as { rows?: unknown } | undefined)?.rows : undefined
    if (Array.isArray(ids) && ids.length > 0) {
      chosen.ids.push(...(ids as Array<number | string>))
      runningCount += ids.length
      count.value = runningCount
    }
    await loadPeople()
  }

  const state: TaskPickerModel & PeoplePickerModel = {
    taskPickerOpen,
    groups,
    closeTaskPicker: () => void (taskPickerOpen.value = false),
    confirmTasks,
    toggleTaskGroup: (index) => toggleGroup(groups.value, index),
    toggleTask: (group, task) => {
      const option = groups.value[group]?.list[task]
      if (option) option.ticked = !option.ticked
    },
    peoplePickerOpen,
    people,
    count,
    countReadonly: false,
    setCount: (value) => void (count.value = value),
    isTicked: (level, index) => people.value.byLevel[level][index]?.ticked ?? false,
    openSection,
    toggleSection: (level) => void (openSection.value = openSection.value === level ? null : level),
    tickPerson,
    typed,
    typeNames: (level, text) => void (typed[level] = normaliseTyped(text)),
    closePeoplePicker: () => void (peoplePickerOpen.value = false),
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
