/**
 * Each browser-test worker has its own stand-in and app server, so tests that run at the same time never
 * share a request log, scripts or world. Worker w (Playwright's parallel index) uses every configured port
 * plus w × PORT_STEP: the stand-in's ports from `.env` and `APP_PORT`.
 */
import { readRootEnvFile } from '../../../standin/config'

export const PORT_STEP = 10
/** Offsets stay below +100: the next checkout on this machine starts its ports 100 higher. */
export const MAX_WORKERS = 10

/** The port offset of the worker this runs in (0 outside a worker). */
export function workerOffset(index = process.env.TEST_PARALLEL_INDEX): number {
  return index === undefined || index === '' ? 0 : Number(index) * PORT_STEP
}

/** The configured app port (worker 0's). */
export function configuredAppPort(): number {
  return Number(process.env.APP_PORT ?? readRootEnvFile().APP_PORT ?? '4173')
}
