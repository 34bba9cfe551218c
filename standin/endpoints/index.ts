/** Every endpoint module of the stand-in. A new module exports `register(api)` and is listed here. */
import type { EndpointModule, StandinApi } from '../core'
import * as patrol from './patrol'
import * as patrolHazards from './patrol-hazards'
import * as dashboards from './dashboards'
import * as media from './media'
import * as statisticsActivity from './statistics-activity'
import * as place from './place'
import * as rectification from './rectification'
import * as shellHome from './shell-home'
import * as shellPersonal from './shell-personal'
import * as speech from './speech'
import * as archives from './archives'
import * as archiveRecords from './archive-records'
import * as maps from './maps'
import * as patrolNonFixed from './patrol-nonfixed'
import * as pointPatrol from './point-patrol'
import * as tasks from './tasks'
import * as dutyRecords from './duty-records'
import * as statisticsPlans from './statistics-plans'
import * as archiveLists from './archive-lists'
import * as performance from './performance'
import * as threeYear from './three-year'
import * as patrolRecords from './patrol-records'

/**
 * Collects the endpoint modules in one list and hands the same `api` to each, which is how their
 * handlers come to be registered. Importing a module here is not enough: one left out of the list
 * never gets its `register` call from this loop. The list governs registration only; modules such
 * as `maps` and `dutyRecords` import helpers straight from their siblings.
 */
export const endpointModules: readonly EndpointModule[] = [
  speech,
  place,
  patrol,
  patrolHazards,
  shellPersonal,
  shellHome,
  media,
  dashboards,
  statisticsActivity,
  archives,
  archiveRecords,
  rectification,
  maps,
  patrolNonFixed,
  pointPatrol,
  tasks,
  dutyRecords,
  statisticsPlans,
  archiveLists,
  performance,
  threeYear,
  patrolRecords,
]

/** Registers the endpoints of every module. */
export function registerEndpoints(api: StandinApi): void {
  // Runs in list order and awaits nothing, so a module has to add its handlers before `register`
  // returns for them to be in place afterwards.
  for (const module of endpointModules) module.register(api)
}
