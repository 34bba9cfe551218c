export type { UpdateDecision, VersionRecord } from './types'
export { compareVersions, isNewerVersion } from './version'
export { showedition, showeditionFromAbout, versionRecordOf } from './api'
export {
  UPDATE_FOLDER,
  VERIFY_FAILURE,
  decideUpdate,
  downApk,
  downloadWgt,
  fullPackageTarget,
  isUpdating,
  packageMatches,
  sha256Hex,
} from './update'
export type { ResourceUpdateEnd } from './update'
export { CHECK_DELAY_MS, RESOURCE_UPDATE_DELAY_MS, useVersionCheck } from './use-version-check'
export type { VersionCheck } from './use-version-check'
export { default as NewVersionOverlay } from './NewVersionOverlay.vue'
