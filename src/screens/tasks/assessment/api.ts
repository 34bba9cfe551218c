/** Requests of the target assessment; all GET with a hand-built query, nothing is written back. */
import { apiUrl, getByQuery, type ResultEnvelope } from '@/common/http'
import type { CategoryStatistics, DepartmentalStatistics, PersonTargets, UnitPersons } from './types'

type Id = string | number

/** The year's duty activities by category; success is code 200. */
export function categoryStatistics(userId: string, year: number) {
  return getByQuery<ResultEnvelope<CategoryStatistics>>(apiUrl('/performancereport/categoryStatistics'), [
    ['userId', userId],
    ['year', year],
  ])
}

/** Streets and departments with targets met and set per person role; the code is not tested. */
export function departmentalStatistics(userid: string, year: number) {
  return getByQuery<ResultEnvelope<DepartmentalStatistics>>(
    apiUrl('/performancereport/departmentalStatistics'),
    [
      ['userid', userid],
      ['year', year],
    ],
  )
}

/** The persons of one unit with their lights. */
export function dwDec(dwId: Id, year: number) {
  return getByQuery<ResultEnvelope<UnitPersons>>(apiUrl('/performancereport/dwDec'), [
    ['dwId', dwId],
    ['year', year],
  ])
}

/** The target items of one person. */
export function menmberDec(userId: Id, year: number) {
  return getByQuery<ResultEnvelope<PersonTargets>>(apiUrl('/performancereport/menmberDec'), [
    ['userId', userId],
    ['year', year],
  ])
}
