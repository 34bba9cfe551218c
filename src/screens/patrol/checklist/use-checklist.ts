/**
 * The fixed-object checklist's state and handlers. An answer shows as saved only once the server confirms it;
 * a refused save leaves the line as it was and says so. The checklist counts as loaded only after a load
 * succeeded, so a failed load can never pass for a checklist without hazards.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { failureText, hasCode, type ResultEnvelope } from '@/common/http'
import { useAction, useLoad } from '@/common/action'
import { useScreenScope } from '@/common/screen-scope'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { patrolObjectKey, type PatrolObject } from '@/screens/archives'
import { userIdKey } from '@/screens/shell'
import {
  deleteDangerDec,
  insertPatrolTroubleshootInfo,
  insertSearchInformation,
  selectCheckInFo,
  updateSearchInformation,
  updateSearchInformationByDel,
} from '../api'
import {
  checklistOriginKey,
  checklistOutcomeKey,
  hazardLineKey,
  notApplicableKey,
  patrolRecordIdKey,
  scanTargetKey,
  troubleBoolKey,
} from '../keys'
import type { ChecklistLine, ChecklistRows } from '../types'
import type { ChecklistVariant } from './variants'
import {
  answerEntry,
  deletedWhenNotApplicable,
  deletionEntries,
  freeTextLine,
  INCOMPLETE_TEXT,
  isComplete,
  LOAD_FAILED_TEXT,
  linesFromReply,
  nextRoute,
  outcomeOf,
  saveConfirmed,
  saveFailureText,
  splitMultiSelect,
  yesEntries,
} from './checklist'
import { createLongPress } from './long-press'
import { objectLine } from '../object-line'

/** The route of the hazard finding form. */
const HAZARD_FORM = '/yinhuanhard'

/** What the checklist is opened for, read once on creation. */
export function readChecklistEntry() {
  return {
    userId: readKey(userIdKey) ?? '',
    editMode: readKey(scanTargetKey)?.type === 9,
    recordId: ref(readKey(patrolRecordIdKey) ?? ''),
    object: readKey(patrolObjectKey),
  }
}

/** What a checklist works on; the non-fixed checklist learns its record id only once it is created. */
export interface ChecklistEntry {
  userId: string
  editMode: boolean
  recordId: Ref<string>
  object: PatrolObject | null
}

/**
 * The checklist's state and handlers; `variant` says where the fixed and the non-fixed checklists differ
 * (what "下一步" sends, what the hazard form and the end of the patrol are handed).
 */
