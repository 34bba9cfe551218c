/** The cloud speech service: a client-credentials token and recognition that returns a fixed text. */
import { randomBytes } from 'node:crypto'
import { json } from '../core'
import type { StandinApi, StandinReply } from '../core'

/**
 * Issues tokens and answers recognition requests with the fixed text of the world, after checking
 * the request's fields. A token must be fetched first: the token endpoint stores it in
 * world.speech.tokens, and recognition accepts only tokens found there. The audio is decoded just
 * to measure its length.
 */
const FORMATS = new Set(['amr', 'wav'])

/**
 * Recognition errors are told by err_no in the body; success has err_no 0.
 */
function failure(errNo: number, errMsg: string): StandinReply {
  return json({ err_no: errNo, err_msg: errMsg, sn: randomBytes(8).toString('hex') })
}

function decodedLength(speech: string): number | undefined {
  // Padding may be left out, but a length with remainder 1 by 4 cannot be base64. Buffer.from
  // skips invalid characters without an error, so the pattern has to catch them first.
  if (speech === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(speech) || speech.length % 4 === 1) return undefined
  return Buffer.from(speech, 'base64').length
}

export function register(api: StandinApi): void {
  const { clientId, clientSecret } = api.config.speech

  api.on('speech', 'POST', '/oauth/2.0/token', (req, world) => {
    if (req.param('grant_type') !== 'client_credentials') {
      return json({ error: 'unsupported_grant_type', error_description: 'unsupported grant type' }, 400)
    }
    // No credentials at all is a deployment's token service's request, which adds them itself; credentials
    // that are sent must be the right ones.
    const bare = req.param('client_id') === undefined && req.param('client_secret') === undefined
    // The id is checked before the secret, so a request with only a secret is refused for its
    // client id.
    if (!bare && req.param('client_id') !== clientId) {
      return json({ error: 'invalid_client', error_description: 'unknown client id' }, 401)
    }
    if (!bare && req.param('client_secret') !== clientSecret) {
      return json({ error: 'invalid_client', error_description: 'Client authentication failed' }, 401)
    }
    const token = `standin.${randomBytes(16).toString('hex')}`
    world.speech.tokens.add(token)
    return json({ access_token: token, expires_in: 2592000, scope: 'audio_voice_assistant_get' })
  })

  api.on('speech', 'POST', '/pro_api', (req, world) => {
    const body = req.json
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return failure(3300, 'param error: body must be JSON')
    const b = body as Record<string, unknown>
    if (typeof b.token !== 'string' || !world.speech.tokens.has(b.token))
      return failure(3302, 'authentication failed.')
    if (typeof b.format !== 'string' || !FORMATS.has(b.format)) return failure(3300, 'param error: format')
    // Comparing as text accepts the rate both as a number and as a string.
    if (String(b.rate) !== '16000' && String(b.rate) !== '8000') return failure(3300, 'param error: rate')
    if (typeof b.cuid !== 'string' || b.cuid === '') return failure(3300, 'param error: cuid')
    const size = typeof b.speech === 'string' ? decodedLength(b.speech) : undefined
    if (size === undefined) return failure(3300, 'param error: speech')
    // len counts the decoded bytes, not the base64 characters: "QUJD" has 4 characters but needs
    // len 3.
    if (Number(b.len) !== size) return failure(3300, 'param error: len does not match speech')
    return json({
      corpus_no: String(Date.now()),
      err_msg: 'success.',
      err_no: 0,
      result: [world.speech.text],
      sn: randomBytes(8).toString('hex'),
    })
  })
}
