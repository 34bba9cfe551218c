import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useScreenScope } from '@/common/screen-scope/scope'
import { getBridge } from '@/platform/bridge'
import { showedition, versionRecordOf } from './api'
import type { VersionRecord } from './types'
import { decideUpdate, downApk, downloadWgt, isUpdating } from './update'

/** The version check's delay after a screen is entered. */
export const CHECK_DELAY_MS = 500
/** Delay between the "有新版本可用" notice and the start of the resource update. */
export const RESOURCE_UPDATE_DELAY_MS = 1000

/** A screen's own update state and operations. */
export interface VersionCheck {
  /** Shows the new-version overlay; once set it stays for the life of the screen. */
  newVersion: Ref<boolean>
  /** The last version record received. */
  record: ShallowRef<VersionRecord | null>
  /** Starts a version check 500 ms from now. */
  schedule(): void
  /** The check itself, without the delay. */
  check(): Promise<void>
  /** "立即更新": opens the full package. */
  updateNow(): void
}

/**
 * The version check of a screen, in the screen's scope: its delays stop, its request is cancelled and its
 * reply says nothing once the screen is left. While an update runs (one at a time) a check stays silent.
 */
export function useVersionCheck(): VersionCheck {
  const scope = useScreenScope()
  const newVersion = ref(false)
  const record = shallowRef<VersionRecord | null>(null)

  async function check(): Promise<void> {
    const bridge = getBridge()
    if (!bridge.present || isUpdating()) return
    let running: string
    try {
      running = await scope.guard(bridge.runtime.getVersion())
    } catch {
      return
    }
    const received = versionRecordOf(await scope.guard(showedition({ signal: scope.signal })))
    if (isUpdating()) return
    if (!received) {
      scope.say('获取更新资源失败！！！')
      return
    }
    record.value = received
    const decision = decideUpdate(received, running)
    if (decision === 'full') newVersion.value = true
    else if (decision === 'resource') {
      scope.say('有新版本可用')
      scope.after(RESOURCE_UPDATE_DELAY_MS, () => void downloadWgt(received, bridge, scope))
    }
  }

  return {
    newVersion,
    record,
    schedule: () => void scope.after(CHECK_DELAY_MS, () => void check()),
    check,
    updateNow() {
      if (record.value) downApk(record.value)
    },
  }
}
