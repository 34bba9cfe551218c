/** The receipt form of the task detail: text, pictures with captions, videos, and the one save at a time. */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { useAction } from '@/common/action'
import { hasCode, requestOutcome } from '@/common/http'
import { CANCEL_TEXTS, createMediaBlock } from '@/common/media-block/media-block'
import { insertReceipt } from './api'
import { receiptFiles, receiptProblem } from './task-detail'

const SAVED = 'saved'

export interface ReceiptFormContext {
  taskId: string
  userId: string
  username: string
  /** Goes back once "保存成功" has closed. */
  done: () => void
}

export function useReceiptForm(context: ReceiptFormContext) {
  const media = createMediaBlock({
    imageEndpoint: '/meetingReturnReceipt/uploadImg',
    videoEndpoint: '/meetingReturnReceipt/uploadMV',
    passOver: CANCEL_TEXTS,
  })
  const form = reactive({ text: '', tsid: null as number | string | null })
  // One save at a time; a reply after the screen was left shows nothing.
  const action = useAction()
  let saved = false

  /** The save's outcome: 'saved', else the message to show. */
  async function send(): Promise<string> {
    if (form.text.length === 0) return '回执内容必填'
    // A picture still going up counts: the save waits for it.
    await media.settled()
    const taskFiles = receiptFiles(media)
    const problem = receiptProblem(form.text, taskFiles)
    if (problem) return problem
    // A receipt without its sender would be filed under user 0.
    const recepitId = Number(context.userId)
    if (context.userId === '' || !Number.isFinite(recepitId)) return '用户信息缺失，请重新登录'
    const reply = await insertReceipt({
      taskSpecificId: form.tsid,
      recepitId,
      recepitName: context.username,
      taskFiles,
      returnReceiptContent: form.text,
      taid: context.taskId,
    })
    const outcome = requestOutcome(
      reply,
      (body) => hasCode(body, 200),
      (body) => (reply.ok && (body === null || typeof body !== 'object') ? '保存失败' : null),
    )
    return outcome.ok ? SAVED : outcome.message
  }

  async function save(): Promise<void> {
    // After "保存成功" the screen is on its way back: a tap during the toast saves nothing.
    if (saved) return
    const result = await action.exclusive(send)
    // Null: the screen was left before the reply came.
    if (result === null) return
    if (result !== SAVED) {
      showToast(result)
      return
    }
    saved = true
    showToast({ message: '保存成功', onClose: context.done })
  }

  return { media, form, busy: action.busy, save }
}