export function useChecklist(entry: ChecklistEntry, variant: ChecklistVariant, router: Router) {
  const { recordId } = entry
  const scope = useScreenScope()
  const lines = ref<ChecklistLine[]>([])
  const saving = reactive(new Set<number>())
  const multiSelect = ref(false)
  const chooser = reactive({ open: false, index: -1 })
  const notApplicableAsk = ref(false)
  const clearAsk = reactive({ open: false, index: -1 })
  const message = reactive({ open: false, text: '' })
  // Free text typed but not yet sent, kept across reloads of this visit.
  const unsent = new Map<number, string>()
  // The line taps (answers, "不涉及", speech) one at a time; "下一步" on its own.
  const lineAction = useAction()
  const submit = useAction()

  const object = objectLine(entry.object, 'checklist')
  const header = object && `${object.label}-${object.name}`
  const longPress = createLongPress((index) => {
    chooser.index = index
    chooser.open = true
  }, scope)

  function say(text: string): void {
    message.text = text
    message.open = true
  }

  const read = (data: ResultEnvelope<ChecklistRows>) =>
    linesFromReply({ ok: true, status: 200, data }, readKey(notApplicableKey))

  /** `listarry`: the lines from the server with this device's not-applicable marks. */
  const checklist = useLoad((signal) => selectCheckInFo(recordId.value, { signal }), {
    accept: (data) => read(data) !== null,
    apply(data) {
      const shown = read(data) ?? []
      for (const line of shown) if (unsent.has(line.id)) line.name = unsent.get(line.id) as string
      lines.value = shown
    },
    failure: LOAD_FAILED_TEXT,
    notify: true,
    waiting: '正在加载...',
  })
  /** A checklist counts as loaded only while its newest load succeeded. */
  const loaded = computed(() => checklist.loaded.value && !checklist.failed.value)
  const listarry = () => checklist.load()

  /** Sends one line's answer and shows it only when the server confirms; false when it was refused. */
  async function sendYes(line: ChecklistLine, withRecord: boolean, signal: AbortSignal): Promise<boolean> {
    saving.add(line.id)
    try {
      const reply = await scope.guard(
        updateSearchInformation(answerEntry(line.id, '是'), withRecord ? recordId.value : undefined, {
          signal,
        }),
      )
      if (!saveConfirmed(reply)) {
        showToast(saveFailureText(reply))
        return false
      }
      line.answer = '是'
      return true
    } finally {
      saving.delete(line.id)
    }
  }

  /** `couse`: "是" on a line; a line answered "否" asks first whether to clear its finding. */
  function couse(index: number): void {
    const line = lines.value[index]
    if (multiSelect.value || !line || saving.has(line.id)) return
    if (line.answer === '否') {
      clearAsk.index = index
      clearAsk.open = true
      return
    }
    void lineAction.exclusive((signal) => sendYes(line, true, signal))
  }

  /** `clickshi`: clears a "否" line back to "是" and removes its finding. */
  async function clickshi(): Promise<void> {
    clearAsk.open = false
    const line = lines.value[clearAsk.index]
    if (!line) return
    await lineAction.exclusive(async (signal) => {
      if (!(await sendYes(line, false, signal))) return
      const reply = await scope.guard(deleteDangerDec(recordId.value, [line.id], { signal }))
      if (!reply.ok) {
        showToast(failureText(reply.data))
        return
      }
      say(String(reply.data?.rows ?? ''))
    })
  }

  /** `fou`: "否" opens the hazard form for the line (also to change an existing finding). */
  function fou(index: number): void {
    const line = lines.value[index]
    if (multiSelect.value || !line) return
    writeKey(hazardLineKey, { ...line })
    writeKey(checklistOriginKey, variant.origin)
    variant.beforeHazardForm(recordId.value)
    removeKey(troubleBoolKey)
    void router.push(HAZARD_FORM)
  }

  /**
   * `qingkong`: sets lines back to "是" and removes their findings, then reloads. When the server refuses, the
   * not-applicable marks go back to `previousMarks`, so no line passes as answered that the server lacks.
   */
  async function qingkong(
    list: ChecklistLine[],
    previousMarks: ChecklistLine[] | null,
    signal: AbortSignal,
  ): Promise<void> {
    if (list.length > 0) {
      const reply = await scope.guard(updateSearchInformation(yesEntries(list), undefined, { signal }))
      if (saveConfirmed(reply)) {
        const ids = list.map((l) => l.id)
        await scope.guard(deleteDangerDec(recordId.value, ids, { signal }))
      } else {
        restoreMarks(previousMarks)
        showToast(saveFailureText(reply))
      }
    }
    await listarry()
  }

  function restoreMarks(previous: ChecklistLine[] | null): void {
    if (previous === null) removeKey(notApplicableKey)
    else writeKey(notApplicableKey, previous)
  }

  /** `clickmore`: ticks the lines now not applicable and enters multi-select mode. */
  function clickmore(): void {
    for (const line of lines.value) line.dx_bsj = line.busheji
    multiSelect.value = true
    chooser.open = false
  }

  /** `shifoubushehi`: applies "不涉及" to the ticked lines, or to the long-pressed one. */
  async function shifoubushehi(): Promise<void> {
    notApplicableAsk.value = false
    const previous = readKey(notApplicableKey)
    if (multiSelect.value) {
      multiSelect.value = false
      const { deletions, notApplicable } = splitMultiSelect(lines.value)
      writeKey(notApplicableKey, notApplicable)
      await lineAction.exclusive(async (signal) => {
        if (deletions.length > 0) {
          const reply = await scope.guard(
            updateSearchInformationByDel(deletionEntries(deletions), { signal }),
          )
          if (!saveConfirmed(reply)) {
            restoreMarks(previous)
            showToast(saveFailureText(reply))
            await listarry()
            return
          }
        }
        await qingkong(notApplicable, previous, signal)
      })
      return
    }
    chooser.open = false
    const line = lines.value[chooser.index]
    if (!line) return
    if (deletedWhenNotApplicable(line)) {
      await lineAction.exclusive(async (signal) => {
        const reply = await scope.guard(updateSearchInformationByDel(deletionEntries([line]), { signal }))
        if (!saveConfirmed(reply)) showToast(saveFailureText(reply))
        await listarry()
      })
      return
    }
    // setBusheji
    const marks = previous ?? []
    if (marks.some((l) => String(l.id) === String(line.id))) return
    writeKey(notApplicableKey, [...marks, { ...line }])
    await lineAction.exclusive((signal) => qingkong([line], previous, signal))
  }

  /** `addYuyinText`: recognised speech goes onto the free-text line on the server, then the list reloads. */
  async function addYuyinText(text: string): Promise<boolean> {
    const free = freeTextLine(lines.value)
    const added = await lineAction.exclusive(
      async (signal) => {
        const reply = await scope.guard(
          insertPatrolTroubleshootInfo(free.id, text, free.text, recordId.value, { signal }),
        )
        // The server now holds the typed text with the spoken one.
        if (reply.ok) unsent.delete(free.id)
        await listarry()
        return reply.ok
      },
      { waiting: '正在加载...' },
    )
    return added === true
  }

  const nextEnabled = computed(() => loaded.value)

  /** `next`: checks the list, saves participants and tasks, then opens the summary or the hazard list. */
  async function next(): Promise<void> {
    if (!loaded.value || submit.busy.value) return
    const { userInfoVos, task, number } = variant.submission()
    if (!isComplete(lines.value)) {
      say(INCOMPLETE_TEXT)
      return
    }
    const free = freeTextLine(lines.value)
    // A refusal or a failed request says why; the answers stay for another try.
    const sent = await submit.run(
      (signal) =>
        insertSearchInformation(
          {
            userInfoVos,
            patrolTroubleshootId: recordId.value,
            task,
            number,
            lastInfo: free.text,
            lastId: free.id,
          },
          { signal },
        ),
      { accept: (data) => hasCode(data, 0), waiting: '正在加载...' },
    )
    if (!sent?.ok) return
    const outcome = outcomeOf(lines.value)
    writeKey(checklistOriginKey, variant.origin)
    writeKey(patrolRecordIdKey, recordId.value)
    writeKey(checklistOutcomeKey, outcome)
    variant.afterNext(outcome)
    void router.push(nextRoute(outcome))
  }

  return {
    header,
    lines,
    loaded,
    loadFailed: checklist.failed,
    failureText: checklist.message,
    saving,
    multiSelect,
    chooser,
    notApplicableAsk,
    clearAsk,
    message,
    nextEnabled,
    listarry,
    couse,
    fou,
    clickshi,
    clickmore,
    /** `clicknosheji` / `busheji_duoxun`: asks to confirm "不涉及". */
    askNotApplicable: () => void (notApplicableAsk.value = true),
    shifoubushehi,
    hold: (index: number) => void (multiSelect.value || longPress.start(index)),
    release: () => longPress.end(),
    tick: (index: number) => {
      const line = lines.value[index]
      if (line) line.dx_bsj = !line.dx_bsj
    },
    editText: (index: number, text: string) => {
      const line = lines.value[index]
      if (!line) return
      line.name = text
      unsent.set(line.id, text)
    },
    addYuyinText,
    next,
  }
}

/** A checklist's state and handlers. */
export type Checklist = ReturnType<typeof useChecklist>
