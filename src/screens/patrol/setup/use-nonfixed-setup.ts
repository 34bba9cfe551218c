/**
 * The set-up block of a non-fixed patrol: the object chosen on the map, the special tasks and the
 * participants. Every confirmation saves the whole choice under `param_fgd`, which the checklist sends at
 * "下一步". People come from the record's deployment list, so the participants wait for the record.
 */
import { computed, reactive, ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { useLoad } from '@/common/action'
import { hasCode } from '@/common/http'
import { useScreenScope } from '@/common/screen-scope'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { patrolObjectKey } from '@/screens/archives'
import { mapManagerKey } from '@/screens/maps'
import { userIdKey } from '@/screens/shell'
import { deploymentChoosePeople, deploymentPeople as deploymentLists } from '@/screens/tasks/parts'
import { insertPersonnelLevel, selectTaskGroups } from '../api'
import { notApplicableKey, openNonFixedRecordKey, patrolSetupKey } from '../keys'
import { addTypedNames, choiceFrom, hasObjectId, isChosen, setupRecord, togglePerson } from './non-fixed'
import { LEVELS, normaliseTyped, type Level, type PeopleLists } from './participants'
import type { PeoplePickerModel, SetupRowsModel, TaskPickerModel } from './picker-model'
import {
  choiceFromTicks,
  restoreTicks,
  taskGroupsFrom,
  tickedKeys,
  toggleGroup,
  type TaskGroup,
} from './tasks'
import { REGISTER_FAILED_TEXT } from './use-fixed-setup'

/** Shown when a popup is opened before an object is chosen. */
export const NO_OBJECT_TEXT = '请先选择巡查对象!'
/** Shown when the people lists cannot be loaded. */
export const PEOPLE_FAILED_TEXT = '加载数据失败'
/** Shown when the special tasks cannot be loaded. */
export const TASKS_FAILED_TEXT = '专项任务加载失败'

/** The map picker, and this screen's path as its opener. */
const PICKER_ROUTE = '/xcdx_map'
const OWN_ROUTE = '/feiguding'

/**
 * `record` gives the record id once the checklist has one (null while it could not be created); without a
 * host the block reads the open record from the store.
 */
export function useNonFixedSetup(router: Router, record?: () => Promise<string | null>) {
  const userId = readKey(userIdKey) ?? ''
  const object = readKey(patrolObjectKey)
  const choice = reactive(choiceFrom(readKey(patrolSetupKey)))
  const groups = ref<TaskGroup[]>([])
  const people = ref<PeopleLists>({ byLevel: { 0: [], 1: [], 2: [] }, userLevel: 0 })
  const typed = reactive<Record<Level, string>>({ 0: '', 1: '', 2: '' })
  const openSection = ref<Level | null>(null)
  const taskPickerOpen = ref(false)
  const peoplePickerOpen = ref(false)
  const scope = useScreenScope()
  /** The ticks as the task popup last opened with them. */
  let confirmedTicks = new Set<string>()

  const count = computed(() => {
    const n = choice.commonPersonnel.length + choice.commonPersonnelText.length
    return n === 0 ? '' : n
  })

  function recordId(): Promise<string | null> {
    if (record) return scope.guard(record())
    const stored = readKey(openNonFixedRecordKey)
    return Promise.resolve(stored && Number(stored) !== 0 ? stored : null)
  }

  /** `jumpMap`: choose the object on the map; the checklist then starts a new record for it. */
  function jumpMap(): void {
    writeKey(mapManagerKey, { from: OWN_ROUTE, init: true })
    removeKey(openNonFixedRecordKey)
    void router.push(PICKER_ROUTE)
  }

  /** `jumpDetail`: saves the whole choice; lines marked not applicable on this device go back to "是". */
  function jumpDetail(): void {
    if (!object) return
    removeKey(notApplicableKey)
    writeKey(patrolSetupKey, setupRecord(choice))
  }

  /** `querySpecial`: the special tasks, asked on mount; a failure says so, and opening the picker asks again. */
  const tasks = useLoad((signal) => selectTaskGroups(userId, { signal }), {
    apply: (data) => void (groups.value = taskGroupsFrom(data.rows?.task)),
    failure: TASKS_FAILED_TEXT,
    notify: true,
    waiting: '正在加载...',
  })

  function loadTasks(): Promise<boolean> {
    return object ? tasks.load() : Promise.resolve(false)
  }

  /** `queding`: the ticks become the tasks shown and sent. */
  function confirmTasks(): void {
    taskPickerOpen.value = false
    const picked = choiceFromTicks(groups.value)
    choice.renwuchuan = picked.wire
    choice.zhuanname = picked.groupNames.join(',')
    choice.juname = picked.taskNames.join(',')
    jumpDetail()
  }

  /** `queryPersonnel`: the people the record may name; never asked before the record exists. */
  async function loadPeople(): Promise<void> {
    const id = await recordId()
    if (id === null) {
      showToast(PEOPLE_FAILED_TEXT)
      return
    }
    const reply = await scope.during(
      scope.guard(deploymentChoosePeople(userId, id, { signal: scope.signal })),
      '正在加载...',
    )
    if (reply.ok && hasCode(reply.data, 200)) people.value = deploymentLists(reply.data.rows)
    else showToast(PEOPLE_FAILED_TEXT)
  }

  function guarded(open: () => void): void {
    if (!object) {
      showToast(NO_OBJECT_TEXT)
      return
    }
    open()
  }

  /** `personyes` (also the close icon): typed names join the choice and are registered; the set-up is saved. */
  async function confirmParticipants(): Promise<void> {
    peoplePickerOpen.value = false
    const register = addTypedNames(choice, typed)
    for (const level of LEVELS) typed[level] = ''
    jumpDetail()
    const id = await recordId()
    if (id === null) {
      if (register !== '') showToast(REGISTER_FAILED_TEXT)
      return
    }
    const reply = await scope.guard(
      insertPersonnelLevel(id, register, userId, object && hasObjectId(object) ? 0 : 1, {
        signal: scope.signal,
      }),
    )
    const ids = reply.ok ? reply.data?.rows : undefined
    if (Array.isArray(ids)) choice.personnel.push(...ids)
    else if (register !== '') showToast(REGISTER_FAILED_TEXT)
    void loadPeople()
  }

  const rows: SetupRowsModel = {
    taskTexts: () => ({ groups: choice.zhuanname, names: choice.juname }),
    peopleTexts: () => [choice.District.join(','), choice.Street.join(','), choice.community.join(',')],
    openTaskPicker: () =>
      guarded(() => {
        if (tasks.failed.value) void tasks.load()
        confirmedTicks = tickedKeys(groups.value)
        taskPickerOpen.value = true
      }),
    openPeoplePicker: () =>
      guarded(() => {
        peoplePickerOpen.value = true
        void loadPeople()
      }),
  }

  const taskPicker: TaskPickerModel = {
    groups,
    load: tasks,
    taskPickerOpen,
    toggleTaskGroup: (index) => toggleGroup(groups.value, index),
    toggleTask: (group, task) => {
      const option = groups.value[group].list[task]
      option.ticked = !option.ticked
    },
    // The close icon changes nothing: the ticks made since the popup opened are dropped.
    closeTaskPicker: () => {
      taskPickerOpen.value = false
      restoreTicks(groups.value, confirmedTicks)
    },
    confirmTasks,
  }

  const peoplePicker: PeoplePickerModel = {
    people,
    peoplePickerOpen,
    count,
    countReadonly: true,
    setCount: () => undefined,
    openSection,
    toggleSection: (level) => void (openSection.value = openSection.value === level ? null : level),
    isTicked: (level, index) => {
      const person = people.value.byLevel[level][index]
      return person ? isChosen(choice, person) : false
    },
    tickPerson: (level, index) => {
      const person = people.value.byLevel[level][index]
      if (person) togglePerson(choice, level, person)
    },
    typed,
    typeNames: (level, text) => void (typed[level] = normaliseTyped(text)),
    closePeoplePicker: () => void confirmParticipants(),
    confirmParticipants,
  }

  return {
    object,
    choice,
    rows,
    taskPicker,
    peoplePicker,
    jumpMap,
    loadTasks,
  }
}

export type NonFixedSetup = ReturnType<typeof useNonFixedSetup>
