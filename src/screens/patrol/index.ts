// What other areas may use of this one; everything else in the folder is its own. Keys, launchers, rules
// and types only: this door is read on the first screens. What draws or sends is in `./parts`.
export type { RecordMedia, RectificaContent } from './hazard-types'
export { detailHazardIdKey, detailRecordIdKey, patrolSetupKey, scanReturnKey } from './keys'
export { SCAN_ROUTE, launchQrPatrol, patrolLaunchReset } from './launch'
export { LEVELS, confirmPeople, countToSend, normaliseTyped, tickByIds } from './setup/participants'
export type { Level, ParticipantSelection, PeopleLists } from './setup/participants'
export type { PeoplePickerModel, TaskPickerModel } from './setup/picker-model'
export { useParticipantPicker } from './setup/picker-state'
export { choiceFromTicks, taskGroupsFrom, toggleGroup } from './setup/tasks'
export type { TaskGroup } from './setup/tasks'
export type { Participant } from './types'
