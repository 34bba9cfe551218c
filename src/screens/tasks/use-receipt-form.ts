/** The receipt form of the task detail: text, pictures with captions, videos, and the one save at a time. */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { failureText } from '@/common/http'
import { CANCEL_TEXTS, createMediaBlock } from '@/common/media-block/media-block'
import { insertReceipt } from './api'
import { receiptFiles, receiptProblem } from './task-detail'

export interface ReceiptFormContext {
  taskId: string
  userId: string
  username: string
  /** Whether the screen is still shown (a late reply changes nothing). */
  live: () => boolean
  /** Goes back once "保存成功" has closed. */
  done: () => void
}

export function useReceiptForm(context: ReceiptFormContext) {
  const media = createMediaBlock({
    imageEndpoint: '/meetingReturnReceipt/uploadImg',
    videoEndpoint: '/meetingReturnReceipt/uploadMV',
    passOver: CANCEL_TEXTS,
  })
  const form = reactive({ text: '', tsid: null as number | string | null, busy: false })

  async function save(): Promise<void> {
    if (form.busy) return
    form.busy = true
    const stop = (message: string) => {
      form.busy = false
      if (context.live()) showToast(message)
    }
    if (form.text.length === 0) return stop('回执内容必填')
    // A picture still going up counts: the save waits for it.
    await media.settled()
    const taskFiles = receiptFiles(media)
    const problem = receiptProblem(form.text, taskFiles)
    if (problem) return stop(problem)
    // A receipt without its sender would be filed under user 0.
    const recepitId = Number(context.userId)
    if (context.userId === '' || !Number.isFinite(recepitId)) return stop('用户信息缺失，请重新登录')
    const reply = await insertReceipt({
      taskSpecificId: form.tsid,
      recepitId,
      recepitName: context.username,
      taskFiles,
      returnReceiptContent: form.text,
      taid: context.taskId,
    })
    if (!context.live()) return
    const body = reply.data as { code?: unknown } | undefined
    if (reply.ok && body && typeof body === 'object' && body.code === 200) {
      // Busy until the screen has gone back, so a tap during the toast saves nothing.
      showToast({ message: '保存成功', onClose: () => context.live() && context.done() })
      return
    }
    const noBody = reply.ok && (body === null || typeof body !== 'object')
    stop(failureText(reply.data, noBody ? '保存失败' : null))
  }

  return { media, form, save }
}
