/**
 * Voice notes for every screen: one recorder and one player for the whole app, a 100 ms duration counter,
 * the record-audio permission on Android, upload, and speech-to-text through the cloud speech service.
 */
import { getBridge, type PermissionResult, type Player, type Recorder } from '@/platform/bridge'
import { createSpeechClient, type RequestFn } from '@/platform/speech/client'
import { messageOf, plainUpload, type Failure, type PlainUpload } from '@/common/media/media-service'
import { plainAlert } from '@/common/shell/plain-alert'
import type { ScreenScope } from '@/common/screen-scope/scope'
import { clipFormat, recognizeRecording } from './recognize'

/** A finished recording: its length in ms (a multiple of 100) and the path of the file. */
export interface VoiceRecording {
  duration: number
  url: string
}

/** The handle screens pass to `init`: the second UI kit's, whose plain request carries the speech calls. */
export interface RequestHandle {
  request: RequestFn
}

/** Which phone the user-agent text names, by the rule the recorder's format follows. */
export type PlatformCode = 'android' | 'ios' | 'none'

/** Android for "Android" or "Linux"; iOS for an iPhone or iPad agent, or "ipad" in any case. */
export function platformCode(
  ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): PlatformCode {
  if (ua.includes('Android') || ua.includes('Linux')) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua) || /ipad/i.test(ua)) return 'ios'
  return 'none'
}

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO' as const
export const TICK_MS = 100

/** What a permission answer means: the text to report (null when granted) and whether it was granted. */
export function readPermission(answer: PermissionResult): { granted: boolean; message: string | null } {
  if (answer.deniedAlways.length > 0)
    return { granted: false, message: `权限被拒绝 ${answer.deniedAlways.join(',')}` }
  if (answer.deniedPresent.length > 0)
    return { granted: false, message: `权限临时拒绝 ${answer.deniedPresent.join(',')}` }
  return { granted: answer.granted.length > 0, message: null }
}

const state = {
  handle: null as RequestHandle | null,
  recorder: null as Recorder | null,
  player: null as Player | null,
  duration: 0,
  timer: null as ReturnType<typeof setInterval> | null,
  permitted: false,
  platform: null as PlatformCode | null,
}

function stopTicks(): void {
  if (state.timer !== null) clearInterval(state.timer)
  state.timer = null
}

function stopPlayer(): void {
  const player = state.player
  state.player = null
  if (!player) return
  player.stop()
  player.close()
}

async function askPermission(): Promise<{ granted: boolean; message: string | null }> {
  try {
    const answer = readPermission(await getBridge().permissions.request([RECORD_AUDIO]))
    state.permitted = answer.granted
    return answer
  } catch (e) {
    return { granted: false, message: messageOf(e) }
  }
}

/** Keeps the screen's request handle, obtains the recorder and, on Android, asks for the permission. */
export function init(requestHandle?: RequestHandle | null): void {
  if (requestHandle) state.handle = requestHandle
  const bridge = getBridge()
  if (!bridge.present) {
    console.debug('AudioService: no phone bridge, no recorder')
    return
  }
  state.recorder = bridge.audio.getRecorder()
  if (platformCode() !== 'android') return
  void askPermission().then(({ message }) => {
    if (message) void plainAlert(message)
  })
}

function startRecording(success: (r: VoiceRecording) => void, failure: Failure): void {
  state.duration = 0
  const recorder = state.recorder
  if (!recorder) {
    failure('录音错误')
    return
  }
  stopPlayer()
  stopTicks()
  state.timer = setInterval(() => (state.duration += TICK_MS), TICK_MS)
  const format = state.platform === 'android' ? 'amr' : 'wav'
  let running: Promise<string>
  try {
    running = recorder.record({ filename: '_doc/audio/', samplerate: '16000', format })
  } catch (e) {
    running = Promise.reject(e)
  }
  running.then(
    (url) => {
      const duration = state.duration
      state.duration = 0
      stopTicks()
      success({ duration, url })
    },
    (e: unknown) => {
      state.duration = 0
      stopTicks()
      failure(`录音失败: ${messageOf(e)}`)
    },
  )
}

/**
 * Starts recording; success gets the `VoiceRecording` once `stop` ends it. On Android without the
 * permission it only asks for it, and a grant reports "申请权限成功，请重新尝试录音" so the user presses again.
 */
export function record(success: (r: VoiceRecording) => void, failure: Failure): void {
  state.platform = platformCode()
  if (state.platform === 'ios' || (state.platform === 'android' && state.permitted)) {
    startRecording(success, failure)
    return
  }
  void askPermission().then(({ granted, message }) => {
    failure(message ?? (granted ? '申请权限成功，请重新尝试录音' : '录音错误'))
  })
}

/**
 * Recognises the speech in a local recording under the screen's scope; success gets the text, failure the
 * text to report, neither once the screen was left.
 */
export function zhuan(
  path: string,
  success: (text: string) => void,
  failure: Failure,
  scope: ScreenScope,
): Promise<void> {
  const client = createSpeechClient(state.handle?.request)
  const android = (state.platform ?? platformCode()) === 'android'
  return recognizeRecording(path, clipFormat(path, android), client, scope).then((outcome) =>
    outcome.ok ? success(outcome.text) : failure(outcome.message),
  )
}

/** Stops recording and playback. */
export function stop(): void {
  state.recorder?.stop()
  stopPlayer()
}

/** Plays a local recording or a stored clip (`Url.host` + path); a new clip stops the one before. */
export function play(path: string, done: () => void, failure: Failure): void {
  stopPlayer()
  let player: Player
  try {
    player = getBridge().audio.createPlayer(path)
  } catch (e) {
    failure(`Audio play error: ${messageOf(e)}`)
    return
  }
  state.player = player
  const settled = (report: () => void) => () => {
    // Only the clip that still plays may end the playback.
    if (state.player !== player) return
    stop()
    report()
  }
  player.play(settled(done), (e) => settled(() => failure(`Audio play error: ${e.message}`))())
}

/** Uploads a recording through the native uploader; success gets the reply text, a status ≠ 200 "网络异常". */
export const upload: PlainUpload = plainUpload()

/** The audio service as screens import it. */
export const AudioService = { init, record, zhuan, play, stop, upload }

/** Back to the state of a fresh start (tests). */
export function resetAudioService(): void {
  stop()
  stopTicks()
  Object.assign(state, { handle: null, recorder: null, duration: 0, permitted: false, platform: null })
}
