/** Rules of the duty record form: the checks of "确认" and the fields of the final save. */
import type { RecordFields } from '@/common/media/record-upload'
import { checkMedia, type MediaDraft } from '@/common/record-media/record-media'

/** Why the record cannot be saved yet, or null: a description first, then a photo or a video. */
export function recordProblem(draft: MediaDraft): string | null {
  if (draft.title.length === 0) return '请输入内容'
  return checkMedia(draft)
}

/** The captions by photo position; photos after the last captioned one give no item ("签,到" for two). */
export function captionsField(imgText: string): string {
  const items = imgText.split(',')
  while (items.length > 0 && items[items.length - 1] === '') items.pop()
  return items.join(',')
}

/** What the final save sends besides the clip. */
export interface DeploymentDraft {
  userId: string
  recordId: string | number
  deployId: string | number
  task: string
  userInfoVos: string
  number: number
  theme: string
  audience: string
  duration: string
  media: MediaDraft
}

/** The text fields of the final save, in order. */
export function deploymentFields(d: DeploymentDraft): RecordFields {
  return [
    ['userId', d.userId],
    ['patrolTroubleshootId', d.recordId],
    ['deployId', d.deployId],
    ['task', d.task],
    ['userInfoVos', d.userInfoVos],
    ['number', d.number],
    ['theme', d.theme],
    ['audience', d.audience],
    ['title', d.media.title],
    ['contractime', d.duration],
    ['imgurl', d.media.imgurl],
    ['imgText', captionsField(d.media.imgText)],
    ['videourl', d.media.videourl],
  ]
}
