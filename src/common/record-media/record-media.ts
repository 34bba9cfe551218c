/**
 * The text, voice, photo and video group that findings, summaries and rectification content share: how its
 * wire lists are read, and how the forms that edit it check and send it.
 */
import type { StoredMedia } from '@/common/media-block/media-block'

/** The text, voice, photo and video group that findings and patrol summaries share. */
export interface RecordMedia {
  title: string
  /** Stored path of the voice clip; empty = none. */
  contract: string
  /** The clip's duration text, e.g. `2.3"`. */
  contractime: string
  /** Stored photo paths joined by ",". */
  imgurl: string
  /** Photo captions joined by ",", by position. */
  imgText: string
  /** Stored video paths joined by ",". */
  videourl: string
}

/** Stored paths of a wire list ("a,b"); the empty text or a missing value is no path at all. */
export function splitPaths(text: string | null | undefined): string[] {
  return text ? text.split(',') : []
}

/** Captions of a wire list by photo position; an empty entry is a photo without caption. */
export function splitCaptions(text: string | null | undefined): string[] {
  return text ? text.split(',') : []
}

/** What a media block loads from a stored group; the photo and video fields are named by the caller. */
export function storedMedia(
  imgurl: string | null | undefined,
  imgText: string | null | undefined,
  videourl: string | null | undefined,
): StoredMedia {
  return {
    images: splitPaths(imgurl).map((path) => ({ path })),
    videos: splitPaths(videourl).map((path) => ({ path })),
    captions: splitCaptions(imgText),
  }
}

/** The duration text a form shows for a group without one: `0"`. */
export const NO_DURATION = '0"'

/** The longest text the forms take. */
export const TEXT_LIMIT = 500

/** What a media form sends besides its clip: the text and the wire lists of its block. */
export interface MediaDraft {
  title: string
  /** Stored photo paths joined by ",". */
  imgurl: string
  /** Stored video paths joined by ",". */
  videourl: string
  /** Captions joined by ",", ending at the last caption given. */
  imgText: string
}

/** The check of a save that needs a text or a clip, and a photo or a video; null when it passes. */
export function checkTextAndMedia(draft: MediaDraft, hasClip: boolean): string | null {
  if (draft.title === '' && !hasClip) return '请填写巡查内容或按住语音说话'
  return checkMedia(draft)
}

/** The check of a save that needs a photo or a video; null when it passes. */
export function checkMedia(draft: MediaDraft): string | null {
  if (draft.imgurl === '' && draft.videourl === '') return '请添加图片或上传视频'
  return null
}

/** Recognised speech appended to a text, with whether the text has reached the limit (it is kept whole). */
export function appendSpeech(text: string, recognised: string): { text: string; overLimit: boolean } {
  const next = text + recognised
  return { text: next, overLimit: next.length >= TEXT_LIMIT }
}

/** A stored group as the read-only views show it: paths, captions by position and the clip. */
export interface MediaView {
  title: string
  clip: string
  duration: string
  photos: Array<{ path: string; caption: string }>
  videos: string[]
}

/** The view of a stored group; its photo and video fields are given by the caller. */
export function mediaView(
  media: Partial<RecordMedia> | null | undefined,
  imgurl?: string | null,
  videourl?: string | null,
): MediaView {
  const captions = splitCaptions(media?.imgText)
  return {
    title: media?.title ?? '',
    clip: media?.contract ?? '',
    duration: media?.contractime ?? '',
    photos: splitPaths(imgurl).map((path, i) => ({ path, caption: captions[i] ?? '' })),
    videos: splitPaths(videourl),
  }
}

/** The finding's view on the rectification screen: a clip without a duration reads `0"`. */
export function findingView(media: Partial<RecordMedia> | null | undefined): MediaView {
  const view = mediaView(media, media?.imgurl, media?.videourl)
  return { ...view, duration: view.duration || NO_DURATION }
}

/** The task and participant lines of the patrol forms, each only when its names are not empty. */
export function setupLines(
  setup: Partial<
    Record<'zhuanname' | 'juname' | 'Districts' | 'Streets' | 'communitys', string | null>
  > | null,
): Array<{ label: string; value: string }> {
  if (!setup) return []
  const lines: Array<[string, string | null | undefined]> = [
    ['专项任务-', setup.zhuanname],
    ['具体任务-', setup.juname],
    ['参加领导-', setup.Districts],
    ['街道部门-', setup.Streets],
    ['社区-', setup.communitys],
  ]
  return lines.filter(([, v]) => v).map(([label, value]) => ({ label, value: value ?? '' }))
}
