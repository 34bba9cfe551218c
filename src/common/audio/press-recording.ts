/**
 * Hold-to-record with an upload of the clip: finger down records, finger up ends the recording, and the clip
 * goes up at once. Unlike `$yy` there is no lower limit on the length and no speech binding.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { failureText, hasCode } from '@/common/http'
import { jsonReply } from '@/common/media/media-service'
import type { ScreenScope } from '@/common/screen-scope/scope'
import { AudioService, type VoiceRecording } from './audio-service'

/** An uploaded recording: its length, local file and stored path. */
export interface UploadedRecording extends VoiceRecording {
  path: string
}

export interface PressRecordingOptions {
  /** Full address of the voice upload, e.g. `apiUrl('/partroInspection/uploadVoice')`. */
  uploadUrl: string
  /** The clip is stored: its record with the stored path. */
  onUploaded(recording: UploadedRecording): void
  notify?(message: string): void
  /**
   * The screen the recorder belongs to: its indicator covers the upload, and an upload that ends after the
   * screen was left reaches nothing (no toast on the next screen, no indicator closed there).
   */
  scope: ScreenScope
}

const UPLOAD_FAILED = '上传失败！'

/**
 * The stored path of an upload reply, or the text to show: the reply's short plain `msg`, else "上传失败！"
 * (a reply that is not JSON, an error page, never shows its body).
 */
export function uploadedPath(text: string): { path: string } | { message: string } {
  const reply = jsonReply(text)
  if (reply === undefined) return { message: UPLOAD_FAILED }
  const rows = (reply as { rows?: unknown } | null)?.rows
  if (hasCode(reply, 200) && typeof rows === 'string' && rows !== '') return { path: rows }
  return { message: failureText(reply, null, UPLOAD_FAILED) }
}

export function createPressRecording(options: PressRecordingOptions) {
  const notify = options.notify ?? ((message: string) => void showToast(message))
  const state = reactive({ inProgress: false })

  function deliver(recording: VoiceRecording): void {
    const { scope } = options
    const upload = new Promise<{ text: string } | { failure: string }>((resolve) => {
      void AudioService.upload(
        options.uploadUrl,
        'POST',
        null,
        recording.url,
        'multipartFile',
        (text) => resolve({ text }),
        (message) => resolve({ failure: failureText({ msg: message }, null, UPLOAD_FAILED) }),
      ).finally(() => resolve({ failure: UPLOAD_FAILED }))
    })
    void scope.during(scope.guard(upload)).then((ended) => {
      if ('failure' in ended) return notify(ended.failure)
      const outcome = uploadedPath(ended.text)
      if ('path' in outcome) options.onUploaded({ ...recording, path: outcome.path })
      else notify(outcome.message)
    })
  }

  return {
    state,
    /** Finger down: stops any playback or recording, then records. */
    press(): void {
      state.inProgress = true
      AudioService.stop()
      AudioService.record(deliver, (message) => {
        state.inProgress = false
        notify(message)
      })
    },
    /** Finger up: the recorder ends and delivers the clip. */
    release(): void {
      if (!state.inProgress) return
      state.inProgress = false
      AudioService.stop()
    },
  }
}
