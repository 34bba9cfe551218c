/** The follow-up form of one unfinished hazard point: its fields, its voice recorder and its media block. */
import { reactive } from 'vue'
import { apiUrl } from '@/common/http'
import { createPressRecording, type UploadedRecording } from '@/common/audio'
import type { ScreenScope } from '@/common/screen-scope'
import { CANCEL_TEXTS, createMediaBlock, type MediaBlock } from '@/common/media-block/media-block'
import type { FollowUpDraft } from './follow-up'

export interface PointForm {
  category: unknown
  text: string
  textTouched: boolean
  recording: UploadedRecording | null
  recorder: ReturnType<typeof createPressRecording>
  /** Each point has its own block, so an upload lands on the point whose sheet started it. */
  media: MediaBlock
  deadline: string | null
}

/** A point's form on its screen's scope, which its voice uploads run in. */
export function createPointForm(scope: ScreenScope): PointForm {
  const form: PointForm = reactive({
    category: null,
    text: '',
    textTouched: false,
    recording: null,
    recorder: createPressRecording({
      uploadUrl: apiUrl('/partroInspection/uploadVoice'),
      onUploaded: (recording) => (form.recording = recording),
      scope,
    }),
    media: createMediaBlock({
      imageEndpoint: '/partroInspection/uploadImg',
      videoEndpoint: '/partroInspection/uploadMV',
      passOver: CANCEL_TEXTS,
      captions: 'apart',
      scope,
    }),
    deadline: null,
  }) as PointForm
  return form
}

/** What the save reads of a form. */
export function draftOf(form: PointForm, categoryName: string): FollowUpDraft {
  return {
    category: form.category,
    categoryName,
    text: form.text,
    textTouched: form.textTouched,
    recording: form.recording,
    photos: form.media.list_img.map((p, i) => ({ path: p.path, caption: form.media.caption(i) })),
    videos: form.media.list_mv.map((v) => v.path),
    deadline: form.deadline,
  }
}

/** The text as typed; a box once used sends its text, even an empty one. */
export function setText(form: PointForm, text: string): void {
  form.text = text
  form.textTouched = true
}

/** Drops the recording (the stored file stays on the server); the hold button shows again. */
export function dropRecording(form: PointForm): void {
  form.recording = null
}
