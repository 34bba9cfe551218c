/** The endpoints of the supervision-plan screens, one function each; callers test the success code. */
import {
  apiUrl,
  getByQuery,
  getByRecord,
  type HttpResult,
  type Params,
  type RequestOptions,
  type ResultEnvelope,
} from '@/common/http'
import type {
  PlanCompletion,
  PlanObjectDetail,
  PlanRecordPage,
  PlanTableEntry,
  PlanType,
  RandomCheckMonth,
  StreetPlanCount,
  UnitPlanCompletion,
} from './types'

export function planFinishStatus(type: PlanType, params: Params, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<PlanCompletion>>(
    apiUrl(`/monitoringPlan/planFinishStatus${type}`),
    params,
    options,
  )
}

export function planStatistics(params: Params, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<UnitPlanCompletion[]>>(
    apiUrl('/monitoringPlan/planStatistics1'),
    params,
    options,
  )
}

/** The community screen's record lists; the server wants a JSON content type on this GET. */
export function planList(params: Params, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<PlanRecordPage>>(apiUrl('/monitoringPlan/planList'), params, {
    ...options,
    headers: { 'Content-Type': 'application/json' },
  })
}

/** A page or a whole list of /jdjc_list, by the path its query chose. */
export function planRecords(path: string, params: Params, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<unknown>>(apiUrl(path), params, options)
}

export function selectSupervisionStatisticsByUserId(userId: string, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<StreetPlanCount[]>>(
    apiUrl('/SupervisionStatistics/selectSupervisionStatisticsByUserId'),
    [['userId', userId]],
    options,
  )
}

/** The tables answer a unit without plans with an empty body: no table, which is not a failure. */
function emptyBodyAsNone<T>(reply: HttpResult<T | ''>): HttpResult<T | ''> {
  const empty = !reply.ok && reply.kind === 'empty'
  return empty ? { ok: true, status: reply.status, data: '' } : reply
}

/** The key (1) or general (2) table: an object of groups, without an envelope. */
export async function selectSupervision(
  userId: string,
  dwId: number | string | null,
  categoriesId: 1 | 2,
  options?: RequestOptions,
) {
  return emptyBodyAsNone(
    await getByRecord<Record<string, PlanTableEntry[]> | ''>(
      apiUrl('/SupervisionExamine/selectSupervision'),
      { userId, dwId, categoriesId },
      options,
    ),
  )
}

/** The random-check table: an array of months, without an envelope. */
export async function selectSupervisionByRandom(
  userId: string,
  dwId: number | string | null,
  options?: RequestOptions,
) {
  return emptyBodyAsNone(
    await getByRecord<RandomCheckMonth[] | ''>(
      apiUrl('/SupervisionExamine/selectSupervisionByRandom'),
      { userId, dwId },
      options,
    ),
  )
}

export function selectSupervisionById(
  record: { id: unknown; unitsId: unknown; type: unknown; userId: string },
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<PlanObjectDetail>>(
    apiUrl('/SupervisionExamine/selectSupervisionById'),
    record,
    options,
  )
}

export function selectTroubleShootById(
  record: { ptId: unknown; ptInfoId: unknown; userId: string },
  options?: RequestOptions,
) {
  return getByRecord<ResultEnvelope<Record<string, unknown>>>(
    apiUrl('/SearchScreen/selectTroubleShootById'),
    record,
    options,
  )
}
