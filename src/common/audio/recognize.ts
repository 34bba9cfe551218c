import { getBridge, type Bridge } from '@/platform/bridge'
import type { ScreenScope } from '@/common/screen-scope/scope'
import { readRecognition, type SpeechClient } from '@/platform/speech/client'

/** The outcome of one recognition: the text, or the failure text to report. */
export type RecognitionOutcome = { ok: true; text: string } | { ok: false; message: string }

/**
 * The format name sent with a clip: what the file really is when its extension says so (the browser records
 * WAV even where "amr" is asked), else AMR on Android and WAV on other phones.
 */
export function clipFormat(path: string, android: boolean): 'amr' | 'wav' {
  const ext = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(path)?.[1]?.toLowerCase()
  if (ext === 'wav' || ext === 'amr') return ext
  return android ? 'amr' : 'wav'
}

function messageOf(e: unknown): string {
  const m = (e as { message?: unknown })?.message
  return typeof m === 'string' ? m : String(e)
}

/**
 * Recognises one local recording: a new token, the whole file read as base64, then the recognition under
 * the screen scope's waiting indicator "正在加载". Every road ends with an outcome and the indicator closed;
 * an unreadable file reports "读写出现异常: " and the message. Leaving the screen closes the indicator at
 * once, and a recognition that ends afterwards settles never (nothing of it speaks on the next screen).
 */
export function recognizeRecording(
  path: string,
  format: 'amr' | 'wav',
  client: SpeechClient,
  scope: Pick<ScreenScope, 'wait' | 'guard'>,
  bridge: Bridge = getBridge(),
): Promise<RecognitionOutcome> {
  return scope.guard(recognize(path, format, client, scope, bridge))
}

async function recognize(
  path: string,
  format: 'amr' | 'wav',
  client: SpeechClient,
  scope: Pick<ScreenScope, 'wait'>,
  bridge: Bridge,
): Promise<RecognitionOutcome> {
  let token: string
  try {
    token = await client.requestToken()
  } catch (e) {
    return { ok: false, message: messageOf(e) }
  }
  let file: { dataURL: string; size: number }
  try {
    file = await bridge.files.readAsDataURL(path)
  } catch (e) {
    return { ok: false, message: `读写出现异常: ${messageOf(e)}` }
  }
  const comma = file.dataURL.indexOf(',')
  const speech = comma < 0 ? '' : file.dataURL.slice(comma + 1)
  const waiting = scope.wait('正在加载')
  try {
    return readRecognition(await client.recognize({ format, speech, len: file.size, token }))
  } catch (e) {
    return { ok: false, message: messageOf(e) }
  } finally {
    waiting.close()
  }
}
