/**
 * One voice block's behaviour, kept apart from its view: hold to record, a clip with its length, play and
 * pause, delete, and speech-to-text handed to the screen's callback. `VoiceBlock.vue` draws a binding.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { getBridge, type Player, type Recorder } from '@/platform/bridge'
import { createSpeechClient } from '@/platform/speech/client'
import { terminals } from '@/common/utils/device-utils'
import { RECORD_AUDIO, readPermission, type RequestHandle } from '@/common/audio/audio-service'
import { plainAlert } from '@/common/shell/plain-alert'
import { clipFormat, recognizeRecording } from '@/common/audio/recognize'
import { useScreenScope, type ScreenScope } from '@/common/screen-scope/scope'
import { PLAY_ICON, PLAYING_ICON } from './icons'

/** How a screen binds its voice block; every option may be left out. */
export interface VoiceOptions {
  /** The idle play icon. */
  play_img?: string
  /** The icon while the clip plays. */
  playing_img?: string
  /** The screen's request handle (`$ui`); without it the convert icon does nothing. */
  _this?: RequestHandle | null
  /** The clip path the block starts with ("" unless the screen's rules give another, such as "null"). */
  path?: string
  /** The length text the block starts with. */
  lengthText?: string
  /** The screen's own handler of the delete icon (e.g. removing a stored clip from the server). */
  onDelete?: () => void
  /** Holds shorter than this (ms) are dropped with "说话时间太短 "; 1000 unless given, 0 keeps every hold. */
  minHoldMs?: number
  /** Told the message of a failed conversion; without it the failure goes to the debug console only. */
  onConvertFailed?: (message: string) => void
  /** Told the message of a recording that could not run ("录音错误", "录音失败: …"); a plain alert by default. */
  onRecordFailed?: (message: string) => void
  /** The screen's scope, where the conversion waits; the scope of the screen binding the block by default. */
  scope?: ScreenScope
}

/** A bound voice block: reactive state for the view, and the actions its marks trigger. */
export interface VoiceBinding {
  /** The recording overlay shows. */
  readonly recording: boolean
  /** The clip block shows (else the idle block "按住说话"). */
  readonly hasClip: boolean
  /** The clip's path (`data-url`). */
  readonly path: string
  /** The clip length text, such as 2.3 followed by a double quotation mark. */
  readonly lengthText: string
  readonly playing: boolean
  /** The icon the play control shows. */
  readonly icon: string
  /** The convert icon is hidden (class `yc`): no clip yet, or a stored clip. */
  readonly convertHidden: boolean
  /** The clip came with a stored record rather than from this visit's recording. */
  readonly stored: boolean
  /** Finger down on the idle block. */
  press(): void
  /** Finger up, or the touch cancelled. */
  release(): void
  /** Tap on the play control of the clip block. */
  togglePlay(): void
  /** Tap on the convert icon; settles when the recognition has ended. */
  convert(): Promise<void>
  /** Tap on the delete icon. */
  remove(): void
  /**
   * Shows a stored clip (its full address): clip block shown, no conversion offered unless `convertible`.
   */
  loadStored(url: string, lengthText?: string, shown?: { convertible?: boolean }): void
  /** The path of a clip recorded in this visit, null when the block holds none (or only a stored one). */
  localClip(): string | null
  /** Ends recording and playback of this block for good (its view is gone). */
  dispose(): void
}

interface BindingState {
  recording: boolean
  hasClip: boolean
  path: string
  lengthText: string
  playing: boolean
  convertHidden: boolean
  stored: boolean
  icon: string
}

/** The state a binding shows its view. */
const SHOWN = [
  'recording',
  'hasClip',
  'path',
  'lengthText',
  'playing',
  'icon',
  'convertHidden',
  'stored',
] as const satisfies ReadonlyArray<keyof BindingState>

/** The clip that plays, whichever block started it: at most one in the app. */
let shared: { player: Player; owner: BindingState } | null = null
/** Every bound block; `silence` shows its own idle icon and clears its playing flag. */
const live = new Set<{ state: BindingState; release(): void; silence(): void }>()

/** Ends the clip that plays and shows every block as silent. */
function silenceAll(): void {
  stopShared()
  for (const b of live) b.silence()
}

function stopShared(): void {
  const current = shared
  shared = null
  if (!current) return
  current.player.pause()
  current.player.close()
}

/** Stops and discards the player, shows every block's idle icon and ends a recording that runs. */
export function stopAll(): void {
  silenceAll()
  for (const b of live) if (b.state.recording) b.release()
}

/** The length text of a hold: seconds in their shortest decimal form and a double quotation mark. */
export function lengthTextOf(ms: number): string {
  return `${ms / 1000}"`
}

