/**
 * The participant picker's own state, the same in every form that names participants (the fixed checklist,
 * the duty record form): the lists, the choice, the typed names, the open section and the running count.
 */
import { reactive, ref } from 'vue'
import { normaliseTyped, type Level, type ParticipantSelection, type PeopleLists } from './participants'

/** The participant picker's state; each form adds how it loads, restores and confirms. */
export function useParticipantPicker() {
  const people = ref<PeopleLists>({ byLevel: { 0: [], 1: [], 2: [] }, userLevel: 0 })
  const selection = ref<ParticipantSelection>({ names: { 0: [], 1: [], 2: [] }, entries: [], ids: [] })
  const typed = reactive<Record<Level, string>>({ 0: '', 1: '', 2: '' })
  const openSection = ref<Level | null>(null)
  const count = ref<number | string>('')
  const peoplePickerOpen = ref(false)
  // Ticks move the count from here, so a count the user typed is replaced at the next tick.
  let runningCount = 0

  /** Sets the count and the running count the ticks move from. */
  function recount(value: number): void {
    runningCount = value
    count.value = value
  }

  return {
    people,
    selection,
    typed,
    openSection,
    count,
    peoplePickerOpen,
    recount,
    runningCount: () => runningCount,
    /** A tap on a name: toggles its tick and moves the count with it (no count at none). */
    tickPerson(level: Level, index: number): void {
      const person = people.value.byLevel[level][index]
      if (!person) return
      person.ticked = !person.ticked
      runningCount += person.ticked ? 1 : -1
      count.value = runningCount === 0 ? '' : runningCount
    },
    /** `inputjy`: a typed field as it is typed. */
    typeNames: (level: Level, text: string) => void (typed[level] = normaliseTyped(text)),
    setCount: (value: string) => void (count.value = value),
    isTicked: (level: Level, index: number) => people.value.byLevel[level][index]?.ticked ?? false,
    toggleSection: (level: Level) => void (openSection.value = openSection.value === level ? null : level),
    closePeoplePicker: () => void (peoplePickerOpen.value = false),
  }
}
