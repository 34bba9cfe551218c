import { onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from 'vant'
import { getBridge } from '@/platform/bridge'
import { showedition, versionRecordOf } from './api'
import type { VersionRecord } from './types'
import { decideUpdate, downApk, downloadWgt } from './update'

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

/** The version check of a screen: its timers end with the screen. */
export function useVersionCheck(): VersionCheck {
  const newVersion = ref(false)
  const record = shallowRef<VersionRecord | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  async function check(): Promise<void> {
    const bridge = getBridge()
    if (!bridge.present) return
    let running: string
    try {
      running = await bridge.runtime.getVersion()
    } catch {
      return
    }
    const received = versionRecordOf(await showedition())
    if (!received) {
      showToast('获取更新资源失败！！！')
      return
    }
    record.value = received
    const decision = decideUpdate(received, running)
    if (decision === 'full') newVersion.value = true
    else if (decision === 'resource') {
      showToast('有新版本可用')
      later(() => void downloadWgt(received, bridge), RESOURCE_UPDATE_DELAY_MS)
    }
  }

  onUnmounted(() => {
    timers.forEach((t) => clearTimeout(t))
    timers.clear()
  })

  return {
    newVersion,
    record,
    schedule: () => later(() => void check(), CHECK_DELAY_MS),
    check,
    updateNow() {
      if (record.value) downApk(record.value)
    },
  }
}
