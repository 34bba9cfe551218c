/**
 * The speech client: a client-credentials token, then one recognition, both through a plain request with a
 * 10 s time-out. Addresses and credentials come from the settings; neither the secret nor a token is ever
 * logged or put into a failure text.
 */
import { settings } from '@/app/settings'
import { plainRequest } from '@/common/http/plain-request'
import type {
  RecognitionInput,
  RecognitionReply,
  RecognitionRequest,
  SpeechClient,
  TokenReply,
} from './types'

export type * from './types'

/** The request function the client sends through (the second UI kit's plain request). */
export type RequestFn = typeof plainRequest

/** Where the service is and who the app is to it. */
export type SpeechSettings = (typeof settings)['speech']

/** Time-out of both requests, in milliseconds. */
export const SPEECH_TIMEOUT = 10000

const hex4 = (random: () => number) =>
  Math.floor(random() * 0x10000)
    .toString(16)
    .padStart(4, '0')

/** A device id: 32 random lower-case hex digits grouped 8-4-4-4-12, made of random four-digit units. */
export function newCuid(random: () => number = Math.random): string {
  const u = () => hex4(random)
  return `${u()}${u()}-${u()}-${u()}-${u()}-${u()}${u()}${u()}`
}

/** Creates a client over a request function and the service's settings. */
export function createSpeechClient(
  request: RequestFn = plainRequest,
  config: SpeechSettings = settings.speech,
  random: () => number = Math.random,
): SpeechClient {
  return {
    async requestToken() {
      // Without a client secret in the build, the configured token address is a deployment's own token
      // service, which adds the credentials itself: none are sent, so no secret has to ship in the app.
      const data =
        config.clientSecret === ''
          ? { grant_type: 'client_credentials' }
          : {
              grant_type: 'client_credentials',
              client_id: config.clientId,
              client_secret: config.clientSecret,
            }
      const reply = await request<TokenReply>({
        url: `${config.tokenUrl}/oauth/2.0/token`,
        method: 'POST',
        data,
        timeout: SPEECH_TIMEOUT,
      })
      if (!reply.ok) throw { message: reply.message }
      const token = reply.data?.access_token
      if (typeof token !== 'string' || token === '') throw { message: 'no access_token in the reply' }
      return token
    },
    async recognize(input: RecognitionInput) {
      // Field order as the service documents it.
      const body: RecognitionRequest = {
        format: input.format,
        rate: '16000',
        dev_pid: 80001,
        channel: 1,
        cuid: newCuid(random),
        speech: input.speech,
        len: input.len,
        token: input.token,
      }
      const reply = await request<RecognitionReply>({
        url: `${config.apiUrl}/pro_api`,
        method: 'POST',
        data: body,
        json: true,
        headers: { 'Content-Type': 'application/json' },
        timeout: SPEECH_TIMEOUT,
      })
      if (!reply.ok) throw { message: reply.message }
      return reply.data
    },
  }
}

/** The text a recognition reply reports: the first result, or the failure text for its `err_no`. */
export function readRecognition(
  reply: RecognitionReply,
): { ok: true; text: string } | { ok: false; message: string } {
  const errNo = Number(reply?.err_no)
  if (errNo > 0)
    return { ok: false, message: errNo === 3001 ? `音频质量过差: ${errNo}` : '无法识别，请重新录入' }
  const text = reply?.result?.[0]
  if (typeof text !== 'string') return { ok: false, message: '无法识别，请重新录入' }
  return { ok: true, text }
}
