/** Rules of the task detail: cycle texts, the receipt reply, attachments and the receipt save. */
import { globalMsg } from '@/app/global-msg'
import { getFileInfo } from '@/common/utils/common-utils'
import type { MediaBlock } from '@/common/media-block/media-block'
import type { ScreenScope } from '@/common/screen-scope'
import { boundedDownload, getBridge } from '@/platform/bridge'
import type { MeetingReturnReceipt, ReceiptFile, ReceiptRows, TaskFile, TaskView } from './types'

const CYCLES: Record<number, string> = { 1: '按月', 3: '按季', 12: '按年' }

/** "按月", "按季" or "按年"; another cycle shows no text. */
export function cycleText(cycle: unknown): string {
  return typeof cycle === 'number' ? (CYCLES[cycle] ?? '') : ''
}

/** The detail's view: "0" is the received view, any other text or none the issued one. */
export function detailView(viewText: string): TaskView {
  return viewText === '0' ? 0 : 1
}

/** What the receipt part of the detail shows. */
export interface ReceiptState {
  /** The receipt form (received view, receipt still owed). */
  form: boolean
  /** The given receipt, read-only. */
  given: {
    content: string
    pictures: Array<{ filePath: string; remark: string }>
    videos: string[]
    unitsName: string
    recepitName: string
    addtime: string
  } | null
  /** Receipt files that are neither pictures nor videos: they join the first sub-task's attachments. */
  attachments: TaskFile[]
  /** The id the receipt is saved under. */
  tsid: number | string | null
}

export const NO_RECEIPT: ReceiptState = { form: false, given: null, attachments: [], tsid: null }

/** Reads a successful receipt reply (`code` 200) for the view the detail is in. */
export function receiptState(rows: ReceiptRows | undefined, view: TaskView): ReceiptState {
  if (!rows || rows.ishz !== 0) return NO_RECEIPT
  const hz = rows.hz
  if (hz) {
    const files = rows.mrrFiles ?? []
    const kind = (f: ReceiptFile) => Number(f.fileType)
    return {
      form: false,
      given: {
        content: hz.returnReceiptContent ?? '',
        pictures: files
          .filter((f) => kind(f) === 1)
          .map((f) => ({ filePath: f.filePath ?? '', remark: f.remark ?? '' })),
        videos: files.filter((f) => kind(f) === 2).map((f) => f.filePath ?? ''),
        unitsName: hz.unitsName ?? '',
        recepitName: hz.recepitName ?? '',
        addtime: hz.addtime ?? '',
      },
      attachments: files
        .filter((f) => kind(f) !== 1 && kind(f) !== 2)
        .map((f) => ({ fileName: f.fileName, filePath: f.filePath })),
      tsid: rows.tsid ?? null,
    }
  }
  return view === 0 ? { ...NO_RECEIPT, form: true, tsid: rows.tsid ?? null } : NO_RECEIPT
}

/** File types an attachment may be opened as, compared in lower case. */
export const OPENABLE_TYPES: readonly string[] = [
  'png',
  'jpg',
  'jpeg',
  'bmp',
  'gif',
  'webp',
  'psd',
  'svg',
  'tiff',
  'txt',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'pptx',
]

/** Where an attachment is fetched from and kept, or null for a file that a tap does not open. */
export function attachmentDownload(filePath: string, now: number): { url: string; localName: string } | null {
  const url = globalMsg.Url.host + filePath
  const info = getFileInfo(url)
  if (info.name === '' || info.type === '' || info.fileExtension === '') return null
  if (!OPENABLE_TYPES.includes(info.type.toLowerCase())) return null
  return { url, localName: `_downloads/${now}${info.fileExtension}` }
}

/** The indicator's text while a download runs: "正在打开", then the share received as "NN% ". */
export function downloadText(state: { state: string; downloadedSize: number; totalSize: number }): string {
  if (state.state !== 'receiving' || !(state.totalSize > 0)) return '正在打开'
  return `${Math.floor((state.downloadedSize / state.totalSize) * 100)}% `
}

/**
 * Downloads an attachment under the screen's indicator, bounded by the request time-out, and opens it with
 * the system's viewer. A failed download closes the indicator and says so, rather than leaving the user with
 * nothing; leaving the screen ends the download and its indicator at once, and nothing of it speaks after.
 */
export async function openAttachment(
  filePath: string | null | undefined,
  scope: ScreenScope,
  now = Date.now(),
): Promise<void> {
  const target = attachmentDownload(filePath ?? '', now)
  if (!target) return
  const bridge = getBridge()
  const waiting = scope.wait('正在打开')
  let opened = false
  try {
    const result = await boundedDownload(
      bridge,
      target.url,
      { filename: target.localName },
      (s) => waiting.setText(downloadText(s)),
      { signal: scope.signal },
    )
    waiting.close()
    if (!scope.active) return
    if (result.status === 200) {
      await bridge.files.openWithSystem(result.filename)
      opened = true
    }
  } catch {
    waiting.close()
  }
  if (!opened) scope.say('文件打开失败')
}

/** The files of a receipt save: the pictures with their captions, then the videos, in list order. */
export function receiptFiles(
  media: Pick<MediaBlock, 'list_img' | 'list_mv'>,
): MeetingReturnReceipt['taskFiles'] {
  return [
    ...media.list_img.map((p) => ({
      filePath: p.path,
      fileName: getFileInfo(p.path).fileName,
      remark: p.remark ?? '',
    })),
    ...media.list_mv.map((v) => ({ filePath: v.path, fileName: getFileInfo(v.path).fileName })),
  ]
}

/** Why a receipt cannot be saved yet, or null. */
export function receiptProblem(text: string, files: readonly unknown[]): string | null {
  if (text.length === 0) return '回执内容必填'
  if (files.length === 0) return '请上传图片或视频'
  return null
}
