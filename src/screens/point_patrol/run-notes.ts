/** The notes of a running run: each goes to the server at once and heads the list when its own reply comes. */
import { ref } from 'vue'
import { showToast } from 'vant'
import { useAction } from '@/common/action'
import { hasCode, requestOutcome } from '@/common/http'
import { useScreenScope } from '@/common/screen-scope'
import { uploadTextNote, uploadVoiceNote, type NoteFields } from './api'
import type { PatrolNote } from './types'

export const VOICE_FAILED = '上传失败！'

/** The notes of the screen's run; a reply or upload that ends after the screen was left adds nothing. */
export function useRunNotes(note: () => NoteFields | null) {
  const scope = useScreenScope()
  const action = useAction()
  const notes = ref<PatrolNote[]>([])

  const add = (n: PatrolNote) => {
    if (scope.active) notes.value = [n, ...notes.value]
  }

  /** Sends a text note; true when it was taken (the box may then be emptied). */
  async function sendText(text: string): Promise<boolean> {
    const fields = note()
    if (text === '' || !fields) return false
    const outcome = await action.run(() => uploadTextNote(fields, text), {
      accept: (reply) => hasCode(reply, 200),
      waiting: '正在加载...',
    })
    if (!outcome?.ok) return false
    add({ type: 1, FilePath: text })
    return true
  }

  /** Uploads a recording as a voice note. */
  async function sendVoice(path: string, durationMs: number): Promise<void> {
    const fields = note()
    if (!fields) return
    const reply = await scope.during(scope.guard(uploadVoiceNote(fields, path, durationMs)), '正在加载...')
    const outcome = requestOutcome(
      reply,
      (r) => hasCode(r, 200) && typeof r.rows === 'string' && r.rows !== '',
      VOICE_FAILED,
    )
    if (outcome.ok) add({ type: 2, FilePath: String(outcome.data.rows), time: durationMs / 1000 })
    else showToast(outcome.message)
  }

  return { notes, sendText, sendVoice, add }
}
