/** Rules of the object cards: reading the card's load and the record creation, and what a creation stores. */
import { hasCode, replyMessage, type HttpResult, type ResultEnvelope } from '@/common/http'
import { removeKey, writeKey } from '@/common/stores'
import { patrolObjectKey, patrolObjectPositionKey } from '@/screens/archives'
import { notApplicableKey, patrolRecordIdKey, patrolSetupKey, plateTypeKey } from '../keys'
import type { PatrolCardRows, PatrolCreationRows, PatrolInfo } from '../types'
import type { CardKind } from './card-kinds'

/** The fixed text of a card that cannot be loaded or created. */
export const SYSTEM_ERROR_TEXT = '系统异常！'

/** What a card does with its load. */
export type CardLoad =
  | { kind: 'shown'; info: PatrolInfo; canPatrol: boolean }
  /** Small premises only: the server's text, then the patrol record list. */
  | { kind: 'refused'; text: string }
  | { kind: 'failed' }
  /** No reply at all: nothing is shown. */
  | { kind: 'no-reply' }

/** Reads `/Xx/selectPatrolTroubleshoot`: 200 shows the card, -1 refuses (small premises), anything else fails. */
export function readCardLoad(
  reply: HttpResult<ResultEnvelope<PatrolCardRows | string>>,
  kind: Pick<CardKind, 'smallPremises'>,
): CardLoad {
  if (!reply.ok) return reply.status === 0 ? { kind: 'no-reply' } : { kind: 'failed' }
  const envelope = reply.data
  if (kind.smallPremises && hasCode(envelope, -1))
    return { kind: 'refused', text: String(envelope.rows ?? '') }
  const rows = envelope?.rows
  if (!hasCode(envelope, 200) || rows === null || typeof rows !== 'object' || !rows.PatrolInfo)
    return { kind: 'failed' }
  // Only the number 1 lets the user patrol: "1" as text or a missing flag does not.
  return { kind: 'shown', info: rows.PatrolInfo, canPatrol: rows.isShow === 1 }
}

/** What a card does with its record creation. */
export type Creation = { ok: true; recordId: string } | { ok: false; message: string | null }

/** Reads `/Xx/insertPatrolTroubleshoot`: code 0 with the new id; otherwise the server's reason (null: no reply). */
export function readCreation(reply: HttpResult<ResultEnvelope<PatrolCreationRows>>): Creation {
  if (!reply.ok) return { ok: false, message: reply.status === 0 ? null : SYSTEM_ERROR_TEXT }
  const id = reply.data?.rows?.patrolTroubleshootId
  if (hasCode(reply.data, 0) && id !== undefined && id !== null && String(id) !== '')
    return { ok: true, recordId: String(id) }
  // A success without an id would open a checklist of no record.
  return {
    ok: false,
    message: hasCode(reply.data, 0) ? SYSTEM_ERROR_TEXT : (replyMessage(reply.data) ?? SYSTEM_ERROR_TEXT),
  }
}

/**
 * Stores a created record for the checklist: no set-up or not-applicable marks of an earlier patrol, the new id,
 * the object and the plate type as read.
 */
export function storeCreatedRecord(
  kind: CardKind,
  info: PatrolInfo,
  recordId: string,
  plateType: string,
): void {
  removeKey(patrolSetupKey)
  removeKey(notApplicableKey)
  writeKey(patrolRecordIdKey, recordId)
  writeKey(patrolObjectKey, kind.patrolObject(info))
  writeKey(plateTypeKey, plateType)
}

/** Small premises: where the patrol took place, the user's position and the object's own stored one. */
export function storeSmallPremisesPosition(info: PatrolInfo, userPosition: string): void {
  writeKey(patrolObjectPositionKey, {
    id: info.id ?? null,
    type: 'jxmd',
    jwd: userPosition,
    oldjwd: typeof info.map === 'string' ? info.map : '',
  })
}
