/** Requests of the activity statistics (deployment and patrol), one function per endpoint. */
import { apiUrl, getByQuery, getByRecord, type ResultEnvelope } from '@/common/http'

type Rec = Record<string, unknown>
type Pairs = Array<[string, unknown]>

/** Deployment statistics of the user's unit (bare object: `userInfo`, `yzs`, `xcbszl`, `xsdw`, `person`). */
export function xcbsTj(params: Pairs) {
  return getByQuery<Rec>(apiUrl('/partroInspection/xcbsTj'), params)
}

/** The unit rows below the user's unit (bare object: `dw`). */
export function bmdw(params: Pairs) {
  return getByQuery<Rec>(apiUrl('/partroInspection/bmdw'), params)
}

/** Deployment statistics of one unit below (as `xcbsTj`, with `dw`). */
export function xcbsdw(params: Pairs) {
  return getByQuery<Rec>(apiUrl('/partroInspection/xcbsdw'), params)
}

/** The categories a new record can be written in. */
export function deploymentType() {
  return getByQuery<ResultEnvelope<Rec[]>>(apiUrl('/partroInspection/deploymentType'))
}

/** A page of deployment records (bare object: `total`, `list`). */
export function grczlb(params: Pairs) {
  return getByQuery<Rec>(apiUrl('/partroInspection/grczlb'), params)
}

export function patrolPie(params: Rec) {
  return getByRecord<ResultEnvelope<Rec>>(apiUrl('/partroInspection/piechart'), params)
}

export function patrolLine(params: Rec) {
  return getByRecord<ResultEnvelope<Rec[]>>(apiUrl('/partroInspection/linechart'), params)
}

export function patrolUnits(params: Rec) {
  return getByRecord<ResultEnvelope<Rec[]>>(apiUrl('/partroInspection/statisticslist'), params)
}

/** The user's patrol statistics permission (`rows`). */
export function patrolRight(userId: string) {
  return getByRecord<ResultEnvelope<unknown>>(apiUrl('/partroInspection/isRight'), { userId })
}

/** A page of patrol records of a person or a category (`rows`: `list`, `total`). */
export function patrolRecords(path: string, params: Rec) {
  return getByRecord<ResultEnvelope<Rec>>(apiUrl(path), params)
}

/** A page of the patrol record search (`rows`: `list`, `total`; success `code` 200). */
export function patrolCondition(params: Rec) {
  return getByRecord<ResultEnvelope<Rec>>(apiUrl('/partroInspection/condition'), params)
}
