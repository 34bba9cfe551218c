/**
 * Hold-to-record with an upload of the clip: finger down records, finger up ends the recording, and the clip
 * goes up at once. Unlike `$yy` there is no lower limit on the length and no speech binding.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { hasCode, replyMessage } from '@/common/http'
import { jsonReply } from '@/common/media/media-service'
import { end, Start } from '@/common/utils/device-utils'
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
}

/** The stored path of an upload reply, or the text to show: a reply that is not JSON fails with its text. */
export function uploadedPath(text: string): { path: string } | { message: string } {
  const reply = jsonReply(text)
  if (reply === undefined) return { message: text === '' ? '上传失败！' : text }
  const rows = (reply as { rows?: unknown } | null)?.rows
  if (hasCode(reply, 200) && typeof rows === 'string' && rows !== '') return { path: rows }
  return { message: replyMessage(reply) ?? '上传失败！' }
}

export function createPressRecording(options: PressRecordingOptions) {
  const notify = options.notify ?? ((message: string) => void showToast(message))
  const state = reactive({ inProgress: false })

  function deliver(recording: VoiceRecording): void {
    Start()
    void AudioService.upload(
      options.uploadUrl,
      'POST',
      null,
      recording.url,
      'multipartFile',
      (text) => {
        const outcome = uploadedPath(text)
        if ('path' in outcome) options.onUploaded({ ...recording, path: outcome.path })
        else notify(outcome.message)
      },
      notify,
    ).finally(end)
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
