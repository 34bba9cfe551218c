import type { BridgePermissions, PermissionResult } from '../types'
import type { BrowserFactory } from './context'

async function microphoneState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state
  } catch {
    // Engines that cannot be asked about the microphone: find out by trying it.
    return null
  }
}

/**
 * The record-audio permission as the browser's microphone permission: granted or denied as the browser
 * says; an open question is settled by opening the microphone once (a refusal counts as "this time").
 */
export const createBrowserPermissions: BrowserFactory<BridgePermissions> = () => ({
  async request(names) {
    const answer = (key: keyof PermissionResult): PermissionResult => ({
      granted: [],
      deniedPresent: [],
      deniedAlways: [],
      [key]: [...names],
    })
    const state = await microphoneState()
    if (state === 'granted') return answer('granted')
    if (state === 'denied') return answer('deniedAlways')
    if (!navigator.mediaDevices?.getUserMedia) throw { message: 'No microphone in this browser.' }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      stream.getTracks().forEach((t) => t.stop())
      return answer('granted')
    } catch (e) {
      const name = (e as { name?: string })?.name
      if (name === 'NotAllowedError' || name === 'SecurityError') return answer('deniedPresent')
      throw { message: String((e as { message?: string })?.message ?? e) }
    }
  },
})
