/**
 * Where the fixed and the non-fixed checklists differ. Both answer their lines alike; they differ in what
 * "下一步" sends, what they hand to the hazard form and the end of the patrol, and how their popups close.
 */
import { readKey, writeKey } from '@/common/stores'
import { patrolRecordIdKey, patrolSetupKey } from '../keys'
import { submissionFrom } from '../setup/non-fixed'
import type { FixedSetup } from '../setup/use-fixed-setup'

export interface ChecklistVariant {
  /** The checklist's marker in `goto`. */
  origin: 88 | 99
  /** Participant entries, task string and count that "下一步" sends. */
  submission(): { userInfoVos: string; task: string; number: number }
  /** Written before the hazard form opens for a line. */
  beforeHazardForm(recordId: string): void
  /** Written once "下一步" was accepted, before the next screen opens. */
  afterNext(outcome: 1 | 2): void
  /** Whether the answer popups close on a tap outside them. */
  closeOnOutside: boolean
}

/** The fixed checklist: its own pickers' choice; the short `param_fgd` before the hazard and summary forms. */
export function fixedChecklist(setup: FixedSetup): ChecklistVariant {
  const param = () => writeKey(patrolSetupKey, setup.setupNames())
  return {
    origin: 88,
    submission: () => ({
      userInfoVos: setup.userInfoVos(),
      task: setup.taskToSend(),
      number: setup.countToSend(),
    }),
    beforeHazardForm: param,
    afterNext: (outcome) => outcome === 1 && param(),
    closeOnOutside: false,
  }
}

/** The non-fixed checklist: the set-up block's `param_fgd`; the record id for the hazard form. */
export function nonFixedChecklist(): ChecklistVariant {
  return {
    origin: 99,
    submission: () => submissionFrom(readKey(patrolSetupKey)),
    beforeHazardForm: (recordId) => writeKey(patrolRecordIdKey, recordId),
    afterNext: () => undefined,
    closeOnOutside: true,
  }
}
