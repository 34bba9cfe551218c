/** Requests of the three-year action; nothing is written back. */
import { apiUrl, getByQuery, getByRecord, type ResultEnvelope } from '@/common/http'
import type { CategoryOption, ItemDetailRows, UnitCountRows, UnitItemRows, UnitOption } from './types'

type Id = string | number

/** The units with their item counts for a year and view (0 default units, 1 departments); code not tested. */
export function selectUnitsByUserId(userId: string, years: number, types: 0 | 1) {
  return getByRecord<ResultEnvelope<UnitCountRows>>(apiUrl('/ThreeYearsController/selectUnitsByUserId'), {
    userId,
    years,
    types,
  })
}

/** The items of a unit with its counts: the item list's query (`itemListQuery`) or the query's criteria. */
export function selectWorkableUnitId(params: ReadonlyArray<readonly [string, unknown]>) {
  return getByQuery<ResultEnvelope<UnitItemRows>>(
    apiUrl('/ThreeYearsController/selectWorkableUnitId'),
    params,
  )
}

/** One item and the record of its implementation. */
export function selectForDetailsById(logId: Id) {
  return getByQuery<ResultEnvelope<ItemDetailRows>>(apiUrl('/ThreeYearsController/selectForDetailsById'), [
    ['logId', logId],
  ])
}

/** The units the query offers; `dwId` only when a unit was chosen on the statistics. */
export function selectNextUnit(dwId: unknown, userId: string) {
  return getByRecord<ResultEnvelope<UnitOption[]>>(apiUrl('/ThreeYearsController/selectNextUnit'), {
    dwId: dwId ?? null,
    userId,
  })
}

/** The task categories the query offers. */
export function selectThreeYearActionClass() {
  return getByRecord<ResultEnvelope<CategoryOption[]>>(
    apiUrl('/ThreeYearsController/selectThreeYearActionClass'),
    {},
  )
}