/** Binds a voice block; `callback` receives each recognised text. */
export function ly_fun(
  options: VoiceOptions = {},
  callback: (text: string) => void = () => {},
): VoiceBinding {
  const playImg = options.play_img ?? PLAY_ICON
  const playingImg = options.playing_img ?? PLAYING_ICON
  const minHold = options.minHoldMs ?? 1000
  const android = terminals().android
  const bridge = getBridge()
  const scope = options.scope ?? useScreenScope()
  const state = reactive<BindingState>({
    recording: false,
    hasClip: false,
    path: options.path ?? '',
    lengthText: options.lengthText ?? '',
    playing: false,
    convertHidden: true,
    stored: false,
    icon: playImg,
  })
  let recorder: Recorder | null = null
  let grants = 0
  let hold = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false

  const stopTicks = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const setPlaying = (on: boolean) => {
    state.playing = on
    state.icon = on ? playingImg : playImg
  }
  const stopOwnPlayer = () => {
    if (shared?.owner === state) stopShared()
    setPlaying(false)
  }

  async function askPermission(): Promise<void> {
    try {
      const answer = readPermission(await bridge.permissions.request([RECORD_AUDIO]))
      if (answer.message) {
        grants = 0
        void plainAlert(answer.message)
      } else if (answer.granted) grants += 1
    } catch (e) {
      console.debug('voice input: permission request failed', e)
    }
  }

  function ended(path: string): void {
    if (hold < minHold) {
      showToast('说话时间太短 ')
      hold = 0
      return
    }
    Object.assign(state, {
      lengthText: lengthTextOf(hold),
      path,
      hasClip: true,
      convertHidden: false,
      stored: false,
    })
    hold = 0
  }

  const recordFailed = options.onRecordFailed ?? ((message: string) => void plainAlert(message))

  function startRecording(): void {
    if (!recorder) {
      recordFailed('录音错误')
      hold = 0
      return
    }
    // Recording stops the clip that plays.
    silenceAll()
    state.recording = true
    let running: Promise<string>
    try {
      running = recorder.record({
        filename: '_doc/audio/',
        samplerate: '16000',
        format: android ? 'amr' : 'wav',
      })
    } catch (e) {
      running = Promise.reject(e)
    }
    running.then(ended, (e: unknown) => {
      hold = 0
      state.recording = false
      stopTicks()
      recordFailed(`录音失败: ${(e as { message?: string })?.message ?? String(e)}`)
    })
  }

  function release(): void {
    stopTicks()
    if (!state.recording) return
    state.recording = false
    recorder?.stop()
  }

  const actions = {
    press() {
      if (disposed || state.hasClip || state.recording || timer !== null) return
      hold = 0
      timer = setInterval(() => (hold += 100), 100)
      if (!android) startRecording()
      else if (grants > 0) startRecording()
      else void askPermission()
    },
    release,
    togglePlay() {
      if (!state.hasClip) return
      if (state.playing) {
        stopOwnPlayer()
        return
      }
      silenceAll()
      let player: Player
      try {
        player = bridge.audio.createPlayer(state.path)
      } catch (e) {
        void bridge.alert(`Audio play error: ${(e as { message?: string })?.message ?? String(e)}`)
        return
      }
      shared = { player, owner: state }
      setPlaying(true)
      const finish = (error?: { message: string }) => {
        if (shared?.player !== player) return
        shared = null
        player.close()
        setPlaying(false)
        if (error) void bridge.alert(`Audio play error: ${error.message}`)
      }
      player.play(
        () => finish(),
        (e) => finish(e),
      )
    },
    async convert() {
      const handle = options._this
      if (!handle || !state.hasClip) return
      const outcome = await recognizeRecording(
        state.path,
        clipFormat(state.path, android),
        createSpeechClient(handle.request),
        scope,
        bridge,
      )
      if (outcome.ok) callback(outcome.text)
      else if (options.onConvertFailed) options.onConvertFailed(outcome.message)
      // By default the block shows no failure; the console keeps it for debugging.
      else console.debug('voice input: recognition failed:', outcome.message)
    },
    remove() {
      stopOwnPlayer()
      Object.assign(state, { path: '', hasClip: false, convertHidden: true, stored: false })
      hold = 0
      options.onDelete?.()
    },
    loadStored(url: string, lengthText?: string, shown: { convertible?: boolean } = {}) {
      Object.assign(state, { path: url, hasClip: true, convertHidden: !shown.convertible, stored: true })
      if (lengthText !== undefined) state.lengthText = lengthText
    },
    localClip() {
      const p = state.path
      return state.hasClip && !state.stored && p !== '' && p !== 'null' ? p : null
    },
    dispose() {
      disposed = true
      release()
      stopOwnPlayer()
      live.delete(entry)
    },
  }
  // The view reads the state through the binding, never writes it.
  const binding: VoiceBinding = Object.defineProperties(
    actions,
    Object.fromEntries(SHOWN.map((key) => [key, { get: () => state[key], enumerable: true }])),
  ) as typeof actions & Pick<BindingState, (typeof SHOWN)[number]>
  const entry = { state, release, silence: () => setPlaying(false) }
  live.add(entry)

  try {
    recorder = bridge.audio.getRecorder()
  } catch (e) {
    console.debug('voice input: no recorder', e)
  }
  if (android) void askPermission()
  return binding
}
