/**
 * How the duty record and information report forms end: back one step with playback stopped, after a saved
 * record or by the back arrow; a failed save says "上传失败！" and keeps the form. A reply that arrives after
 * the form was left changes nothing.
 */
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useViewerCleanup } from '@/common/image-viewer'
import { useScreenScope } from '@/common/screen-scope'
import type { RecordUploadOutcome } from '@/common/media/record-upload'
import { yy } from '@/common/voice-input'

export function useRecordFormExit() {
  const router = useRouter()
  const scope = useScreenScope()
  useViewerCleanup()

  function back(): void {
    yy.stop()
    router.back()
  }

  /** After the save's reply: back when it was saved, the failure toast otherwise. */
  function finish(outcome: RecordUploadOutcome): void {
    if (!scope.active) return
    if (outcome.ok) back()
    else showToast('上传失败！')
  }

  return { back, finish }
}
