/** Requests of the activity statistics (deployment and patrol), one function per endpoint. */
import { apiUrl, getByQuery, getByRecord, type RequestOptions, type ResultEnvelope } from '@/common/http'

type Rec = Record<string, unknown>
type Pairs = Array<[string, unknown]>

/** Deployment statistics of the user's unit (bare object: `userInfo`, `yzs`, `xcbszl`, `xsdw`, `person`). */
export function xcbsTj(params: Pairs, options?: RequestOptions) {
  return getByQuery<Rec>(apiUrl('/partroInspection/xcbsTj'), params, options)
}

/** The unit rows below the user's unit (bare object: `dw`). */
export function bmdw(params: Pairs, options?: RequestOptions) {
  return getByQuery<Rec>(apiUrl('/partroInspection/bmdw'), params, options)
}

/** Deployment statistics of one unit below (as `xcbsTj`, with `dw`). */
export function xcbsdw(params: Pairs, options?: RequestOptions) {
  return getByQuery<Rec>(apiUrl('/partroInspection/xcbsdw'), params, options)
}

/** The categories a new record can be written in. */
export function deploymentType(options?: RequestOptions) {
  return getByQuery<ResultEnvelope<Rec[]>>(apiUrl('/partroInspection/deploymentType'), [], options)
}

/** A page of deployment records (bare object: `total`, `list`). */
export function grczlb(params: Pairs, options?: RequestOptions) {
  return getByQuery<Rec>(apiUrl('/partroInspection/grczlb'), params, options)
}

export function patrolPie(params: Rec, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<Rec>>(apiUrl('/partroInspection/piechart'), params, options)
}

export function patrolLine(params: Rec, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<Rec[]>>(apiUrl('/partroInspection/linechart'), params, options)
}

export function patrolUnits(params: Rec, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<Rec[]>>(apiUrl('/partroInspection/statisticslist'), params, options)
}

/** The user's patrol statistics permission (`rows`). */
export function patrolRight(userId: string, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<unknown>>(apiUrl('/partroInspection/isRight'), { userId }, options)
}

/** A page of patrol records of a person or a category (`rows`: `list`, `total`). */
export function patrolRecords(path: string, params: Rec, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<Rec>>(apiUrl(path), params, options)
}

/** A page of the patrol record search (`rows`: `list`, `total`; success `code` 200). */
export function patrolCondition(params: Rec, options?: RequestOptions) {
  return getByRecord<ResultEnvelope<Rec>>(apiUrl('/partroInspection/condition'), params, options)
}
