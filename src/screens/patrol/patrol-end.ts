/** Rules of the end-of-patrol summary: its two modes, its checks and the finish upload. */
import { objectParams, type StoredPosition } from './hazard-list'
import type { MediaDraft } from '@/common/record-media/record-media'

/** Summary mode for "1" (no hazard), hazard mode for anything else. */
export type PatrolEndMode = 'summary' | 'hazard'

/** The screen's mode from `yeslength`. */
export function patrolEndMode(yeslength: string | null): PatrolEndMode {
  return yeslength === '1' ? 'summary' : 'hazard'
}

/** The button's text by mode. */
export function patrolEndButton(mode: PatrolEndMode): string {
  return mode === 'summary' ? '结束巡查并签名' : '结束巡查并生成隐患列表'
}

/** In hazard mode the save runs only when something was entered; otherwise the list opens without a request. */
export function hasAnyInput(draft: MediaDraft, hasClip: boolean, captionCount: number): boolean {
  return hasClip || draft.imgurl !== '' || draft.videourl !== '' || draft.title !== '' || captionCount > 0
}

/** The duration text shown before any recording: the loaded one, `0"` when it was empty, empty without a summary. */
export function summaryDuration(loaded: { contractime?: string | null } | null): string {
  if (!loaded) return ''
  return loaded.contractime || '0"'
}

/** The text parts of the finish upload, in order. */
export function finishFields(input: {
  position: StoredPosition | null
  draft: MediaDraft
  recordId: number
  duration: string
  yeslength: string
}): Array<[string, string | null]> {
  return [
    ...objectParams(input.position, true),
    ['imgurl', input.draft.imgurl],
    ['videourl', input.draft.videourl],
    ['title', input.draft.title],
    ['patrolTroubleshoot', String(input.recordId)],
    ['contractime', input.duration],
    ['imgText', input.draft.imgText],
    ['status', input.yeslength],
  ]
}
