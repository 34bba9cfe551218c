/**
 * The cloud speech service as the app sees it: a token request, then a recognition of one recording. Replies
 * are JSON; failed requests reject with `{message}`.
 */

/** Form fields of the token request (POST token address + "/oauth/2.0/token"). */
export interface TokenRequest {
  grant_type: 'client_credentials'
  /** 24 letters and digits */
  client_id: string
  /** 32 letters and digits */
  client_secret: string
}

/** The token reply; only `access_token` is read. */
export interface TokenReply {
  access_token: string
}

/** JSON body of a recognition (POST recognition address + "/pro_api"), fields in this order. */
export interface RecognitionRequest {
  /** "amr" on Android, else "wav" */
  format: 'amr' | 'wav'
  rate: '16000'
  dev_pid: 80001
  channel: 1
  /** 32 random lower-case hex digits grouped 8-4-4-4-12, new for each request */
  cuid: string
  /** The recording as base64 */
  speech: string
  /** The recording's size in bytes */
  len: number
  /** The `access_token` */
  token: string
}

/** The recognition reply: `err_no` above 0 is a failure (3001 = audio too poor), else the text is `result[0]`. */
export interface RecognitionReply {
  err_no: number
  err_msg: string
  result?: string[]
}

/** A failed speech request. */
export interface SpeechError {
  message: string
}

/** What a caller hands over for one recognition; the client adds the fixed fields and a fresh `cuid`. */
export type RecognitionInput = Pick<RecognitionRequest, 'format' | 'speech' | 'len' | 'token'>

/** The speech client. */
export interface SpeechClient {
  /** A new access token; rejects with a `SpeechError`. */
  requestToken(): Promise<string>
  /** Recognises one recording; rejects with a `SpeechError` when the request fails. */
  recognize(input: RecognitionInput): Promise<RecognitionReply>
}
