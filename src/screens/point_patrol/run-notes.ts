/** The notes of a running run: each goes to the server at once and heads the list when its own reply comes. */
import { ref } from 'vue'
import { showToast } from 'vant'
import { failureText, hasCode } from '@/common/http'
import { uploadTextNote, uploadVoiceNote, type NoteFields } from './api'
import type { PatrolNote } from './types'
import { withWaiting } from './waiting'

export const VOICE_FAILED = '上传失败！'

export function useRunNotes(note: () => NoteFields | null, left: () => boolean) {
  const notes = ref<PatrolNote[]>([])

  const add = (n: PatrolNote) => {
    if (!left()) notes.value = [n, ...notes.value]
  }

  /** Sends a text note; true when it was taken (the box may then be emptied). */
  async function sendText(text: string): Promise<boolean> {
    const fields = note()
    if (text === '' || !fields) return false
    const reply = await withWaiting(() => uploadTextNote(fields, text))
    if (left()) return false
    if (reply.ok && hasCode(reply.data, 200)) {
      add({ type: 1, FilePath: text })
      return true
    }
    showToast(failureText(reply.ok ? reply.data : null))
    return false
  }

  /** Uploads a recording as a voice note. */
  async function sendVoice(path: string, durationMs: number): Promise<void> {
    const fields = note()
    if (!fields) return
    const reply = await withWaiting(() => uploadVoiceNote(fields, path, durationMs))
    if (left()) return
    const stored = reply.ok && hasCode(reply.data, 200) ? reply.data.rows : undefined
    if (typeof stored === 'string' && stored !== '')
      add({ type: 2, FilePath: stored, time: durationMs / 1000 })
    else showToast(VOICE_FAILED)
  }

  return { notes, sendText, sendVoice, add }
}
