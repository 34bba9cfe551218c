/** Rules of the information report form: the checks of "确认" and the fields of the save. */
import type { RecordFields } from '@/common/media/record-upload'
import type { MediaDraft } from '@/common/record-media/record-media'

/** An information type of the form's chips (the list comes without an envelope). */
export interface InformationType {
  id: number | string
  informationName?: string | null
}

/** Why the report cannot be sent yet, or null: a type first, then a description; media are optional. */
export function reportProblem(type: InformationType | null, title: string): string | null {
  if (type === null) return '请选择方式'
  if (title.length === 0) return '请输入内容'
  return null
}

/** The text fields of the save, in order. */
export function reportFields(
  userid: string,
  type: InformationType,
  draft: MediaDraft,
  duration: string,
): RecordFields {
  return [
    ['userid', userid],
    ['isRectifica', type.id],
    ['title', draft.title],
    ['contractime', duration],
    ['imgUrl', draft.imgurl],
    ['videoUrl', draft.videourl],
  ]
}
