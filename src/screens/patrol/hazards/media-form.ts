/**
 * What the patrol's media forms (finding, rectification content, end-of-patrol summary) share: the text, the
 * voice block, the media block on the patrol's upload endpoints, and the save's wait for running uploads.
 */
import { getCurrentInstance, ref } from 'vue'
import { showToast } from 'vant'
import { mediaUrl } from '@/app/global-msg'
import type { RequestHandle } from '@/common/audio'
import { CANCEL_TEXTS, createMediaBlock, recordMediaFields } from '@/common/media-block/media-block'
import { terminals } from '@/common/utils/device-utils'
import { useAction } from '@/common/action'
import { useNotice } from '@/common/notice-popup'
import { useScreenScope } from '@/common/screen-scope'
import { ly_fun } from '@/common/voice-input'
import { appendSpeech, storedMedia, type MediaDraft } from '@/common/record-media/record-media'

/** The form's clip as its save sees it. */
export interface FormClip {
  /** A recording of this visit, uploaded as the file part; null when none is held. */
  local: string | null
  /** Whether the block holds a clip at all (a stored one included). */
  held: boolean
}

/**
 * Sets up a media form. `onDeleteStored` runs when the user deletes the stored clip the form was loaded with
 * (each form names its own delete request).
 */
export function useMediaForm(
  options: { onDeleteStored?: (storedPath: string) => void; sheetTitle?: string } = {},
) {
  const android = terminals().android
  const scope = useScreenScope()
  const saveAction = useAction()
  // These forms' notice closes by its icon or "确定" only, never by a tap beside it.
  const noticeBox = useNotice({ closeOnOutside: false })
  const title = ref('')
  /** The duration text before any recording (the loaded one, by each form's rule). */
  const initialDuration = ref('')
  /** The stored clip the form was loaded with; cleared once deleted. */
  let storedClip = ''
  /** A recording of this visit shown again after a round trip to another screen. */
  let restoredLocal: string | null = null

  const block = createMediaBlock({
    imageEndpoint: '/partroInspection/uploadImg',
    videoEndpoint: '/partroInspection/uploadMV',
    passOver: CANCEL_TEXTS,
    captions: 'apart',
    title: options.sheetTitle,
  })

  const handle = (
    getCurrentInstance()?.appContext.config.globalProperties as { $ui?: RequestHandle } | undefined
  )?.$ui
  const voice = ly_fun(
    {
      _this: handle ?? null,
      onDelete: () => {
        const wasStored = storedClip
        storedClip = ''
        restoredLocal = null
        if (wasStored) options.onDeleteStored?.(wasStored)
      },
    },
    (text) => {
      const next = appendSpeech(title.value, text)
      title.value = next.text
      if (next.overLimit) showToast('文字限制在500字以内!')
    },
  )

  /** Shows a stored clip (its relative path) in the voice block; `convertible` keeps its to-text icon. */
  function loadStoredClip(path: string, lengthText: string, shown: { convertible?: boolean } = {}): void {
    storedClip = path
    voice.loadStored(mediaUrl(path), lengthText, shown)
  }

  /** Shows again a recording of this visit, which still goes up with the next save. */
  function restoreLocalClip(path: string, lengthText: string): void {
    restoredLocal = path
    voice.loadStored(path, lengthText)
  }

  /** Fills text and media from a stored group. */
  function load(
    text: string,
    imgurl: string | null | undefined,
    imgText: string | null | undefined,
    videourl: string | null | undefined,
  ) {
    title.value = text
    block.load(storedMedia(imgurl, imgText, videourl))
  }

  function clip(): FormClip {
    const local = voice.localClip() ?? (voice.hasClip && voice.path === restoredLocal ? restoredLocal : null)
    return { local, held: voice.hasClip }
  }

  /** The duration text shown in the voice block; deleting a clip leaves it as it was. */
  function durationText(): string {
    return voice.lengthText || initialDuration.value
  }

  function draft(): MediaDraft {
    return { title: title.value, ...recordMediaFields(block) }
  }

  /**
   * Waits for every photo and video upload of the form, under the waiting indicator. Once the screen is
   * left it never settles, so nothing after it runs on another screen.
   */
  async function uploadsSettled(): Promise<void> {
    if (block.pending === 0) return
    await scope.during(scope.guard(block.settled()), '正在加载')
  }

  /** On while a save runs; the save button is disabled meanwhile. */
  const saving = saveAction.busy

  /**
   * Runs a save at most once at a time: waits for the form's uploads, then hands `step` the clip and the
   * draft as they stand; the form counts as saving until `step` ends. `step` sends through `guard`, so a
   * reply that comes after the user left toasts nothing and navigates nowhere.
   */
  async function save(step: (clip: FormClip, draft: MediaDraft) => Promise<void>): Promise<void> {
    await saveAction.exclusive(async () => {
      await uploadsSettled()
      await step(clip(), draft())
    })
  }

  /** The notice box "提示" of a failed check. */
  function notice(message: string): void {
    void noticeBox.show(message)
  }

  return {
    android,
    title,
    initialDuration,
    block,
    voice,
    loadStoredClip,
    restoreLocalClip,
    load,
    clip,
    durationText,
    draft,
    uploadsSettled,
    saving,
    save,
    /** The screen's scope, for the shared services the form's save starts (its record upload). */
    scope,
    /** Settles with `work` only while the screen is shown (a save's upload and its reply). */
    guard: <T>(work: Promise<T>): Promise<T> => scope.guard(work),
    notice,
  }
}

/** A media form as its page shows it. */
export type MediaForm = ReturnType<typeof useMediaForm>
