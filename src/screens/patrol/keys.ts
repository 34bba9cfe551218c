/**
 * Store keys of the patrol road, each declared once with the name the other screens and the server side use.
 * Keys of the objects themselves (`xcdx_map_xcdxObj`, `xcpc_da_obj`) are the archives' (`screens/archives/keys`).
 */
import { defineKey } from '@/common/stores'
import type { ChecklistLine, DetailSession, PatrolSetup, ScanTarget } from './types'
import type { HazardFormDraft } from './hazard-form'

// Launch of a patrol and the plate hand-over.
/** Route path of the screen where the patrol under way began; the signature lists go back to it. */
export const scanReturnKey = defineKey<string>('xcpc_scan_fanhui', 'persistent', 'text')
/** The plate read by the scan screen, or `{type: 9}` to reopen a record's checklist. */
export const scanTargetKey = defineKey<ScanTarget>('scan_canshu_data', 'session')
/** Keys nothing writes any more; the launch reset still removes them. */
export const staleLaunchKeys = ['qujiname', 'jiedaoname', 'shequname', 'number', 'yeschuan'].map((name) =>
  defineKey<unknown>(name, 'session'),
)

// The record under way.
/** Id of the patrol record under way, as text. */
export const patrolRecordIdKey = defineKey<string>('patrolTroubleshootId', 'persistent', 'text')
/** The plate type ("1" to "4") the record was created from. */
export const plateTypeKey = defineKey<string>('type', 'persistent', 'text')
/** Task and participant names for the hazard and end-of-patrol forms; the non-fixed set-up keeps its whole choice. */
export const patrolSetupKey = defineKey<PatrolSetup>('param_fgd', 'persistent')

// The checklist.
/** Lines declared not applicable on this device; only `id` is compared. */
export const notApplicableKey = defineKey<ChecklistLine[]>('busheji_list', 'persistent')
/** The line handed to the hazard form. */
export const hazardLineKey = defineKey<ChecklistLine>('foulist', 'session')
/** Which checklist opened the later screens: 88 the fixed one, 99 the non-fixed one. */
export const checklistOriginKey = defineKey<number>('goto', 'session')
/** The hazard form's own flag, removed before the form opens. */
export const troubleBoolKey = defineKey<unknown>('troubleBool', 'persistent')
/** Outcome of "下一步": 1 no hazard, 2 at least one line answered "否". */
export const checklistOutcomeKey = defineKey<number>('yeslength', 'session')

// Special tasks and participants of the fixed checklist.
/** The special-task wire string last confirmed. */
export const taskWireKey = defineKey<string>('str', 'session', 'text')
/** Names of the chosen special tasks. */
export const taskGroupNamesKey = defineKey<string[]>('fidname', 'session')
/** Names of the chosen specific tasks. */
export const taskNamesKey = defineKey<string[]>('didname', 'session')
/** The participant choice of the last checklist of this run. */
export const participantSessionKey = defineKey<DetailSession>('detailsession', 'session')

// The record detail, opened from the home feed and the record lists.
/** The patrol record the record detail shows. */
export const detailRecordIdKey = defineKey<number>('inspection_patrolTroubleshootId', 'session')
/** Its hazard item; 0 for a patrol without a hazard. */
export const detailHazardIdKey = defineKey<number>('inspection_infoId', 'session')

// The hazard road after "下一步": the finding form, the signatures and the end of the patrol.
/** The finding form's unsaved input while the user records the on-the-spot rectification (this app's own). */
export const hazardFormDraftKey = defineKey<HazardFormDraft>('hazardFormDraft', 'session')
/** The screen that opened the inspected party's signatures: "/yinhuanhard_over" or "/trouble_list". */
export const signatureRouterKey = defineKey<string>('signature_router', 'session', 'text')
/** The signature list that opened the pad: "/signature_be_list" or "/signature_list". */
export const signatureOpenerKey = defineKey<string>('signature', 'session', 'text')
/** The open non-fixed patrol record; "完成" removes it so the next non-fixed patrol creates a new one. */
export const openNonFixedRecordKey = defineKey<string>('patrolTroubleshootId_FGD', 'persistent', 'text')
/** The older work list's patrol record id; no screen writes it. */
export const oldWorkRecordKey = defineKey<number>('jzw_inspect_detail_patrolTroubleshootId', 'persistent')
/** The unit the older finish answered with, read by the older unit record list. */
export const oldUnitIdKey = defineKey<unknown>('jzw_community_list_shequ_id', 'session')
