/** Storing one drawn signature: the picture goes up through the HTTP client, then it is attached to the record. */
import { FAILURE_TEXT, hasCode } from '@/common/http'
import { saveSignature, uploadSignatureImage } from '../hazard-api'
import type { SignatureType } from '../hazard-types'
import { dataUrlBytes } from '../signature'

/** How an attempt ended; every outcome but `stored` leaves the pad ready for another try. */
export type StoreOutcome = 'empty' | 'stored' | 'upload-refused' | 'save-refused' | 'no-reply' | 'left'

/** What the pad shows for an outcome (null: nothing). */
export const STORE_MESSAGES: Record<StoreOutcome, string | null> = {
  empty: '请先签名',
  stored: '上传签名成功！',
  'upload-refused': '上传失败！',
  'save-refused': '保存签名失败！',
  'no-reply': FAILURE_TEXT,
  left: null,
}

/**
 * Uploads the PNG of the pad as the file "jpeg" of type "image/png" and saves it as a signature. A pad with
 * no stroke is refused by what was drawn, not by the picture's size: a short signature on a small pad can
 * encode smaller than an empty large one. Once `wanted()` is false (the pad was left) nothing more is sent.
 */
export async function storeSignature(
  png: string,
  drawn: boolean,
  who: { userId: string; recordId: number; type: SignatureType },
  wanted: () => boolean = () => true,
): Promise<StoreOutcome> {
  if (!drawn) return 'empty'
  const bytes = dataUrlBytes(png)
  const file = new File([bytes], 'jpeg', { type: 'image/png' })
  const uploaded = await uploadSignatureImage(file)
  if (!wanted()) return 'left'
  if (!uploaded.ok) return 'no-reply'
  const path = uploaded.data?.rows
  if (!hasCode(uploaded.data, 200) || typeof path !== 'string' || path === '') return 'upload-refused'
  const saved = await saveSignature(who.userId, who.recordId, path, who.type)
  if (!wanted()) return 'left'
  if (!saved.ok) return 'no-reply'
  return hasCode(saved.data, 200) ? 'stored' : 'save-refused'
}
